import { star, starHalf, starOutline } from 'ionicons/icons';

import { assetUrl, getConfig } from '@/core/configuration';
import { CustomTrace } from '@/core/customTrace';
import { LatLng } from '@/core/location';
import { logger } from '@/core/logger';
import { setting } from '@/core/settings';
import type { PrayerTimes } from '@/features/prayer/prayerModel';
import { getCurrentLocale, S } from '@/l10n';
import { appExit } from '@/platform/appExit';
import { browserTab } from '@/platform/browser';
import { files } from '@/platform/files';
import { launcher } from '@/platform/launcher';
import { shareSheet } from '@/platform/share';
import { showToast, TOAST_SHORT_MS } from '@/ui/toast';

/** Deployment values of the share texts. */
export const SHARE_CAMPAIGN = {
  hashtag: '#HalalWithQorvani',
  slogan: 'Check before you buy.',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.qorvani.app',
  appStoreUrl: 'https://apps.apple.com/app/qorvani/id6400000000',
  videoWatchBase: 'https://www.youtube.com/watch',
} as const;

/** The three campaign lines that every share ends with, each followed by an empty line. */
export function campaignText(): string {
  const c = SHARE_CAMPAIGN;
  return (
    `${c.hashtag} ${c.slogan} Download Qorvani app, its free!\n\n` +
    `📱GooglePlayStore : ${c.playStoreUrl}\n\n` +
    `\uF8FF AppStore : ${c.appStoreUrl}\n\n`
  );
}

export type StarKind = 'full' | 'half' | 'outline';

export interface StarIcon {
  kind: StarKind;
  /** An ionicons icon. */
  icon: string;
  size: number;
  color: string;
}

const STAR_ICON: Record<StarKind, string> = { full: star, half: starHalf, outline: starOutline };

/** The arguments of a named route, as app links open them. */
export interface LinkRouteArgument {
  id?: string;
  heroTag?: unknown;
  param?: unknown;
}

/** What app-link dispatch needs of its screen: navigation, and the premise lookup. */
export interface LinkContext {
  pushNamed(name: string, argument?: LinkRouteArgument): Promise<unknown>;
  /** The premise record for an id, or nothing (the lookup reports its own failures). */
  getPremiseInformation(premiseId: string): Promise<unknown>;
}

/** Hosts whose certificate pages open inside the app; every other certificate link goes outside. */
export function certificateHosts(): string[] {
  const v = getConfig('certificate_link_hosts');
  return Array.isArray(v)
    ? v.filter((h): h is string => typeof h === 'string').map((h) => h.toLowerCase())
    : [];
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Keeps `[A-Za-z0-9._-]`; "", "." and ".." are refused (undefined). */
export function safeFileName(name: string): string | undefined {
  const kept = name.replace(/[^A-Za-z0-9._-]/g, '');
  return kept === '' || kept === '.' || kept === '..' ? undefined : kept;
}

/** The base name and extension of a URL's last path segment (no query, no fragment). */
export function fileNameFromUrl(url: URL): { base: string; extension: string } {
  let segment = url.pathname.split('/').pop() ?? '';
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep the raw segment
  }
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return { base: segment, extension: '' };
  return { base: segment.slice(0, dot), extension: segment.slice(dot) };
}

/** Minutes since midnight of a text that begins with "HH:mm" (24-hour), or undefined. */
export function minutesOf(time: string | undefined): number | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : undefined;
}

/** Hijri month names, months 1 to 12. */
export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
] as const;

/** Day, month and year of a moment in the Umm al-Qura calendar, in the device's time zone. */
export function toHijri(date: Date): { day: number; month: number; year: number } {
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { day: part('day'), month: part('month'), year: part('year') };
}

/** The app's current locale as an Intl tag; English until a language is applied. */
function appLocale(): string {
  return (getCurrentLocale() ?? 'en').replace(/_/g, '-');
}

/** Shared helper operations. */
export class Helper {
  /** When the back button was last pressed without leaving. */
  lastBackPress: Date | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * Joins a relative API path onto the base address: the base's path gets a trailing "/" when it
   * has none, then `path` is appended unchanged. The base's query and fragment are dropped.
   */
  static getBaseApi(path: string, baseUrl: string): URL {
    const base = new URL(baseUrl);
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return new URL(`${base.protocol}//${base.host}${basePath}${path}`);
  }

  /**
   * Opens the page an app link or scanned certificate link names. Tested in order: "productID",
   * "SearchResultCertificate", "premiseID". A link whose tested query value is absent or empty opens
   * nothing; a certificate page opens in the app only over https from an allowed host.
   */
  static async uriNavigateHelper(context: LinkContext, link: string): Promise<void> {
    if (link.includes('productID')) {
      const id = parseUrl(link)?.searchParams.get('productID');
      logger.debug(`xx app link productID ${id ?? 'absent'}`);
      if (!id) {
        logger.warn('app link without a productID value: nothing opened');
        return;
      }
      void context.pushNamed('/ProductDetails', { id, heroTag: 'deepLink' });
      return;
    }
    if (link.includes('SearchResultCertificate')) {
      const url = parseUrl(link);
      if (url?.protocol === 'https:' && certificateHosts().includes(url.hostname.toLowerCase())) {
        void context.pushNamed('/Webview', { param: link });
        return;
      }
      if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
        logger.warn('certificate link is not a web address: nothing opened');
        return;
      }
      if (!(await launcher.open(link))) logger.warn('no application took the certificate link');
      return;
    }
    if (link.includes('premiseID')) {
      const id = parseUrl(link)?.searchParams.get('premiseID');
      if (!id) {
        logger.warn('app link without a premiseID value: nothing opened');
        return;
      }
      const record = await context.getPremiseInformation(id);
      if (record === undefined || record === null) {
        logger.warn(`no premise record for app link premiseID ${id}`);
        return;
      }
      await context.pushNamed('/PremiseDetails', { id, param: record });
    }
  }

  /** Shares `extraText` followed directly by the campaign text, with the image file when given. */
  static async onShare({
    extraText = '',
    imagePath,
  }: { extraText?: string; imagePath?: string } = {}): Promise<void> {
    const text = extraText + campaignText();
    await shareSheet.share(imagePath ? { text, files: [imagePath] } : { text });
  }

  static async onShareYoutube(videoId: string): Promise<void> {
    const link = `${SHARE_CAMPAIGN.videoWatchBase}?v=${encodeURIComponent(videoId)}`;
    await shareSheet.share({ text: `${link} \n ${campaignText()}` });
  }

  /**
   * Saves the bytes into the app's documents directory as `filename` + `extension`, or the current
   * milliseconds + `extension`; an existing file of that name is replaced. Resolves with the file's
   * URI, or nothing on failure. Names are kept to `[A-Za-z0-9._-]`.
   */
  static async saveFileToLocalStorage(
    bytes: Uint8Array,
    extension: string,
    { filename }: { filename?: string } = {},
  ): Promise<string | undefined> {
    logger.debug('saveFileToLocalStorage');
    try {
      const base = (filename !== undefined ? safeFileName(filename) : undefined) ?? String(Date.now());
      const ext = extension.replace(/[^A-Za-z0-9._-]/g, '');
      const path = await files.write('documents', base + ext, bytes);
      logger.debug(`saveFileToLocalStorage -- ${path}`);
      return path;
    } catch (e) {
      logger.error(CustomTrace.here(String(e)).toString());
      return undefined;
    }
  }

  /** Downloads a file and saves it under the URL's base name; only a 2xx reply is saved. */
  static async fileFromUrl(url: string): Promise<string | undefined> {
    logger.debug(`fileFromUrl ${url}`);
    try {
      const res = await fetch(url);
      if (!res.ok) {
        logger.error(`fileFromUrl: HTTP ${res.status}, nothing saved`);
        return undefined;
      }
      const bytes = new Uint8Array(await res.arrayBuffer());
      const { base, extension } = fileNameFromUrl(new URL(url));
      return await Helper.saveFileToLocalStorage(bytes, extension, { filename: safeFileName(base) });
    } catch (e) {
      logger.error(CustomTrace.here(String(e)).toString());
      return undefined;
    }
  }

  /** Five stars for a rating from 0 to 5: full stars, a half star for any fraction, then outlines. */
  static getStarsList(rating: number): StarIcon[] {
    const full = Math.floor(rating);
    const half = rating - full > 0 ? 1 : 0;
    const kinds: StarKind[] = [
      ...Array<StarKind>(full).fill('full'),
      ...Array<StarKind>(half).fill('half'),
      ...Array<StarKind>(Math.max(0, 5 - full - half)).fill('outline'),
    ];
    return kinds.map((kind) => ({ kind, icon: STAR_ICON[kind], size: 18, color: '#ffb24d' }));
  }

  /** Opens the URL in an in-app browser tab; nothing is awaited. */
  static normalLaunchUrl(url: string): void {
    logger.debug(`Launching ${url}`);
    const dark = setting.value.brightness.value === 'dark';
    browserTab.open(url, { toolbarColor: dark ? '#252525' : setting.value.mainColor }).catch((e: unknown) => {
      logger.error(CustomTrace.here(String(e)).toString());
    });
  }

  /**
   * The back-button guard: the first press shows "tap again" and is consumed; a second press
   * within 2 seconds closes the app. Keep one `Helper` per screen (see `useHelper`).
   */
  async onWillPop(): Promise<boolean> {
    const now = this.now();
    if (!this.lastBackPress || now.getTime() - this.lastBackPress.getTime() > 2000) {
      this.lastBackPress = now;
      void showToast(S.tapAgainToLeave, { position: 'bottom', durationMs: TOAST_SHORT_MS });
      return false;
    }
    await appExit.exit();
    return true;
  }

  /** The last comma-separated piece; "" for a missing text. */
  static lastSplitted(text: string | null | undefined): string {
    if (text === undefined || text === null) return '';
    return text.split(',').pop() ?? '';
  }

  /** Yesterday's Hijri date and today's date: "Ramadan 1 1445  |  Mar 12 2024". */
  static get hijriDate(): string {
    return Helper.hijriDateAt(new Date());
  }

  static hijriDateAt(now: Date, locale = appLocale()): string {
    const h = toHijri(new Date(now.getTime() - 24 * 3600 * 1000));
    const hijri = `${HIJRI_MONTHS[h.month - 1] ?? ''} ${h.day} ${h.year}`;
    let month: string;
    try {
      month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(now);
    } catch {
      month = new Intl.DateTimeFormat('en', { month: 'short' }).format(now);
    }
    const day = String(now.getDate()).padStart(2, '0');
    const year = String(now.getFullYear()).padStart(4, '0');
    return `${hijri}  |  ${month} ${day} ${year}`;
  }

  /**
   * The next prayer of a day: [localized name, time text]. Times compare as minutes since midnight;
   * a time equal to now has not passed. After Isha it is the same day's Fajr; before Fajr, Imsak.
   */
  findNexPrayer(day: PrayerTimes): [string, string] {
    const now = this.now();
    const nowMinutes = now.getHours() * 60 + now.getMinutes();
    const passed = (t: string | undefined) => {
      const m = minutesOf(t);
      return m !== undefined && nowMinutes > m;
    };
    const answer = (name: string, time: string | undefined): [string, string] => [name, time ?? ''];
    if (passed(day.isha)) return answer(S.fajr, day.fajr);
    if (passed(day.maghrib)) return answer(S.isha, day.isha);
    if (passed(day.asr)) return answer(S.maghrib, day.maghrib);
    if (passed(day.dhuhr)) return answer(S.asr, day.asr);
    if (passed(day.syuruk)) return answer(S.dhuhr, day.dhuhr);
    if (passed(day.fajr)) return answer(S.sunrise, day.syuruk);
    return answer(S.imsak, day.imsak);
  }

  /** Great-circle distance in kilometres to one decimal (haversine, sphere of radius 6378137 m). */
  static getDistance(from: LatLng, to: LatLng): number {
    const rad = (d: number) => (d * Math.PI) / 180;
    const dPhi = rad(to.latitude - from.latitude);
    const dLambda = rad(to.longitude - from.longitude);
    const a =
      Math.sin(dPhi / 2) ** 2 +
      Math.sin(dLambda / 2) ** 2 * Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude));
    const metres = 2 * Math.asin(Math.sqrt(a)) * 6378137;
    const km = Number((metres / 1000).toFixed(1));
    return Number.isFinite(km) ? km : 0.0;
  }

  /** The user-position marker image, scaled to 120 pixels wide, as PNG bytes. */
  static async getBytesFromAsset(): Promise<Uint8Array> {
    const res = await fetch(assetUrl('assets/img/my_marker.png'));
    if (!res.ok) throw new Error(`Unable to load asset: assets/img/my_marker.png (${res.status})`);
    const blob = await res.blob();
    if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') {
      return new Uint8Array(await blob.arrayBuffer());
    }
    const bitmap = await createImageBitmap(blob);
    const width = 120;
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return new Uint8Array(await blob.arrayBuffer());
    g.drawImage(bitmap, 0, 0, width, height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return new Uint8Array(await (png ?? blob).arrayBuffer());
  }

  /** A marker at the user's position; its id is a random number from 0 to 99, so two may clash. */
  static async getMyPositionMarker(latitude: number, longitude: number): Promise<MapMarker> {
    const icon = await Helper.getBytesFromAsset();
    return {
      markerId: String(Math.floor(Math.random() * 100)),
      icon,
      anchor: { x: 0.5, y: 0.5 },
      position: new LatLng(latitude, longitude),
      alpha: 1,
      draggable: false,
      flat: false,
      consumeTapEvents: false,
      visible: true,
      rotation: 0,
      zIndex: 0,
    };
  }
}

/** A map marker as the map adapter draws it. */
export interface MapMarker {
  markerId: string;
  /** PNG bytes. */
  icon: Uint8Array;
  anchor: { x: number; y: number };
  position: LatLng;
  alpha: number;
  draggable: boolean;
  flat: boolean;
  consumeTapEvents: boolean;
  infoWindow?: { title?: string; snippet?: string };
  visible: boolean;
  rotation: number;
  zIndex: number;
}
