import { Capacitor, registerPlugin } from '@capacitor/core';

import type { Position } from '@/platform/geolocation';

/** Availability code that means "no HMS Core on this device". */
export const HMS_NOT_INSTALLED = 1;

/** Huawei Mobile Services location, for Android phones without the usual mobile services. */
export interface HmsLocation {
  /** HMS Core's availability result code (0 available; 1 not installed; others per HMS). */
  availability(): Promise<number>;
  /** Resolves true when HMS Core's location permission is granted. */
  requestPermission(): Promise<boolean>;
  /** The fused client's last location; only its coordinates are used. */
  getLastLocationWithAddress(intervalMs: number): Promise<Position>;
}

interface HmsLocationPlugin {
  availability(): Promise<{ code: number }>;
  requestPermission(): Promise<{ granted: boolean }>;
  getLastLocationWithAddress(options: {
    interval: number;
  }): Promise<{ latitude?: number; longitude?: number }>;
}

/** Our small native plugin; present only in Android builds that ship it. */
const PLUGIN_NAME = 'QorvaniHmsLocation';

function nativeHms(): HmsLocation {
  const plugin = registerPlugin<HmsLocationPlugin>(PLUGIN_NAME);
  return {
    availability: async () => (await plugin.availability()).code,
    requestPermission: async () => (await plugin.requestPermission()).granted,
    async getLastLocationWithAddress(intervalMs) {
      const { latitude, longitude } = await plugin.getLastLocationWithAddress({ interval: intervalMs });
      if (typeof latitude !== 'number' || typeof longitude !== 'number')
        throw new Error('HMS answered without a position');
      return { latitude, longitude };
    },
  };
}

/** Where the plugin is missing (the web, iOS, Android builds without it) HMS Core is simply not there. */
const absentHms: HmsLocation = {
  availability: async () => HMS_NOT_INSTALLED,
  requestPermission: async () => false,
  getLastLocationWithAddress: () => Promise.reject(new Error('HMS Core is not available')),
};

let impl: HmsLocation = Capacitor.isPluginAvailable(PLUGIN_NAME) ? nativeHms() : absentHms;

export const hmsLocation: HmsLocation = {
  availability: () => impl.availability(),
  requestPermission: () => impl.requestPermission(),
  getLastLocationWithAddress: (ms) => impl.getLastLocationWithAddress(ms),
};

export function installHmsLocation(hms: HmsLocation): void {
  impl = hms;
}
