/*
 * Shows the first promotion of a stream and lets the user view its picture or share it.
 * `QuotesCard` chooses between loaders, an empty marker and the card from the latest response. The
 * card owns the busy flag and hands `_downloadImg` a setter for it, which that function calls
 * around the download and the share. While busy, a spinner replaces the share button, so the card
 * offers no second share until the first has ended.
 */
import './home.css';

import { IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { Helper } from '@/core/helper';
import { States } from '@/data/apiResponse';
import type { GenBloc } from '@/data/blocs/genBloc';
import { logger } from '@/foundation/logger';
import { useStream } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { QuotesItem } from '@/models/general';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { NetImage } from '@/ui/netImage/NetImage';
import { CardsCarouselLoaderWidget, ProductsCarouselLoaderWidget } from '@/ui/shimmer';
import { Spinner } from '@/ui/statusViews';

const LOADING = 'assets/img/loading.gif';
const LOGO = 'assets/img/logo_qorvani.png';

/** What sharing a promotion needs; tests hand in their own. */
export interface PromotionShare {
  /**
   * Undefined means that no file could be had; the share then goes on without a picture.
   */
  fileFromUrl(url: string): Promise<string | undefined>;
  onShare(options: { imagePath?: string }): Promise<void>;
}

/**
 * Wrapping the calls in arrow functions keeps `Helper` as the receiver of its methods.
 */
const helperShare: PromotionShare = {
  fileFromUrl: (url) => Helper.fileFromUrl(url),
  onShare: (options) => Helper.onShare(options),
};

/**
 * Downloads the promotion's picture and shares it with the campaign text; a picture that cannot be
 * had (no connection, a reply other than 2xx) leaves the text to go alone. `setBusy` is true for
 * the length of the download and share and false again however they end.
 */
export async function _downloadImg(
  promotion: QuotesItem,
  url: string | undefined,
  setBusy: (busy: boolean) => void,
  share: PromotionShare = helperShare,
): Promise<void> {
  // Runs before the first await, so the flag is raised within the click itself.
  setBusy(true);
  logger.debug('_downloadImg');
  try {
    // A missing or empty address skips the download and leaves `path` undefined.
    const path = url ? await share.fileFromUrl(url) : undefined;
    // Awaited so that busy lasts until the share settles and a rejection lands in the catch below.
    await share.onShare({ imagePath: path });
  } catch (e) {
    // Logged and not thrown again, since the click handler does not wait for the promise.
    logger.error('QuotesCard', `share of promotion ${promotion.promotionID ?? ''} failed`, String(e));
  } finally {
    setBusy(false);
  }
}

/** The first current promotion of the shared promotions stream: its picture, title and share control. */
export function QuotesCard({ genBloc, heroTag }: { genBloc: GenBloc; heroTag: string }) {
  // Holds on to the bloc of the first render, so a later prop change does not move the
  // subscription.
  const bloc = useRef(genBloc).current;
  const response = useStream(bloc.quoteController);
  switch (response?.states) {
    case States.LOADING:
      return <CardsCarouselLoaderWidget />;
    case States.COMPLETED: {
      const first = response.data?.[0];
      // A completed but empty list shows the loader, not the empty marker of the default case.
      return first ? <PromotionCard promotion={first} heroTag={heroTag} /> : <CardsCarouselLoaderWidget />;
    }
    case States.ERROR:
      return <ProductsCarouselLoaderWidget />;
    // Reached before the first event, when `response` is undefined, and for states not named
    // above.
    default:
      return <div data-testid="home.quotes.none" />;
  }
}

function PromotionCard({ promotion, heroTag }: { promotion: QuotesItem; heroTag: string }) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  // Tells whether the card is still mounted; a ref, because changing it must not cause a render.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each setup because React's Strict Mode runs cleanup and setup once more in
    // development; without it the flag would stay false and busy would never change.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const picture = promotion.imagePromotionPath;
  // An empty title shortens the picture button's label to the plain `view_image` text, without a
  // dangling colon.
  const title = promotion.notificationTitle ?? '';

  return (
    <div className="home-quote" data-testid="home.quotes.card" data-promotion={promotion.promotionID}>
      <button
        type="button"
        className="home-quote-picture"
        data-testid="home.quotes.picture"
        data-hero-tag={`${heroTag}${promotion.promotionID ?? ''}`}
        aria-label={title ? `${s.view_image}: ${title}` : s.view_image}
        onClick={() =>
          void Navigator.pushNamed('/PhotoViewer', new RouteArgument({ param: [picture ?? ''] }))
        }
      >
        <NetImage src={picture} errorImage={LOGO} placeholder={LOADING} className="home-quote-backdrop" />
        <span className="home-quote-veil" />
        <NetImage
          src={picture}
          errorImage={LOGO}
          placeholder={LOADING}
          fit="contain"
          className="home-quote-front"
        />
      </button>
      <div className="home-quote-row">
        <span className="home-quote-title app-text-title-medium" data-testid="home.quotes.title">
          {title}
        </span>
        <span style={{ width: 15, flex: 'none' }} />
        {busy ? (
          <span className="home-quote-share" data-testid="home.quotes.busy">
            <Spinner />
          </span>
        ) : (
          <button
            type="button"
            className="home-quote-share"
            data-testid="home.quotes.share"
            aria-label={s.share}
            onClick={() =>
              void _downloadImg(promotion, picture, (b) => {
                // A download or share can outlast the card, so calls that come after unmounting
                // are dropped.
                if (live.current) setBusy(b);
              })
            }
          >
            <IonIcon icon={shareSocial} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
