/*
 * Turns the bloc's news stream into a row of video tiles. The latest response picks the view: a
 * loader for loading and error, tiles once completed, nothing otherwise. A completed feed is
 * filtered once per render, and that same list feeds both the tiles and the route argument, so a
 * tile's index is valid in the list the player page receives. The closing tile leaves that path:
 * its button launches the channel address through the launcher.
 */
import './news.css';

import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { useRef } from 'react';

import { States } from '@/data/apiResponse';
import type { HomeBloc } from '@/data/blocs/homeBloc';
import { logger } from '@/foundation/logger';
import { useStream } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { NewsItems } from '@/models/catalogue';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { device } from '@/platform/device';
import { launcher } from '@/platform/launcher';
import { NetImage } from '@/ui/netImage/NetImage';
import { CardsCarouselLoaderWidget } from '@/ui/shimmer';

import {
  channelAppUrl,
  isMoreEntry,
  isVideoEntry,
  shownEntries,
  thumbnailUrl,
  VIDEO_SERVICE,
} from './videos';

const LOADING_PICTURE = 'assets/img/loading.gif';
const LOGO = 'assets/img/logo_qorvani.png';

/** Opens the maker's channel: in the service's app on iOS when it is there, else its web page. */
export async function _launchURL(): Promise<void> {
  // Callers drop the promise with `void`, so every failure has to end in the catch below; a
  // rejection would otherwise go unhandled.
  try {
    if (device.platform() === 'ios') {
      const app = channelAppUrl();
      // When the app address cannot be opened, control falls through to the web page below.
      if (await launcher.canOpen(app)) {
        await launcher.open(app);
        return;
      }
    }
    const web = VIDEO_SERVICE.channelWebUrl;
    // The `||` skips the open when the check already said no. A refused check and an open that
    // reports false become the same error, so one catch logs both.
    if (!(await launcher.canOpen(web)) || !(await launcher.open(web)))
      throw new Error(`Could not launch ${web}`);
  } catch (e) {
    logger.error('LvNews', String(e));
  }
}

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function PlayBadge() {
  return (
    <span className="news-badge" aria-hidden="true">
      <IonIcon icon={playCircle} />
    </span>
  );
}

/** One tile: a video's thumbnail with the play badge, or the closing tile that opens the channel. */
export function LvNews({
  marginLeft,
  item,
  heroTag,
  onOpen,
  label,
}: {
  marginLeft: number;
  item: NewsItems;
  heroTag: string;
  /**
   * Used by video tiles only; the closing tile calls `_launchURL` itself and ignores this and
   * `label`.
   */
  onOpen: () => void;
  label: string;
}) {
  // Called ahead of the early return below, since hooks must run in the same order on every
  // render.
  const s = useS();
  // Settled before the id is used, because the closing entry has no thumbnail or player position
  // of its own to show.
  if (isMoreEntry(item)) {
    return (
      <div className="news-tile news-more" style={{ marginLeft }} data-testid="home.news.more">
        <span className="app-text-body-small news-more-text">{s.open_youtube_for_more_vid}</span>
        <button
          type="button"
          className="news-badge-button"
          aria-label={s.open_youtube_for_more_vid}
          data-testid="home.news.channel"
          onClick={() => void _launchURL()}
        >
          <PlayBadge />
        </button>
      </div>
    );
  }
  // The same id goes into `data-id`, the hero tag and the thumbnail address; the tag joins
  // directly, so `home_top_markets` and `v1` give `home_top_marketsv1`.
  const id = item.videoWebLink ?? '';
  return (
    <button
      type="button"
      className="news-tile news-card"
      style={{ marginLeft }}
      aria-label={label}
      data-testid="home.news.tile"
      data-id={id}
      onClick={onOpen}
    >
      <span className="news-thumb" data-hero-tag={`${heroTag}${id}`}>
        <NetImage src={thumbnailUrl(id)} placeholder={LOADING_PICTURE} errorImage={LOGO} fit="cover" />
      </span>
      <PlayBadge />
    </button>
  );
}

/**
 * The news-video row: one tile per video of the feed and the closing channel tile, from the bloc's
 * news stream; entries whose id is no video id are left out of the row and of the player's list.
 */
export function NewsCarousel({ homeBloc, tag }: { homeBloc: HomeBloc; tag: string }) {
  const s = useS();
  // Keeps the bloc of the first render: a different `homeBloc` passed later does not switch the
  // stream.
  const bloc = useRef(homeBloc).current;
  const response = useStream(bloc.newsController);
  if (response?.states === States.LOADING || response?.states === States.ERROR)
    return <CardsCarouselLoaderWidget />;
  // Also covers the time before the first event, when `response` is undefined.
  if (response?.states !== States.COMPLETED) return null;
  // A completed response without data counts as an empty feed.
  const list = shownEntries(response.data ?? []);
  // Numbers the spoken labels and restarts on each render. It moves only for video entries, so
  // `v1`, `v2`, `v3`, `more` are labelled 1, 2, 3 and an empty string.
  let video = 0;
  return (
    <div className="news-row" data-testid="home.news">
      {list.map((item, i) => (
        <LvNews
          key={i}
          marginLeft={i === 0 ? 20 : 10}
          item={item}
          heroTag={tag}
          label={isVideoEntry(item) ? `${s.play_video} ${++video}` : ''}
          onOpen={() =>
            void Navigator.pushNamed('/YoutubePlayer', new RouteArgument({ id: String(i), param: list }))
          }
        />
      ))}
    </div>
  );
}
