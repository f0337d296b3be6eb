// The two date conversions of a timetable day: its date and time texts to a local point in time, and a
// point in time to the "hh:mm AM" text of the notifications. Both are parsed and written by hand: the
// engines' own parsers accept far more than the timetables may hold, and `Intl` writes a narrow no-break
// space before the day period in newer locales data.

const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "d-M-y HH:mm:ss"; whatever follows the seconds is ignored. */
const DAY_TIME = /^(\d{1,2})-(\d{1,2})-(\d{1,4}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;
/** The platform's standard text of a date and time: "2024-05-10 13:10:00.000" (fractions optional). */
const STANDARD_TEXT = /^(-?\d{4,6})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?$/;

export class DateTextError extends Error {
  constructor(text: string) {
    super(`Trying to read d-M-y HH:mm:ss from ${text}`);
    this.name = 'FormatException';
  }
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, month, 0);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/** The local point in time of the fields, or nothing when a field lies outside its range. */
function localDate(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
) {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // A wall-clock time that a daylight-saving change skips comes out moved forward by the gap.
  const d = new Date(2000, 0, 1, hours, minutes, seconds);
  d.setFullYear(year, month - 1, day);
  return d;
}

/**
 * `ToDate::toDateOut`: the local date and time of a day's date text ("05-Jan-2024" or "05-01-2024") at a
 * time text ("06:05:00", or "06:05" followed by a blank and a note). Throws when the texts do not fit.
 */
export function toDateOut(dateText: string, timeText: string): Date {
  const pieces = timeText.split(' ');
  const time = pieces.length >= 2 ? `${pieces[0]}:00` : timeText;
  let date = dateText;
  const month = MONTH_ABBREVIATIONS.findIndex((m) => date.includes(m));
  if (month >= 0) date = `${date.slice(0, 3)}${month + 1}${date.slice(6)}`;
  const text = `${date} ${time}`;
  const m = DAY_TIME.exec(text);
  const fields = m?.slice(1).map(Number);
  const out = fields && localDate(fields[2]!, fields[1]!, fields[0]!, fields[3]!, fields[4]!, fields[5]!);
  if (!out) throw new DateTextError(text);
  return out;
}

/** `PrayerTimes::toDateTime`: one of a day's time texts on that day; fails when the day has no date. */
export function toDateTime(day: { date?: string }, time: string): Date {
  if (day.date === undefined) throw new Error('The day has no date');
  return toDateOut(day.date, time);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A point in time in the platform's standard text form, local time: "2024-05-10 13:10:00.000". */
export function standardText(d: Date): string {
  const year = d.getFullYear();
  const y = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${y}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** `ToDate::toTimestampIn`: the time of day of a standard date-and-time text as "hh:mm a" ("01:10 PM"). */
export function toTimestampIn(text: string): string {
  const m = STANDARD_TEXT.exec(text);
  const hours = m ? Number(m[4]) : NaN;
  const minutes = m ? Number(m[5]) : NaN;
  if (!m || hours > 23 || minutes > 59) throw new DateTextError(text);
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(h12)}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}
