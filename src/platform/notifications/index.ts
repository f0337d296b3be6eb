import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';

import { logger } from '@/foundation/logger';
import { recordBridgeCall } from '@/platform/testBridge';

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  /** Large icon resource (Android). */
  largeIcon?: string;
  payload?: string;
  /** When absent the notification shows at once. */
  at?: Date;
  /** Long text shown expanded (big-text style). */
  bigText?: boolean;
  /** Accent colour of the small icon (Android), "#RRGGBB". */
  iconColor?: string;
}

export interface ChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound?: string;
  vibration?: boolean;
  lights?: boolean;
}

export interface LocalNotificationService {
  /** `onReceived` fires for a notification shown while the app is in the foreground (iOS). */
  init(handlers: { onTap(payload: string | undefined): void; onReceived?(id: number): void }): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  /** iOS alert/sound/badge, Android 13+ POST_NOTIFICATIONS; resolves whether granted. */
  requestPermission(): Promise<boolean>;
  /** A notification with a time is kept pending until then; one with a pending notification's id replaces it. */
  schedule(notifications: ScheduledNotification[]): Promise<void>;
  cancelAll(): Promise<void>;
}

function toSchema(n: ScheduledNotification): LocalNotificationSchema {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    largeBody: n.bigText ? n.body : undefined,
    channelId: n.channelId,
    largeIcon: n.largeIcon,
    smallIcon: 'icon',
    iconColor: n.iconColor,
    autoCancel: true,
    extra: n.payload !== undefined ? { payload: n.payload } : undefined,
    schedule: n.at ? { at: n.at, allowWhileIdle: true } : undefined,
  };
}

let exactAlarmWarned = false;

/** Android 12+ may withhold exact alarms; the notifications are still scheduled, only less punctually. */
async function warnWithoutExactAlarms(): Promise<void> {
  if (exactAlarmWarned || Capacitor.getPlatform() !== 'android') return;
  try {
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    if (exact_alarm !== 'granted') {
      exactAlarmWarned = true;
      logger.warn('exact alarms are not allowed: scheduled notifications may arrive late');
    }
  } catch (e) {
    logger.warn('exact alarm setting unknown', String(e));
  }
}

const MAX_ID = 2 ** 31 - 1;
const MIN_ID = -(2 ** 31);

/** What the platform refuses: an id outside the 32-bit signed range, or a time that is not in the future. */
export function refusal(n: ScheduledNotification, now = Date.now()): string | undefined {
  if (!Number.isInteger(n.id) || n.id < MIN_ID || n.id > MAX_ID) return `Invalid notification id ${n.id}`;
  if (n.at && !(n.at.getTime() > now)) return `Scheduled date must be in the future (${n.at.toISOString()})`;
  return undefined;
}

const capacitorNotifications: LocalNotificationService = {
  init: async ({ onTap, onReceived }) => {
    await LocalNotifications.addListener('localNotificationActionPerformed', (e) => {
      const extra = e.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
    if (onReceived && Capacitor.getPlatform() === 'ios') {
      await LocalNotifications.addListener('localNotificationReceived', (n) => onReceived(n.id));
    }
  },
  createChannel: async (c) => {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      sound: c.sound,
      vibration: c.vibration ?? true,
      lights: c.lights ?? true,
    });
  },
  requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
  schedule: async (list) => {
    const refused = list.map((n) => refusal(n)).find((r) => r !== undefined);
    if (refused) throw new Error(refused);
    if (list.some((n) => n.at)) await warnWithoutExactAlarms();
    await LocalNotifications.schedule({ notifications: list.map(toSchema) });
  },
  cancelAll: async () => {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length) await LocalNotifications.cancel({ notifications });
    // Shown ones go too: a switched-off reminder must not stay in the notification shade.
    await LocalNotifications.removeAllDeliveredNotifications();
  },
};

type BridgeNotification = Omit<ScheduledNotification, 'at'> & { at?: string };

const toBridge = (n: ScheduledNotification): BridgeNotification => ({ ...n, at: n.at?.toISOString() });

/**
 * The browser shows nothing: notifications for now are recorded, timed ones wait in a pending list the way
 * the platform keeps them (same id replaces, refusals as on a device). The e2e build sees the list, in time
 * order, after every change (`pendingNotifications` on the test bridge).
 */
export function createWebNotifications(
  now: () => number = Date.now,
): LocalNotificationService & { pending(): ScheduledNotification[]; channels: ChannelSpec[] } {
  const pending = new Map<number, ScheduledNotification>();
  const channels: ChannelSpec[] = [];
  const sorted = () => [...pending.values()].sort((a, b) => a.at!.getTime() - b.at!.getTime() || a.id - b.id);
  const post = () => recordBridgeCall('pendingNotifications', sorted().map(toBridge));
  return {
    init: async () => undefined,
    createChannel: async (c) => {
      channels.push(c);
      recordBridgeCall('notificationChannel', c);
    },
    requestPermission: async () => false,
    schedule: async (list) => {
      const refused = list.map((n) => refusal(n, now())).find((r) => r !== undefined);
      if (refused) throw new Error(refused);
      for (const n of list) {
        logger.debug(`xx local notification ${n.id} ${n.at ? `at ${n.at.toISOString()}` : 'now'}`);
        if (n.at) pending.set(n.id, { ...n });
        else recordBridgeCall('localNotification', toBridge(n));
      }
      if (list.some((n) => n.at)) post();
    },
    cancelAll: async () => {
      pending.clear();
      recordBridgeCall('localNotificationCancelAll', true);
      post();
    },
    pending: () => sorted().map((n) => ({ ...n })),
    channels,
  };
}

const webNotifications = createWebNotifications();

let impl: LocalNotificationService = Capacitor.isNativePlatform() ? capacitorNotifications : webNotifications;

export const localNotificationsPlugin: LocalNotificationService = {
  init: (h) => impl.init(h),
  createChannel: (c) => impl.createChannel(c),
  requestPermission: () => impl.requestPermission(),
  schedule: (l) => impl.schedule(l),
  cancelAll: () => impl.cancelAll(),
};

export function installLocalNotifications(n: LocalNotificationService): void {
  impl = n;
}
