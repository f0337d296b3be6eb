/*
 * Draws the product page's photo header and handles its paging by timer and by finger. The outer
 * component owns the page index, which both the dots and the inner carousel read. The carousel
 * shifts one track by whole widths plus the current drag distance, so a drag follows the finger
 * and a release animates to a page. A press runs through `down`, `move` and `up`; whether it moved
 * far enough decides if the click that follows opens the gallery or is swallowed.
 */
import { IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { type Dispatch, type PointerEvent, type SetStateAction, useEffect, useRef, useState } from 'react';

import { assetUrl } from '@/core/configuration';
import { useS } from '@/l10n';
import type { ProductInfo } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { useIsCurrentRoute } from '@/navigation/routeEntry';
import { NetImage } from '@/ui/netImage/NetImage';

import { dotLit } from './productDetailsLogic';

export const AUTO_PLAY_MS = 7000;
export const AUTO_PLAY_MOVE_MS = 800;
/** A released swipe settles on its page this fast. */
const SWIPE_SETTLE_MS = 300;
/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 10;

const APP_LOGO = 'assets/img/logo_qorvani.png';
const LOADING = 'assets/img/loading.gif';
const NO_IMAGE = 'assets/img/no_image_available.png';

/**
 * The header of the product page: the product's photos in a page carousel with dots, the product
 * logo above the app logo, and the page's back arrow. It scrolls away with the content.
 */
export function ImageCarousel({ product }: { product: ProductInfo }) {
  const s = useS();
  // A missing list is treated as empty: the fallback picture is drawn, with no dots and no logos.
  const images = product.imagesPath ?? [];
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <header className="pd-header" data-testid="products.details.header">
      {images.length === 0 ? (
        <img className="pd-no-image" src={assetUrl(NO_IMAGE)} alt="" data-testid="products.details.noImage" />
      ) : (
        <Pages images={images} alt={product.productName} index={currentIndex} onIndex={setCurrentIndex} />
      )}
      <div className="pd-dots" data-testid="products.details.dots">
        {images.map((_, i) => (
          <span
            key={i}
            className={`pd-dot${dotLit(images, i, currentIndex) ? ' pd-dot-on' : ''}`}
            data-testid="products.details.dot"
            data-lit={dotLit(images, i, currentIndex)}
          />
        ))}
      </div>
      {images.length > 0 && (
        <div className="pd-logos" data-testid="products.details.logos">
          <NetImage
            src={product.logoPath}
            alt=""
            placeholder={LOADING}
            errorImage={APP_LOGO}
            fit="contain"
            className="pd-logo pd-product-logo"
            testId="products.details.logo"
          />
          <img className="pd-logo" src={assetUrl(APP_LOGO)} alt="" />
        </div>
      )}
      <button
        type="button"
        className="pd-back"
        aria-label={s.back}
        data-testid="products.details.back"
        onClick={() => Navigator.pop()}
      >
        <IonIcon aria-hidden="true" icon={arrowBackOutline} />
      </button>
    </header>
  );
}

/**
 * One page per photo, in order, without wrap-around. Two or more photos move on by themselves every
 * 7 seconds (back to the first after the last); a touch holds the timer and its release starts it
 * anew; while another page covers this one the timer ticks without moving. A tap opens the gallery.
 */
function Pages({
  images,
  alt,
  index,
  onIndex,
}: {
  images: string[];
  alt: string;
  index: number;
  onIndex: Dispatch<SetStateAction<number>>;
}) {
  const s = useS();
  const count = images.length;
  const current = useIsCurrentRoute();
  const currentRef = useRef(current);
  // Refs mirror the latest props so that the timer can read whether this page is current without
  // being restarted by a change, and the pointer handlers can read the index. The effect has no
  // dependency list on purpose: it refreshes both after each render.
  const indexRef = useRef(index);
  useEffect(() => {
    currentRef.current = current;
    indexRef.current = index;
  });
  const [touching, setTouching] = useState(false);
  // Length of the next slide animation: 800 ms when the timer moves the page, 300 ms after a
  // swipe. Whoever changes the index sets it first.
  const [moveMs, setMoveMs] = useState(AUTO_PLAY_MOVE_MS);
  // Offset of the track under the finger. Anything but 0 turns the CSS transition off, so the
  // photo does not lag behind.
  const [dragPx, setDragPx] = useState(0);
  // Kept in a ref because its changes need no drawing of their own; it is undefined while no
  // pointer is down.
  const drag = useRef<{ id: number; x0: number; moved: boolean; width: number } | undefined>(undefined);
  const suppressClick = useRef(false);

  useEffect(() => {
    // A single photo gets no timer. `touching` is a dependency, so a press clears the interval and
    // the release begins a full 7 seconds.
    if (count < 2 || touching) return undefined;
    const timer = setInterval(() => {
      if (!currentRef.current) return;
      setMoveMs(AUTO_PLAY_MOVE_MS);
      // The updater form works from the newest index, so the timer need not restart on each page
      // change. With three photos, index 2 goes to (2 + 1) % 3 = 0.
      onIndex((i) => (i + 1) % count);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [count, touching, onIndex]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // The width is measured at the press and serves as the base of the swipe threshold; 1 replaces
    // a width of 0, as in an element without layout.
    drag.current = { id: e.pointerId, x0: e.clientX, moved: false, width: e.currentTarget.clientWidth || 1 };
    // A cancelled drag may never get its click, so a leftover flag is cleared here, or it would
    // swallow the next real tap.
    suppressClick.current = false;
    setTouching(true);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Only the pointer recorded by the latest `down` steers the track; events of another finger
    // are ignored.
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    // Once past the slop, the press stays a drag even if the finger returns to its start.
    // Capturing only now leaves plain taps alone and keeps the moves coming when the pointer
    // leaves the carousel.
    if (!d.moved && Math.abs(dx) > TAP_SLOP_PX) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.moved) return;
    // No wrap-around: the first and last pages resist.
    const atEdge = (dx > 0 && indexRef.current === 0) || (dx < 0 && indexRef.current === count - 1);
    // On the first page a pull of 90 px to the right shifts the track by only 30 px.
    setDragPx(atEdge ? dx / 3 : dx);
  };
  // Also handles a cancelled pointer, so the timer resumes and the drag offset is cleared in that
  // case too.
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    setTouching(false);
    if (!d.moved) return;
    suppressClick.current = true;
    const dx = e.clientX - d.x0;
    // A page turns only beyond a fifth of the width. At 400 px the limit is 80: a drag of -100
    // gives step 1 (next), 100 gives -1 (previous), and -80 gives 0 and slides back.
    const step = Math.abs(dx) > d.width / 5 ? (dx < 0 ? 1 : -1) : 0;
    // Clamped to the existing pages: a swipe to the right on index 0 gives -1, which becomes 0.
    const next = Math.max(0, Math.min(count - 1, indexRef.current + step));
    setMoveMs(SWIPE_SETTLE_MS);
    // Back to 0 even when the page stays the same; this turns the transition on again, so the
    // track glides to its place.
    setDragPx(0);
    if (next !== indexRef.current) onIndex(next);
  };

  const openGallery = () => {
    // The browser may send a click after a drag ends; that one click is used up here and the next
    // tap works again.
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    // Hands over a copy, so the viewer does not hold the product's own array.
    void Navigator.pushNamed('/PhotoViewer', new RouteArgument({ param: [...images] }));
  };

  return (
    <div
      className="pd-carousel"
      data-testid="products.details.carousel"
      data-index={index}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="pd-track"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${dragPx}px))`,
          transition: dragPx !== 0 ? 'none' : `transform ${moveMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        }}
      >
        {images.map((src, i) => (
          <button
            key={i}
            type="button"
            className="pd-slide"
            aria-label={s.view_image}
            aria-hidden={i === index ? undefined : true}
            tabIndex={i === index ? 0 : -1}
            data-testid="products.details.photo"
            data-index={i}
            data-src={src}
            onClick={openGallery}
          >
            <NetImage
              src={src}
              alt={alt}
              placeholder={LOADING}
              errorImage={APP_LOGO}
              fit="cover"
              className="pd-photo"
            />
          </button>
        ))}
      </div>
    </div>
  );
}
