import { prayerTime } from '@/core/settings';
import type { PrayerModel } from '@/models/prayerModel';

/**
 * Whether a timetable with days is published: what the home menu's prayer entry checks before it opens
 * "/PrayerDetails". An empty day list counts as none, as an absent one does.
 */
export function hasPrayerDays(model: PrayerModel = prayerTime.value): boolean {
  return (model.prayerTime?.length ?? 0) > 0;
}
