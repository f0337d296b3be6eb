/*
 * Reads a world prayer-time calendar reply into a tree of records and writes that tree back to
 * JSON. PrayerTimeWorld.fromJson starts the walk: it reads the list of days, each day reads its
 * timings, dates and meta, and those read their own nested records. toJson follows the same tree,
 * with put adding the nested records. Nothing here catches an error, so a bad value deep in one
 * day fails the whole reply.
 */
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

// The world prayer-time calendar service's reply. Nested records are read only when their key is present
// and written only when present; plain fields are always written (absent as null).

function put(out: JsonObject, key: string, record: { toJson(): JsonObject } | undefined): void {
  // Adds to the caller's object instead of returning a new one. With an undefined weekday, for
  // example, a Gregorian keeps just its date, format and day keys.
  if (record) out[key] = record.toJson();
}

/**
 * The key names are case-sensitive and must match the reply exactly. The TimingKey type, the
 * reader and the writer all rest on this list, and each entry also needs a field on Timings.
 */
export const TIMING_KEYS = [
  'Fajr',
  'Sunrise',
  'Dhuhr',
  'Asr',
  'Sunset',
  'Maghrib',
  'Isha',
  'Imsak',
  'Midnight',
  'Firstthird',
  'Lastthird',
] as const;

/**
 * The union of the literal names above, so it follows the list without a second edit.
 */
export type TimingKey = (typeof TIMING_KEYS)[number];

/**
 * The texts are kept as received, including any suffix such as the one in '04:50 (BST)'. Code that
 * needs a clock time has to cut it out itself.
 */
export class Timings {
  Fajr?: string;
  Sunrise?: string;
  Dhuhr?: string;
  Asr?: string;
  Sunset?: string;
  Maghrib?: string;
  Isha?: string;
  Imsak?: string;
  Midnight?: string;
  Firstthird?: string;
  Lastthird?: string;

  /**
   * Lets a set of times be built by hand with only some of them; the rest stay undefined.
   */
  constructor(init: Partial<Timings> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Timings {
    const t = new Timings();
    for (const k of TIMING_KEYS) t[k] = readText(json, k);
    return t;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Writes all eleven keys whatever was read, with null for the absent ones.
    for (const k of TIMING_KEYS) out[k] = orNull(this[k]);
    return out;
  }
}

/**
 * Holds only the English name. Other keys of the record, such as ar, are dropped on reading and
 * cannot be written back.
 */
export class Weekday {
  en?: string;

  static fromJson(json: JsonObject): Weekday {
    // Object.assign returns its target, so the result is a real Weekday with a toJson method and
    // not a bare object.
    return Object.assign(new Weekday(), { en: readText(json, 'en') });
  }

  toJson(): JsonObject {
    return { en: orNull(this.en) };
  }
}

export class Gregorian {
  date?: string;
  format?: string;
  day?: string;
  weekday?: Weekday;

  static fromJson(json: JsonObject): Gregorian {
    const g = new Gregorian();
    g.date = readText(json, 'date');
    g.format = readText(json, 'format');
    g.day = readText(json, 'day');
    // An absent weekday stays undefined, but a plain text such as 'Monday' in its place is an
    // error.
    g.weekday = readRecord(json, 'weekday', Weekday.fromJson);
    return g;
  }

  toJson(): JsonObject {
    const out: JsonObject = { date: orNull(this.date), format: orNull(this.format), day: orNull(this.day) };
    put(out, 'weekday', this.weekday);
    return out;
  }
}

/**
 * A month as its number and two names, for instance 10 with 'Shawwāl' and its Arabic form.
 */
export class Month {
  number?: number;
  en?: string;
  ar?: string;

  static fromJson(json: JsonObject): Month {
    const m = new Month();
    // The number must be a JSON whole number; the text '10' fails the read.
    m.number = readInt(json, 'number');
    m.en = readText(json, 'en');
    m.ar = readText(json, 'ar');
    return m;
  }

  toJson(): JsonObject {
    return { number: orNull(this.number), en: orNull(this.en), ar: orNull(this.ar) };
  }
}

/**
 * Shaped like Gregorian, except that it carries a month record where Gregorian carries a weekday.
 */
export class Hijri {
  date?: string;
  format?: string;
  day?: string;
  month?: Month;

  static fromJson(json: JsonObject): Hijri {
    const h = new Hijri();
    h.date = readText(json, 'date');
    h.format = readText(json, 'format');
    h.day = readText(json, 'day');
    h.month = readRecord(json, 'month', Month.fromJson);
    return h;
  }

  toJson(): JsonObject {
    const out: JsonObject = { date: orNull(this.date), format: orNull(this.format), day: orNull(this.day) };
    put(out, 'month', this.month);
    return out;
  }
}

/** The day's dates (the record the service calls `date`; it shadows the global `Date` only in this file). */
export class Date {
  readable?: string;
  /**
   * Kept as text, for instance '1714543261', so it has to be converted before any arithmetic.
   */
  timestamp?: string;
  gregorian?: Gregorian;
  hijri?: Hijri;

  static fromJson(json: JsonObject): Date {
    // `Date` is the class declared here, so this makes an empty record and does not read the
    // clock. A module that imports the class under this name hides the global Date there as well.
    const d = new Date();
    d.readable = readText(json, 'readable');
    d.timestamp = readText(json, 'timestamp');
    d.gregorian = readRecord(json, 'gregorian', Gregorian.fromJson);
    d.hijri = readRecord(json, 'hijri', Hijri.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = { readable: orNull(this.readable), timestamp: orNull(this.timestamp) };
    put(out, 'gregorian', this.gregorian);
    put(out, 'hijri', this.hijri);
    return out;
  }
}

export class Method {
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): Method {
    // Here too Object.assign fills and returns a real instance. The id must be a whole number, so
    // 3.5 fails.
    return Object.assign(new Method(), { id: readInt(json, 'id'), name: readText(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

export class Meta {
  latitude?: number;
  longitude?: number;
  timezone?: string;
  method?: Method;

  static fromJson(json: JsonObject): Meta {
    const m = new Meta();
    // Coordinates in this reply must be JSON numbers, and '51.5' as text fails. Longitudes may be
    // negative, as with -0.1278 for London.
    m.latitude = readDouble(json, 'latitude');
    m.longitude = readDouble(json, 'longitude');
    m.timezone = readText(json, 'timezone');
    m.method = readRecord(json, 'method', Method.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      timezone: orNull(this.timezone),
    };
    put(out, 'method', this.method);
    return out;
  }
}

/** One day of the calendar. */
export class Data {
  timings?: Timings;
  date?: Date;
  meta?: Meta;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.timings = readRecord(json, 'timings', Timings.fromJson);
    d.date = readRecord(json, 'date', Date.fromJson);
    d.meta = readRecord(json, 'meta', Meta.fromJson);
    return d;
  }

  toJson(): JsonObject {
    // A day has no plain fields, so one without any of its three records is written as {}.
    const out: JsonObject = {};
    put(out, 'timings', this.timings);
    put(out, 'date', this.date);
    put(out, 'meta', this.meta);
    return out;
  }
}

export class PrayerTimeWorld {
  code?: number;
  status?: string;
  data?: Data[];

  static fromJson(json: JsonObject): PrayerTimeWorld {
    const w = new PrayerTimeWorld();
    w.code = readInt(json, 'code');
    w.status = readText(json, 'status');
    // An object in place of the array is an error, while a reply without data leaves the field
    // undefined.
    w.data = readList(json, 'data', objectItems(Data.fromJson));
    return w;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: orNull(this.code), status: orNull(this.status) };
    // An empty calendar is written as [], which keeps it distinct from a reply that had no data.
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
