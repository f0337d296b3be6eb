import {
  type JsonObject,
  objectItems,
  orNull,
  readDouble,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/foundation/json';
import { toDateTime } from '@/models/toDate';

// Prayer timetable records. Every field may be absent; a value of another JSON kind fails the read.

const TIME_KEYS = ['imsak', 'fajr', 'syuruk', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** One day. Times begin with the 24-hour time as HH:mm. */
export class PrayerTimes {
  date?: string;
  hijri?: string;
  datestamp?: number;
  imsak?: string;
  fajr?: string;
  syuruk?: string;
  dhuhr?: string;
  asr?: string;
  maghrib?: string;
  isha?: string;

  constructor(init: Partial<PrayerTimes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PrayerTimes {
    const p = new PrayerTimes();
    p.date = readText(json, 'date');
    p.hijri = readText(json, 'hijri');
    p.datestamp = readInt(json, 'datestamp');
    for (const k of TIME_KEYS) p[k] = readText(json, k);
    return p;
  }

  /** The local point in time of one of this day's time texts; fails when the day has no date. */
  toDateTime(time: string): Date {
    return toDateTime(this, time);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      date: orNull(this.date),
      hijri: orNull(this.hijri),
      datestamp: orNull(this.datestamp),
    };
    for (const k of TIME_KEYS) out[k] = orNull(this[k]);
    return out;
  }
}

const ZONE_TEXT_KEYS = ['zone', 'negeri', 'lokasi', 'lat', 'lng'] as const;

/** A prayer zone (also the zone a timetable belongs to). */
export class ZoneItems {
  zone?: string;
  negeri?: string;
  lokasi?: string;
  lat?: string;
  lng?: string;
  distance?: number;

  constructor(init: Partial<ZoneItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ZoneItems {
    const z = new ZoneItems();
    for (const k of ZONE_TEXT_KEYS) z[k] = readText(json, k);
    z.distance = readDouble(json, 'distance');
    return z;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of ZONE_TEXT_KEYS) out[k] = orNull(this[k]);
    out.distance = orNull(this.distance);
    return out;
  }
}

/** An entry of the prayer-zone file: the same six keys. */
export class PrayerZone extends ZoneItems {
  static override fromJson(json: JsonObject): PrayerZone {
    return Object.assign(new PrayerZone(), ZoneItems.fromJson(json));
  }
}

export class PrayerZoneModel {
  prayer_zones: PrayerZone[] = [];

  static fromJson(json: JsonObject): PrayerZoneModel {
    const m = new PrayerZoneModel();
    m.prayer_zones = readList(json, 'prayer_zones', objectItems(PrayerZone.fromJson)) ?? [];
    return m;
  }
}

/** The one prayer-timetable shape both prayer-time sources are normalised to. */
export class PrayerModel {
  zone?: string;
  start?: string;
  end?: string;
  prayerTime?: PrayerTimes[];
  selected_zone?: ZoneItems;

  constructor(init: Partial<PrayerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PrayerModel {
    const m = new PrayerModel();
    m.zone = readText(json, 'zone');
    m.start = readText(json, 'start');
    m.end = readText(json, 'end');
    m.prayerTime = readList(json, 'prayerTime', objectItems(PrayerTimes.fromJson));
    m.selected_zone = readRecord(json, 'selected_zone', ZoneItems.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { zone: orNull(this.zone), start: orNull(this.start), end: orNull(this.end) };
    if (this.prayerTime) out.prayerTime = this.prayerTime.map((p) => p.toJson());
    if (this.selected_zone) out.selected_zone = this.selected_zone.toJson();
    return out;
  }
}

/** The timetable last published. */
export class PrayDataHandler {
  static _tavrinModel: PrayerModel | undefined;

  static init(model: PrayerModel): void {
    PrayDataHandler._tavrinModel = model;
  }
}
