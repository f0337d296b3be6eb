/*
 * Fetches the app-wide data from three kinds of source: the backend, JSON files among the app's
 * assets, and two prayer time services with configured addresses. Backend calls give the helper a
 * relative path, while the prayer calls give it a full address built on `serviceBase`. Network
 * replies pass through `asObject` before a model or a field is read from them, and asset contents
 * go straight to their model. Nothing is caught here, so a failed request, read or decoding
 * rejects the returned promise.
 */
import { getConfigText, readJsonAsset } from '@/core/configuration';
import { ApiBaseHelper, type UploadSource } from '@/data/http/apiBaseHelper';
import { asObject } from '@/foundation/json';
import { logger } from '@/foundation/logger';
import { CalEventsModel } from '@/models/calEventModel';
import {
  type AdsItems,
  AdsModel,
  CountryModel,
  GetAppInformationResponseModel,
  type QuotesItem,
  QuotesModel,
} from '@/models/general';
import { PrayerModel, PrayerZoneModel } from '@/models/prayerModel';
import { PrayerTimeWorld } from '@/models/prayerTimeWorld';
import { device } from '@/platform/device';

/** "android" on Android, "ios" everywhere else, as the backend knows only these two. */
function platformParam(): string {
  return device.platform() === 'android' ? 'android' : 'ios';
}

/** General requests: app information and version, promotions, adverts, countries, feedback. */
export class GenRepository {
  readonly api = new ApiBaseHelper();

  async getAppInformation(): Promise<GetAppInformationResponseModel> {
    logger.info('getAppInformation');
    const reply = await this.api.get('Mobile/v4.2/GetMobileVersion', {
      queryParams: { platform: platformParam() },
    });
    return GetAppInformationResponseModel.fromJson(asObject(reply, 'reply'));
  }

  async getAppVersion(): Promise<string | undefined> {
    logger.info('getAppVersion');
    const reply = asObject(
      await this.api.get('Mobile/v5/AppVersion', { queryParams: { platform: platformParam() } }),
    );
    const version = reply.version;
    // A missing or null version is allowed and comes back as undefined. Another type, such as the
    // number 5, throws here rather than reaching the caller disguised as text.
    if (version !== undefined && version !== null && typeof version !== 'string') {
      throw new TypeError('version is not a text');
    }
    return version ?? undefined;
  }

  async getQuotes(mobileId: string): Promise<QuotesItem[] | undefined> {
    logger.info('getQuotes');
    // The country is fixed to MY, whoever the user is; only the mobile id varies.
    const reply = await this.api.get('Promo/ExtractPromotions', {
      queryParams: { MobileID: mobileId, Country: 'MY' },
    });
    return QuotesModel.fromJson(asObject(reply, 'reply')).records;
  }

  async getBanner(imageType: string): Promise<AdsItems[] | undefined> {
    logger.info('getBanner');
    const reply = await this.api.get('Mobile/GetAdvImages', { queryParams: { ImageType: imageType } });
    return AdsModel.fromJson(asObject(reply, 'reply')).results;
  }

  async submitComplaintMultipleImage(
    category: string,
    comment: string,
    email: string,
    files: UploadSource[],
    name: string,
    nationality: string,
    phoneNo: string,
  ): Promise<string | undefined> {
    logger.info('submitComplaintMultipleImage');
    // Address, Location and UserID have no parameter in this method and go out as empty texts, so
    // the form carries the same nine keys on each call.
    const reply = await this.api.uploadMultipleFile(files, {
      Address: '',
      Category: category,
      Comment: comment,
      Email: email,
      Location: '',
      Name: name,
      Nationality: nationality,
      PhoneNo: phoneNo,
      UserID: '',
    });
    const status = asObject(reply, 'reply').status;
    // A status that is not text, for instance the boolean true, is given as undefined and not
    // converted, so callers only ever compare texts.
    return typeof status === 'string' ? status : undefined;
  }

  async getCountry(): Promise<CountryModel> {
    logger.info('getCountry');
    return CountryModel.fromJson(await readJsonAsset('assets/cfg/countries.json'));
  }

  /** The calendar events among the app's assets; a missing or unreadable file fails the call. */
  async getCalendarEvents(): Promise<CalEventsModel> {
    logger.info('getCalendarEvents');
    return CalEventsModel.fromJson(await readJsonAsset('assets/cfg/hijri_events.json'));
  }

  async getPrayerZone(): Promise<PrayerZoneModel> {
    logger.info('getPrayerZone');
    return PrayerZoneModel.fromJson(await readJsonAsset('assets/cfg/prayer_zone.json'));
  }

  /** The national service's month for one zone; the only request marked self-trusted. */
  async getPrayerTimeMY(zone: string): Promise<PrayerModel> {
    logger.info('getPrayerTimeMY');
    // Looked up before the request, so a missing setting fails the call with nothing sent.
    const base = serviceBase('prayer_my_api_base');
    const reply = await this.api.get(`${base}index.php`, {
      queryParams: { r: 'tavrinApi/TakwimSolat', period: 'month', zone },
      isSelfTrust: true,
    });
    return PrayerModel.fromJson(asObject(reply, 'reply'));
  }

  /**
   * Coordinates, month and year are already texts and are sent unchanged, so their format is up to
   * the caller.
   */
  async getPrayerTimeWorld(
    latitude: string,
    longitude: string,
    month: string,
    year: string,
  ): Promise<PrayerTimeWorld> {
    logger.info('getPrayerTimeWorld');
    const base = serviceBase('prayer_world_api_base');
    const reply = await this.api.get(`${base}v1/calendar`, {
      queryParams: { latitude, longitude, method: '3', month, year },
    });
    return PrayerTimeWorld.fromJson(asObject(reply, 'reply'));
  }
}

/** The configured address of an outside service, with a trailing "/". */
function serviceBase(key: string): string {
  const base = getConfigText(key);
  // An empty text counts as not configured too. Without this check it would turn into "/" below
  // and give a path such as "/v1/calendar" with no host.
  if (!base) throw new Error(`No ${key} configured`);
  // Callers append their path directly: a base ending in "times" would otherwise give
  // "timesv1/calendar".
  return base.endsWith('/') ? base : `${base}/`;
}
