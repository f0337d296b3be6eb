/*
 * Runs the real start-up code against fake platform services and a mocked configuration server,
 * and checks its order, its fatal and tolerated failures, and the global error handlers. The fakes
 * and the console spy push a text into the shared `steps` list, so one array shows the sequence
 * across services. `beforeEach` installs fresh fakes and resets the configuration singletons,
 * which have to be in place before `main` runs. Some fakes hand their callbacks out through outer
 * variables, letting a test fire a tap or deliver the token later.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { StartupError } from '@/app/boot/startup';
import { _requestPermissions, installGlobalErrorReporting, main } from '@/app/boot/startup';
import { AppInstance, getConfig, resetConfiguration, setAssetBase } from '@/core/configuration';
import { selectNotificationSubject } from '@/core/notificationSubjects';
import { setting } from '@/core/settings';
import { crashReporter } from '@/platform/crash';
import { installDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/device/device.fake';
import { installLocalNotifications, type LocalNotificationService } from '@/platform/notifications';
import { installKeyValueStore } from '@/platform/preferences';
import { FakeKeyValueStore } from '@/platform/preferences/preferences.fake';
import { installPush, type PushService } from '@/platform/push';
import { installSecureStore } from '@/platform/secureStore';
import { FakeSecureStore } from '@/platform/secureStore/secureStore.fake';

let missing = false;
/**
 * The reply carries the requested file's name as its host, so a test can tell from
 * `kx_api_base_url` which of the two configuration files was loaded.
 */
const server = setupServer(
  http.get('http://app.local/assets/cfg/:file', ({ params }) =>
    missing
      ? new HttpResponse(null, { status: 404 })
      : HttpResponse.json({ kx_api_base_url: `https://${String(params.file)}/api/` }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let steps: string[];
let resolveToken: (t: string) => void;
let onTap: ((p: string | undefined) => void) | undefined;
let store: FakeKeyValueStore;

beforeEach(() => {
  missing = false;
  steps = [];
  // Must match the address the mock server handles, since any other request is treated as an
  // error.
  setAssetBase('http://app.local/');
  resetConfiguration();
  AppInstance.reset();
  // Keeps just the first argument of each info line, in the same list as the service calls, so
  // logs and calls can be ordered against each other.
  vi.spyOn(console, 'info').mockImplementation((...a) => steps.push(`log:${String(a[0])}`));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = new FakeKeyValueStore();
  installKeyValueStore(store);
  installSecureStore(new FakeSecureStore());
  installDevice(new FakeDevice('android'));
  const notifications: LocalNotificationService = {
    init: async (h) => {
      steps.push('notifications.init');
      onTap = h.onTap;
    },
    createChannel: async () => undefined,
    requestPermission: async () => {
      steps.push('notifications.permission');
      return true;
    },
    schedule: async () => undefined,
    cancelAll: async () => undefined,
  };
  installLocalNotifications(notifications);
  const push: PushService = {
    init: async () => void steps.push('push.init'),
    // never settles: start-up must not wait for it
    subscribeToTopic: () => {
      steps.push('push.subscribe');
      return new Promise(() => undefined);
    },
    // The importance is part of the text, so the order test also checks the value 4 from
    // `channel`.
    createChannel: async (c) => void steps.push(`push.channel:${c.id}:${c.importance}`),
    setForegroundPresentation: async () => void steps.push('push.presentation'),
    requestPermission: async () => undefined,
    getToken: () => {
      steps.push('push.token');
      // Stays pending until a test calls `resolveToken`, which proves that `main` does not wait
      // for the token.
      return new Promise((r) => (resolveToken = r));
    },
    onForegroundMessage: () => () => undefined,
    onMessageOpened: () => () => undefined,
  };
  installPush(push);
});

describe('main', () => {
  it('runs the steps in order and starts the root view before the token arrives', async () => {
    await main(() => steps.push('root'));
    // The list is exact, so an added, dropped or moved step fails here. The time zone step leaves
    // no entry because it logs at debug level, which is silenced above. The instance line is
    // expected twice, and `main` calls `AppInstance.getInstance` twice.
    expect(steps).toEqual([
      'log:SharedPreferences init',
      'log:Current instance: isProduction true',
      'log:Current instance: isProduction true',
      'log:asset configuration loaded',
      'notifications.init',
      'push.init',
      'push.subscribe',
      expect.stringMatching(/^push\.channel:.+:4$/),
      'push.presentation',
      'push.token',
      'root',
    ]);
    expect(getConfig('kx_api_base_url')).toBe('https://configurations.json/api/');
    expect(setting.value.appVersion).toBe('2.4.0');
    // Nothing was stored beforehand, so this also checks that a first run counts as production and
    // that the choice is written back.
    expect(store.data.get('is_prod')).toBe('true');

    resolveToken('device-token-1');
    // The token is saved in a promise chain that `main` does not await, so the write has to be
    // polled for.
    await vi.waitFor(() => expect(store.data.get('fb_token')).toBe('device-token-1'));
  });

  it('loads the test configuration when is_prod is stored false', async () => {
    // Has to be stored before `main`, which reads the flag once to choose the configuration file.
    store.data.set('is_prod', 'false');
    await main(() => undefined);
    expect(steps).toContain('log:asset configuration_test loaded');
    expect(getConfig('kx_api_base_url')).toBe('https://configurations_test.json/api/');
    expect(store.data.get('is_prod')).toBe('false');
  });

  // The cases are functions because `store` is created and `missing` cleared in `beforeEach`,
  // after this table is built; breaking them here directly would be undone.
  it.each([
    ['preferences' as const, (): void => void (store.failReads = true)],
    ['configuration' as const, (): void => void (missing = true)],
  ])('stops with a start-up error when the %s cannot be read', async (step, breakIt) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    breakIt();
    const root = vi.fn();
    await expect(main(root)).rejects.toMatchObject({ step } satisfies Partial<StartupError>);
    expect(root).not.toHaveBeenCalled();
  });

  it('rejects when the root view cannot be started', async () => {
    await expect(main(() => Promise.reject(new Error('chunk not loaded')))).rejects.toThrow(
      'chunk not loaded',
    );
  });

  it('goes on when an optional service fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the push fake with one that fails at both places `main` guards: `init` rejects
    // inside an `optional` step, and `getToken` rejects into its own catch.
    installPush({
      init: async () => {
        throw new Error('no push options');
      },
      subscribeToTopic: async () => undefined,
      createChannel: async () => undefined,
      setForegroundPresentation: async () => undefined,
      requestPermission: async () => undefined,
      getToken: () => Promise.reject(new Error('no token')),
      onForegroundMessage: () => () => undefined,
      onMessageOpened: () => () => undefined,
    });
    const root = vi.fn();
    await main(root);
    expect(root).toHaveBeenCalledOnce();
  });

  it('passes a tapped payload to the notification subject, and ignores a tap without one', async () => {
    await main(() => undefined);
    // The handler returns early on a missing payload, so this tap must neither throw nor reach the
    // subject.
    onTap?.(undefined);
    onTap?.('monthlyRefresh');
    expect(steps).toContain('log:notification payload: monthlyRefresh');
    expect(selectNotificationSubject.value).toBe('monthlyRefresh');
  });

  it('asks for the notification permission once on Android 13', async () => {
    // The once-only flag is module state that `beforeEach` does not reset. A test placed before
    // this one that called the function or rendered the root view's effect would use up the single
    // request, and the wait below would time out.
    _requestPermissions();
    _requestPermissions();
    await vi.waitFor(() => expect(steps.filter((s) => s === 'notifications.permission')).toHaveLength(1));
  });
});

describe('global error reporting', () => {
  it('logs and reports an unhandled rejection (marked handled) and an uncaught error', () => {
    const reported: unknown[] = [];
    vi.spyOn(crashReporter, 'recordError').mockImplementation((e: unknown) => void reported.push(e));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const undo = installGlobalErrorReporting(window);
    const reason = new TypeError('x is undefined');
    // A plain event with `reason` attached is enough, as the handler uses only that and
    // `preventDefault`. It must be cancelable, or `defaultPrevented` would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    window.dispatchEvent(rejection);
    const thrown = new Error('from a timer');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    undo();
    // Sent after the listeners are removed; the exact list below would contain 'after undo' if one
    // were still attached.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'after undo' }));

    expect(reported).toEqual([reason, thrown]);
    expect(rejection.defaultPrevented).toBe(true);
    // Index 1 holds the error itself; the first argument is the log label.
    expect(logged.mock.calls.map((c) => c[1])).toEqual([reason, thrown]);
  });
});
