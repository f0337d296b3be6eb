import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): PlatformName;
  /** Android id, the iOS identifier for the app's vendor, or a persisted random id on the web. */
  identifier(): Promise<string>;
  /** The installed app's version name (no build number). */
  appVersion(): Promise<string>;
  /** Android API level, or undefined elsewhere. */
  androidSdk(): Promise<number | undefined>;
}

declare const __APP_VERSION__: string | undefined;

const capacitorDevice: DeviceInfo = {
  platform: () => Capacitor.getPlatform() as PlatformName,
  identifier: async () => (await Device.getId()).identifier ?? '',
  appVersion: async () => {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
  },
  androidSdk: async () => {
    if (Capacitor.getPlatform() !== 'android') return undefined;
    return (await Device.getInfo()).androidSDKVersion;
  },
};

let impl: DeviceInfo = capacitorDevice;

export const device: DeviceInfo = {
  platform: () => impl.platform(),
  identifier: () => impl.identifier(),
  appVersion: () => impl.appVersion(),
  androidSdk: () => impl.androidSdk(),
};

export function installDevice(d: DeviceInfo): void {
  impl = d;
}
