import { device } from '@/platform/device';
import { isServiceOffError, type LocationPermission, positionService } from '@/platform/geolocation';

/** The location permission as the compass reasons about it. */
export type QiblaPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface LocationStatus {
  enabled: boolean;
  status: QiblaPermission;
}

/** The adapter's permission in the compass's terms. */
export function toQiblaPermission(permission: LocationPermission): QiblaPermission {
  switch (permission) {
    case 'granted':
    case 'limited':
      return 'whileInUse';
    case 'denied':
      return 'denied';
    case 'permanentlyDenied':
    case 'restricted':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

/**
 * One reading: a failure that says the location service is off is a status, any other failure none.
 * A browser's refusal is no refusal for good: the site's setting can be changed at any time, and
 * Retry reads it again.
 */
export async function readLocationStatus(): Promise<LocationStatus> {
  try {
    const status = toQiblaPermission(await positionService.checkPermission());
    const web = device.platform() === 'web';
    return { enabled: true, status: web && status === 'deniedForever' ? 'denied' : status };
  } catch (e) {
    if (isServiceOffError(e)) return { enabled: false, status: 'unableToDetermine' };
    return { enabled: true, status: 'unableToDetermine' };
  }
}

/**
 * The compass's location check: a denied permission is asked for once (only while the service is
 * on), then read again. A permission denied for good is never asked for.
 */
export async function checkLocationStatus(): Promise<LocationStatus> {
  const first = await readLocationStatus();
  if (!first.enabled || first.status !== 'denied') return first;
  try {
    await positionService.requestPermission();
  } catch {
    // the answer is read back below
  }
  return readLocationStatus();
}
