import { Capacitor } from '@capacitor/core';
import { CapgoCompass } from '@capgo/capacitor-compass';

/** The device's compass heading, in degrees clockwise from north. */
export interface Compass {
  /**
   * Whether the device has the sensors the compass needs: yes, no, or undefined when it gives no
   * answer. Only Android is asked; every other platform answers yes.
   */
  sensorSupported(): Promise<boolean | undefined>;
  /** Reports headings until the returned function is called; failures go to `onError`. */
  watchHeading(onHeading: (degrees: number) => void, onError: (e: Error) => void): () => void;
}

/** How long Android's sensor check waits for a first heading. */
export const SENSOR_CHECK_MS = 3000;

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/**
 * The sensor check's rule: a heading within the time limit means yes, a failure no, and silence
 * no answer at all.
 */
export function headingAnswer(
  read: () => Promise<unknown>,
  limitMs = SENSOR_CHECK_MS,
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), limitMs);
    read().then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

const pluginCompass: Compass = {
  async sensorSupported() {
    if (Capacitor.getPlatform() !== 'android') return true;
    return headingAnswer(() => CapgoCompass.getCurrentHeading());
  },
  watchHeading(onHeading, onError) {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const handle = await CapgoCompass.addListener('headingChange', (e) => {
          if (!stopped) onHeading(e.value);
        });
        remove = handle.remove;
        if (stopped) {
          void remove();
          return;
        }
        await CapgoCompass.startListening();
      } catch (e) {
        if (!stopped) onError(asError(e));
      }
    })();
    return () => {
      stopped = true;
      void remove?.();
      CapgoCompass.stopListening().catch(() => undefined);
    };
  },
};

/** Safari's compass reading and its permission request (iOS 13 and later). */
interface WebkitOrientationEvent extends DeviceOrientationEvent {
  webkitCompassHeading?: number;
}
type OrientationPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

/** The screen's rotation from its natural orientation, in degrees. */
function screenAngle(): number {
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined;
  return typeof angle === 'number' ? angle : 0;
}

/**
 * The heading of an absolute orientation event: alpha turns counter-clockwise from north, and a
 * rotated screen shifts what "ahead" means by the screen's angle.
 */
export function headingFromAlpha(alpha: number, angle: number): number {
  return (((360 - alpha + angle) % 360) + 360) % 360;
}

/**
 * Browsers: Chrome's `deviceorientationabsolute`, or on iOS `webkitCompassHeading`, whose events
 * flow only after `requestPermission()`, which Safari grants only from a tap.
 */
const webCompass: Compass = {
  sensorSupported: async () => true,
  watchHeading(onHeading) {
    if (typeof window === 'undefined') return () => {};
    const absolute = (e: DeviceOrientationEvent) => {
      if (typeof e.alpha === 'number') onHeading(headingFromAlpha(e.alpha, screenAngle()));
    };
    const webkit = (e: DeviceOrientationEvent) => {
      const h = (e as WebkitOrientationEvent).webkitCompassHeading;
      if (typeof h === 'number') onHeading(h);
    };
    window.addEventListener('deviceorientationabsolute', absolute);
    const ask = (globalThis.DeviceOrientationEvent as OrientationPermission | undefined)?.requestPermission;
    const onTap = () => {
      document.removeEventListener('pointerup', onTap, true);
      ask?.call(globalThis.DeviceOrientationEvent).catch(() => undefined);
    };
    if (ask) document.addEventListener('pointerup', onTap, true);
    window.addEventListener('deviceorientation', webkit);
    return () => {
      window.removeEventListener('deviceorientationabsolute', absolute);
      window.removeEventListener('deviceorientation', webkit);
      document.removeEventListener('pointerup', onTap, true);
    };
  },
};

// The plugin has no web implementation: on the web its calls would throw UNIMPLEMENTED.
let impl: Compass =
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapgoCompass') ? pluginCompass : webCompass;

export const compass: Compass = {
  sensorSupported: () => impl.sensorSupported(),
  watchHeading: (onHeading, onError) => impl.watchHeading(onHeading, onError),
};

export function installCompass(c: Compass): void {
  impl = c;
}
