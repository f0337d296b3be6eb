import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** One-shot vibrations of a given length. */
export interface Vibration {
  /** Whether the device can vibrate; undefined when the platform gives no answer. */
  hasVibrator(): Promise<boolean | undefined>;
  /** Starts a vibration of `durationMs`; resolves once it has been asked for, never rejects. */
  vibrate(durationMs: number): Promise<void>;
}

// Neither platform lets an app ask whether a vibrator exists, and every supported phone has one.
const capacitorVibration: Vibration = {
  hasVibrator: async () => true,
  async vibrate(durationMs) {
    try {
      await Haptics.vibrate({ duration: durationMs });
    } catch {
      // A refused vibration is no reason to stop counting.
    }
  },
};

/** The Vibration API; browsers without it (Safari) get the "enable vibration" note. */
const webVibration: Vibration = {
  hasVibrator: async () => typeof navigator !== 'undefined' && 'vibrate' in navigator,
  async vibrate(durationMs) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(durationMs);
    } catch {
      // ignored, as on devices
    }
  },
};

let impl: Vibration = Capacitor.isNativePlatform() ? capacitorVibration : webVibration;

export const vibration: Vibration = {
  hasVibrator: () => impl.hasVibrator(),
  vibrate: (ms) => impl.vibrate(ms),
};

export function installVibration(v: Vibration): void {
  impl = v;
}
