/*
 * Fetches general app data through one repository and publishes the outcomes as ApiResponse events
 * on a broadcast controller per kind of data. The simple lists share load, which turns a reply
 * into LOADING followed by COMPLETED or an error. Both prayer timetables share one stream, so
 * prayerRun numbers the runs and lets only the newest publish its outcome. Calendar events bypass
 * the streams and are simply returned. Failures are caught inside the operations, so callers learn
 * of them from the stream or from an undefined result.
 */
import { LocalizeText, toBool } from '@/core/appEnums';
import { Helper } from '@/core/helper';
import { LatLng } from '@/core/location';
import { ApiResponse } from '@/data/apiResponse';
import { publishFailure, sinkOf } from '@/data/blocs/blocOperation';
import type { UploadSource } from '@/data/http/apiBaseHelper';
import { GenRepository } from '@/data/repositories/genRepository';
import { doubleText } from '@/foundation/json';
import { logger } from '@/foundation/logger';
import { BroadcastController } from '@/foundation/stream';
import type { Address } from '@/models/address';
import type { CalEventYear } from '@/models/calEventModel';
import type { AdsItems, CountryModel, GetAppInformationResponseModel, QuotesItem } from '@/models/general';
import { PrayerModel, PrayerTimes, ZoneItems } from '@/models/prayerModel';

const OWNER = 'GenBloc';

/** General data: app information and version, promotions, adverts, countries, feedback, prayer times. */
export class GenBloc {
  private static _instance: GenBloc | undefined;

  readonly _genRepository = new GenRepository();

  readonly countryController = new BroadcastController<ApiResponse<CountryModel>>();
  /**
   * Carries no data on success, only a message.
   */
  readonly submitFeedbackMultipleFilesController = new BroadcastController<ApiResponse<string>>();
  readonly adsController = new BroadcastController<ApiResponse<AdsItems[]>>();
  readonly quoteController = new BroadcastController<ApiResponse<QuotesItem[]>>();
  /**
   * Receives the national as well as the world timetable, so listeners need not know which source
   * was used.
   */
  readonly prayerTimeController = new BroadcastController<ApiResponse<PrayerModel>>();
  /**
   * The version is delivered as the message of the response.
   */
  readonly appVersionController = new BroadcastController<ApiResponse<string>>();
  readonly appInformationController = new BroadcastController<ApiResponse<GetAppInformationResponseModel>>();

  /**
   * After the shared bloc is disposed, the next access creates a new one with open streams;
   * listeners of the old one have to subscribe again.
   */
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

  /** Closes every controller (a private bloc, dropped with its screen). Idempotent. */
  dispose(): void {
    this.countryController.close();
    this.submitFeedbackMultipleFilesController.close();
    this.adsController.close();
    this.quoteController.close();
    this.prayerTimeController.close();
    this.appVersionController.close();
    this.appInformationController.close();
    // Disposing a private bloc must leave the shared one registered, hence the identity check.
    if (GenBloc._instance === this) GenBloc._instance = undefined;
  }

  /**
   * Runs one request and publishes its course on target; part names the missing piece in the error
   * text. The returned promise resolves on failure too, so awaiting it says nothing about success.
   */
  private async load<T>(
    target: BroadcastController<ApiResponse<T>>,
    request: () => Promise<T | undefined>,
    part: string,
  ) {
    target.add(ApiResponse.loading());
    try {
      const value = await request();
      // Thrown inside the try so that an absent value takes the same path as a failed request. An
      // empty list is a value and is published as COMPLETED.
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
      // An empty version text counts as missing too, since the test is for truthiness.
      this.appVersionController.add(
        version
          ? ApiResponse.completedWithMsg(version)
          : ApiResponse.error(LocalizeText.SOMETHING_WENT_WRONG.tag),
      );
    } catch (e) {
      publishFailure(OWNER, this.appVersionController, e);
    }
  }

  /**
   * Only adds an event. A version request still under way is not cancelled, and its outcome can
   * follow the RESET.
   */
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

  /**
   * Sends the feedback form with its files. A refusal and a failed request both end as an error
   * event, the first with a fixed text and the second with the failure's own, and the promise
   * resolves either way.
   */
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

  /** The latest prayer-timetable run; an older run that answers later publishes nothing more. */
  private _prayerTicket = 0;

  /**
   * Starts a numbered run and hands it a test for whether it is still the newest. If run 1 is
   * waiting when run 2 starts, the counter becomes 2 and run 1's test turns false for good. A
   * failed or overtaken run resolves to undefined.
   */
  private prayerRun<T>(run: (isCurrent: () => boolean) => Promise<T>): Promise<T | undefined> {
    const ticket = ++this._prayerTicket;
    const isCurrent = () => ticket === this._prayerTicket;
    this.prayerTimeController.add(ApiResponse.loading());
    // The callbacks are async functions, so even an error thrown before their first await, such as
    // missing coordinates, arrives here as a rejection.
    return run(isCurrent).catch((e: unknown) => {
      // The failure of an overtaken run is neither published nor logged; an error event here would
      // hide the newer run's state.
      if (isCurrent()) publishFailure(OWNER, this.prayerTimeController, e);
      return undefined;
    });
  }

  /** Publishes a run's timetable, unless a newer run has started meanwhile. */
  private completePrayerRun(model: PrayerModel, isCurrent: () => boolean): PrayerModel | undefined {
    if (!isCurrent()) return undefined;
    this.prayerTimeController.add(ApiResponse.completed(model));
    // Caller and listeners receive the same model object, so a change made by one is visible to
    // the others.
    return model;
  }

  /** The national timetable of the zone nearest to the address: today and at most six more days. */
  getPrayerZone(address: Address): Promise<PrayerModel | undefined> {
    return this.prayerRun(async (isCurrent) => {
      // Read first, so an address without coordinates fails before anything is requested.
      const from = pointOf(address);
      const zones = (await this._genRepository.getPrayerZone()).prayer_zones;
      // Distances are needed for the whole list before sorting, so a single zone with an
      // unreadable coordinate fails the run, even if it is far away.
      for (const z of zones)
        z.distance = Helper.getDistance(from, new LatLng(decimal(z.lat), decimal(z.lng)));
      // Sorts the repository's list in place; zones at equal distance keep their order from the
      // file.
      zones.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
      const nearest = zones[0];
      if (!nearest) throw new Error('No prayer zone');
      logger.debug(`xx zF ${JSON.stringify(nearest.toJson())}`);
      if (!nearest.zone) throw new Error('The nearest prayer zone has no code');
      const model = await this._genRepository.getPrayerTimeMY(nearest.zone);
      // The reply covers the month from its first day, so the day of the month locates today's
      // entry.
      model.prayerTime = fromToday(model.prayerTime, new Date().getDate(), 'timetable');
      // Stores the chosen zone as a record of its own, separate from the entry in the zone list,
      // including the distance computed above.
      model.selected_zone = new ZoneItems({
        zone: nearest.zone,
        negeri: nearest.negeri,
        lokasi: nearest.lokasi,
        lat: nearest.lat,
        lng: nearest.lng,
        distance: nearest.distance,
      });
      return this.completePrayerRun(model, isCurrent);
    });
  }

  /** The world calendar for the address: today and at most six more days of this month. */
  getPrayerTimeWorld(address: Address): Promise<PrayerModel | undefined> {
    return this.prayerRun(async (isCurrent) => {
      const { latitude, longitude } = pointOf(address);
      // Read once, before the request, so that the month asked for and the day used for trimming
      // belong to the same moment.
      const now = new Date();
      const reply = await this._genRepository.getPrayerTimeWorld(
        doubleText(latitude),
        doubleText(longitude),
        String(now.getMonth() + 1),
        String(now.getFullYear()),
      );
      const model = new PrayerModel({ prayerTime: [] });
      for (const day of fromToday(reply.data, now.getDate(), 'calendar')) {
        const hijri = day.date?.hijri;
        const pieces = hijri?.date?.split('-');
        // "22-10-1445" splits into day, month and year. The numeric month is dropped in favour of
        // the English name, but all three pieces must exist; one malformed day among those kept
        // fails the whole run.
        if (!pieces || pieces.length < 3) throw new Error('A calendar day has no Hijri date');
        const t = day.timings;
        model.prayerTime!.push(
          new PrayerTimes({
            date: day.date?.gregorian?.date,
            hijri: `${pieces[0]} - ${hijri?.month?.en ?? ''} - ${pieces[2]}`,
            imsak: t?.Imsak,
            fajr: t?.Fajr,
            syuruk: t?.Sunrise,
            dhuhr: t?.Dhuhr,
            asr: t?.Asr,
            maghrib: t?.Maghrib,
            isha: t?.Isha,
          }),
        );
        // Written again for each kept day, so the last one decides. With no days kept, no zone is
        // set.
        model.selected_zone = new ZoneItems({
          lokasi: `${day.meta?.timezone ?? ''} (${day.meta?.method?.name ?? ''})`,
        });
      }
      return this.completePrayerRun(model, isCurrent);
    });
  }

  /**
   * The calendar events of one Gregorian year, or nothing; publishes on no stream. A failed read, a
   * file without `results` or without that year is logged and gives nothing.
   */
  async getCalEvents(year: number): Promise<CalEventYear | undefined> {
    try {
      const model = await this._genRepository.getCalendarEvents();
      if (!model.results) throw new Error('The calendar-event file has no results');
      // The comparison is strict, so a year stored as text would not match.
      const record = model.results.find((r) => r.year === year);
      if (!record) throw new Error(`The calendar-event file has no record for ${year}`);
      return record;
    } catch (e) {
      logger.error(OWNER, e);
      return undefined;
    }
  }
}

/** Days kept of a month's list: from today (day d of the month) on, at most seven. */
const KEPT_DAYS = 7;

/**
 * Keeps the part of a month's list that starts today; what names the list in the error. On the
 * 10th, 31 days give indices 9 to 15, the 10th to the 16th. A list of 9 days gives an empty
 * result, and 8 days or an absent list throw.
 */
function fromToday<T>(days: T[] | undefined, today: number, what: string): T[] {
  if (!days || days.length < today - 1) throw new Error(`The ${what} has too few days`);
  return days.slice(today - 1, today - 1 + KEPT_DAYS);
}

/**
 * Accepts forms such as "3.139", "-0.1278", ".5", "3." and "1e2"; a second point or any other text
 * is refused.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate text of the zone file, read strictly: "", blanks or "abc" are no number. */
function decimal(text: string | undefined): number {
  // The pattern is checked first because Number turns an empty or blank text into 0, which would
  // pass as a real coordinate.
  const value = text !== undefined && DECIMAL.test(text.trim()) ? Number(text) : NaN;
  // Also stops a well-formed number too large to represent, such as "1e999", which Number turns
  // into Infinity.
  if (!Number.isFinite(value)) throw new Error('Invalid double');
  return value;
}

function pointOf(address: Address): LatLng {
  const { latitude, longitude } = address;
  // Compares with undefined rather than testing for truthiness, because 0 is a valid latitude and
  // longitude.
  if (latitude === undefined || longitude === undefined) throw new Error('The address has no coordinates');
  return new LatLng(latitude, longitude);
}
