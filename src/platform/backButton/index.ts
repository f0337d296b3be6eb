import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { logger } from '@/foundation/logger';
import { onBridgeEvent, recordBridgeCall } from '@/platform/testBridge';

/** The system back action and leaving the app. */
export interface BackButton {
  /** Calls `handler` on every system back action; returns the function that stops it. */
  onBack(handler: () => void): () => void;
  /** Closes the app (Android); elsewhere only logged. */
  exitApp(): void;
}

const nativeBackButton: BackButton = {
  onBack: (handler) => {
    const pending = App.addListener('backButton', () => handler());
    return () => void pending.then((h) => h.remove()).catch(() => undefined);
  },
  exitApp: () => {
    App.exitApp().catch((e) => logger.warn('exit app', String(e)));
  },
};

// A browser has no back key of its own for the app; the e2e build sends one through the test bridge.
const webBackButton: BackButton = {
  onBack: (handler) => onBridgeEvent('backButton', () => handler()),
  exitApp: () => {
    logger.debug('xx exit app');
    recordBridgeCall('exitApp', true);
  },
};

const impl: BackButton = Capacitor.isNativePlatform() ? nativeBackButton : webBackButton;

export const backButton: BackButton = {
  onBack: (h) => impl.onBack(h),
  exitApp: () => impl.exitApp(),
};
