import { logger } from '@/foundation/logger';
import type { Events } from '@/models/calEventModel';

import { HijriData } from './hijriData';

/** The day, month and year parts of a `hijri_date`, when it has three and its month is 1 to 12. */
function partsOf(hijriDate: string | undefined): [string, string, string] | undefined {
  const parts = hijriDate?.split('-');
  if (!parts || parts.length !== 3) return undefined;
  const month = Number(parts[1]);
  if (!Number.isInteger(month) || month < 1 || month > 12) return undefined;
  return [parts[0]!, parts[1]!, parts[2]!];
}

/** The events the page can show; one whose date cannot be read is left out and logged. */
export function readableEvents(events: Events[] | undefined): Events[] {
  return (events ?? []).filter((e) => {
    if (partsOf(e.hijri_date)) return true;
    logger.warn(`calendar event skipped: unreadable hijri_date ${JSON.stringify(e.hijri_date ?? null)}`);
    return false;
  });
}

/** "1-10-1444" → "Shawwal 1, 1444": the day and year as written, the month's name from the table. */
export function hijriNoToFullDate(hijriDate: string): string {
  const parts = partsOf(hijriDate);
  if (!parts) return hijriDate;
  const [day, month, year] = parts;
  const name = HijriData.hijriDataArr[0]!.months[Number(month) - 1]!.monthName;
  return `${name} ${day}, ${year}`;
}

/** The events listed under a month page: month part equal to the month's number as text, in file order. */
export function eventsOfMonth(events: Events[], month: number): Events[] {
  return events.filter((e) => e.hijri_date?.split('-')[1] === String(month));
}

/** Whether an event marks day `day` of month `month`: both parts compared as text. */
export function marksDay(events: Events[], day: number, month: number): boolean {
  return events.some((e) => {
    const parts = e.hijri_date?.split('-');
    return parts?.[0] === String(day) && parts[1] === String(month);
  });
}
