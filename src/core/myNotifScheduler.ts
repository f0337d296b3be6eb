import { scheduleAlertNotification, scheduleSinglePrayerNotification } from '@/core/prayerNotificationHelper';
import { logger } from '@/foundation/logger';
import type { PrayerModel, PrayerTimes } from '@/models/prayerModel';
import { standardText, toDateTime, toTimestampIn } from '@/models/toDate';
import { localNotificationsPlugin } from '@/platform/notifications';

const OWNER = 'MyNotifScheduler';
const TAIL = 'Prayer time fo..';

type TimeKey = 'imsak' | 'fajr' | 'syuruk' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** The seven notifications of a day, in the order they are handed over. */
const PRAYERS: readonly { key: TimeKey; name: string; title: string; tail: boolean }[] = [
  { key: 'imsak', name: 'Imsak', title: 'Imsak', tail: false },
  { key: 'fajr', name: 'Fajr', title: 'Prayer Reminder Fajr', tail: true },
  { key: 'syuruk', name: 'Sunrise', title: 'Sunrise', tail: false },
  { key: 'dhuhr', name: 'Dhuhr', title: 'Prayer Reminder Dhuhr', tail: true },
  { key: 'asr', name: 'Asr', title: 'Prayer Reminder Asr', tail: true },
  { key: 'maghrib', name: 'Maghrib', title: 'Prayer Reminder Maghrib', tail: true },
  { key: 'isha', name: 'Isha', title: 'Prayer Reminder Isha', tail: true },
];

/** A prayer's id: minutes since 1970. Unique per minute, inside 32 bits until the year 6053. */
export function prayerNotificationId(instant: Date): number {
  return Math.floor(instant.getTime() / 60000);
}

/** 00:05 local time on the 1st of the month after `now` (December rolls over to January). */
export function reminderTime(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 1, 1, 0, 5);
}

/** The seven instants of a day; throws when the date or a time is absent or unreadable. */
function instantsOf(day: PrayerTimes): Date[] {
  return PRAYERS.map(({ key }) => {
    const time = day[key];
    if (time === undefined) throw new Error(`The day has no ${key}`);
    return toDateTime(day, time);
  });
}

/**
 * Schedules the prayer notifications of the published days and the monthly reminder.
 *
 * One job at a time: every schedule or cancel-all starts a new job, and the platform calls run one after
 * the other, each checking that its job is still the latest, so a superseded job hands nothing more over
 * and nothing it scheduled outlives the newer job's cancel.
 */
export class MyNotifScheduler {
  private static job = 0;
  private static queue: Promise<unknown> = Promise.resolve();

  private static serial<T>(step: () => Promise<T>): Promise<T> {
    const run = MyNotifScheduler.queue.then(step, step);
    MyNotifScheduler.queue = run.catch(() => undefined);
    return run;
  }

  /** Runs `step` when its turn comes, unless a newer job started meanwhile; tells whether it ran. */
  private static handOver(job: number, step: () => Promise<void>): Promise<boolean> {
    return MyNotifScheduler.serial(async () => {
      if (job !== MyNotifScheduler.job) return false;
      await step();
      return true;
    });
  }

  /** Completes once everything is cancelled and the scheduling has started. Without days it does nothing. */
  static async schedulePrayNotification(
    model: PrayerModel,
    days: PrayerTimes[] | undefined = model.prayerTime,
  ): Promise<void> {
    logger.debug('schedulePrayNotification');
    if (!days || days.length === 0) return;
    const job = ++MyNotifScheduler.job;
    await MyNotifScheduler.serial(() => localNotificationsPlugin.cancelAll());
    const now = new Date();
    if (model.selected_zone?.lokasi === undefined) return;
    void MyNotifScheduler._defaultScheduler(now, days, job);
    void MyNotifScheduler.handOver(job, () => scheduleAlertNotification(reminderTime(now))).catch(
      (e: unknown) => logger.error(OWNER, `monthly reminder not scheduled: ${String(e)}`),
    );
  }

  /** Hands over every coming prayer of the days, one at a time; an unreadable day ends it there. */
  static async _defaultScheduler(now: Date, days: PrayerTimes[], job = MyNotifScheduler.job): Promise<void> {
    try {
      for (const day of days) {
        const instants = instantsOf(day);
        for (const [i, prayer] of PRAYERS.entries()) {
          const at = instants[i]!;
          if (!(at.getTime() > now.getTime())) continue;
          const time = toTimestampIn(standardText(at));
          const body = prayer.tail ? `${day.date}, ${time}, ${TAIL}` : `${day.date}, ${time}`;
          const id = prayerNotificationId(at);
          const handed = await MyNotifScheduler.handOver(job, () =>
            scheduleSinglePrayerNotification(body, id, prayer.name, at, prayer.title),
          );
          if (!handed) return;
        }
      }
    } catch (e) {
      logger.error(OWNER, `prayer notifications stopped: ${String(e)}`);
    }
  }

  /** Removes every pending notification (prayers, the reminder and any other) and stops a running job. */
  static async cancelAllPrayNotification(): Promise<void> {
    logger.debug('cancelAllPrayNotification');
    ++MyNotifScheduler.job;
    await MyNotifScheduler.serial(() => localNotificationsPlugin.cancelAll());
  }
}
