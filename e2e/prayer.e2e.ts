/*
 * Runs the prayer header and its details page against monthly timetables built by the fixture
 * server's own generators. Timetable, clock, time zone, position and permission are set before the
 * step that reads them, because the page picks its day and next prayer from them. Results are
 * checked on screen, in the requests sent and in the notifications posted to the bridge. The
 * groups differ by place and permission, since Kuala Lumpur and London use different services.
 */
import type { Page } from '@playwright/test';

import { nationalMonth, worldMonth } from '../fixture-server/prayerData.ts';
import { expectAccessible } from './accessibility.ts';
import { bridgeCalls } from './bridge.ts';
import { expect, test } from './fixtures.ts';

// The prayer header on the e2e harness ("#prayer", the home tab's stand-in) and the details page it opens.

interface Pending {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  payload?: string;
  at: string;
}

const KL = { latitude: 3.139, longitude: 101.6869 };
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

/** The notifications waiting in the web stand-in, in time order, as last posted. */
async function pending(page: Page): Promise<Pending[]> {
  // Each recorded call carries the complete list, so the last one is the current state. Before any
  // call there is nothing to take and the result is an empty list.
  return (await bridgeCalls<Pending[]>(page, 'pendingNotifications')).at(-1) ?? [];
}

async function swipe(page: Page, direction: 'left' | 'right') {
  const pager = page.getByTestId('prayer.details.pager');
  // The page may still be settling into its place in the stack: wait until it has a box.
  await expect.poll(() => pager.boundingBox()).not.toBeNull();
  const box = (await pager.boundingBox())!;
  // A third of the way down keeps the drag on the pager's rows. Both ends stay 20 pixels inside
  // its edges, so the whole gesture lands on it.
  const y = box.y + box.height / 3;
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Intermediate moves make this a drag the pager can follow. A single jump could go unrecognised
  // as a swipe.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('in Kuala Lumpur', () => {
  test.use({ timezoneId: 'Asia/Kuala_Lumpur', geolocation: KL, permissions: ['geolocation'] });

  test('the header shows the zone timetable and every coming prayer is scheduled', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    // With 0 as the last argument Dhuhr falls at 13:10 on 10 May. The details test below leaves it
    // out and expects 13:19 for the same day.
    await fixture.setData('prayer_national', nationalMonth(2024, 5, 'WLY01', 0));
    // Ten in the morning local time lies between sunrise and Dhuhr, which makes Dhuhr the next
    // prayer. The fixed clock freezes the date while timers keep running.
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+08:00'));
    await page.goto('/#prayer');

    const header = page.getByTestId('prayer.header.completed');
    await expect(header.getByTestId('prayer.next.name')).toHaveText('Dhuhr');
    await expect(header.getByTestId('prayer.next.time')).toHaveText('13:10:00');
    await expect(header.getByTestId('prayer.place')).toHaveText('Kuala Lumpur, Putrajaya');
    await expect(header.getByTestId('prayer.date')).toHaveText(/ {2}\| {2}May 10 2024$/);

    // The rest element collects further requests, so an empty one proves that the month was
    // fetched once.
    const [request, ...more] = await fixture.requests('/svc/prayer-my');
    expect(more).toEqual([]);
    expect(request?.query).toBe('r=tavrinApi%2FTakwimSolat&period=month&zone=WLY01');
    // The app's own authorization must not be sent to the prayer service.
    expect(request?.headers.authorization).toBeUndefined();

    // Four times are still ahead today, six more days bring seven each, and one entry refreshes
    // the month: 4 + 42 + 1 = 47.
    await expect.poll(async () => (await pending(page)).length).toBe(4 + 6 * 7 + 1);
    const list = await pending(page);
    expect(list[0]).toMatchObject({
      id: Math.floor(Date.parse('2024-05-10T05:10:00Z') / 60000),
      title: 'Prayer Reminder Dhuhr',
      body: '10-May-2024, 01:10 PM, Prayer time fo..',
      channelId: 'Dhuhr id',
      at: '2024-05-10T05:10:00.000Z',
    });
    expect(list[0]?.payload).toBeUndefined();
    // The list is in time order and the refresh comes last: 16:05Z on 31 May is 00:05 on 1 June
    // local time, just inside the new month. Its payload sets it apart from the reminders, which
    // have none.
    expect(list.at(-1)).toMatchObject({
      id: 2190,
      at: '2024-05-31T16:05:00.000Z',
      payload: 'monthlyRefresh',
    });

    await expectAccessible(page, 'prayer header');
    expect(consoleErrors).toEqual([]);
  });

  test('the details page turns the days and keeps the last turned date line', async ({ page, fixture }) => {
    const month = nationalMonth(2024, 5, 'WLY01');
    // Index 9 is 10 May, the day the page opens on. Without this field its first row has to be
    // blank instead of failing or shifting the others up.
    delete (month.prayerTime[9] as Partial<(typeof month.prayerTime)[number]>).imsak;
    await fixture.setData('prayer_national', month);
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+08:00'));
    await page.goto('/#prayer');
    await page.getByTestId('prayer.header.completed').click();

    const details = page.getByTestId('prayer.details');
    const dateLine = details.getByTestId('prayer.date');
    const hint = details.getByTestId('prayer.details.hint');
    await expect(details.getByTestId('prayer.details.page')).toHaveCount(7);
    // On opening, the date line has the header's format. It changes to the two-calendar format
    // with the first turn.
    await expect(dateLine).toHaveText(/ {2}\| {2}May 10 2024$/);
    await expect(hint).toHaveText('Swipe right for more next prayer times');
    const firstRows = details.getByTestId('prayer.details.page').first().getByTestId('prayer.details.time');
    await expect(firstRows).toHaveText([
      '',
      '05:59:00',
      '07:14:00',
      '13:19:00',
      '16:39:00',
      '19:24:00',
      '20:37:00',
    ]);
    await expectAccessible(page, 'prayer details');

    await swipe(page, 'left');
    await expect(dateLine).toHaveText('11-May-2024 / 1445-11-11');
    // Five more turns after the first lead from 11 to 16 May, the last of the seven pages, where
    // the hint to swipe further disappears.
    for (let i = 2; i < 7; i++) await swipe(page, 'left');
    await expect(dateLine).toHaveText('16-May-2024 / 1445-11-16');
    await expect(hint).toBeHidden();
    await swipe(page, 'right');
    await expect(hint).toBeVisible();
    // With the turn above this makes six, back to the first page.
    for (let i = 5; i > 0; i--) await swipe(page, 'right');
    await expect(details.getByTestId('prayer.details.pager')).toBeVisible();
    // Same day as at the start, but the line keeps the format of a turned page and does not go
    // back to the opening one.
    await expect(dateLine).toHaveText('10-May-2024 / 1445-11-10');

    // Scrolling the body folds the header down to its bar.
    const header = details.getByTestId('prayer.details.header');
    // The open height is awaited first, so that the folded height afterwards is a real change. The
    // zero duration scrolls without animation.
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(240);
    await details.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);

    await details.getByTestId('prayer.details.back').click();
    await expect(page.getByTestId('prayer.header.completed')).toBeVisible();
  });

  test('a timetable without days shows the not-available text and leaves the schedule alone', async ({
    page,
    fixture,
  }) => {
    const month = nationalMonth(2024, 5, 'WLY01');
    // Keeps 1 to 9 May, so the month is valid but holds nothing for the 10th, which is today.
    month.prayerTime = month.prayerTime.slice(0, 9);
    await fixture.setData('prayer_national', month);
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+08:00'));
    await page.goto('/#prayer');
    await expect(page.getByTestId('prayer.header.unavailable')).toHaveText(
      'Prayer time services currently not available.',
    );
    expect(await bridgeCalls(page, 'pendingNotifications')).toEqual([]);
    // Not even a cancellation is allowed, because that would wipe reminders scheduled from an
    // earlier, good timetable.
    expect(await bridgeCalls(page, 'localNotificationCancelAll')).toEqual([]);
  });

  test('with prayer notifications off the days show and nothing is scheduled or cancelled', async ({
    page,
    fixture,
    prefs,
  }) => {
    // The preference affects scheduling alone: the header and all seven pages still have to
    // appear.
    await prefs.set({ prayer_notification: false });
    await fixture.setData('prayer_national', nationalMonth(2024, 5, 'WLY01'));
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+08:00'));
    await page.goto('/#prayer');
    await expect(page.getByTestId('prayer.header.completed')).toBeVisible();
    await page.getByTestId('prayer.header.completed').click();
    await expect(page.getByTestId('prayer.details.page')).toHaveCount(7);
    // Read after the details page is up, by which time the timetable has been processed.
    expect(await bridgeCalls(page, 'pendingNotifications')).toEqual([]);
    expect(await bridgeCalls(page, 'localNotificationCancelAll')).toEqual([]);
  });
});

test.describe('without the location permission', () => {
  // A position is configured but the permission is not granted, so the header has to start with
  // its prompt.
  test.use({ timezoneId: 'Asia/Kuala_Lumpur', geolocation: KL });

  test('the prompt asks, then loads the timetable', async ({ page, fixture, context }) => {
    await fixture.setData('prayer_national', nationalMonth(2024, 5, 'WLY01'));
    // Holds the reply back long enough for the loading text to be seen.
    await fixture.setSwitch({ path: '/svc/prayer-my', mode: 'delay', ms: 800 });
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+08:00'));
    await page.goto('/#prayer');
    const prompt = page.getByTestId('prayer.header.prompt');
    await expect(prompt).toContainText('Location access not authorized.');
    await expect(prompt).toContainText('Tap to turn on location services for better app expericence');
    await expectAccessible(page, 'prayer header prompt');

    // Granted before the tap, because the tap is what makes the header ask for the position again.
    await context.grantPermissions(['geolocation']);
    await prompt.click();
    await expect(page.getByTestId('prayer.header.loading')).toHaveText('Retrieving prayer times');
    await expect(page.getByTestId('prayer.header.completed')).toBeVisible();
  });

  test('a failing service shows the not-available text', async ({ page, fixture, context }) => {
    // The prompt still comes first, as no request is made until a position is available. The
    // failure shows after the tap.
    await fixture.setSwitch({ path: '/svc/prayer-my', mode: 'status', status: 500 });
    await page.goto('/#prayer');
    await expect(page.getByTestId('prayer.header.prompt')).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await page.getByTestId('prayer.header.prompt').click();
    await expect(page.getByTestId('prayer.header.unavailable')).toBeVisible();
  });
});

test.describe('in London', () => {
  test.use({ timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'] });

  test('the world calendar gives a week of pages with UTF-8 names', async ({ page, fixture }) => {
    await fixture.setData('prayer_world', worldMonth(2024, 5));
    // British summer time is one hour ahead of UTC. The first of the month leaves a full week
    // inside the loaded data.
    await page.clock.setFixedTime(new Date('2024-05-01T09:00:00+01:00'));
    await page.goto('/#prayer');
    await expect(page.getByTestId('prayer.place')).toHaveText('Europe/London (Muslim World League)');
    const [request] = await fixture.requests('/svc/prayer-world');
    // Month and year come from the fixed clock, and the coordinates are sent unrounded.
    expect(request?.query).toBe('latitude=51.5074&longitude=-0.1278&method=3&month=5&year=2024');
    expect(request?.headers.authorization).toBeUndefined();

    await page.getByTestId('prayer.header.completed').click();
    await expect(page.getByTestId('prayer.details.page')).toHaveCount(7);
    await swipe(page, 'left');
    // The accented letters would come out garbled if the reply were decoded as a single-byte
    // charset.
    await expect(page.getByTestId('prayer.details').getByTestId('prayer.date')).toHaveText(
      '02-05-2024 / 02 - Ramaḍān - 1445',
    );
  });
});
