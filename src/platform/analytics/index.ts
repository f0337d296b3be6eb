/*
 * Sends screen views to Firebase on a device, or to the debug log and test bridge in a browser,
 * chosen once at load.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

import { logger } from '@/foundation/logger';
import { recordBridgeCall } from '@/platform/testBridge';

export interface Analytics {
  screenView(routeName: string): void;
}

const nativeAnalytics: Analytics = {
  screenView: (name) => {
    FirebaseAnalytics.setCurrentScreen({ screenName: name }).catch((e) =>
      logger.warn('analytics', String(e)),
    );
  },
};

const webAnalytics: Analytics = {
  screenView: (name) => {
    logger.debug(`xx analytics screen ${name}`);
    recordBridgeCall('screenView', name);
  },
};

let impl: Analytics = Capacitor.isNativePlatform() ? nativeAnalytics : webAnalytics;

/**
 * Looks up `impl` on each call, so modules that already imported `analytics` also reach an
 * implementation installed later.
 */
export const analytics: Analytics = { screenView: (n) => impl.screenView(n) };

export function installAnalytics(a: Analytics): void {
  impl = a;
}
