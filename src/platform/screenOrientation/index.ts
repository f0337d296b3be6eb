import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

import { logger } from '@/foundation/logger';
import { recordBridgeCall } from '@/platform/testBridge';

/** Holds the screen in landscape while a video plays full screen. */
export interface OrientationLock {
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

const nativeLock: OrientationLock = {
  lockLandscape: () => ScreenOrientation.lock({ orientation: 'landscape' }),
  unlock: () => ScreenOrientation.unlock(),
};

/** A browser turns no device; the e2e build records what was asked. */
const webLock: OrientationLock = {
  lockLandscape: async () => recordBridgeCall('orientation', 'landscape'),
  unlock: async () => recordBridgeCall('orientation', 'unlocked'),
};

let impl: OrientationLock = Capacitor.isNativePlatform() ? nativeLock : webLock;

/** Never rejects: a refused lock leaves the screen as it is. */
export const orientationLock: OrientationLock = {
  lockLandscape: () =>
    impl.lockLandscape().catch((e: unknown) => logger.warn(`orientation lock: ${String(e)}`)),
  unlock: () => impl.unlock().catch((e: unknown) => logger.warn(`orientation unlock: ${String(e)}`)),
};

export function installOrientationLock(l: OrientationLock): void {
  impl = l;
}
