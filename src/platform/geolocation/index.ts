import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus as CapPermissionStatus } from '@capacitor/geolocation';

/** The location permission as the app reasons about it. */
export type LocationPermission = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's usual position service. */
export interface PositionService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still may; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Asks the platform to switch the position service on. iOS and the web have no such request. */
  requestService(): Promise<void>;
  getCurrentPosition(): Promise<Position>;
  /**
   * Reports the position as it changes until the returned function is called; a failure goes to
   * `onError` (the watch may go on reporting afterwards).
   */
  watchPosition(onPosition: (p: Position) => void, onError: (e: Error) => void): () => void;
}

/** Both platforms' code for "location services are not enabled" (OS-PLUG-GLOC-0007). */
const SERVICE_OFF_CODE = 'OS-PLUG-GLOC-0007';

/** Whether a failure of the position service means that the device's location service is off. */
export function isServiceOffError(error: unknown): boolean {
  if (!(error instanceof Error) && (typeof error !== 'object' || error === null)) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === SERVICE_OFF_CODE ||
    (typeof message === 'string' && /location services are not enabled/i.test(message))
  );
}

/** The browser's code, and both platforms' code, for a position refused by the user. */
const PERMISSION_DENIED_CODES: ReadonlySet<unknown> = new Set(['PERMISSION_DENIED', 'OS-PLUG-GLOC-0003']);

/**
 * Whether a failure of the position service is the user's refusal of the permission: an expected
 * answer, not a fault.
 */
export function isPermissionDeniedError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    PERMISSION_DENIED_CODES.has(code) ||
    (typeof message === 'string' && /\b(user denied|permission (was )?denied)\b/i.test(message))
  );
}

/**
 * Capacitor reports "prompt" before the first answer; "denied" is final on both platforms
 * (Android reports "prompt-with-rationale" while it may still ask again).
 */
export function toLocationPermission(state: CapPermissionStatus['location']): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const capacitorPositions: PositionService = {
  async checkPermission() {
    return toLocationPermission((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return toLocationPermission(
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  },
  async requestService() {},
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  watchPosition(onPosition, onError) {
    let stopped = false;
    let id: string | undefined;
    Geolocation.watchPosition({ enableHighAccuracy: true }, (position, err) => {
      if (stopped) return;
      if (position) onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
      else onError(err instanceof Error ? err : new Error(String(err?.message ?? err)));
    }).then(
      (callbackId) => {
        if (stopped) void Geolocation.clearWatch({ id: callbackId });
        else id = callbackId;
      },
      (e: unknown) => !stopped && onError(e instanceof Error ? e : new Error(String(e))),
    );
    return () => {
      stopped = true;
      if (id !== undefined) void Geolocation.clearWatch({ id });
    };
  },
};

function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (e) =>
        reject(
          Object.assign(new Error(e.message || `geolocation error ${e.code}`), {
            code: e.code === e.PERMISSION_DENIED ? 'PERMISSION_DENIED' : e.code,
          }),
        ),
      { enableHighAccuracy: true },
    );
  });
}

async function browserPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  return toLocationPermission(state);
}

/** The browser asks for the permission on the first position read, so a request is a read. */
const webPositions: PositionService = {
  checkPermission: browserPermission,
  async requestPermission() {
    try {
      await browserPosition();
    } catch {
      // the answer is read back below
    }
    return browserPermission();
  },
  async requestService() {},
  getCurrentPosition: browserPosition,
  watchPosition(onPosition, onError) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      onError(new Error('Geolocation is not available in this browser'));
      return () => {};
    }
    const id = navigator.geolocation.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (e) => onError(new Error(e.message || `geolocation error ${e.code}`)),
      { enableHighAccuracy: true },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};

let impl: PositionService = Capacitor.isNativePlatform() ? capacitorPositions : webPositions;

export const positionService: PositionService = {
  checkPermission: () => impl.checkPermission(),
  requestPermission: () => impl.requestPermission(),
  requestService: () => impl.requestService(),
  getCurrentPosition: () => impl.getCurrentPosition(),
  watchPosition: (onPosition, onError) => impl.watchPosition(onPosition, onError),
};

export function installPositionService(service: PositionService): void {
  impl = service;
}
