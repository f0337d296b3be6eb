import { PUSH_CHANNEL } from '@/core/deployment';
import { logger } from '@/foundation/logger';
import { appLinks } from '@/platform/appLinks';
import { localNotificationsPlugin, type ScheduledNotification } from '@/platform/notifications';
import { push, type PushMessage } from '@/platform/push';

/** A mounted home shell, as the app-level dispatch sees it. */
export interface ShellHandle {
  /** Its route's key on the navigator: the highest belongs to the top-most shell. */
  readonly order: number;
  /** Opens the page an app link names. */
  dispatchLink(link: string): void;
}

const shells = new Set<ShellHandle>();

/** Called by a shell when it mounts; the returned function must run when it unmounts. */
export function registerShell(shell: ShellHandle): () => void {
  shells.add(shell);
  return () => {
    shells.delete(shell);
  };
}

/** The top-most mounted shell, which alone turns app events into pages and notifications. */
export function topShell(): ShellHandle | undefined {
  let top: ShellHandle | undefined;
  for (const s of shells) if (!top || s.order > top.order) top = s;
  return top;
}

// The last app link received, for the advert page. It counts as consumed once a shell or the
// advert page has dispatched it, so reaching the advert page again (after log-out) opens the shell
// instead of replaying an old link.
let uriLinkGlobal: string | undefined;
let linkConsumed = true;

/** The last app link received, consumed or not; absent until the first one arrives. */
export function getUriLinkGlobal(): string | undefined {
  return uriLinkGlobal;
}

/** The held link when nobody has dispatched it yet, marking it consumed; else nothing. */
export function takePendingLink(): string | undefined {
  if (linkConsumed || uriLinkGlobal === undefined) return undefined;
  linkConsumed = true;
  return uriLinkGlobal;
}

function onAppLink(link: string): void {
  uriLinkGlobal = link;
  linkConsumed = false;
  const shell = topShell();
  // Without a shell the link waits for the advert page.
  if (!shell) return;
  linkConsumed = true;
  shell.dispatchLink(link);
}

/** A 31-multiplier hash of the notification part, folded to a positive 32-bit id. */
function notificationId(m: PushMessage): number {
  const text = JSON.stringify([m.messageId ?? null, m.title ?? null, m.body ?? null]);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/**
 * The local notification that shows a message received in the foreground: only a message whose
 * notification part (title or body) has an Android part is shown; its data map travels as the
 * payload's JSON text, so a tap hands it to the start-up's tap handler.
 */
export function toPushNotification(m: PushMessage): ScheduledNotification | undefined {
  const hasNotification = m.title !== undefined || m.body !== undefined;
  if (!hasNotification || !m.hasAndroidNotification) return undefined;
  return {
    id: notificationId(m),
    title: m.title ?? '',
    body: m.body ?? '',
    channelId: PUSH_CHANNEL.id,
    largeIcon: 'ic_launcher',
    payload: JSON.stringify(m.data ?? {}),
  };
}

export async function showForegroundPush(m: PushMessage): Promise<void> {
  const n = toPushNotification(m);
  if (!n) return;
  try {
    await localNotificationsPlugin.schedule([n]);
  } catch (e) {
    logger.error('push notification not shown', String(e));
  }
}

/** Opened and launch messages are only logged; their `redirect` values open nothing yet. */
export function _handleMessage(data: Record<string, unknown>): void {
  logger.debug(`xx fcm Data ${JSON.stringify(data)}`);
}

let installed = false;

/**
 * Subscribes once, for the life of the app, to app links and to foreground and opened push
 * messages. Shells never subscribe themselves: two live shells (sign-in opens a new one over the
 * old) would each act on every event.
 */
export function installAppEvents(): void {
  if (installed) return;
  installed = true;
  push.onForegroundMessage((m) => {
    if (topShell()) void showForegroundPush(m);
  });
  push.onMessageOpened((m) => _handleMessage(m.data ?? {}));
  appLinks.onLink(onAppLink);
}

/** Test hook: forget shells, the held link and the subscriptions' flag. */
export function _resetAppEvents(): void {
  shells.clear();
  uriLinkGlobal = undefined;
  linkConsumed = true;
  installed = false;
}
