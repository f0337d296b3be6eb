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
    extra: n.payload !== undefined ? { payload: n.payload } : undefined,
    schedule: n.at ? { at: n.at, allowWhileIdle: true } : undefined,
  };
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
    await LocalNotifications.schedule({ notifications: list.map(toSchema) });
  },
  cancelAll: async () => {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length) await LocalNotifications.cancel({ notifications });
  },
};

/** The browser keeps notifications in a recorder (the e2e build shows them to tests); nothing is shown. */
const webNotifications: LocalNotificationService = {
  init: async () => undefined,
  createChannel: async () => undefined,
  requestPermission: async () => false,
  schedule: async (list) => {
    for (const n of list) {
      logger.debug(`xx local notification ${n.id} ${n.at ? `at ${n.at.toISOString()}` : 'now'}`);
      recordBridgeCall('localNotification', { ...n, at: n.at?.toISOString() });
    }
  },
  cancelAll: async () => recordBridgeCall('localNotificationCancelAll', true),
};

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
