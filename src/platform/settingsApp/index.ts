import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

import { recordBridgeCall } from '@/platform/testBridge';

/** Opens this app's page in the system settings. */
export interface SettingsApp {
  openAppSettings(): Promise<void>;
}

const nativeSettingsApp: SettingsApp = {
  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

/** A browser has no settings page for a site that a script can open. */
const webSettingsApp: SettingsApp = {
  async openAppSettings() {
    recordBridgeCall('openAppSettings', {});
  },
};

let impl: SettingsApp = Capacitor.isNativePlatform() ? nativeSettingsApp : webSettingsApp;

export const settingsApp: SettingsApp = { openAppSettings: () => impl.openAppSettings() };

export function installSettingsApp(s: SettingsApp): void {
  impl = s;
}
