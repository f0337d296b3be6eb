import 'swiper/css';
import 'swiper/css/zoom';
import './advertPage.css';

import { IonModal, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { getCurrentLocation } from '@/core/location';
import { PrefUtils } from '@/core/prefUtils';
import { setting } from '@/core/settings';
import { States } from '@/data/apiResponse';
import { GenBloc } from '@/data/blocs/genBloc';
import { logger } from '@/foundation/logger';
import { useStream, useValue } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { AdsItems } from '@/models/general';
import { Navigator } from '@/navigation/navigator';
import { useBackGuard, useIsCurrentRoute, useRouteEntry } from '@/navigation/routeEntry';
import { SubmitButtonWidget } from '@/ui/buttons';
import { NetImage } from '@/ui/netImage/NetImage';
import { registerOverlay } from '@/ui/overlays';
import { HomeSliderLoaderWidget } from '@/ui/shimmer';
import { useHelper } from '@/ui/useHelper';

import { slideBars } from './slides';
import { useCountdown } from './useCountdown';

const LOADING_PICTURE = 'assets/img/loading.gif';
const LOGO = 'assets/img/logo_qorvani.png';

/**
 * How the advert page goes: the held app link when no one has dispatched it yet (resolving true once
 * it was handed on), else the shell on its first tab (resolving false).
 */
export type AdvertLeave = () => Promise<boolean>;

/** The dots under the gallery: one bar per advert, the one on screen lit. */
function AdvertDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="advert-dots" aria-hidden="true" data-testid="advert.dots">
      {slideBars(count, current).map((bar) => (
        <span key={bar.index} className={`advert-dot${bar.active ? ' advert-dot--current' : ''}`} />
      ))}
    </div>
  );
}

function AdvertGallery({
  ads,
  current,
  onPage,
}: {
  ads: AdsItems[];
  current: number;
  onPage: (index: number) => void;
}) {
  return (
    <Swiper
      modules={[Zoom]}
      zoom
      resistance
      slidesPerView={1}
      onSlideChange={(sw) => onPage(sw.activeIndex)}
      className="advert-gallery"
      data-testid="advert.gallery"
      data-current={current}
    >
      {ads.map((ad, i) => (
        <SwiperSlide key={i} data-testid="advert.slide" data-index={i}>
          <div className="swiper-zoom-container" data-hero-tag={`tag-${i}`}>
            <NetImage
              src={ad.imagePath}
              placeholder={LOADING_PICTURE}
              errorImage={LOGO}
              fit="contain"
              className="advert-picture"
              testId="advert.picture"
            />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * "/AdvertPage": the backend's advert pictures with a 10-second countdown between the splash and the
 * shell; at every start until it is accepted once, the location disclosure comes first and holds the
 * count. The page leaves once, whichever of the chip, "Proceed" and the last tick comes first.
 */
export function AdvertPage({ leave }: { leave: AdvertLeave }) {
  const s = useS();
  const { appName } = useValue(setting);
  const bloc = useRef(GenBloc.instance).current;
  const ads = useStream(bloc.adsController);
  const helper = useHelper();
  const entry = useRouteEntry();
  const isCurrent = useIsCurrentRoute();
  const [currentPage, setCurrentPage] = useState(0);
  const [disclosureOpen, setDisclosureOpen] = useState(false);
  // Once the page has started to leave: it never leaves twice, and is replaced by the shell when it
  // comes back on top (the held link's page was closed, or the link opened nothing).
  const left = useRef(false);
  const replaced = useRef(false);

  const toShell = useCallback(() => {
    if (replaced.current) return;
    replaced.current = true;
    void Navigator.pushReplacementNamed('/Pages', 0);
  }, []);

  const stopRef = useRef<() => void>(() => undefined);
  const navigateTo = useCallback(() => {
    if (left.current) return;
    left.current = true;
    stopRef.current();
    leave().then(
      (dispatched) => {
        if (!dispatched) {
          replaced.current = true;
          return;
        }
        if (entry && Navigator.isCurrent(entry.key)) toShell();
      },
      (e: unknown) => {
        logger.error('_AdvertPageState', String(e));
        toShell();
      },
    );
  }, [leave, entry, toShell]);

  const { countdown, startTimer, restart, stop } = useCountdown(navigateTo);
  useEffect(() => {
    stopRef.current = stop;
  }, [stop]);

  useEffect(() => {
    if (isCurrent && left.current) toShell();
  }, [isCurrent, toShell]);

  useEffect(() => {
    void bloc.getBanner('Advert');
    if (PrefUtils.isDisclosure()) {
      startTimer();
      return undefined;
    }
    // After the first frame, as the sheet rises over a drawn page.
    const frame = requestAnimationFrame(() => setDisclosureOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [bloc, startTimer]);

  // The system back action closes the sheet before it reaches the page.
  useEffect(() => {
    if (!disclosureOpen) return undefined;
    return registerOverlay(() => setDisclosureOpen(false));
  }, [disclosureOpen]);

  useBackGuard(async () => {
    await helper.onWillPop();
    return false;
  });

  const onDisclosureClosed = () => {
    setDisclosureOpen(false);
    if (!left.current) startTimer();
  };

  const proceed = () => {
    getCurrentLocation().catch((e: unknown) => logger.error('_AdvertPageState', String(e)));
    PrefUtils.setDisclosure().catch((e: unknown) => logger.error('_AdvertPageState', String(e)));
    navigateTo();
    setDisclosureOpen(false);
  };

  const onPage = (index: number) => {
    setCurrentPage(index);
    restart();
  };

  const list = ads?.states === States.COMPLETED ? (ads.data ?? []) : undefined;

  return (
    <IonPage data-testid="advert.page" className="advert-page">
      <main className="advert-main">
        <h1 className="kit-visually-hidden">{appName}</h1>
        {list ? (
          <>
            <AdvertGallery ads={list} current={currentPage} onPage={onPage} />
            <AdvertDots count={list.length} current={currentPage} />
          </>
        ) : (
          <div className="advert-loader">
            <HomeSliderLoaderWidget />
          </div>
        )}
        <button
          type="button"
          className="advert-skip app-text-body-large"
          data-testid="advert.skip"
          data-countdown={countdown}
          onClick={navigateTo}
        >
          {`${countdown} - ${s.skip}`}
        </button>
      </main>
      <IonModal
        isOpen={disclosureOpen}
        backdropDismiss={false}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        handle={false}
        onDidDismiss={onDisclosureClosed}
        className="advert-disclosure"
        role="dialog"
        aria-label={s.prominent_disclosure}
        data-testid="advert.disclosure"
      >
        <section className="advert-disclosure-box" aria-labelledby="advert-disclosure-title">
          <div className="advert-disclosure-header">
            <h2 id="advert-disclosure-title" className="app-text-body-large">
              {s.prominent_disclosure}
            </h2>
          </div>
          <div className="advert-disclosure-body">
            <p className="app-text-body-small">{s.prominent_disclosure_tooltip}</p>
            <div className="advert-disclosure-actions">
              <SubmitButtonWidget
                color="var(--qv-accent)"
                text={<span className="advert-on-accent">{s.proceed}</span>}
                onPressed={proceed}
                testId="advert.proceed"
              />
            </div>
          </div>
        </section>
      </IonModal>
    </IonPage>
  );
}
