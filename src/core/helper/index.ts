// The helper operations, one module per job; `Helper` is the front that callers of the original
// helper class rely on. New code may import a job's module directly.
import { BackPressGuard, type BackPressNotice } from '@/core/helper/backPress';
import { fileFromUrl, saveFileToLocalStorage } from '@/core/helper/files';
import { hijriDateAt } from '@/core/helper/hijri';
import {
  getBaseApi,
  lastSplitted,
  type LinkContext,
  normalLaunchUrl,
  uriNavigateHelper,
} from '@/core/helper/links';
import { getBytesFromAsset, getDistance, getMyPositionMarker, type MapMarker } from '@/core/helper/mapMarker';
import { findNexPrayer } from '@/core/helper/prayer';
import { onShare, onShareYoutube } from '@/core/helper/sharing';
import { getStarsList, type StarIcon } from '@/core/helper/stars';
import type { LatLng } from '@/core/location';
import type { PrayerTimes } from '@/models/prayerModel';

export { BACK_PRESS_WINDOW_MS, BackPressGuard, type BackPressNotice } from '@/core/helper/backPress';
export { fileNameFromUrl, safeFileName } from '@/core/helper/files';
export { HIJRI_MONTHS, toHijri } from '@/core/helper/hijri';
export { certificateHosts, type LinkContext, type LinkRouteArgument } from '@/core/helper/links';
export type { MapMarker } from '@/core/helper/mapMarker';
export { minutesOf } from '@/core/helper/prayer';
export { campaignText, SHARE_CAMPAIGN } from '@/core/helper/sharing';
export type { StarIcon, StarKind } from '@/core/helper/stars';

/** Shared helper operations. */
export class Helper {
  private readonly backPress: BackPressGuard;

  /**
   * `backPressNotice` shows the back guard's "tap again" message (the UI kit's toast, handed in by
   * `useHelper`, since this layer draws nothing itself).
   */
  constructor(
    private readonly now: () => Date = () => new Date(),
    backPressNotice: BackPressNotice = () => undefined,
  ) {
    this.backPress = new BackPressGuard(now, backPressNotice);
  }

  /** When the back button was last pressed without leaving. */
  get lastBackPress(): Date | undefined {
    return this.backPress.lastBackPress;
  }

  static getBaseApi(path: string, baseUrl: string): URL {
    return getBaseApi(path, baseUrl);
  }

  static uriNavigateHelper(context: LinkContext, link: string): Promise<void> {
    return uriNavigateHelper(context, link);
  }

  static onShare(options: { extraText?: string; imagePath?: string } = {}): Promise<void> {
    return onShare(options);
  }

  static onShareYoutube(videoId: string): Promise<void> {
    return onShareYoutube(videoId);
  }

  static saveFileToLocalStorage(
    bytes: Uint8Array,
    extension: string,
    options: { filename?: string } = {},
  ): Promise<string | undefined> {
    return saveFileToLocalStorage(bytes, extension, options);
  }

  static fileFromUrl(url: string): Promise<string | undefined> {
    return fileFromUrl(url);
  }

  static getStarsList(rating: number): StarIcon[] {
    return getStarsList(rating);
  }

  static normalLaunchUrl(url: string): void {
    normalLaunchUrl(url);
  }

  /** The back-button guard (see `BackPressGuard`). Keep one `Helper` per screen (see `useHelper`). */
  onWillPop(): Promise<boolean> {
    return this.backPress.onWillPop();
  }

  static lastSplitted(text: string | null | undefined): string {
    return lastSplitted(text);
  }

  /** Yesterday's Hijri date and today's date: "Ramadan 1 1445  |  Mar 12 2024". */
  static get hijriDate(): string {
    return hijriDateAt(new Date());
  }

  static hijriDateAt(now: Date, locale?: string): string {
    return hijriDateAt(now, locale);
  }

  findNexPrayer(day: PrayerTimes): [string, string] {
    return findNexPrayer(day, this.now());
  }

  static getDistance(from: LatLng, to: LatLng): number {
    return getDistance(from, to);
  }

  static getBytesFromAsset(): Promise<Uint8Array> {
    return getBytesFromAsset();
  }

  static getMyPositionMarker(latitude: number, longitude: number): Promise<MapMarker> {
    return getMyPositionMarker(latitude, longitude);
  }
}
