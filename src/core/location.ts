// The one road to a position fix, the location permission, the maps hand-off and geocoding.
// No reverse geocoding is done: a fix's address text is empty and its country code comes from the
// device's time zone (the national prayer-time source is chosen from it).

import { getConfigText } from '@/core/configuration';
import { currentAddress, MAPS_NOT_AVAILABLE, mapsKey } from '@/core/settings';
import { CustomTrace } from '@/foundation/customTrace';
import { doubleText } from '@/foundation/json';
import { logger } from '@/foundation/logger';
import { Address } from '@/models/address';
import { PlaceModel } from '@/models/place';
import { device } from '@/platform/device';
import { isPermissionDeniedError, type LocationPermission, positionService } from '@/platform/geolocation';
import { HMS_NOT_INSTALLED, hmsLocation } from '@/platform/hms';
import { launcher } from '@/platform/launcher';
import { settingsApp } from '@/platform/settingsApp';

/** The position road's limit, covering the read and the address step. */
export const LOCATION_TIME_LIMIT_MS = 10_000;

/** The HMS fused client's request interval. */
const HMS_INTERVAL_MS = 500;

/** A map coordinate pair; the latitude is clamped to ±90 and the longitude wrapped into [−180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

/** The device's time-zone names for the current local time, as far as the platform gives them. */
export interface TimeZoneNames {
  /** IANA id, e.g. "Asia/Kuala_Lumpur". */
  id?: string;
  /** The long en-US name, e.g. "Malaysia Time". */
  longName?: string;
  /** The platform's abbreviation, e.g. "+08" (Android gives one for zones without a letter code). */
  abbreviation?: string;
}

const MALAYSIAN_ZONE_IDS = new Set(['asia/kuala_lumpur', 'asia/kuching']);

/** "my" for a Malaysian zone name, else "". "+08" alone counts; "GMT+08:00" (Singapore too) does not. */
export function countryCodeFromTimeZoneName(name: string | undefined): 'my' | '' {
  const lower = (name ?? '').toLowerCase();
  if (lower.includes('malaysia') || lower === '+08' || MALAYSIAN_ZONE_IDS.has(lower)) return 'my';
  return '';
}

export function countryCodeFromTimeZone(names: TimeZoneNames): 'my' | '' {
  const hit = [names.id, names.longName, names.abbreviation].some(
    (n) => countryCodeFromTimeZoneName(n) === 'my',
  );
  return hit ? 'my' : '';
}

/** Intl knows the zone's id and long name; no platform here exposes the short abbreviation. */
export function deviceTimeZoneNames(now = new Date()): TimeZoneNames {
  const id = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const longName = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' })
    .formatToParts(now)
    .find((p) => p.type === 'timeZoneName')?.value;
  return { id, longName };
}

/** Asks for the location permission where it may still be asked; opens the app's settings when refused for good. */
export async function handleLocationPermission(): Promise<LocationPermission> {
  const status = await positionService.checkPermission();
  if (status === 'denied') {
    const answer = await positionService.requestPermission();
    if (answer === 'permanentlyDenied') await settingsApp.openAppSettings();
  }
  return positionService.checkPermission();
}

/**
 * One position fix as an `Address`, also published on `currentAddress`. Resolves with nothing on a
 * failed read, a refused HMS permission or the position road's time limit; an address that arrives
 * after the limit still updates `currentAddress`. Rejects only when the HMS availability check, or
 * HMS's permission request or last-location call, fails. A call made while a fix is under way gets
 * that fix.
 */
export function getCurrentLocation(): Promise<Address | undefined> {
  // Callers that ask while a fix is under way (the advert page's "Proceed" and the home tab at the
  // same moment) share it: one permission prompt, one position read.
  inFlight ??= locate().finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}

let inFlight: Promise<Address | undefined> | undefined;

async function locate(): Promise<Address | undefined> {
  logger.debug('getCurrentLocation');
  if (device.platform() === 'android') {
    const code = await hmsLocation.availability();
    if (code === HMS_NOT_INSTALLED) {
      logger.info('No HMS Core (APK) is found on device');
      try {
        await positionService.requestPermission();
      } catch (e) {
        logger.error(CustomTrace.here(String(e)).toString());
        return undefined;
      }
      return positionRoad();
    }
    logger.info('HMS Core (APK) is found on device');
    return hmsRoad();
  }
  try {
    await positionService.requestService();
  } catch (e) {
    logger.error(CustomTrace.here(String(e)).toString());
    return undefined;
  }
  return positionRoad();
}

function publish(address: Address | undefined): Address | undefined {
  if (address) currentAddress.value = address;
  return address;
}

function positionRoad(): Promise<Address | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: Address | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => {
      logger.warn('getCurrentLocation: no position within the time limit');
      settle(undefined);
    }, LOCATION_TIME_LIMIT_MS);
    positionService
      .getCurrentPosition()
      .then((p) => MapsUtil.instance.getAddressFromLocation(new LatLng(p.latitude, p.longitude)))
      .then((address) => settle(publish(address)))
      .catch((e: unknown) => {
        // A refused permission is the user's answer, not a fault.
        if (isPermissionDeniedError(e)) logger.warn(`getCurrentLocation: ${String(e)}`);
        else logger.error(CustomTrace.here(String(e)).toString());
        settle(undefined);
      });
  });
}

async function hmsRoad(): Promise<Address | undefined> {
  const granted = await hmsLocation.requestPermission();
  if (!granted) return undefined;
  const p = await hmsLocation.getLastLocationWithAddress(HMS_INTERVAL_MS);
  return publish(await MapsUtil.instance.getAddressFromLocation(new LatLng(p.latitude, p.longitude)));
}

/** The platform maps application's web link (path "/" and the query key `q`). */
const MAPS_WEB_LINK = { ios: 'https://maps.apple.com/', other: 'https://maps.google.com/' } as const;

/** Default host of the map provider's web services; a deployment overrides it with `maps_api_base`. */
export const DEFAULT_MAPS_API_BASE = 'https://maps.googleapis.com/';

export function mapsApiBase(): string {
  const base = getConfigText('maps_api_base') ?? DEFAULT_MAPS_API_BASE;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The geocoding request: keys in the order `key`, `address`, `sensor`; the name is one query value. */
export function geocodeUrl(name: string, key: string): { url: string; loggable: string } {
  const endpoint = `${mapsApiBase()}maps/api/geocode/json`;
  const rest = `address=${encodeURIComponent(name)}&sensor=false`;
  return { url: `${endpoint}?key=${encodeURIComponent(key)}&${rest}`, loggable: `${endpoint}?${rest}` };
}

/** Maps hand-off and geocoding. Stateless; one shared instance. */
export class MapsUtil {
  private static shared: MapsUtil | undefined;

  constructor() {
    // The public constructor gives the shared instance.
    if (MapsUtil.shared) return MapsUtil.shared;
    MapsUtil.shared = this;
  }

  static get instance(): MapsUtil {
    return new MapsUtil();
  }

  /** Opens the maps application at the point: driving navigation on Android, the maps web link elsewhere. */
  static async openMap(latitude: number, longitude: number): Promise<void> {
    const point = `${doubleText(latitude)},${doubleText(longitude)}`;
    const link =
      device.platform() === 'android'
        ? `google.navigation:q=${point}&mode=d`
        : `${device.platform() === 'ios' ? MAPS_WEB_LINK.ios : MAPS_WEB_LINK.other}?q=${point}`;
    const opened = await launcher.open(link);
    if (!opened) throw new Error(`Could not launch ${link}`);
  }

  /** The fix as an `Address`: empty address text, the time zone's country code, the coordinates. */
  async getAddressFromLocation(
    position: LatLng,
    zone: TimeZoneNames = deviceTimeZoneNames(),
  ): Promise<Address | undefined> {
    logger.debug('getLatLngFromLocation');
    try {
      return Address.fromJSON({
        address: '',
        countryCode: countryCodeFromTimeZone(zone),
        state: '',
        latitude: position.latitude,
        longitude: position.longitude,
      });
    } catch (e) {
      logger.error(CustomTrace.here(String(e)).toString());
      return undefined;
    }
  }

  /**
   * Geocodes a place name with the map provider's web service. Never fails: any failure (no
   * connection, a body that is not a JSON object, a reply of the wrong shape) is logged and gives
   * nothing. The HTTP status is not looked at; the key never reaches the log.
   */
  async getLatLngFromName(name: string): Promise<PlaceModel | undefined> {
    try {
      const key = mapsKey();
      if (key === undefined) {
        logger.warn(`getLatLngFromName: ${MAPS_NOT_AVAILABLE} (no key configured)`);
        return undefined;
      }
      const { url, loggable } = geocodeUrl(name, key);
      // A searched place says where the user is or goes: debug only.
      logger.debug(`getLatLngFromName endPoint : ${loggable}`);
      const res = await fetch(url);
      return PlaceModel.fromJson(JSON.parse(await res.text()));
    } catch (e) {
      logger.error(CustomTrace.here(String(e)).toString());
      return undefined;
    }
  }
}
