import type { Helper } from '@/core/helper';
import { useS } from '@/l10n';
import type { PrayerModel } from '@/models/prayerModel';

import { CalendarIcon, LocationPinIcon } from './prayerIcons';

/** The next prayer of the first published day ("Next Prayer", its name, its time); the screen's minute tick re-renders it. */
export function NextPrayerLines({ model, helper }: { model: PrayerModel; helper: Helper }) {
  const S = useS();
  const first = model.prayerTime?.[0];
  const [name, time] = first ? helper.findNexPrayer(first) : ['', ''];
  return (
    <div className="prayer-next" data-testid="prayer.next">
      <span className="prayer-next__label">{S.next_prayer}</span>
      <span className="prayer-next__name" data-testid="prayer.next.name">
        {name}
      </span>
      <span className="prayer-next__time" data-testid="prayer.next.time">
        {time}
      </span>
    </div>
  );
}

/** The place of the timetable and a date line under a pin and a calendar icon. */
export function PlaceAndDate({ model, date }: { model: PrayerModel; date: string }) {
  return (
    <div className="prayer-place">
      <span className="prayer-place__line" data-testid="prayer.place">
        <LocationPinIcon />
        <span>{model.selected_zone?.lokasi ?? ''}</span>
      </span>
      <span className="prayer-place__line" data-testid="prayer.date">
        <CalendarIcon />
        <span>{date}</span>
      </span>
    </div>
  );
}
