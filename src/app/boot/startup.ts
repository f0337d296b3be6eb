import { RouteGenerator } from '@/app/routes';
import { AppInstance, loadEnvironmentConfiguration } from '@/core/configuration';
import { PUSH_CHANNEL, PUSH_TOPIC } from '@/core/deployment';
import {
  didReceiveLocalNotificationSubject,
  NotificationModel,
  selectNotificationSubject,
} from '@/core/notificationSubjects';
import { PrefUtils } from '@/core/prefUtils';
import { initSettings } from '@/core/settings';
import { setReLoginStep } from '@/data/http/apiBaseHelper';
import { reLoginStoredUser } from '@/data/repositories/authRepository';
import { logger } from '@/foundation/logger';
import { Navigator } from '@/navigation/navigator';
import { INITIAL_ROUTE } from '@/navigation/routeNames';
import { crashReporter } from '@/platform/crash';
import { device } from '@/platform/device';
import { localNotificationsPlugin } from '@/platform/notifications';
import { push } from '@/platform/push';

export { localNotificationsPlugin };

/** The Android channel of pushed messages (importance high). */
export const channel = {
  id: PUSH_CHANNEL.id,
  name: PUSH_CHANNEL.name,
  importance: 4 as const,
  sound: undefined,
  vibration: true,
  lights: true,
};

/** Thrown for the two failures start-up cannot go on without. */
export class StartupError extends Error {
  constructor(
    readonly step: 'preferences' | 'configuration',
    readonly cause: unknown,
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

/** Time zones come from the platform (Intl); notifications are scheduled as absolute instants. */
async function _configureLocalTimeZone(): Promise<void> {
  logger.debug(`xx time zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
}

export async function initNotifications(): Promise<void> {
  await localNotificationsPlugin.init({
    onTap: (payload) => {
      if (payload === undefined) return;
      logger.info(`notification payload: ${payload}`);
      selectNotificationSubject.add(payload);
    },
    onReceived: (id) => didReceiveLocalNotificationSubject.add(new NotificationModel(id)),
  });
}

/** A step that may fail without stopping start-up: logged, and start-up goes on. */
async function optional(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    logger.error(`start-up step '${name}' failed`, String(e));
  }
}

/** Routes an unhandled UI error to crash reporting after showing it on the console. */
export function reportUiError(error: unknown): void {
  logger.error('unhandled error', error);
  crashReporter.recordError(error);
}

/**
 * Reports what no code caught outside React (a rejected promise nobody awaited, an error thrown from
 * a timer or an event listener) like an unhandled UI error: to the log and to crash reporting. A
 * reported rejection is marked handled, so the console shows it once. Returns the undo.
 */
export function installGlobalErrorReporting(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUiError(event.reason);
  };
  const onError = (event: ErrorEvent) => {
    // A resource that failed to load (an image, a script tag) carries no error: not a code failure.
    if (event.error === undefined && !event.message) return;
    reportUiError(event.error ?? new Error(event.message));
  };
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}

/**
 * Runs the start-up steps in order, then `startRoot`. Only the preference store and the
 * configuration file are fatal (a `StartupError`); every other failing service is logged. A
 * `startRoot` that fails (the root view's code cannot be loaded) rejects too.
 */
export async function main(
  startRoot: () => unknown,
  { withPages = true }: { withPages?: boolean } = {},
): Promise<void> {
  setReLoginStep(reLoginStoredUser);
  // The first route is known from the address alone: its page loads while the preferences and the
  // configuration are read, and the root view renders when both are in, so the page never suspends.
  // (The e2e build's kit page shows no route: the address keeps its "#kit".)
  if (withPages) Navigator.start();
  const firstPage = withPages
    ? RouteGenerator.loadPage(Navigator.current?.name ?? INITIAL_ROUTE)
    : Promise.resolve();
  try {
    await PrefUtils.init();
  } catch (e) {
    throw new StartupError('preferences', e);
  }

  AppInstance.getInstance({ isProduction: PrefUtils.getIsProd() });
  const isProduction = AppInstance.getInstance().isProduction;

  try {
    await loadEnvironmentConfiguration(isProduction);
  } catch (e) {
    throw new StartupError('configuration', e);
  }

  await optional('time zone', _configureLocalTimeZone);
  await optional('local notifications', initNotifications);

  let version = '';
  await optional('app version', async () => {
    version = await device.appVersion();
  });
  await initSettings(version);

  await optional('push service', async () => {
    await push.init();
    push.subscribeToTopic(PUSH_TOPIC).catch((e) => logger.error('topic subscription failed', String(e)));
  });
  await optional('push channel', () => push.createChannel(channel));
  await optional('presentation options', () => push.setForegroundPresentation());

  push
    .getToken()
    .then((token) => {
      logger.debug(`xx fbToken ${token}`);
      return PrefUtils.setFirebaseToken(token);
    })
    .catch((e) => logger.error('push token request failed', String(e)));

  await firstPage;
  await startRoot();
}

let permissionsRequested = false;

/** Asked once by the root view: iOS alerts, sounds and badges; Android 13+ the notification permission. */
export function _requestPermissions(): void {
  if (permissionsRequested) return;
  permissionsRequested = true;
  const platform = device.platform();
  if (platform === 'ios') {
    void localNotificationsPlugin.requestPermission().catch((e) => logger.warn(String(e)));
  } else if (platform === 'android') {
    void device
      .androidSdk()
      .then((sdk) => (sdk !== undefined && sdk >= 33 ? localNotificationsPlugin.requestPermission() : false))
      .catch((e) => logger.warn(String(e)));
  }
}
