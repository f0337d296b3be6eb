import { MenuType } from '@/core/appEnums';
import { getConfigText } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { CustomTrace } from '@/foundation/customTrace';
import { logger } from '@/foundation/logger';
import { ValueNotifier } from '@/foundation/stream';
import { Address } from '@/models/address';
import { PrayerModel } from '@/models/prayerModel';
import { device } from '@/platform/device';

export type Brightness = 'light' | 'dark';

/** The home-section tags, in layout order. */
export const HOME_SECTIONS: readonly string[] = [
  'prayer_times',
  'search',
  'categories_heading',
  'categories',
  'slider',
  'quotes',
  'most_liked_heading',
  'top_latest_product',
  'top_most_liked',
  'news_heading',
  'top_news',
  'top_fnb',
  'top_cosmetic',
  'top_pharma',
  'consumer_goods',
  'medical_devices',
  'oem',
  'top_abattoir',
  'top_logistic',
  'top_restaurants',
  'top_authorized_cb',
  'prod_by_country',
  'footer_kx',
];

/**
 * The map provider's web-service key. A deployment value: configuration key `google_maps_key`;
 * none is built in. Without one, map pictures, geocoding and the places search are not available
 * (see `mapsKey`) instead of calling the provider with a key it rejects.
 */
const DEFAULT_MAPS_KEY = '';

/** Said (and logged) where a map service is asked for without a key. */
export const MAPS_NOT_AVAILABLE = 'The map provider is not available';

/** The map provider's key of the current record, or undefined when the deployment gives none. */
export function mapsKey(): string | undefined {
  const key = setting.value.googleMapsKey?.trim();
  return key ? key : undefined;
}

/** The global settings record. */
export class Setting {
  appName = '';
  mainColor?: string;
  mainDarkColor?: string;
  secondColor?: string;
  secondDarkColor?: string;
  accentColor?: string;
  accentDarkColor?: string;
  scaffoldColor?: string;
  cardColor?: string;
  shadowColor?: string;
  googleMapsKey?: string;
  mobileId?: string;
  appVersion?: string;
  homeSections: string[] = [...HOME_SECTIONS];
  menuTypes: MenuType[] = [];
  brightness = new ValueNotifier<Brightness>('light');

  /** The built-in record: palette, key, menu, and the given device details and version. */
  static fromJSON({ deviceInfo, appVersion }: { deviceInfo?: string[]; appVersion?: string } = {}): Setting {
    const s = new Setting();
    try {
      s.menuTypes.push(...MenuType.values);
      s.googleMapsKey = getConfigText('google_maps_key') ?? DEFAULT_MAPS_KEY;
      s.appName = 'Qorvani';
      s.mainColor = '#005D9D';
      s.mainDarkColor = '#005D9D';
      s.secondColor = '#2c2c2c';
      s.secondDarkColor = '#ccccdd';
      s.accentColor = '#AEC636';
      s.accentDarkColor = '#9999aa';
      s.scaffoldColor = '#f2f3f4';
      s.cardColor = '#FFFFFF';
      s.shadowColor = '#8c98a8';
      s.appVersion = appVersion;
      if (deviceInfo) s.mobileId = deviceInfo[0];
    } catch (e) {
      logger.error(CustomTrace.here(String(e)).toString());
    }
    return s;
  }
}

export const setting = new ValueNotifier<Setting>(new Setting());
export const currentAddress = new ValueNotifier<Address>(new Address());
export const prayerTime = new ValueNotifier<PrayerModel>(new PrayerModel());

class MissingMobileIdError extends Error {
  constructor() {
    super('The stored user record has no mobile id');
  }
}

/**
 * The mobile id and the platform name. Signed in: the stored user's `mobileid` (an MD5 digest of
 * the e-mail); otherwise the device identifier. The web build uses the persisted browser id, so it
 * behaves like a phone.
 */
export async function getDeviceDetails(): Promise<string[]> {
  const platform = device.platform();
  let id: string;
  try {
    id = await device.identifier();
  } catch (e) {
    logger.warn('Failed to get platform version', String(e));
    return ['unknown', 'unknown'];
  }
  const name = platform === 'web' ? 'unknown' : platform;
  if (PrefUtils.isLogin()) {
    const mobileId = PrefUtils.getUser().mobileid;
    if (!mobileId) throw new MissingMobileIdError();
    return [mobileId, name];
  }
  return [id, name];
}

/** The device's own identifier, or "unknown": the fallback when the signed-in record lacks one. */
async function deviceIdOrUnknown(): Promise<string> {
  try {
    return (await device.identifier()) || 'unknown';
  } catch {
    return 'unknown';
  }
}

export async function initSettings(appVersion: string): Promise<Setting> {
  const failureText = `${getConfigText('api_base_url') ?? 'null'}settings`;
  let details: string[];
  try {
    details = await getDeviceDetails();
  } catch (e) {
    // A signed-in record without a mobile id: the device id stands in, so the app still gets its
    // palette, menu and version instead of the empty default record.
    logger.error(CustomTrace.here(`${failureText}: ${String(e)}`).toString());
    details = [await deviceIdOrUnknown(), 'unknown'];
  }
  try {
    const record = Setting.fromJSON({ deviceInfo: details, appVersion });
    record.brightness.value = PrefUtils.getBool('isDark', false) ? 'dark' : 'light';
    setting.value = record;
    return setting.value;
  } catch (e) {
    logger.error(CustomTrace.here(failureText).toString(), String(e));
    return Setting.fromJSON();
  }
}

/** Refreshes the mobile id of the held record in place (after sign-in, log-out, deletion). */
export async function setDeviceInfo(): Promise<Setting> {
  try {
    const [id] = await getDeviceDetails();
    setting.value.mobileId = id;
    return setting.value;
  } catch (e) {
    logger.error(CustomTrace.here(String(e)).toString());
    return Setting.fromJSON();
  }
}

/** Publishes a timetable; listeners are told even when it is the held one. */
export async function setPayerTime(model: PrayerModel): Promise<PrayerModel> {
  try {
    if (Object.is(prayerTime.value, model)) prayerTime.notify();
    else prayerTime.value = model;
  } catch (e) {
    logger.error(CustomTrace.here(String(e)).toString());
  }
  return prayerTime.value;
}

/** Stores the brightness choice; the caller updates the record and notifies `setting`. */
export async function setBrightness(brightness: Brightness): Promise<void> {
  await PrefUtils.setBool('isDark', brightness === 'dark');
}
