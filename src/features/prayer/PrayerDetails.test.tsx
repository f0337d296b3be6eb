/*
 * Checks the text helpers of the details page as plain functions, then renders the page itself.
 * The page takes its timetable from the shared `prayerTime` setting rather than from props, so the
 * render test fills that setting first and a cleanup empties it again. The last group covers the
 * check for a timetable with days, passing the model in directly.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { prayerTime } from '@/core/settings';
import { hasPrayerDays } from '@/features/prayer/prayerDays';
import { dayLine, getArr, PrayerDetails } from '@/features/prayer/PrayerDetails';
import { LocalizationProvider } from '@/l10n';
import { PrayerModel, PrayerTimes, ZoneItems } from '@/models/prayerModel';

const day = new PrayerTimes({
  date: '10-May-2024',
  hijri: '1445-11-02',
  fajr: '05:50:00',
  isha: '20:28 (+08)',
});

// The setting outlives a single test, so a timetable left in it would be picked up by the next
// render.
afterEach(() => {
  prayerTime.value = new PrayerModel();
});

describe('PrayerDetails', () => {
  it('gives the seven times of a day in row order, unchanged, an absent one as an empty text', () => {
    expect(getArr([day], 0)).toEqual(['', '05:50:00', '', '', '', '', '20:28 (+08)']);
    expect(getArr([], 3)).toEqual(['', '', '', '', '', '', '']);
  });

  it.each([
    [day, '10-May-2024 / 1445-11-02'],
    [new PrayerTimes({ date: '11-May-2024' }), '11-May-2024 / '],
    [undefined, ' / '],
  ])('writes the date line of a turned-to day', (d, line) => {
    expect(dayLine(d)).toBe(line);
  });

  it('opened without days shows the place but no next prayer and no pages', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Must be set before the render: the page copies the value in a state initialiser and does not
    // look at it again.
    prayerTime.value = new PrayerModel({
      prayerTime: [],
      selected_zone: new ZoneItems({ lokasi: 'Labuan' }),
    });
    render(
      <LocalizationProvider>
        <PrayerDetails />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('prayer.place')).toHaveTextContent('Labuan');
    expect(screen.queryByTestId('prayer.next')).toBeNull();
    expect(screen.queryAllByTestId('prayer.details.page')).toEqual([]);
    // The title text holds a line break; the matcher collapses whitespace, so a single space
    // matches here.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Prayer Time');
  });
});

describe('hasPrayerDays', () => {
  it.each([
    ['no day list', new PrayerModel(), false],
    ['an empty day list', new PrayerModel({ prayerTime: [] }), false],
    ['one day', new PrayerModel({ prayerTime: [day] }), true],
  ])('with %s is %s', (_what, model, expected) => {
    expect(hasPrayerDays(model)).toBe(expected);
  });
});
