/*
 * Drives the Hijri calendar page with a fixed clock and a replaced events file, so that month,
 * today's mark and event list are the same on any day the tests run. Each test opens the page at a
 * chosen moment, then reads the month marked as current and flings sideways to reach its
 * neighbours. The cases cover an ordinary month, the turn of a year, the end of the year table and
 * a date beyond it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { drag } from './gestures.ts';

// Matches the +08:00 offset of the times below, so the browser's local date is the one written
// there.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

/**
 * Mixes usable events with malformed dates: two parts, month 13 and no date at all. The outer year
 * differs from the Hijri year on purpose of the checks below, which find the 1444 entries under
 * Shawwal 1445.
 */
const EVENTS = {
  results: [
    { year: 2023, events: [{ hijri_date: '1-1-1445', gregorian_date: '19 Jul 2023', des: 'Awal Muharram' }] },
    {
      year: 2024,
      events: [
        { hijri_date: '1-10-1444', gregorian_date: '21 Apr 2023', des: 'Aidilfitri 1444' },
        { hijri_date: '01-10-1444', gregorian_date: '21 Apr 2023', des: 'Written with a zero' },
        { hijri_date: '2-10', gregorian_date: '?', des: 'Two parts' },
        { hijri_date: '3-13-1445', gregorian_date: '?', des: 'Month 13' },
        { gregorian_date: '?', des: 'No date' },
      ],
    },
  ],
};

/**
 * Limits the lookups below to the month in view, so they follow each fling without being told
 * which month is shown.
 */
const month = (page: Page) => page.locator('[data-testid="calendar.month"][data-current="true"]');
const title = (page: Page) => month(page).getByTestId('calendar.title');
const cells = (page: Page) => month(page).getByTestId('calendar.cell');
const day = (page: Page, d: number) => month(page).locator(`[data-testid="calendar.cell"][data-day="${d}"]`);

/**
 * The clock and the route are set before navigation, since the page may read the date and the
 * events file as soon as it loads.
 */
async function openCalendar(page: Page, at: string) {
  await page.clock.install({ time: new Date(at) });
  await page.route('**/assets/cfg/hijri_events.json', (route) => route.fulfill({ json: EVENTS }));
  await page.goto('/IslamicCalendar');
  await expect(month(page)).toBeVisible();
}

/** A quick horizontal fling: to the left shows the next month. */
const fling = (page: Page, direction: 'left' | 'right') =>
  drag(page, page.getByTestId('calendar.pages'), { dx: direction === 'left' ? -200 : 200 });

test('opens on Ramadhan 1445 with today marked a day late, and lists the events by month', async ({
  page,
  consoleErrors,
}) => {
  await openCalendar(page, '2024-03-20T10:00:00+08:00');
  await expect(title(page)).toHaveText('Ramadhan / 1445');
  // 33 cells are 4 empty ones and 29 days. Day 1 therefore sits at index 4, under the fifth
  // weekday, Tue.
  await expect(cells(page)).toHaveCount(33);
  await expect(month(page).locator('[data-kind="empty"]')).toHaveCount(4);
  await expect(cells(page).nth(4)).toHaveAttribute('data-day', '1');
  await expect(month(page).getByTestId('calendar.weekdays').locator('span').nth(4)).toHaveText('Tue');
  await expect(day(page, 9)).toHaveAttribute('data-kind', 'today');
  await expect(month(page).getByTestId('calendar.event')).toHaveCount(0);
  await expectAccessible(page, 'hijri calendar');

  await fling(page, 'left');
  await expect(title(page)).toHaveText('Shawwal / 1445');
  await expect(day(page, 1)).toHaveAttribute('data-kind', 'event');
  // The two-part date 2-10 must not mark day 2 as an event.
  await expect(day(page, 2)).toHaveAttribute('data-kind', 'plain');
  // Events match by month and not by year, so 1444 entries show in 1445. The day is printed as
  // written, which keeps the zero in 01.
  await expect(month(page).getByTestId('calendar.event')).toHaveText([
    'Shawwal 1, 1444 / 21 Apr 2023Aidilfitri 1444',
    'Shawwal 01, 1444 / 21 Apr 2023Written with a zero',
  ]);

  await fling(page, 'right');
  await expect(title(page)).toHaveText('Ramadhan / 1445');
  for (const name of ['Shawwal', 'Zulkaedah', 'Zulhijjah']) {
    await fling(page, 'left');
    await expect(title(page)).toHaveText(`${name} / 1445`);
  }
  // There is no year after the table's last.
  await fling(page, 'left');
  // Gives a page change time to happen, so that the unchanged title is not merely read too early.
  await page.clock.runFor(1000);
  await expect(title(page)).toHaveText('Zulhijjah / 1445');
  expect(consoleErrors).toEqual([]);
});

test('a fling left on Zulhijjah 1444 jumps to Muharram 1445', async ({ page }) => {
  await openCalendar(page, '2023-07-10T09:00:00+08:00');
  await expect(title(page)).toHaveText('Zulhijjah / 1444');
  await fling(page, 'left');
  await expect(title(page)).toHaveText('Muharram / 1445');
  // Index 5 means five empty cells come before the first day.
  await expect(cells(page).nth(5)).toHaveAttribute('data-day', '1');
});

test('a year past the table is derived from the conversion', async ({ page }) => {
  await openCalendar(page, '2026-12-21T09:00:00+08:00');
  await expect(title(page)).toHaveText('Rejab / 1448');
  await expect(day(page, 11)).toHaveAttribute('data-kind', 'today');
});
