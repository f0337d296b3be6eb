/*
 * Shows a list of images as a full-screen gallery that can be swiped and zoomed. The route
 * argument gives the addresses in `param` and the opening page in `id`; both are read once at
 * mount, addresses first, because the start page is clamped to the list that was kept. Swiper owns
 * the position and reports each change back into state, while each slide follows its own image's
 * loading.
 */
import 'swiper/css';
import 'swiper/css/zoom';

import { IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { Navigator } from '@/app/navigator';
import type { RouteArgument } from '@/app/routeArgument';
import type { RoutePageProps } from '@/app/routes';
import { assetUrl } from '@/core/configuration';

export const NO_IMAGE = 'assets/img/no_image_available.png';

/** The image addresses of `param`; anything but a list of texts gives none. */
export function imagesOf(param: unknown): string[] {
  return Array.isArray(param) ? param.filter((v): v is string => typeof v === 'string') : [];
}

/** The start page from `id`: absent or unreadable gives 0; kept inside the list. */
export function startIndexOf(id: string | undefined, count: number): number {
  // The whole text must be digits, so "3a" gives 0 where `parseInt` alone would give 3; "-1" and
  // "2.5" give 0 too.
  const n = id !== undefined && /^\s*\d+\s*$/.test(id) ? Number.parseInt(id, 10) : 0;
  // With 3 images an `id` of "7" becomes 2. With none, the inner `Math.max` lifts the upper bound
  // from -1 to 0.
  return Math.max(0, Math.min(n, Math.max(0, count - 1)));
}

// TODO(#5): load through the app's network-image cache once it exists.
function GalleryImage({ src, index }: { src: string; index: number }) {
  // While loading, the real image is mounted but hidden, because its own load and error events
  // drive this state. A failure removes it and leaves the placeholder for as long as the slide
  // stays mounted.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className="swiper-zoom-container" data-hero-tag={`tag-${index}`}>
      {state !== 'loaded' && (
        <img
          data-testid="app.photo.placeholder"
          src={assetUrl(NO_IMAGE)}
          alt=""
          style={{ width: '100%', height: 40, objectFit: 'contain' }}
        />
      )}
      {state !== 'failed' && (
        <img
          data-testid="app.photo.image"
          src={src}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={state === 'loaded' ? { width: '100%', height: 'auto' } : { display: 'none' }}
        />
      )}
    </div>
  );
}

/** "/PhotoViewer": full-screen, zoomable and swipeable images from `param`, opening at `id`. */
export function PhotoViewer({ arg }: RoutePageProps<RouteArgument>) {
  const [arrImg] = useState(() => imagesOf(arg?.param));
  // Counts in the filtered list: a `param` of ['a', 5, 'b'] keeps two images, so an `id` of "2"
  // opens index 1.
  const [startIndex] = useState(() => startIndexOf(arg?.id, arrImg.length));
  // Feeds only `data-active-index`; `initialSlide` keeps the unchanging `startIndex`, so a swipe
  // does not alter the opening position given to Swiper.
  const [active, setActive] = useState(startIndex);
  return (
    <IonPage data-testid="app.photo" style={{ background: '#000' }}>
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
            style={{ display: 'flex', alignItems: 'center' }}
          >
            <GalleryImage src={src} index={i} />
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        data-testid="app.photo.close"
        aria-label="Close"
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
        <IonIcon icon={close} style={{ fontSize: 30 }} />
      </button>
    </IonPage>
  );
}
