import { getConfigText } from '@/core/configuration';
import { SHARE_CAMPAIGN } from '@/core/helper';
import type { NewsItems } from '@/models/catalogue';
import { isVideoId } from '@/platform/videoPlayer';

// The rules of the news-video row and the player: which entries are videos, what follows one, and
// the video service's addresses. Only ids that pass `isVideoId` ever reach an address.

/** The closing entry of the feed, which opens the channel instead of a video. */
export const MORE_ENTRY = 'more';

/** The video service's hosts, unless the configuration names its own. */
export const VIDEO_SERVICE = {
  thumbnailBase: 'https://img.youtube.com',
  embedBase: 'https://www.youtube.com',
  channelWebUrl: 'https://www.youtube.com/channel/UCqorvaniTV0fficial00000',
  /** The service's own app on iOS. */
  appScheme: 'youtube://',
} as const;

export function isMoreEntry(entry: NewsItems | undefined): boolean {
  return entry?.videoWebLink === MORE_ENTRY;
}

/** A video entry: one whose id is a well-formed video id (the closing entry is none). */
export function isVideoEntry(entry: NewsItems | undefined): entry is NewsItems & { videoWebLink: string } {
  return entry !== undefined && !isMoreEntry(entry) && isVideoId(entry.videoWebLink);
}

/** The entries the row shows and the player steps through: the videos and the closing entry. */
export function shownEntries(list: readonly NewsItems[]): NewsItems[] {
  return list.filter((e) => isVideoEntry(e) || isMoreEntry(e));
}

/** The entry to play when the one at `index` ends: the next one when it is a video, else none. */
export function nextVideoIndex(ids: readonly NewsItems[], index: number): number | undefined {
  const next = index + 1;
  return isVideoEntry(ids[next]) ? next : undefined;
}

function baseOf(key: string, fallback: string): string {
  return (getConfigText(key) ?? fallback).replace(/\/+$/, '');
}

export function thumbnailUrl(id: string): string | undefined {
  if (!isVideoId(id)) return undefined;
  return `${baseOf('video_thumbnail_base', VIDEO_SERVICE.thumbnailBase)}/vi/${id}/0.jpg`;
}

export function embedBaseUrl(): string {
  return baseOf('video_embed_base', VIDEO_SERVICE.embedBase);
}

/** The web watch page of a video (query key `v`). */
export function watchUrl(id: string): string | undefined {
  if (!isVideoId(id)) return undefined;
  return `${SHARE_CAMPAIGN.videoWatchBase}?v=${id}`;
}

/** The same page in the service's own app. */
export function watchAppUrl(id: string): string | undefined {
  const web = watchUrl(id);
  return web && web.replace(/^https:\/\//, VIDEO_SERVICE.appScheme);
}

export function channelAppUrl(): string {
  return VIDEO_SERVICE.channelWebUrl.replace(/^https:\/\//, VIDEO_SERVICE.appScheme);
}

/** Where the player starts: the list it steps through and the position in it. */
export interface PlayerStart {
  ids: NewsItems[];
  index: number;
}

function entriesOf(param: unknown): NewsItems[] | undefined {
  if (!Array.isArray(param)) return undefined;
  const out: NewsItems[] = [];
  for (const v of param) {
    if (typeof v !== 'object' || v === null) return undefined;
    const link = (v as { videoWebLink?: unknown }).videoWebLink;
    if (link !== undefined && typeof link !== 'string') return undefined;
    out.push(v as NewsItems);
  }
  return out;
}

/**
 * The player's start from its route argument: `param` the feed's entries, `id` the chosen position
 * as decimal digits. Nothing when the list is missing or malformed, or the position names no video;
 * entries that are no videos leave the list (the closing entry stays), the position following its entry.
 */
export function playerStartOf(id: unknown, param: unknown): PlayerStart | undefined {
  const raw = entriesOf(param);
  if (!raw || typeof id !== 'string' || !/^\d+$/.test(id)) return undefined;
  const chosen = raw[Number.parseInt(id, 10)];
  if (!isVideoEntry(chosen)) return undefined;
  const ids = shownEntries(raw);
  return { ids, index: ids.indexOf(chosen) };
}
