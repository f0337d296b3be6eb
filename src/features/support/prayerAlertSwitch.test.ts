/*
 * Runs the switch with PrefUtils as the store and a fake scheduler that only records calls. Each
 * case checks what was stored and which scheduler method ran, including when scheduling is
 * refused.
 */
import { describe, expect, it, vi } from 'vitest';

import { PrefUtils } from '@/core/prefUtils';
import { PrayerModel, PrayerTimes } from '@/models/prayerModel';
import { usePrefs } from '@/test/platformFakes';

import { switchPrayerAlert } from './prayerAlertSwitch';

const fakeScheduler = () => ({
  cancelAllPrayNotification: vi.fn(async () => undefined),
  schedulePrayNotification: vi.fn(async (_m: PrayerModel) => undefined),
});

describe('switchPrayerAlert', () => {
  const withDays = new PrayerModel({ prayerTime: [new PrayerTimes()] });

  // The last two columns are the expected numbers of cancel and schedule calls. A model without
  // days calls neither when switched on.
  it.each([
    ['off', false, withDays, 1, 0],
    ['on with a timetable', true, withDays, 0, 1],
    ['on without a timetable', true, new PrayerModel(), 0, 0],
  ])(
    '%s: stores the choice and cancels or schedules as needed',
    async (_, value, model, cancels, schedules) => {
      await usePrefs();
      // Stores the opposite first, so the later check passes only if the switch itself wrote the
      // value.
      await PrefUtils.setPrayerAlert(!value);
      const scheduler = fakeScheduler();
      await switchPrayerAlert(value, scheduler, model);
      expect(PrefUtils.isPrayerAlert()).toBe(value);
      expect(scheduler.cancelAllPrayNotification).toHaveBeenCalledTimes(cancels);
      expect(scheduler.schedulePrayNotification).toHaveBeenCalledTimes(schedules);
      if (schedules) expect(scheduler.schedulePrayNotification).toHaveBeenCalledWith(model);
    },
  );

  it('keeps the stored choice when scheduling fails', async () => {
    await usePrefs();
    const scheduler = fakeScheduler();
    scheduler.schedulePrayNotification.mockRejectedValueOnce(new Error('refused'));
    // The caught failure is logged through console.error, which is silenced here to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(switchPrayerAlert(true, scheduler, withDays)).resolves.toBeUndefined();
    expect(PrefUtils.isPrayerAlert()).toBe(true);
  });
});
