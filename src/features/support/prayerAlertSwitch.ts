import { PrefUtils } from '@/core/prefUtils';
import { logger } from '@/foundation/logger';
import type { PrayerModel } from '@/models/prayerModel';

/** What the switch needs of the notification scheduler (`MyNotifScheduler`). */
export interface PrayerScheduler {
  cancelAllPrayNotification(): Promise<void>;
  schedulePrayNotification(model: PrayerModel): Promise<void>;
}

/**
 * Stores the prayer-notification choice, then acts on it: off cancels every pending and shown
 * notification; on schedules the held timetable at once when it has days (without one, the next
 * timetable load schedules). A scheduling failure is logged; the choice stays stored.
 */
export async function switchPrayerAlert(
  value: boolean,
  scheduler: PrayerScheduler,
  timetable: PrayerModel,
): Promise<void> {
  // The store's memory changes at once; its write to storage completes in the background.
  const stored = PrefUtils.setPrayerAlert(value);
  try {
    if (!value) await scheduler.cancelAllPrayNotification();
    else if (timetable.prayerTime?.length) await scheduler.schedulePrayNotification(timetable);
  } catch (e) {
    logger.error('prayer notifications not changed', String(e));
  }
  await stored;
}
