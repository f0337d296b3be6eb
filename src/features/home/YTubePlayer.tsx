import './player.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { openOutline, shareSocial } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Helper } from '@/core/helper';
import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import type { NewsItems } from '@/models/catalogue';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { useIsCurrentRoute } from '@/navigation/routeEntry';
import { device } from '@/platform/device';
import { launcher } from '@/platform/launcher';
import { orientationLock } from '@/platform/screenOrientation';
import {
  connectEmbed,
  EMBED_ALLOW,
  EMBED_SANDBOX,
  type EmbedPlayer,
  embedUrl,
  EMPTY_META_DATA,
  PlayerState,
  type VideoMetaData,
} from '@/platform/videoPlayer';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { ErrorView } from '@/ui/statusViews';
import { showToast } from '@/ui/toast';

import { embedBaseUrl, nextVideoIndex, playerStartOf, watchAppUrl, watchUrl } from './videos';

/** Opens a video in the service's app (iOS, when it is there) or on its web watch page. */
async function openExternally(id: string): Promise<void> {
  const web = watchUrl(id);
  if (!web) return;
  try {
    if (device.platform() === 'ios') {
      const app = watchAppUrl(id);
      if (app && (await launcher.canOpen(app))) {
        await launcher.open(app);
        return;
      }
    }
    if (!(await launcher.canOpen(web)) || !(await launcher.open(web)))
      throw new Error(`Could not launch ${web}`);
  } catch (e) {
    logger.error('_MyHomePageState', String(e));
  }
}

function _text(label: string, value: string) {
  return (
    <p className="player-line">
      <span className="app-text-headline-medium">{`${label} : `}</span>
      <span className="app-text-body-small">{value}</span>
    </p>
  );
}

/** The player over the list: it plays `ids[index]` and moves on to the next video when one ends. */
function PlayerView({ ids, start }: { ids: NewsItems[]; start: number }) {
  const s = useS();
  const isCurrent = useIsCurrentRoute();
  const [index, setIndex] = useState(start);
  const [isPlayerReady, setPlayerReady] = useState(false);
  const [_videoMetaData, setVideoMetaData] = useState<VideoMetaData>(EMPTY_META_DATA);
  // The player's own metadata, as it last told it (its title bar shows it at once).
  const [playerMeta, setPlayerMeta] = useState<VideoMetaData>(EMPTY_META_DATA);
  const [fullScreen, setFullScreen] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const player = useRef<EmbedPlayer | undefined>(undefined);
  const live = useRef({ index, isCurrent, fullScreen, isPlayerReady });
  useEffect(() => {
    live.current = { index, isCurrent, fullScreen, isPlayerReady };
  });

  const id = ids[index]?.videoWebLink ?? '';
  const [appOrigin] = useState(() => window.location.origin);
  const src = embedUrl(embedBaseUrl(), id, appOrigin);

  /** Copies the player's metadata under the player while it is ready, shown and not full screen. */
  const listener = useCallback((meta: VideoMetaData) => {
    const l = live.current;
    if (l.isPlayerReady && l.isCurrent && !l.fullScreen) setVideoMetaData(meta);
  }, []);

  const _showSnackBar = useCallback(() => {
    void showToast(s.next_video_started, { position: 'bottom' });
  }, [s]);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el || !src) return undefined;
    let meta: VideoMetaData = { ...EMPTY_META_DATA, videoId: id };
    const p = connectEmbed(el, src.origin, {
      onReady: () => {
        live.current.isPlayerReady = true;
        setPlayerReady(true);
        listener(meta);
      },
      onVideoData: (data) => {
        meta = { ...meta, ...data };
        setPlayerMeta(meta);
        listener(meta);
      },
      onStateChange: (state) => {
        listener(meta);
        if (state !== PlayerState.ENDED) return;
        const next = nextVideoIndex(ids, live.current.index);
        if (next === undefined) return;
        setIndex(next);
        _showSnackBar();
      },
    });
    player.current = p;
    return () => {
      p.pause();
      p.destroy();
      if (player.current === p) player.current = undefined;
    };
    // One connection per video: the address changes with the id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src?.href]);

  // Covered by another page, or the app sent to the background: the video pauses.
  useEffect(() => {
    if (!isCurrent) player.current?.pause();
  }, [isCurrent]);
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') player.current?.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  // Full screen turns the device to landscape until it ends.
  useEffect(() => {
    let locked = false;
    const onChange = () => {
      const full = document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      setFullScreen(full);
      if (full && !locked) {
        locked = true;
        void orientationLock.lockLandscape();
      } else if (!full && locked) {
        locked = false;
        void orientationLock.unlock();
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      if (locked) void orientationLock.unlock();
    };
  }, []);

  return (
    <div className="player-column" data-testid="player.view" data-index={index} data-ready={isPlayerReady}>
      <div className="player-box">
        {src && (
          <iframe
            key={src.href}
            ref={frame}
            src={src.href}
            title={playerMeta.title || s.video_player}
            sandbox={EMBED_SANDBOX}
            allow={EMBED_ALLOW}
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            data-testid="player.frame"
            data-video-id={id}
          />
        )}
        <div className="player-title-bar" aria-hidden="true">
          {playerMeta.title}
        </div>
      </div>
      <div className="player-description">
        <div className="player-lines" data-testid="player.description">
          {_text(s.video_title, _videoMetaData.title)}
          {_text(s.video_channel, _videoMetaData.author)}
        </div>
        <button
          type="button"
          className="player-action"
          aria-label={s.watch_on_youtube}
          data-testid="player.openExternally"
          onClick={() => void openExternally(id)}
        >
          <IonIcon icon={openOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="player-action"
          aria-label={s.share}
          data-testid="player.share"
          onClick={() => {
            Helper.onShareYoutube(id).catch((e: unknown) => logger.error('_MyHomePageState', String(e)));
          }}
        >
          <IonIcon icon={shareSocial} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * "/YoutubePlayer": plays the chosen entry of the feed (`param` the list, `id` its position) in the
 * video service's embedded player, with its title and channel, and goes on to the next video when one
 * ends. Without a list, or with a position that names no video, it shows the error and no player.
 */
export function YTubePlayer({ arg }: RoutePageProps<RouteArgument>) {
  const s = useS();
  const [start] = useState(() => playerStartOf(arg?.id, arg?.param));
  return (
    <IonPage data-testid="player.page">
      <AppBarWidget title={s.video_player} bgColor="var(--qv-accent)" fgColor="var(--qv-on-accent)" />
      <IonContent className="player-content">
        {start ? (
          <PlayerView ids={start.ids} start={start.index} />
        ) : (
          <ErrorView message={s.something_went_wrong} />
        )}
      </IonContent>
    </IonPage>
  );
}
