import 'swiper/css';
import '@/ui/kit.css';
import './prayer.css';
import './prayerDetails.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';

import { assetUrl } from '@/core/configuration';
import { Helper } from '@/core/helper';
import { prayerTime } from '@/core/settings';
import { useS } from '@/l10n';
import type { PrayerTimes } from '@/models/prayerModel';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';

import { NextPrayerLines, PlaceAndDate } from './NextPrayerLines';
import { DoubleArrowIcon } from './prayerIcons';
import { useMinuteTick } from './useMinuteTick';

const OPEN_HEIGHT = 240;
const COLLAPSED_HEIGHT = 56;

/** Row icons, in row order, under "assets/img/". */
export const arrIcon = [
  'icon-subuh.png',
  'icon-subuh.png',
  'icon-syuruk.png',
  'icon-zohor.png',
  'icon-asar.png',
  'icon-maghrib.png',
  'icon-isyak.png',
] as const;

/** The seven time texts of a day in row order; an absent time gives an empty text. */
export function getArr(prayerTimes: PrayerTimes[], index: number): string[] {
  const d = prayerTimes[index];
  return [d?.imsak, d?.fajr, d?.syuruk, d?.dhuhr, d?.asr, d?.maghrib, d?.isha].map((t) => t ?? '');
}

/** What the header's date line shows after turning to a day. */
export function dayLine(day: PrayerTimes | undefined): string {
  return `${day?.date ?? ''} / ${day?.hijri ?? ''}`;
}

/**
 * "/PrayerDetails": the published days, one page each, under a collapsing header with the next prayer.
 * The timetable is read once, when the page opens; the route argument is not read. Without days (a reload,
 * a typed address, an empty timetable) the header shows no next prayer and the body stays empty.
 */
export function PrayerDetails(_props: RoutePageProps<RouteArgument>) {
  const S = useS();
  useMinuteTick();
  const [model] = useState(() => prayerTime.value);
  const [prayerTimes] = useState<PrayerTimes[]>(() => model.prayerTime ?? []);
  const [helper] = useState(() => new Helper());
  const [headerDate, setHeaderDate] = useState(() => Helper.hijriDate);
  const [showSwipeHint, setShowSwipeHint] = useState(true);
  const [height, setHeight] = useState(OPEN_HEIGHT);
  const arrTitle = [S.imsak, S.fajr, S.sunrise, S.dhuhr, S.asr, S.maghrib, S.isha];

  const onPageChanged = (i: number) => {
    setHeaderDate(dayLine(prayerTimes[i]));
    setShowSwipeHint(i !== prayerTimes.length - 1);
  };

  // Pulling down past the top stretches the picture; scrolling up folds the header down to a bar.
  const stretch = Math.max(1, height / OPEN_HEIGHT);
  const shown = Math.min(1, Math.max(0, (height - COLLAPSED_HEIGHT) / (OPEN_HEIGHT - COLLAPSED_HEIGHT)));

  return (
    <IonPage data-testid="prayer.details">
      <header
        className="prayer-details__header"
        style={{ height: Math.max(COLLAPSED_HEIGHT, height) }}
        data-testid="prayer.details.header"
      >
        <h1 className="kit-visually-hidden">{S.prayer_time}</h1>
        <div
          className="prayer-details__picture"
          style={{
            transform: `scale(${stretch})`,
            backgroundImage: `url(${assetUrl('assets/img/bg-prayertime.jpg')})`,
          }}
        />
        <button
          type="button"
          className="prayer-details__back"
          aria-label={S.back}
          data-testid="prayer.details.back"
          onClick={() => Navigator.pop()}
        >
          <IonIcon icon={arrowBackOutline} aria-hidden="true" />
        </button>
        <div
          className="prayer-details__summary"
          style={{ opacity: shown, visibility: shown > 0 ? 'visible' : 'hidden' }}
        >
          {prayerTimes.length > 0 && <NextPrayerLines model={model} helper={helper} />}
          <PlaceAndDate model={model} date={headerDate} />
        </div>
      </header>
      <IonContent
        scrollEvents
        onIonScroll={(e) => setHeight(OPEN_HEIGHT - e.detail.scrollTop)}
        className="prayer-details__content"
      >
        <div className="prayer-details__body">
          {showSwipeHint && (
            <div className="prayer-details__hint" data-testid="prayer.details.hint">
              <span>{S.swipe_right_for_more_prayer}</span>
              <DoubleArrowIcon />
            </div>
          )}
          <Swiper
            className="prayer-details__pager"
            slidesPerView={1}
            initialSlide={0}
            onSlideChange={(s) => onPageChanged(s.activeIndex)}
            data-testid="prayer.details.pager"
          >
            {prayerTimes.map((day, i) => (
              <SwiperSlide key={i} data-testid="prayer.details.page" data-index={i}>
                <ul className="prayer-card" aria-label={dayLine(day)} tabIndex={0}>
                  {getArr(prayerTimes, i).map((time, row) => (
                    <li className="prayer-card__row" key={row} data-testid="prayer.details.row">
                      <img src={assetUrl(`assets/img/${arrIcon[row]}`)} alt="" width={50} height={50} />
                      <span className="prayer-card__title">{arrTitle[row]}</span>
                      <span className="prayer-card__time" data-testid="prayer.details.time">
                        {time}
                      </span>
                    </li>
                  ))}
                </ul>
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </IonContent>
    </IonPage>
  );
}
