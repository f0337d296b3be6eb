import { PrefUtils } from '@/core/prefUtils';
import { setPayerTime } from '@/core/settings';
import { GenBloc } from '@/data/blocs/genBloc';
import { logger } from '@/foundation/logger';
import type { Address } from '@/models/address';
import { PrayDataHandler, type PrayerModel } from '@/models/prayerModel';

/**
 * Picks the national timetable for a Malaysian address and the world calendar otherwise, then publishes
 * the result: on `prayerTime`, to `PrayDataHandler` and, while prayer notifications are on, to the
 * scheduler (loaded with the first publication). Returns when the run has finished; a failed run, or one
 * that a newer run superseded, changes nothing.
 */
export async function updatePrayerZone(address: Address): Promise<PrayerModel | undefined> {
  const bloc = GenBloc.instance;
  const national = (address.countryCode ?? '').toLowerCase() === 'my';
  const model = national ? await bloc.getPrayerZone(address) : await bloc.getPrayerTimeWorld(address);
  if (!model) return undefined;
  if (national) logger.debug('getPrayerZone');
  void setPayerTime(model);
  PrayDataHandler.init(model);
  if (PrefUtils.isPrayerAlert()) {
    void import('@/core/myNotifScheduler')
      .then(({ MyNotifScheduler }) =>
        MyNotifScheduler.schedulePrayNotification(model, PrayDataHandler._tavrinModel?.prayerTime),
      )
      .catch((e: unknown) => logger.error('MyNotifScheduler', e));
  }
  return model;
}
