import { LocalizeText, toBool } from '@/core/appEnums';
import { doubleText } from '@/foundation/json';
import { logger } from '@/foundation/logger';
import { ApiResponse } from '@/data/apiResponse';
import { publishFailure, sinkOf } from '@/data/blocs/blocFrame';
import type { UploadSource } from '@/data/http/apiBaseHelper';
import type { AdsItems, CountryModel, GetAppInformationResponseModel, QuotesItem } from '@/models/general';
import { GenRepository } from '@/data/repositories/genRepository';
import { BroadcastController } from '@/foundation/stream';
import { Helper } from '@/core/helper';
import { LatLng } from '@/core/location';
import type { Address } from '@/models/address';
import type { CalEventYear } from '@/models/calEventModel';
import { PrayerModel, PrayerTimes, ZoneItems } from '@/models/prayerModel';

const OWNER = 'GenBloc';

/** General data: app information and version, promotions, adverts, countries, feedback, prayer times. */
export class GenBloc {
  private static _instance: GenBloc | undefined;

  readonly _genRepository = new GenRepository();

  readonly countryController = new BroadcastController<ApiResponse<CountryModel>>();
  readonly submitFeedbackMultipleFilesController = new BroadcastController<ApiResponse<string>>();
  readonly adsController = new BroadcastController<ApiResponse<AdsItems[]>>();
  readonly quoteController = new BroadcastController<ApiResponse<QuotesItem[]>>();
  readonly prayerTimeController = new BroadcastController<ApiResponse<PrayerModel>>();
  readonly appVersionController = new BroadcastController<ApiResponse<string>>();
  readonly appInformationController = new BroadcastController<ApiResponse<GetAppInformationResponseModel>>();

  static get instance(): GenBloc {
    GenBloc._instance ??= new GenBloc();
    return GenBloc._instance;
  }

  get countrySink() {
    return sinkOf(this.countryController);
  }
  get submitFeedbackMulpleFilesSink() {
    return sinkOf(this.submitFeedbackMultipleFilesController);
  }
  get adsSink() {
    return sinkOf(this.adsController);
  }
  get quotesSink() {
    return sinkOf(this.quoteController);
  }
  get prayerTimeSink() {
    return sinkOf(this.prayerTimeController);
  }
  get appVersionSink() {
    return sinkOf(this.appVersionController);
  }
  get appInformationSink() {
    return sinkOf(this.appInformationController);
  }

  private async load<T>(
    target: BroadcastController<ApiResponse<T>>,
    request: () => Promise<T | undefined>,
    part: string,
  ) {
    target.add(ApiResponse.loading());
    try {
      const value = await request();
      if (value === undefined || value === null) throw new Error(`The reply has no ${part}`);
      target.add(ApiResponse.completed(value));
    } catch (e) {
      publishFailure(OWNER, target, e);
    }
  }

  /** No LOADING: the splash screen's first event is the outcome. */
  async getAppInformation(): Promise<void> {
    try {
      this.appInformationController.add(ApiResponse.completed(await this._genRepository.getAppInformation()));
    } catch (e) {
      publishFailure(OWNER, this.appInformationController, e);
    }
  }

  /** A reply without a version is an error, so no screen announces an empty new version. */
  async getAppVersion(): Promise<void> {
    this.appVersionController.add(ApiResponse.loading());
    try {
      const version = await this._genRepository.getAppVersion();
      this.appVersionController.add(
        version
          ? ApiResponse.completedWithMsg(version)
          : ApiResponse.error(LocalizeText.SOMETHING_WENT_WRONG.tag),
      );
    } catch (e) {
      publishFailure(OWNER, this.appVersionController, e);
    }
  }

  resetAppVersionState(): void {
    this.appVersionController.add(ApiResponse.reset());
  }

  getQuotes(mobileId: string): Promise<void> {
    return this.load(this.quoteController, () => this._genRepository.getQuotes(mobileId), 'records');
  }

  getBanner(imageType: string): Promise<void> {
    return this.load(this.adsController, () => this._genRepository.getBanner(imageType), 'results');
  }

  getCountry(): Promise<void> {
    return this.load(this.countryController, () => this._genRepository.getCountry(), 'countries');
  }

  async submitComplaintMultipleImage(
    category: string,
    comment: string,
    email: string,
    files: UploadSource[],
    name: string,
    nationality: string,
    phoneNo: string,
  ): Promise<void> {
    const target = this.submitFeedbackMultipleFilesController;
    target.add(ApiResponse.loading());
    try {
      const status = await this._genRepository.submitComplaintMultipleImage(
        category,
        comment,
        email,
        files,
        name,
        nationality,
        phoneNo,
      );
      target.add(
        toBool(status)
          ? ApiResponse.completedWithMsg('Successfully Submitted')
          : ApiResponse.error('Failed to submit'),
      );
    } catch (e) {
      console.error(String(e));
      target.add(ApiResponse.error(String(e)));
    }
  }

  /** The national timetable of the zone nearest to the address: today and at most six more days. */
  async getPrayerZone(address: Address): Promise<PrayerModel | undefined> {
    this.prayerTimeController.add(ApiResponse.loading());
    try {
      const { latitude, longitude } = address;
      if (latitude === undefined || longitude === undefined)
        throw new Error('The address has no coordinates');
      const from = new LatLng(latitude, longitude);
      const zones = (await this._genRepository.getPrayerZone()).prayer_zones;
      for (const z of zones) {
        const lat = Number(z.lat);
        const lng = Number(z.lng);
        if (z.lat === undefined || z.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
          throw new Error('Invalid double');
        }
        z.distance = Helper.getDistance(from, new LatLng(lat, lng));
      }
      zones.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
      const nearest = zones[0];
      if (!nearest) throw new Error('No prayer zone');
      logger.debug(`xx zF ${JSON.stringify(nearest.toJson())}`);
      if (!nearest.zone) throw new Error('The nearest prayer zone has no code');
      const model = await this._genRepository.getPrayerTimeMY(nearest.zone);
      const days = model.prayerTime;
      const today = new Date().getDate();
      if (!days || days.length < today - 1) throw new Error('The timetable has too few days');
      model.prayerTime = days.slice(today - 1, today - 1 + 7);
      model.selected_zone = new ZoneItems({ ...nearest });
      this.prayerTimeController.add(ApiResponse.completed(model));
      return model;
    } catch (e) {
      publishFailure(OWNER, this.prayerTimeController, e);
      return undefined;
    }
  }

  /** The world calendar for the address: from today to the month's end, at most today's day number of days. */
  async getPrayerTimeWorld(address: Address): Promise<PrayerModel | undefined> {
    this.prayerTimeController.add(ApiResponse.loading());
    try {
      const { latitude, longitude } = address;
      if (latitude === undefined || longitude === undefined)
        throw new Error('The address has no coordinates');
      const now = new Date();
      const today = now.getDate();
      const reply = await this._genRepository.getPrayerTimeWorld(
        doubleText(latitude),
        doubleText(longitude),
        String(now.getMonth() + 1),
        String(now.getFullYear()),
      );
      const data = reply.data;
      if (!data || data.length < today - 1) throw new Error('The calendar has too few days');
      const taken = data.slice(today - 1).slice(0, today);
      const model = new PrayerModel({ prayerTime: [] });
      for (const day of taken) {
        const pieces = day.hijriDate?.split('-');
        if (!pieces || pieces.length < 3) throw new Error('A calendar day has no Hijri date');
        model.prayerTime!.push(
          new PrayerTimes({
            date: day.gregorianDate,
            hijri: `${pieces[0]} - ${day.hijriMonthEn ?? 'null'} - ${pieces[2]}`,
            imsak: day.timings.Imsak,
            fajr: day.timings.Fajr,
            syuruk: day.timings.Sunrise,
            dhuhr: day.timings.Dhuhr,
            asr: day.timings.Asr,
            maghrib: day.timings.Maghrib,
            isha: day.timings.Isha,
          }),
        );
        model.selected_zone = new ZoneItems({
          lokasi: `${day.timezone ?? 'null'} (${day.methodName ?? 'null'})`,
        });
      }
      this.prayerTimeController.add(ApiResponse.completed(model));
      return model;
    } catch (e) {
      publishFailure(OWNER, this.prayerTimeController, e);
      return undefined;
    }
  }

  /**
   * The calendar events of one Gregorian year, or nothing; publishes on no stream. A failed read, a
   * file without `results` or without that year is logged and gives nothing.
   */
  async getCalEvents(year: number): Promise<CalEventYear | undefined> {
    try {
      const model = await this._genRepository.getCalendarEvents();
      if (!model.results) throw new Error('The calendar-event file has no results');
      const record = model.results.find((r) => r.year === year);
      if (!record) throw new Error(`The calendar-event file has no record for ${year}`);
      return record;
    } catch (e) {
      logger.error(OWNER, e);
      return undefined;
    }
  }
}
