// Month timetables as the two prayer-time services answer them, made for any month so that a journey can
// pin the clock anywhere. Times drift a minute a day so that days are told apart.

const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function dayClock(base: number, day: number): string {
  const m = base + day;
  return `${pad(Math.floor(m / 60) % 24)}:${pad(m % 60)}`;
}

/**
 * The national service's reply for a zone: every day of the month, dates as "10-May-2024"; `drift` minutes
 * a day later each day (0 keeps every day at the 1st's times).
 */
export function nationalMonth(year: number, month: number, zone = 'WLY01', drift = 1) {
  const clock = (base: number, i: number) => dayClock(base, i * drift);
  const prayerTime = Array.from({ length: daysIn(year, month) }, (_, i) => ({
    hijri: `1445-11-${pad(i + 1)}`,
    date: `${pad(i + 1)}-${MONTHS[month - 1]}-${year}`,
    day: 'Friday',
    imsak: `${clock(5 * 60 + 40, i)}:00`,
    fajr: `${clock(5 * 60 + 50, i)}:00`,
    syuruk: `${clock(7 * 60 + 5, i)}:00`,
    dhuhr: `${clock(13 * 60 + 10, i)}:00`,
    asr: `${clock(16 * 60 + 30, i)}:00`,
    maghrib: `${clock(19 * 60 + 15, i)}:00`,
    isha: `${clock(20 * 60 + 28, i)}:00`,
  }));
  return {
    prayerTime,
    status: 'OK!',
    serverTime: `${year}-${pad(month)}-01 00:00:00`,
    periodType: 'month',
    lang: 'ms_my',
    zone,
    bearing: '292° 31′ 34″',
  };
}

/** Hijri months of the generated world days: the 1st is in Shawwāl, every later day in Ramaḍān. */
const SHAWWAL = { number: 10, en: 'Shawwāl', ar: 'شَوّال' };
const RAMADAN = { number: 9, en: 'Ramaḍān', ar: 'رَمَضان' };

/** The world calendar's reply: every day of the month, in the zone's own time with its abbreviation. */
export function worldMonth(
  year: number,
  month: number,
  { latitude = 51.5074, longitude = -0.1278, timezone = 'Europe/London', abbreviation = 'BST' } = {},
) {
  const t = (base: number, i: number) => `${dayClock(base, i)} (${abbreviation})`;
  const data = Array.from({ length: daysIn(year, month) }, (_, i) => ({
    timings: {
      Fajr: t(4 * 60, i),
      Sunrise: t(5 * 60 + 30, i),
      Dhuhr: t(12 * 60 + 58, i),
      Asr: t(16 * 60 + 50, i),
      Sunset: t(20 * 60 + 27, i),
      Maghrib: t(20 * 60 + 27, i),
      Isha: t(22 * 60, i),
      Imsak: t(3 * 60 + 50, i),
      Midnight: '00:59 (BST)',
      Firstthird: '23:15 (BST)',
      Lastthird: '02:43 (BST)',
    },
    date: {
      readable: `${pad(i + 1)} ${MONTHS[month - 1]} ${year}`,
      timestamp: String(Date.UTC(year, month - 1, i + 1) / 1000),
      gregorian: {
        date: `${pad(i + 1)}-${pad(month)}-${year}`,
        format: 'DD-MM-YYYY',
        day: pad(i + 1),
        weekday: { en: 'Wednesday' },
      },
      hijri: {
        date: `${pad(i + 1)}-${i === 0 ? 10 : 9}-1445`,
        format: 'DD-MM-YYYY',
        day: pad(i + 1),
        month: i === 0 ? SHAWWAL : RAMADAN,
      },
    },
    meta: { latitude, longitude, timezone, method: { id: 3, name: 'Muslim World League' } },
  }));
  return { code: 200, status: 'OK', data };
}
