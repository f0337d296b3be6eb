import { asObject, type JsonObject, objectItems, readInt, readList, readText } from '@/foundation/json';

/** One calendar event: its Hijri date as "day-month-year", display text of the Gregorian date, a description. */
export class Events {
  hijri_date?: string;
  gregorian_date?: string;
  des?: string;

  constructor(init: Partial<Events> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Events {
    return new Events({
      hijri_date: readText(json, 'hijri_date'),
      gregorian_date: readText(json, 'gregorian_date'),
      des: readText(json, 'des'),
    });
  }

  toJson(): JsonObject {
    return {
      hijri_date: this.hijri_date ?? null,
      gregorian_date: this.gregorian_date ?? null,
      des: this.des ?? null,
    };
  }
}

/** The events of one Gregorian year (named `Results` in the event file; that name is the product review's here). */
export class CalEventYear {
  year?: number;
  events?: Events[];

  constructor(init: Partial<CalEventYear> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CalEventYear {
    return new CalEventYear({
      year: readInt(json, 'year'),
      events: readList(json, 'events', objectItems(Events.fromJson)),
    });
  }

  /** `events` is written only when present. */
  toJson(): JsonObject {
    const out: JsonObject = { year: this.year ?? null };
    if (this.events) out.events = this.events.map((e) => e.toJson());
    return out;
  }
}

/** The calendar-event file: `results`, one record per Gregorian year (no list when the key is absent). */
export class CalEventsModel {
  results?: CalEventYear[];

  constructor(init: Partial<CalEventsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CalEventsModel {
    const json = asObject(value, 'reply');
    return new CalEventsModel({ results: readList(json, 'results', objectItems(CalEventYear.fromJson)) });
  }

  /** `results` is written only when present. */
  toJson(): JsonObject {
    return this.results ? { results: this.results.map((r) => r.toJson()) } : {};
  }
}
