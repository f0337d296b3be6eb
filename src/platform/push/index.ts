import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';

import { logger } from '@/foundation/logger';
import { onBridgeEvent } from '@/platform/testBridge';

/** A push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  /** Whether the notification part carries an Android part (only then is it shown in the foreground). */
  hasAndroidNotification: boolean;
}

export interface PushChannelSpec {
  id: string;
  name: string;
  /** Android importance; 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface PushService {
  /** Initialises the service; fails when the platform has no push options. */
  init(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  createChannel(channel: PushChannelSpec): Promise<void>;
  setForegroundPresentation(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  onForegroundMessage(handler: (m: PushMessage) => void): () => void;
  onMessageOpened(handler: (m: PushMessage) => void): () => void;
}

type RawNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
  android?: unknown;
};

function toMessage(n: RawNotification | undefined): PushMessage {
  return {
    messageId: n?.id,
    title: n?.title,
    body: n?.body,
    data: (n?.data as Record<string, unknown> | undefined) ?? {},
    hasAndroidNotification: Capacitor.getPlatform() === 'android' || Boolean(n?.android),
  };
}

const nativePush: PushService = {
  init: async () => undefined, // the native SDK initialises from the platform's own configuration
  subscribeToTopic: async (topic) => {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  createChannel: async (c) => {
    if (Capacitor.getPlatform() !== 'android') return;
    await FirebaseMessaging.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance,
      sound: undefined,
      vibration: true,
      lights: true,
      visibility: 1,
    });
  },
  setForegroundPresentation: async () => undefined, // set in capacitor.config.ts (alert, badge, sound)
  requestPermission: async () => {
    await FirebaseMessaging.requestPermissions();
  },
  getToken: async () => (await FirebaseMessaging.getToken()).token,
  onForegroundMessage: (handler) => {
    const sub = FirebaseMessaging.addListener('notificationReceived', (e) =>
      handler(toMessage(e.notification as RawNotification)),
    );
    return () => void sub.then((s) => s.remove()).catch(() => undefined);
  },
  onMessageOpened: (handler) => {
    const sub = FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      handler(toMessage(e.notification as RawNotification)),
    );
    return () => void sub.then((s) => s.remove()).catch(() => undefined);
  },
};

/** The web build has no push service: every call logs and does nothing; the e2e bridge can inject messages. */
const webPush: PushService = {
  init: async () => logger.debug('xx push: not configured on the web'),
  subscribeToTopic: async (topic) => logger.debug(`xx push: topic ${topic} (no-op)`),
  createChannel: async () => undefined,
  setForegroundPresentation: async () => undefined,
  requestPermission: async () => undefined,
  getToken: () => new Promise<string>(() => undefined), // never arrives on the web
  onForegroundMessage: (handler) => onBridgeEvent('pushForeground', (m) => handler(m as PushMessage)),
  onMessageOpened: (handler) => onBridgeEvent('pushOpened', (m) => handler(m as PushMessage)),
};

let impl: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;

export const push: PushService = {
  init: () => impl.init(),
  subscribeToTopic: (t) => impl.subscribeToTopic(t),
  createChannel: (c) => impl.createChannel(c),
  setForegroundPresentation: () => impl.setForegroundPresentation(),
  requestPermission: () => impl.requestPermission(),
  getToken: () => impl.getToken(),
  onForegroundMessage: (h) => impl.onForegroundMessage(h),
  onMessageOpened: (h) => impl.onMessageOpened(h),
};

export function installPush(p: PushService): void {
  impl = p;
}
