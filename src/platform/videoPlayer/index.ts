// The video service's player, kept out of the app's own document (which holds the native bridge): its
// embed page runs in a cross-origin, sandboxed frame, and the app drives it only through the embed's
// message protocol (JSON texts on the "widget" channel). Nothing the frame sends is trusted: a message
// from another window or origin, or of another shape, is ignored.

import { isVideoId } from './videoId';

export { isVideoId };

/** The embed's player states, in the service's numbering. */
export const PlayerState = {
  UNSTARTED: -1,
  ENDED: 0,
  PLAYING: 1,
  PAUSED: 2,
  BUFFERING: 3,
  CUED: 5,
} as const;

/** What the player says about the video it holds; every field may still be empty. */
export interface VideoMetaData {
  videoId: string;
  title: string;
  author: string;
  /** Seconds; 0 until known. */
  duration: number;
}

export const EMPTY_META_DATA: VideoMetaData = { videoId: '', title: '', author: '', duration: 0 };

export type EmbedEvent =
  { kind: 'ready' } | { kind: 'state'; state: number } | { kind: 'videoData'; data: Partial<VideoMetaData> };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The embed base as an origin-bearing URL: https, or plain http on this machine only (a development
 * or test stand-in). Anything else gives nothing, and no player is made.
 */
export function embedBase(base: string | undefined): URL | undefined {
  if (!base) return undefined;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return url;
  return undefined;
}

/**
 * The embed page of `id`: `<base>/embed/<id>` with the service's script interface on, inline play,
 * and the player's settings (plays at once, sound on, English captions), told the app's origin so
 * it answers only there.
 */
export function embedUrl(base: string | undefined, id: string, appOrigin: string): URL | undefined {
  const root = embedBase(base);
  if (!root || !isVideoId(id)) return undefined;
  const url = new URL(`${root.pathname.replace(/\/+$/, '')}/embed/${id}`, root.origin);
  const q = url.searchParams;
  q.set('enablejsapi', '1');
  q.set('playsinline', '1');
  q.set('autoplay', '1');
  q.set('mute', '0');
  q.set('cc_load_policy', '1');
  q.set('cc_lang_pref', 'en');
  q.set('hl', 'en');
  q.set('fs', '1');
  q.set('rel', '0');
  if (/^https?:\/\/|^capacitor:\/\//.test(appOrigin)) q.set('origin', appOrigin);
  return url;
}

/** The frame's sandbox: scripts, its own (foreign) origin and presentation; nothing reaches the app. */
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
/** Features the frame may use. */
export const EMBED_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

const MAX_MESSAGE_CHARS = 65_536;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v.slice(0, 500) : undefined;
}

function videoDataOf(info: Record<string, unknown>): Partial<VideoMetaData> | undefined {
  const out: Partial<VideoMetaData> = {};
  const data = info.videoData;
  if (isRecord(data)) {
    const id = data.video_id;
    if (isVideoId(id)) out.videoId = id;
    const title = text(data.title);
    if (title !== undefined) out.title = title;
    const author = text(data.author);
    if (author !== undefined) out.author = author;
  }
  const duration = info.duration;
  if (typeof duration === 'number' && Number.isFinite(duration) && duration >= 0) out.duration = duration;
  return Object.keys(out).length > 0 ? out : undefined;
}

function stateOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= -1 && v <= 5 ? v : undefined;
}

/**
 * The events in one message of the embed, or none when it is not one of the embed's messages:
 * a JSON text (or an already-parsed object) with an `event` name on the "widget" channel.
 */
export function parseEmbedMessage(raw: unknown): EmbedEvent[] {
  let data: unknown = raw;
  if (typeof raw === 'string') {
    if (raw.length > MAX_MESSAGE_CHARS) return [];
    try {
      data = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  if (!isRecord(data) || typeof data.event !== 'string') return [];
  if (data.channel !== undefined && data.channel !== 'widget') return [];
  switch (data.event) {
    case 'onReady':
      return [{ kind: 'ready' }];
    case 'onStateChange': {
      const state = stateOf(data.info);
      return state === undefined ? [] : [{ kind: 'state', state }];
    }
    case 'infoDelivery':
    case 'initialDelivery': {
      if (!isRecord(data.info)) return [];
      const out: EmbedEvent[] = [];
      const video = videoDataOf(data.info);
      if (video) out.push({ kind: 'videoData', data: video });
      const state = stateOf(data.info.playerState);
      if (state !== undefined) out.push({ kind: 'state', state });
      return out;
    }
    default:
      return [];
  }
}

export interface EmbedHandlers {
  onReady(): void;
  onStateChange(state: number): void;
  onVideoData(data: Partial<VideoMetaData>): void;
}

export interface EmbedPlayer {
  play(): void;
  pause(): void;
  /** Stops listening; the frame itself goes with its view. Safe to call twice. */
  destroy(): void;
}

/** The embed keeps asking for a listener until it answers; so does the app, this often, this long. */
const LISTEN_EVERY_MS = 250;
const LISTEN_TRIES = 40;

let nextId = 1;

/**
 * Drives the embed page in `frame` (already pointed at an address of `embedOrigin`). Call before
 * the frame loads; every message is checked for the frame's window, the embed's origin and shape.
 */
export function connectEmbed(
  frame: HTMLIFrameElement,
  embedOrigin: string,
  handlers: EmbedHandlers,
): EmbedPlayer {
  const id = nextId++;
  let ready = false;
  let destroyed = false;
  let tries = 0;
  let listenTimer: ReturnType<typeof setInterval> | undefined;

  const post = (message: Record<string, unknown>) => {
    if (destroyed) return;
    frame.contentWindow?.postMessage(JSON.stringify({ ...message, id, channel: 'widget' }), embedOrigin);
  };
  const command = (func: 'playVideo' | 'pauseVideo') => post({ event: 'command', func, args: [] });

  const stopListening = () => {
    if (listenTimer !== undefined) clearInterval(listenTimer);
    listenTimer = undefined;
  };
  const startListening = () => {
    stopListening();
    tries = 0;
    post({ event: 'listening' });
    listenTimer = setInterval(() => {
      if (ready || ++tries >= LISTEN_TRIES) stopListening();
      else post({ event: 'listening' });
    }, LISTEN_EVERY_MS);
  };

  const onMessage = (e: MessageEvent) => {
    if (destroyed || e.source !== frame.contentWindow || e.origin !== embedOrigin) return;
    for (const event of parseEmbedMessage(e.data)) {
      if (event.kind === 'ready') {
        ready = true;
        stopListening();
        handlers.onReady();
      } else if (event.kind === 'state') handlers.onStateChange(event.state);
      else handlers.onVideoData(event.data);
    }
  };
  const onLoad = () => {
    ready = false;
    startListening();
  };

  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);

  return {
    play: () => command('playVideo'),
    pause: () => command('pauseVideo'),
    destroy() {
      if (destroyed) return;
      destroyed = true;
      stopListening();
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    },
  };
}
