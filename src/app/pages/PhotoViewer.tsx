/*
 * Shows a list of pictures full screen, one per slide, with zooming, swiping and a close button
 * that pops the route. The route argument is turned into a list of addresses and a start index
 * once, when the page mounts, and the index is computed from the filtered list so that it fits the
 * slides. Swiper then keeps the position itself and reports each change back, which the page only
 * mirrors into a data attribute.
 */
import 'swiper/css';
import 'swiper/css/zoom';
import '@/app/pages/photoViewer.css';

import { IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { NetImage } from '@/ui/netImage/NetImage';
import { useSWithFallback } from '@/ui/useSWithFallback';

export const NO_IMAGE = 'assets/img/no_image_available.png';

/** The image addresses of `param`; anything but a list of texts gives none. */
export function imagesOf(param: unknown): string[] {
  // Entries that are not strings are dropped and the rest close up: ['a', 7, 'b'] gives ['a',
  // 'b'], so a start index counts the remaining pictures, not the original positions.
  return Array.isArray(param) ? param.filter((v): v is string => typeof v === 'string') : [];
}

/** The start page from `id`: absent or unreadable gives 0; kept inside the list. */
export function startIndexOf(id: string | undefined, count: number): number {
  // Only plain digits count, with blanks around them allowed: " 3 " gives 3, while "-1" and "2.5"
  // give 0.
  const n = id !== undefined && /^\s*\d+\s*$/.test(id) ? Number.parseInt(id, 10) : 0;
  // With 3 pictures an id of "9" becomes 2. For an empty list the inner max turns -1 into 0, so
  // the result is never negative.
  return Math.max(0, Math.min(n, Math.max(0, count - 1)));
}

/** One page: the picture through the image cache, the no-image picture while it loads and when it fails. */
function GalleryImage({ src, index }: { src: string; index: number }) {
  // Swiper's Zoom module looks for the class swiper-zoom-container inside a slide and scales its
  // content; without it pinching does nothing.
  return (
    <div className="swiper-zoom-container" data-hero-tag={`tag-${index}`}>
      <NetImage
        src={src}
        placeholder={NO_IMAGE}
        errorImage={NO_IMAGE}
        fit="contain"
        className="app-photo-image"
        testId="app.photo.image"
      />
    </div>
  );
}

/** "/PhotoViewer": full-screen, zoomable and swipeable images from `param`, opening at `id`. */
export function PhotoViewer({ arg }: RoutePageProps<RouteArgument>) {
  const s = useSWithFallback();
  // The initialiser runs once per mount, so a later change of `arg` does not alter the list. The
  // slides are keyed by position, which relies on that fixed order.
  const [arrImg] = useState(() => imagesOf(arg?.param));
  const [startIndex] = useState(() => startIndexOf(arg?.id, arrImg.length));
  // Setting this does not move the gallery, since `initialSlide` only applies when Swiper starts.
  const [active, setActive] = useState(startIndex);
  // An empty list still renders the page with no slides, and the close button remains as the way
  // out. Inside onSlideChange, `s` is the Swiper instance and hides the texts of the same name.
  return (
    <IonPage data-testid="app.photo" role="main" style={{ background: '#000' }}>
      <h1 className="kit-visually-hidden">{s.view_image}</h1>
      <Swiper
        modules={[Zoom]}
        zoom
        initialSlide={startIndex}
        slidesPerView={1}
        resistance
        onSlideChange={(s) => setActive(s.activeIndex)}
        style={{ width: '100%', height: '100%' }}
        data-testid="app.photo.gallery"
        data-active-index={active}
      >
        {arrImg.map((src, i) => (
          <SwiperSlide
            key={i}
            data-testid="app.photo.slide"
            data-index={i}
            data-src={src}
            style={{ display: 'flex', alignItems: 'center' }}
          >
            <GalleryImage src={src} index={i} />
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        data-testid="app.photo.close"
        aria-label={s.close}
        onClick={() => Navigator.pop()}
        style={{
          position: 'absolute',
          top: 60,
          right: 10,
          zIndex: 10,
          padding: 8,
          background: 'transparent',
          border: 0,
          color: '#fff',
          display: 'flex',
        }}
      >
        <IonIcon icon={close} style={{ fontSize: 30 }} aria-hidden="true" />
      </button>
    </IonPage>
  );
}
