/*
 * Renders the prayer header as a function of the latest response on the bloc's prayer stream. The
 * branches run in a fixed order: loading, then unavailable, then the timetable, and whatever
 * remains falls through to the location prompt. A tap on the timetable opens the details page,
 * while a tap on the prompt asks for permission, locates the device and hands the address on. The
 * minute tick re-renders the header between responses, so the next prayer is worked out afresh.
 */
import './prayer.css';

import { useEffect, useState } from 'react';

import { assetUrl } from '@/core/configuration';
import { Helper } from '@/core/helper';
import { getCurrentLocation, handleLocationPermission } from '@/core/location';
import { States } from '@/data/apiResponse';
import type { GenBloc } from '@/data/blocs/genBloc';
import { updatePrayerZone } from '@/data/prayerZoneUpdate';
import { logger } from '@/foundation/logger';
import { useStream } from '@/foundation/stream';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

import { NextPrayerLines, PlaceAndDate } from './NextPrayerLines';
import { LocationOffIcon } from './prayerIcons';
import { useMinuteTick } from './useMinuteTick';

/** The header's own road to a timetable: ask for the permission (whatever the answer), locate, publish. */
async function locateFromHeader(): Promise<void> {
  // The click handler discards the returned promise, so a failure has to be caught here or it
  // would surface as an unhandled rejection.
  try {
    await handleLocationPermission();
    const address = await getCurrentLocation();
    // Without an address the zone update is skipped and nothing is logged.
    if (address) await updatePrayerZone(address);
  } catch (e) {
    logger.error('PrayerTimesWidget', String(e));
  }
}

/**
 * The home tab's prayer header: the next prayer, the place and the date of the timetable that `genBloc`
 * publishes, or the location prompt, the loading line or the not-available text. It keeps no state of its
 * own beyond the stream's latest event.
 */
export function PrayerTimesWidget({ genBloc }: { genBloc: GenBloc }) {
  const S = useS();
  // Keeps the bloc of the first render; a different `genBloc` passed later does not change the
  // subscription.
  const [bloc] = useState(genBloc);
  const [helper] = useState(() => new Helper());
  const response = useStream(bloc.prayerTimeController);
  useMinuteTick();

  // Depends on the response, so the re-render of a minute tick does not log again.
  useEffect(() => {
    if (response?.states === States.COMPLETED) logger.debug('prayerTimeController States.COMPLETED');
  }, [response]);

  const state = response?.states;
  const model = response?.data;

  if (state === States.LOADING) {
    return (
      <div className="prayer-header prayer-header--centred" data-testid="prayer.header.loading">
        {S.loading_prayer_time}
      </div>
    );
  }

  // A completed response with no model, no day list or an empty one ends here, so the next branch
  // can count on at least one day.
  if (state === States.ERROR || (state === States.COMPLETED && !model?.prayerTime?.length)) {
    return (
      <div className="prayer-header prayer-header--centred" data-testid="prayer.header.unavailable">
        <span className="prayer-header__three-lines">{S.prayer_services_not_available}</span>
      </div>
    );
  }

  // The model test narrows the type; a completed response without a model has already returned
  // above.
  if (state === States.COMPLETED && model) {
    return (
      <button
        type="button"
        className="prayer-header prayer-header--button"
        data-testid="prayer.header.completed"
        onClick={() =>
          void Navigator.pushNamed('/PrayerDetails', new RouteArgument({ heroTag: S.prayer_time }))
        }
      >
        <span className="prayer-header__top">
          <img src={assetUrl('assets/img/icon-asar.png')} alt="" width={56} height={56} />
          <NextPrayerLines model={model} helper={helper} />
        </span>
        <PlaceAndDate model={model} date={Helper.hijriDate} />
      </button>
    );
  }

  // Reached before the first event, when the response is undefined, and again after a reset.
  return (
    <button
      type="button"
      className="prayer-header prayer-header--button"
      data-testid="prayer.header.prompt"
      onClick={() => void locateFromHeader()}
    >
      <span className="prayer-header__prompt">
        <LocationOffIcon />
        <span>{S.please_enable_location}</span>
      </span>
      <em className="prayer-header__hint">{S.tap_to_enable_location}</em>
    </button>
  );
}
