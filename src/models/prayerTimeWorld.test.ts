/*
 * Checks the calendar reply from the outermost object down to its deepest records, in both
 * directions. One full day goes through a round trip, a sparse day shows which keys are left out
 * and which become null, and a table of wrong kinds shows that an error at any tested depth fails
 * the whole read.
 */
import { describe, expect, it } from 'vitest';

import { PrayerTimeWorld } from '@/models/prayerTimeWorld';

/**
 * Holds a value for each field of the day's records, plus weekday.ar, which the model does not
 * read.
 */
const day = {
  timings: {
    Fajr: '04:50 (BST)',
    Sunrise: '05:33 (BST)',
    Dhuhr: '12:59 (BST)',
    Asr: '16:51 (BST)',
    Sunset: '20:26 (BST)',
    Maghrib: '20:26 (BST)',
    Isha: '22:10 (BST)',
    Imsak: '04:40 (BST)',
    Midnight: '00:59 (BST)',
    Firstthird: '23:15 (BST)',
    Lastthird: '02:43 (BST)',
  },
  date: {
    readable: '01 May 2024',
    timestamp: '1714543261',
    gregorian: {
      date: '01-05-2024',
      format: 'DD-MM-YYYY',
      day: '01',
      weekday: { en: 'Wednesday', ar: 'الاربعاء' },
    },
    hijri: {
      date: '22-10-1445',
      format: 'DD-MM-YYYY',
      day: '22',
      month: { number: 10, en: 'Shawwāl', ar: 'شَوّال' },
    },
  },
  meta: {
    latitude: 51.5074,
    longitude: -0.1278,
    timezone: 'Europe/London',
    method: { id: 3, name: 'Muslim World League' },
  },
};

describe('PrayerTimeWorld', () => {
  it('reads every record of a day and writes it back', () => {
    const w = PrayerTimeWorld.fromJson({ code: 200, status: 'OK', data: [day] });
    // The `!` marks only satisfy the type checker: the reply above holds exactly one day.
    const d = w.data![0]!;
    expect(d.timings?.Lastthird).toBe('02:43 (BST)');
    expect(d.date?.gregorian?.weekday?.en).toBe('Wednesday');
    expect(d.date?.hijri?.month?.ar).toBe('شَوّال');
    expect(d.meta?.method?.name).toBe('Muslim World League');
    // Takes weekday out so that the expected value can be rebuilt with en alone. The Arabic
    // weekday name is lost in the round trip, while the Arabic month name is kept.
    const { weekday, ...gregorian } = day.date.gregorian;
    expect(w.toJson()).toEqual({
      code: 200,
      status: 'OK',
      data: [{ ...day, date: { ...day.date, gregorian: { ...gregorian, weekday: { en: weekday.en } } } }],
    });
  });

  it('leaves absent records out of the writer and plain fields as null', () => {
    const w = PrayerTimeWorld.fromJson({ data: [{ date: { gregorian: { date: '01-05-2024' } } }] });
    // toEqual tells null from a missing key, so this pins both rules. The day has no timings or
    // meta, its date has no hijri and its gregorian has no weekday, while readable, timestamp,
    // format and day appear as null.
    expect(w.toJson()).toEqual({
      code: null,
      status: null,
      data: [
        {
          date: {
            readable: null,
            timestamp: null,
            gregorian: { date: '01-05-2024', format: null, day: null },
          },
        },
      ],
    });
    // Even an empty reply writes code and status, but no data key.
    expect(PrayerTimeWorld.fromJson({}).toJson()).toEqual({ code: null, status: null });
  });

  // Values are not converted to fit: '200' is not read as 200, and 3.5 is not rounded to 3. An
  // array does not pass for a day object either.
  it.each([
    ['code as text', { code: '200' }],
    ['data as an object', { data: {} }],
    ['a timing as a number', { data: [{ timings: { Fajr: 450 } }] }],
    ['the weekday as text', { data: [{ date: { gregorian: { weekday: 'Monday' } } }] }],
    ['the month number as text', { data: [{ date: { hijri: { month: { number: '10' } } } }] }],
    ['a latitude as text', { data: [{ meta: { latitude: '51.5' } }] }],
    ['the method id as a fraction', { data: [{ meta: { method: { id: 3.5 } } }] }],
    ['a day as a list', { data: [[]] }],
  ])('fails the read on %s', (_what, json) => {
    expect(() => PrayerTimeWorld.fromJson(json)).toThrow();
  });
});
