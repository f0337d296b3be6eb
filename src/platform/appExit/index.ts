import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { recordBridgeCall } from '@/platform/testBridge';

/** Closes the app, as the system navigator's pop does at the root. */
export interface AppExit {
  exit(): Promise<void>;
}

const nativeExit: AppExit = {
  async exit() {
    // iOS has no sanctioned way for an app to close itself; the back guard only exists on Android.
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  },
};

/** A page cannot close the browser tab it did not open; the e2e build records the request. */
const webExit: AppExit = {
  async exit() {
    recordBridgeCall('exitApp', {});
  },
};

let impl: AppExit = Capacitor.isNativePlatform() ? nativeExit : webExit;

export const appExit: AppExit = { exit: () => impl.exit() };

export function installAppExit(e: AppExit): void {
  impl = e;
}
