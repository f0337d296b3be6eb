/*
 * Checks the conversions between timetable texts and points in time under several time zones.
 * Cases that depend on the zone set `process.env.TZ` before any date is built, and compare the
 * result as a UTC instant or as local wall-clock text. The zone belongs to the whole process, so
 * it is set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { standardText, toDateOut, toTimestampIn } from '@/models/toDate';

// Without this, the zone of the last case would carry over into later tests of the same process.
afterEach(() => {
  process.env.TZ = 'UTC';
});

describe('toDateOut', () => {
  // Kuala Lumpur is 8 hours ahead of UTC, so 06:05 on 5 January is 22:05 on the 4th. In New York
  // 01:30 on 3 November occurs twice; the first one, 05:30 UTC, is expected, since the bracketed
  // note takes no part in the reading.
  it.each([
    ['Asia/Kuala_Lumpur', '05-Jan-2024', '06:05:00', '2024-01-04T22:05:00.000Z'],
    ['Asia/Kuala_Lumpur', '05-01-2024', '06:05 (+08)', '2024-01-04T22:05:00.000Z'],
    ['Europe/London', '01-05-2024', '04:50 (BST)', '2024-05-01T03:50:00.000Z'],
    ['Europe/London', '31-Dec-2024', '23:59:59', '2024-12-31T23:59:59.000Z'],
    // The wall-clock time a daylight-saving change skips comes out moved forward.
    ['America/New_York', '10-Mar-2024', '02:30:00', '2024-03-10T07:30:00.000Z'],
    ['America/New_York', '03-11-2024', '01:30 (EST)', '2024-11-03T05:30:00.000Z'],
  ])('in %s reads %s %s', (tz, date, time, instant) => {
    process.env.TZ = tz;
    expect(toDateOut(date, time).toISOString()).toBe(instant);
  });

  it('gives the New York gap time as 03:30 EDT', () => {
    process.env.TZ = 'America/New_York';
    const d = toDateOut('10-Mar-2024', '02:30:00');
    // The offset is in minutes and positive west of UTC: 240 means UTC-4, so the clock is already
    // on summer time.
    expect([d.getHours(), d.getMinutes(), d.getTimezoneOffset()]).toEqual([3, 30, 240]);
  });

  it.each([
    ['a time without seconds or note', '05-01-2024', '06:05'],
    ['month 13', '05-13-2024', '06:05:00'],
    ['31 April', '31-04-2024', '06:05:00'],
    ['29 February of a common year', '29-02-2023', '06:05:00'],
    ['hour 24', '05-01-2024', '24:00:00'],
    ['minute 60', '05-01-2024', '06:60:00'],
    ['an ISO date', '2024-01-05', '06:05:00'],
    ['an empty date', '', '06:05:00'],
    ['letters for the time', '05-01-2024', 'six o clock'],
  ])('fails on %s', (_what, date, time) => {
    expect(() => toDateOut(date, time)).toThrow();
  });
});

describe('toTimestampIn', () => {
  it.each([
    ['2024-05-10 00:05:00.000', '12:05 AM'],
    ['2024-05-10 12:00:00.000', '12:00 PM'],
    ['2024-05-10 13:10:00.000', '01:10 PM'],
    ['2024-05-10 09:07:30', '09:07 AM'],
    ['2024-05-10 23:59:59.999', '11:59 PM'],
  ])('writes %s as %s', (text, out) => {
    expect(toTimestampIn(text)).toBe(out);
    expect(toTimestampIn(text)).not.toContain('\u202f');
  });

  // The third text has the right form and fails on its hour, 25; the others do not fit the pattern
  // at all.
  it.each(['13:10', '2024-05-10', '2024-05-10 25:00:00', 'not a date'])('fails on %s', (text) => {
    expect(() => toTimestampIn(text)).toThrow();
  });

  it('writes the local wall-clock time of an instant', () => {
    process.env.TZ = 'Asia/Kuala_Lumpur';
    // 05:10 UTC is 13:10 in this zone, and the afternoon hour then becomes 01.
    const at = new Date('2024-05-10T05:10:00Z');
    expect(standardText(at)).toBe('2024-05-10 13:10:00.000');
    expect(toTimestampIn(standardText(at))).toBe('01:10 PM');
  });
});
