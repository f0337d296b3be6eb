/*
 * Tests the Hijri month data and the event helpers that work on it. Stored years are compared with
 * fixed numbers, while a derived year is compared with a second, independent walk through the same
 * day conversion. The event tests go from filtering unreadable dates to matching and naming the
 * readable ones, and end with the bloc's yearly lookup against a stubbed repository.
 */
import { describe, expect, it, vi } from 'vitest';

import { toHijri } from '@/core/helper/hijri';
import { GenBloc } from '@/data/blocs/genBloc';
import { CalEventsModel, CalEventYear, Events } from '@/models/calEventModel';

import { eventsOfMonth, hijriNoToFullDate, marksDay, readableEvents } from './hijriCalendar';
import { calendarYears, deriveHijriYear, fridayColumn, HijriData } from './hijriData';

describe('HijriData', () => {
  it('keeps the stored offsets, also those that do not follow from the month before', () => {
    const [y1443, y1444, y1445] = HijriData.hijriDataArr;
    expect(HijriData.hijriDataArr.map((y) => y.year)).toEqual([1443, 1444, 1445]);
    // Rejab has 30 days from column 1, which would put Syaban in column (1 + 30) % 7 = 3, yet 2 is
    // stored and must stay.
    expect(y1444!.months.map((m) => m.offset)).toEqual([6, 1, 2, 4, 5, 0, 1, 2, 4, 5, 0, 2]);
    expect(y1445!.months[0]!.toJson()).toEqual({ noOfDays: 30, monthName: 'Muharram', offset: 5 });
    expect(y1443!.toJson().months).toHaveLength(12);
  });
});

describe('derived years', () => {
  // The conversion's own answer for every day of 1448, at local noon.
  function conversionMonths(year: number) {
    const months = new Map<number, { days: number; first: Date }>();
    // Two Gregorian years enclose the whole of 1448, which begins and ends in mid-year. Stepping
    // by calendar date keeps each step at noon across clock changes.
    for (
      let d = new Date(2026, 0, 1, 12);
      d < new Date(2028, 0, 1, 12);
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12)
    ) {
      const h = toHijri(d);
      if (h.year !== year) continue;
      // Days are walked in ascending order from before the year begins, so the first day met in a
      // month is its 1st, and the map's insertion order is month order.
      const m = months.get(h.month) ?? { days: 0, first: d };
      m.days += 1;
      months.set(h.month, m);
    }
    return months;
  }

  it('takes 1448 from the conversion, each month starting in the column of the day after its 1st', () => {
    const derived = deriveHijriYear(1448);
    const months = conversionMonths(1448);
    expect(derived.months.map((m) => m.noOfDays)).toEqual([...months.values()].map((m) => m.days));
    derived.months.forEach((m, i) => {
      const first = months.get(i + 1)!.first;
      const dayAfter = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1, 12);
      expect(m.offset).toBe(fridayColumn(dayAfter));
      expect(m.monthName).toBe(HijriData.hijriDataArr[0]!.months[i]!.monthName);
    });
  });

  // 1446 adds itself and 1447, as 1445 is already in the table. 1448 adds 1447 to 1449 and leaves
  // a gap at 1446.
  it.each([
    [1445, [1443, 1444, 1445]],
    [1446, [1443, 1444, 1445, 1446, 1447]],
    [1448, [1443, 1444, 1445, 1447, 1448, 1449]],
  ])('today in %d shows the years %j', (today, years) => {
    expect(calendarYears(today).map((y) => y.year)).toEqual(years);
  });
});

describe('events', () => {
  const events = [
    new Events({ hijri_date: '1-10-1444', des: 'a' }),
    new Events({ hijri_date: '01-10-1444', des: 'b' }),
    new Events({ hijri_date: '1-10', des: 'two parts' }),
    new Events({ hijri_date: '1-13-1444', des: 'month 13' }),
    new Events({ hijri_date: '1-0-1444', des: 'month 0' }),
    new Events({ des: 'no date' }),
  ];

  it('leaves out what cannot be read, matches days as text, and names months from the table', () => {
    const readable = readableEvents(events);
    expect(readable.map((e) => e.des)).toEqual(['a', 'b']);
    expect(eventsOfMonth(readable, 10).map((e) => e.des)).toEqual(['a', 'b']);
    expect(marksDay(readable, 1, 10)).toBe(true);
    // The second event writes its day as "01", which is not the text "1", so it is listed under
    // the month but marks no day.
    expect(marksDay([readable[1]!], 1, 10)).toBe(false);
    expect(hijriNoToFullDate('1-10-1444')).toBe('Shawwal 1, 1444');
    expect(hijriNoToFullDate('01-10-1444')).toBe('Shawwal 01, 1444');
  });

  it('getCalEvents gives the current year, and nothing for a missing year or a failed read', async () => {
    const bloc = new GenBloc();
    const read = vi.spyOn(bloc._genRepository, 'getCalendarEvents');
    // The stub keeps giving this answer until it is replaced, so the lookups for 2024 and 2025
    // read the same single year.
    read.mockResolvedValue(new CalEventsModel({ results: [new CalEventYear({ year: 2024, events: [] })] }));
    expect((await bloc.getCalEvents(2024))?.year).toBe(2024);
    expect(await bloc.getCalEvents(2025)).toBeUndefined();
    read.mockResolvedValue(new CalEventsModel({}));
    expect(await bloc.getCalEvents(2024)).toBeUndefined();
    // A rejected read must come out as undefined, not as a rejection the caller has to catch.
    read.mockRejectedValue(new TypeError('bad kind'));
    expect(await bloc.getCalEvents(2024)).toBeUndefined();
  });
});
