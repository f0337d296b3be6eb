import { toHijri } from '@/core/helper/hijri';
import type { JsonObject } from '@/foundation/json';

/** One Hijri month of the calendar: its length, its name and the grid column of its first day (0 Friday … 6 Thursday). */
export class Months {
  constructor(
    readonly noOfDays: number,
    readonly monthName: string,
    readonly offset: number,
  ) {}

  toJson(): JsonObject {
    return { noOfDays: this.noOfDays, monthName: this.monthName, offset: this.offset };
  }
}

/** One Hijri year: its twelve months, Muharram first. */
export class HijriModel {
  constructor(
    readonly year: number,
    readonly months: Months[],
  ) {}

  toJson(): JsonObject {
    return { year: this.year, months: this.months.map((m) => m.toJson()) };
  }
}

const MONTH_NAMES = [
  'Muharram',
  'Safar',
  'Rabiulawal',
  'Rabiulakhir',
  'Jamadilawwal',
  'Jamadilakhir',
  'Rejab',
  'Syaban',
  'Ramadhan',
  'Shawwal',
  'Zulkaedah',
  'Zulhijjah',
] as const;

// Days and offset of each month, as published for these years. The offsets are kept as stored, also
// where one does not follow from the month before.
// prettier-ignore
const TABLE: Record<number, [number, number][]> = {
  1443: [[29, 4], [30, 5], [29, 0], [30, 1], [29, 3], [30, 4], [29, 6], [30, 0], [29, 2], [30, 3], [30, 5], [29, 0]],
  1444: [[30, 6], [29, 1], [30, 2], [29, 4], [30, 5], [29, 0], [30, 1], [29, 2], [29, 4], [30, 5], [29, 0], [30, 2]],
  1445: [[30, 5], [30, 0], [29, 2], [30, 3], [29, 5], [30, 6], [29, 1], [30, 2], [29, 4], [30, 5], [29, 0], [29, 2]],
};

function tableYear(year: number): HijriModel {
  const rows = TABLE[year]!;
  return new HijriModel(
    year,
    rows.map(([days, offset], i) => new Months(days, MONTH_NAMES[i]!, offset)),
  );
}

let table: HijriModel[] | undefined;

/** The built-in month table for 1443 to 1445. */
export const HijriData = {
  get hijriDataArr(): HijriModel[] {
    table ??= [1443, 1444, 1445].map(tableYear);
    return table;
  },
};

/** Local noon of a day, so that no daylight-saving shift moves the conversion to another day. */
const noon = (y: number, m: number, d: number) => new Date(y, m, d, 12);
const nextDay = (d: Date) => noon(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/** The grid column of a Gregorian day in a week that begins on Friday. */
export function fridayColumn(date: Date): number {
  return (date.getDay() + 2) % 7;
}

/** Mean length of a Hijri year, and the Gregorian day near which year 1 began. */
const HIJRI_YEAR_DAYS = 354.36667;
const EPOCH = noon(622, 6, 16);

/**
 * A year outside the table, from the Umm al-Qura conversion of local days: each month's length, and
 * as its offset the column of the day after the conversion's 1st, since the page marks today a day
 * late (today is the conversion of yesterday). Names come from the table.
 */
export function deriveHijriYear(year: number): HijriModel {
  const estimate = new Date(EPOCH.getTime() + (year - 1) * HIJRI_YEAR_DAYS * 86_400_000);
  let day = noon(estimate.getFullYear(), estimate.getMonth(), estimate.getDate() - 20);
  for (let i = 0; i < 60; i++) {
    const h = toHijri(day);
    if (h.year === year && h.month === 1 && h.day === 1) break;
    day = nextDay(day);
  }
  const start = toHijri(day);
  if (start.year !== year || start.month !== 1 || start.day !== 1)
    throw new Error(`No start found for ${year}`);
  const lengths = Array<number>(12).fill(0);
  const offsets = Array<number>(12).fill(0);
  for (let h = start; h.year === year; day = nextDay(day), h = toHijri(day)) {
    if (h.day === 1) offsets[h.month - 1] = fridayColumn(nextDay(day));
    lengths[h.month - 1]! += 1;
  }
  return new HijriModel(
    year,
    MONTH_NAMES.map((name, i) => new Months(lengths[i]!, name, offsets[i]!)),
  );
}

/**
 * The years the calendar can show: the table, and when today's Hijri year lies outside it, that year
 * and its neighbours that the table lacks, derived from the conversion. A year inside the table adds
 * nothing.
 */
export function calendarYears(todayYear: number): HijriModel[] {
  const years = [...HijriData.hijriDataArr];
  const known = (y: number) => years.some((m) => m.year === y);
  if (!known(todayYear)) {
    for (const y of [todayYear - 1, todayYear, todayYear + 1]) if (!known(y)) years.push(deriveHijriYear(y));
    years.sort((a, b) => a.year - b.year);
  }
  return years;
}
