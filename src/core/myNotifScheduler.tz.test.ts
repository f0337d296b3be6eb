/*
 * Runs the real scheduler and notification helper against an in-memory platform and checks what is
 * pending and which calls were made. A test first sets the zone and clock with `at`, then builds
 * days, publishes them, and reads `platform` and `calls` once `settle` has let the queued steps
 * finish. Only `Date` is faked, so promises run as usual. The scheduler's job counter and queue
 * and the helper's channel memory are module state that outlives a single test, while the platform
 * is new for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MyNotifScheduler, prayerNotificationId, reminderTime } from '@/core/myNotifScheduler';
import { PrayerModel, PrayerTimes, ZoneItems } from '@/models/prayerModel';
import {
  createWebNotifications,
  installLocalNotifications,
  type ScheduledNotification,
} from '@/platform/notifications';
import { settle } from '@/test/blocHarness';
import { KL_DAY_TIMES } from '@/test/prayerTimes';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TIMES = KL_DAY_TIMES;

/** `count` days from the local day of `first` ("10-May-2024"), with the same times or `times(i)`. */
function days(first: [number, number, number], count: number, times = (_i: number) => TIMES): PrayerTimes[] {
  return Array.from({ length: count }, (_, i) => {
    // Starting from 1 January and setting year, month and day in one call avoids an overflow
    // halfway. A day past the month's end rolls over: [2024, 3, 30] with i = 2 asks for 32 March
    // and gives 01-Apr-2024.
    const d = new Date(2024, 0, 1);
    d.setFullYear(first[0], first[1] - 1, first[2] + i);
    const date = `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
    return new PrayerTimes({ date, hijri: `${i + 1} Zulkaedah 1445`, ...times(i) });
  });
}

/**
 * `null` stands for a missing place, because passing `undefined` would bring back the default
 * 'Kuala Lumpur'.
 */
const model = (list: PrayerTimes[], lokasi: string | null = 'Kuala Lumpur') =>
  new PrayerModel({
    prayerTime: list,
    selected_zone: new ZoneItems({ zone: 'WLY01', lokasi: lokasi ?? undefined }),
  });

let platform: ReturnType<typeof createWebNotifications>;
let calls: string[];

/**
 * Puts a recording wrapper around a new platform. The hook runs before the platform stores the
 * notification, so whatever it starts falls in the middle of that scheduling step.
 */
function install(onSchedule?: (n: ScheduledNotification, count: number) => void) {
  platform = createWebNotifications(() => Date.now());
  calls = [];
  let count = 0;
  installLocalNotifications({
    ...platform,
    schedule: async (list) => {
      for (const n of list) {
        calls.push(`schedule ${n.title}`);
        onSchedule?.(n, ++count);
      }
      return platform.schedule(list);
    },
    cancelAll: async () => {
      calls.push('cancelAll');
      return platform.cancelAll();
    },
  });
}

/** Sets the zone and the clock: `local` is the zone's wall-clock time. */
function at(tz: string, ...local: [number, number, number, number, number]) {
  // The zone has to change before the Date is built, since its parts are read as local time in the
  // zone then in force.
  process.env.TZ = tz;
  vi.setSystemTime(new Date(local[0], local[1] - 1, local[2], local[3], local[4]));
}

const wallClock = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

beforeEach(() => {
  // Faking timers as well could leave `settle` waiting, so they stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  for (const level of ['debug', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  install();
});

afterEach(() => {
  vi.useRealTimers();
  // Assigning TZ lasts for the whole process, so it is set back for whatever runs next.
  process.env.TZ = 'UTC';
});

describe('MyNotifScheduler.schedulePrayNotification', () => {
  it('schedules the coming prayers of seven days and the reminder, in Kuala Lumpur time', async () => {
    at('Asia/Kuala_Lumpur', 2024, 5, 10, 10, 0);
    await MyNotifScheduler.schedulePrayNotification(model(days([2024, 5, 10], 7)));
    await settle();
    const pending = platform.pending();
    // At 10:00 four prayers of the first day are still to come (Dhuhr, Asr, Maghrib, Isha), then
    // six full days of seven, then the reminder: 47.
    expect(pending).toHaveLength(4 + 6 * 7 + 1);
    // 13:10 in Kuala Lumpur (UTC+8) is 05:10 UTC, while the body shows local time in 12-hour form.
    expect(pending[0]).toEqual({
      id: prayerNotificationId(new Date('2024-05-10T05:10:00Z')),
      title: 'Prayer Reminder Dhuhr',
      body: '10-May-2024, 01:10 PM, Prayer time fo..',
      channelId: 'Dhuhr id',
      at: new Date('2024-05-10T05:10:00Z'),
      bigText: true,
      iconColor: '#19E3CB',
    });
    // The reminder is handed over second, right behind the first prayer, but is expected last
    // here: its 1 June 00:05 local time lies after the prayers, which end on 16 May.
    expect(pending.at(-1)).toMatchObject({
      id: 2190,
      title: 'notifMonthlyReminderTitle',
      body: 'notifMonthlyReminderDesc',
      payload: 'monthlyRefresh',
      channelId: 'Alert id',
      at: new Date('2024-05-31T16:05:00Z'),
      iconColor: '#FCBD00',
    });
    expect(pending.filter((n) => n.payload !== undefined)).toHaveLength(1);
    // Imsak of 10 May is already past, so the first one found is the next day's. Its body has no
    // tail, because its table entry says `tail: false`.
    expect(pending.find((n) => n.title === 'Imsak')?.body).toBe('11-May-2024, 05:40 AM');
    expect(pending.find((n) => n.title === 'Sunrise')?.channelId).toBe('Sunrise id');
    // The helper makes a channel once per module lifetime, so this expectation needs to be in the
    // first test here that schedules. A later test gets a new platform without the channels
    // already made.
    expect(new Set(platform.channels.map((c) => c.id))).toEqual(
      new Set(['Imsak', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Alert'].map((n) => `${n} id`)),
    );
    expect(platform.channels.find((c) => c.id === 'Alert id')).toMatchObject({
      name: 'Alert notification',
      description: 'Alerts and reminders to user',
      importance: 4,
    });
  });

  it('hands the prayers over in order, strictly after now, with unique ids', async () => {
    // Day 1 Sunrise 07:05 and day 4 Maghrib 18:25 lie 3 d 11 h 20 min (3 x 100 000 000 ms) apart.
    at('Asia/Kuala_Lumpur', 2024, 5, 10, 5, 50);
    const list = days([2024, 5, 10], 7, (i) => ({ ...TIMES, maghrib: i === 3 ? '18:25:00' : TIMES.maghrib }));
    await MyNotifScheduler.schedulePrayNotification(model(list));
    await settle();
    // The reminder is queued between the first and second prayer, so it is filtered out before the
    // order is compared.
    const prayerCalls = calls.filter((c) => c !== 'cancelAll' && !c.includes('notifMonthly'));
    expect(calls[0]).toBe('cancelAll');
    expect(prayerCalls.slice(0, 7)).toEqual(
      [
        'Sunrise',
        'Prayer Reminder Dhuhr',
        'Prayer Reminder Asr',
        'Prayer Reminder Maghrib',
        'Prayer Reminder Isha',
        'Imsak',
        'Prayer Reminder Fajr',
      ].map((t) => `schedule ${t}`),
    );
    const pending = platform.pending();
    // At 05:50 Imsak and Fajr no longer count as coming, which leaves 5 + 42 + 1 = 48.
    expect(pending).toHaveLength(5 + 6 * 7 + 1);
    expect(new Set(pending.map((n) => n.id)).size).toBe(pending.length);
    const sunrise = new Date('2024-05-09T23:05:00Z');
    const maghrib = new Date('2024-05-13T10:25:00Z');
    // Ids count minutes, so these two differ by 300 000 000 / 60 000 = 5000.
    expect(maghrib.getTime() - sunrise.getTime()).toBe(3e8);
    expect(pending.map((n) => n.at?.getTime())).toEqual(
      expect.arrayContaining([sunrise.getTime(), maghrib.getTime()]),
    );
  });

  // Four cases cross a clock change on their second day: London on 31 March and 27 October, New
  // York on 10 March and 3 November. The others have no change and serve as comparison.
  it.each([
    ['Asia/Kuala_Lumpur', [2024, 3, 9]],
    ['Asia/Kuala_Lumpur', [2024, 11, 2]],
    ['Europe/London', [2024, 3, 9]],
    ['Europe/London', [2024, 3, 30]],
    ['Europe/London', [2024, 10, 26]],
    ['Europe/London', [2024, 11, 2]],
    ['America/New_York', [2024, 3, 9]],
    ['America/New_York', [2024, 11, 2]],
  ] as const)('in %s keeps the wall-clock times across %j and the next two days', async (tz, first) => {
    // Midnight puts the whole first day ahead, so three days give 3 x 7 = 21 prayers.
    at(tz, first[0], first[1], first[2], 0, 0);
    await MyNotifScheduler.schedulePrayNotification(model(days([...first], 3)));
    await settle();
    const prayers = platform.pending().filter((n) => n.id !== 2190);
    expect(prayers).toHaveLength(21);
    for (const n of prayers) {
      const time = wallClock(n.at!);
      expect(Object.values(TIMES).map((t) => t.slice(0, 5))).toContain(time);
      const h = Number(time.slice(0, 2));
      // `|| 12` covers hours 0 and 12, whose remainder is 0; 13:10 becomes "01:10 PM".
      const t12 = `${String(h % 12 || 12).padStart(2, '0')}:${time.slice(3)} ${h < 12 ? 'AM' : 'PM'}`;
      expect(n.body).toContain(`, ${t12}`);
    }
    const dhuhrs = prayers.filter((n) => n.title === 'Prayer Reminder Dhuhr').map((n) => n.at!.getTime());
    // Adding 24 hours per day instead of building each local time would show 14:10 after the
    // spring change and 12:10 after the autumn one.
    expect(dhuhrs.map((t) => wallClock(new Date(t)))).toEqual(['13:10', '13:10', '13:10']);
  });

  // In the New York case it is already 1 June in UTC, so counting months in UTC would give July.
  // December tests the roll-over into the next year.
  it.each<[string, [number, number, number, number, number], string]>([
    ['Asia/Kuala_Lumpur', [2024, 5, 10, 10, 0], '2024-05-31T16:05:00.000Z'],
    ['Asia/Kuala_Lumpur', [2024, 12, 15, 10, 0], '2024-12-31T16:05:00.000Z'],
    ['America/New_York', [2024, 5, 31, 20, 0], '2024-06-01T04:05:00.000Z'],
    ['Europe/London', [2024, 12, 31, 23, 59], '2025-01-01T00:05:00.000Z'],
  ])('in %s at %j sets the reminder for %s', (tz, now, iso) => {
    at(tz, ...now);
    const r = reminderTime(new Date());
    expect(r.toISOString()).toBe(iso);
    expect([r.getDate(), r.getHours(), r.getMinutes()]).toEqual([1, 0, 5]);
  });

  it('only cancels for a timetable without a place', async () => {
    at('Asia/Kuala_Lumpur', 2024, 5, 10, 10, 0);
    await MyNotifScheduler.schedulePrayNotification(model(days([2024, 5, 10], 7), null));
    await settle();
    // The cancel comes before the check for a place, so old notifications go even though no new
    // ones follow.
    expect(calls).toEqual(['cancelAll']);
  });

  it.each([
    ['no days', []],
    ['an absent day list', undefined],
  ])('makes no call at all with %s', async (_what, list) => {
    // An explicit `undefined` takes the parameter's default, the model's own days, which is why
    // the model is built with none.
    at('Asia/Kuala_Lumpur', 2024, 5, 10, 10, 0);
    await MyNotifScheduler.schedulePrayNotification(model([]), list);
    await settle();
    expect(calls).toEqual([]);
  });

  it('stops at an unreadable day and keeps what came before', async () => {
    at('Asia/Kuala_Lumpur', 2024, 5, 10, 10, 0);
    const list = days([2024, 5, 10], 7, (i) => ({ ...TIMES, asr: i === 2 ? 'soon' : TIMES.asr }));
    await MyNotifScheduler.schedulePrayNotification(model(list));
    await settle();
    const prayers = platform.pending().filter((n) => n.id !== 2190);
    // The times of a day are converted together before its first hand-over, so 12 May gives
    // nothing, not even its readable Imsak. What remains is 4 from 10 May and 7 from 11 May.
    expect(prayers).toHaveLength(4 + 7);
    expect(new Set(prayers.map((n) => n.body.slice(0, 11)))).toEqual(new Set(['10-May-2024', '11-May-2024']));
  });

  it('leaves only the newer of two publications back to back', async () => {
    at('Asia/Kuala_Lumpur', 2024, 5, 10, 10, 0);
    // Neither call is awaited, so the second raises the job number before the first gets past its
    // cancel. The first job's hand-overs then find themselves outdated and schedule nothing.
    void MyNotifScheduler.schedulePrayNotification(model(days([2024, 5, 10], 7)));
    void MyNotifScheduler.schedulePrayNotification(model(days([2024, 5, 12], 2)));
    await settle();
    const pending = platform.pending();
    // Both days, 12 and 13 May, lie wholly ahead: 2 x 7 prayers and one reminder.
    expect(pending).toHaveLength(14 + 1);
    expect(pending.every((n) => n.id === 2190 || /^1[23]-May/.test(n.body))).toBe(true);
  });

  it('leaves nothing when cancel-all comes in the middle of a job', async () => {
    at('Asia/Kuala_Lumpur', 2024, 5, 10, 10, 0);
    install((_n, count) => {
      // Not awaited, because the cancel is queued behind the very step that is running this hook.
      if (count === 5) void MyNotifScheduler.cancelAllPrayNotification();
    });
    await MyNotifScheduler.schedulePrayNotification(model(days([2024, 5, 10], 7)));
    await settle();
    expect(platform.pending()).toEqual([]);
    // The five are Dhuhr, the reminder, Asr, Maghrib and Isha. The fifth still completes and is
    // then removed by the cancel; the sixth sees a newer job and is not handed over.
    expect(calls.filter((c) => c.startsWith('schedule'))).toHaveLength(5);
  });
});
