/*
 * Runs the in-app browser and push adapters against fake plugins and checks how they let go of
 * their listeners. The fakes come from `vi.hoisted` because `vi.mock` factories are moved above
 * the imports and could not otherwise use them. `browser.removed` counts finished removals and
 * starts from zero in every test.
 */
import type * as CapacitorCore from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native adapters, with the plugins they call replaced.
const browser = vi.hoisted(() => ({
  removed: 0,
  addListener: vi.fn(),
  openInWebView: vi.fn(),
  close: vi.fn(),
}));
const messaging = vi.hoisted(() => ({ addListener: vi.fn() }));

// The push adapter picks its native or web implementation once, while being imported, so the
// platform must already read as native by then.
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof CapacitorCore>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
  };
});
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: {},
  DefaultAndroidWebViewOptions: {},
  DefaultiOSWebViewOptions: {},
  InAppBrowser: browser,
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging }));

import { push } from '@/platform/push';
import { outsidePageViewer } from '@/platform/webview';

beforeEach(() => {
  browser.removed = 0;
  browser.addListener.mockImplementation(async () => ({
    remove: async () => {
      browser.removed++;
    },
  }));
  browser.close.mockResolvedValue(undefined);
});

describe('native outside-page viewer', () => {
  const handlers = { onLoaded: () => undefined, onClosed: () => undefined };

  it('drops its listeners when the view cannot be opened', async () => {
    browser.openInWebView.mockRejectedValueOnce(new Error('no web view'));
    await expect(outsidePageViewer.open('https://example.com/', handlers)).rejects.toThrow('no web view');
    expect(browser.removed).toBe(2);
  });

  it('drops its listeners and closes the view on close', async () => {
    browser.openInWebView.mockResolvedValueOnce(undefined);
    const close = await outsidePageViewer.open('https://example.com/', handlers);
    expect(browser.removed).toBe(0);
    close();
    // `close()` is not awaited and the removals are asynchronous, so the count is polled until it
    // reaches two.
    await vi.waitFor(() => expect(browser.removed).toBe(2));
    expect(browser.close).toHaveBeenCalledOnce();
  });
});

describe('native push listeners', () => {
  it.each([
    ['foreground', () => push.onForegroundMessage(() => undefined)],
    ['opened', () => push.onMessageOpened(() => undefined)],
  ])('stop quietly when the %s listener could not be added', async (_kind, subscribe) => {
    // `stop()` must run in the same tick: it attaches the catch that absorbs this rejection before
    // the runtime can report it as unhandled.
    messaging.addListener.mockReturnValueOnce(Promise.reject(new Error('plugin missing')));
    const stop = subscribe();
    stop();
    // An unhandled rejection would fail the run.
    await new Promise((r) => setTimeout(r, 0));
  });
});
