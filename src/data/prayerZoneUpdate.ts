import { logger } from '@/foundation/logger';
import { setPayerTime } from '@/core/settings';
import { GenBloc } from '@/data/blocs/genBloc';
import type { Address } from '@/models/address';
import { PrayDataHandler, type PrayerModel } from '@/models/prayerModel';

/**
 * Picks the national timetable for a Malaysian address and the world calendar otherwise, then
 * publishes the result on `prayerTime`. Returns when the run has finished.
 */
export async function updatePrayerZone(address: Address): Promise<PrayerModel | undefined> {
  const bloc = GenBloc.instance;
  const national = (address.countryCode ?? '').toLowerCase() === 'my';
  const model = national ? await bloc.getPrayerZone(address) : await bloc.getPrayerTimeWorld(address);
  if (!model) return undefined;
  if (national) logger.debug('getPrayerZone');
  void setPayerTime(model);
  PrayDataHandler.init(model);
  return model;
}
