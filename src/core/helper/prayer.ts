import { S } from '@/l10n';
import type { PrayerTimes } from '@/models/prayerModel';

/** Minutes since midnight of a text that begins with "HH:mm" (24-hour), or undefined. */
export function minutesOf(time: string | undefined): number | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : undefined;
}

/**
 * The next prayer of a day at `now`: [localized name, time text]. Times compare as minutes since
 * midnight; a time equal to now has not passed. Until Imsak it is Imsak, from then until the Fajr minute
 * Fajr; after Isha it is the same day's Fajr.
 */
export function findNexPrayer(day: PrayerTimes, now: Date): [string, string] {
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  const passed = (t: string | undefined) => {
    const m = minutesOf(t);
    return m !== undefined && nowMinutes > m;
  };
  const answer = (name: string, time: string | undefined): [string, string] => [name, time ?? ''];
  if (passed(day.isha)) return answer(S.fajr, day.fajr);
  if (passed(day.maghrib)) return answer(S.isha, day.isha);
  if (passed(day.asr)) return answer(S.maghrib, day.maghrib);
  if (passed(day.dhuhr)) return answer(S.asr, day.asr);
  if (passed(day.syuruk)) return answer(S.dhuhr, day.dhuhr);
  if (passed(day.fajr)) return answer(S.sunrise, day.syuruk);
  if (passed(day.imsak)) return answer(S.fajr, day.fajr);
  return answer(S.imsak, day.imsak);
}
