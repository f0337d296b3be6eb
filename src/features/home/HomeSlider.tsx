/*
 * Turns the shared adverts stream into a self-playing banner carousel. The state of the latest
 * response picks a loader, an empty box or the carousel, and each banner's link decides whether
 * its slide is a button or a plain picture. The index reported by Swiper is kept in state and
 * lights the matching bar.
 */
import 'swiper/css';
import './home.css';

import { useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { States } from '@/data/apiResponse';
import type { GenBloc } from '@/data/blocs/genBloc';
import { useStream } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { AdsItems } from '@/models/general';
import { Navigator } from '@/navigation/navigator';
import { NetImage } from '@/ui/netImage/NetImage';
import { HomeSliderLoaderWidget } from '@/ui/shimmer';

import { bannerTapArgument, slideBars, slideIndex } from './slides';

/** Auto-play: a move every 5 seconds, each taking 800 ms. */
export const SLIDER_AUTOPLAY_MS = 5000;
export const SLIDER_MOVE_MS = 800;

const LOADING = 'assets/img/loading.gif';
const LOGO = 'assets/img/logo_qorvani.png';

/** The home banners of the shared adverts stream, cycling on their own; a tap opens a banner's page. */
export function HomeSlider({ genBloc }: { genBloc: GenBloc }) {
  // Keeps the bloc of the first render; a different `genBloc` prop later on has no effect while
  // this component stays mounted.
  const bloc = useRef(genBloc).current;
  const response = useStream(bloc.adsController);
  // Before the first response the switch falls to the default and draws an empty box. An error
  // shows the same loader as loading, and a completed response without data gives a carousel with
  // no slides.
  switch (response?.states) {
    case States.LOADING:
    case States.ERROR:
      return <HomeSliderLoaderWidget />;
    case States.COMPLETED:
      return <BannerCarousel ads={response.data ?? []} />;
    default:
      return <div data-testid="home.slider.none" />;
  }
}

function BannerCarousel({ ads }: { ads: AdsItems[] }) {
  // Position in `ads`, taken from Swiper's `realIndex`, which counts by the original order even
  // while looping.
  const [current, setCurrent] = useState(0);
  // A new list starts a new carousel at its first slide.
  const [list, setList] = useState(ads);
  // Setting state during render makes React render again before it draws the children, so the old
  // index is never shown with the new list. Lists are compared by identity, and `setList` must be
  // called here: without it the condition would stay true and the renders would not end.
  if (list !== ads) {
    setList(ads);
    setCurrent(0);
  }
  // Looping and auto-play need a second slide to move to; a single banner stands still.
  const loop = ads.length > 1;
  return (
    <div className="home-slider" data-testid="home.slider" data-current={current}>
      <Swiper
        key={ads.map((a) => a.imagePath ?? '').join('\n')}
        modules={[Autoplay]}
        slidesPerView={1}
        initialSlide={0}
        loop={loop}
        speed={SLIDER_MOVE_MS}
        autoplay={loop ? { delay: SLIDER_AUTOPLAY_MS, disableOnInteraction: false } : false}
        onSlideChange={(s) => setCurrent(slideIndex(s.realIndex, ads.length))}
        className="home-slider-swiper"
      >
        {ads.map((ad, i) => (
          <SwiperSlide key={i} data-testid="home.slider.slide" data-index={i}>
            <BannerSlide ad={ad} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-slider-bars" aria-hidden="true">
        {slideBars(ads.length, current).map((bar) => (
          <span
            key={bar.index}
            className={bar.active ? 'home-slider-bar home-slider-bar--active' : 'home-slider-bar'}
            data-testid="home.slider.bar"
            data-active={bar.active}
          />
        ))}
      </div>
    </div>
  );
}

function BannerSlide({ ad }: { ad: AdsItems }) {
  const s = useS();
  const target = bannerTapArgument(ad.webLink);
  // With a target the picture sits in a button that carries the label, so its `alt` is empty and
  // the text is not read twice. Without one, `alt` is the only place for the text.
  const picture = (
    <NetImage
      src={ad.imagePath}
      alt={target ? '' : (ad.text ?? '')}
      placeholder={LOADING}
      errorImage={LOGO}
      className="home-slider-picture"
    />
  );
  if (!target) return <div className="home-slider-card">{picture}</div>;
  return (
    <button
      type="button"
      className="home-slider-card"
      data-testid="home.slider.link"
      aria-label={ad.text || s.website}
      onClick={() => void Navigator.pushNamed('/Webview', target)}
    >
      {picture}
    </button>
  );
}
