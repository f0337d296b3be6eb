import {
  objectItems,
  orNull,
  readDouble,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonObject,
} from '@/foundation/json';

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

/** One day of the world calendar service, as far as the timetable needs it. */
export interface WorldDay {
  gregorianDate?: string;
  hijriDate?: string;
  hijriMonthEn?: string;
  timings: Partial<Record<'Imsak' | 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha', string>>;
  timezone?: string;
  methodName?: string;
}

/** The world calendar service's reply, read strictly. */
export class PrayerTimeWorld {
  code?: number;
  status?: string;
  data?: WorldDay[];

  static fromJson(json: JsonObject): PrayerTimeWorld {
    const w = new PrayerTimeWorld();
    w.code = readInt(json, 'code');
    w.status = readText(json, 'status');
    w.data = readList(
      json,
      'data',
      objectItems((d) => {
        const timings = readRecord(d, 'timings', (t) => ({
          Imsak: readText(t, 'Imsak'),
          Fajr: readText(t, 'Fajr'),
          Sunrise: readText(t, 'Sunrise'),
          Dhuhr: readText(t, 'Dhuhr'),
          Asr: readText(t, 'Asr'),
          Maghrib: readText(t, 'Maghrib'),
          Isha: readText(t, 'Isha'),
        }));
        const date = readRecord(d, 'date', (x) => x);
        const gregorian = date ? readRecord(date, 'gregorian', (g) => readText(g, 'date')) : undefined;
        const hijri = date
          ? readRecord(date, 'hijri', (h) => ({
              date: readText(h, 'date'),
              monthEn: readRecord(h, 'month', (m) => (readInt(m, 'number'), readText(m, 'en'))),
            }))
          : undefined;
        const meta = readRecord(d, 'meta', (m) => ({
          timezone: readText(m, 'timezone'),
          methodName: readRecord(m, 'method', (x) => (readInt(x, 'id'), readText(x, 'name'))),
        }));
        return {
          gregorianDate: gregorian,
          hijriDate: hijri?.date,
          hijriMonthEn: hijri?.monthEn,
          timings: timings ?? {},
          timezone: meta?.timezone,
          methodName: meta?.methodName,
        } satisfies WorldDay;
      }),
    );
    return w;
  }
}

/** The timetable last published. */
export class PrayDataHandler {
  static _tavrinModel: PrayerModel | undefined;

  static init(model: PrayerModel): void {
    PrayDataHandler._tavrinModel = model;
  }
}
