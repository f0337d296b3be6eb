import type { S as Texts } from '@/l10n';
import type { ProductInfo } from '@/models/product';
import type { StoragePermissionStatus } from '@/platform/files';

/** One row of an information card: its label and the text shown under it. */
export interface InfoRow {
  key: string;
  label: string;
  value: string;
  /** The website row: shown as a link when it has a value. */
  link?: boolean;
}

export interface InfoCard {
  key: 'halal' | 'product' | 'other';
  title: string;
  rows: InfoRow[];
}

/**
 * The three cards of a product. The halal card and the product name leave an empty line for an
 * empty value; the other rows of the product card and every row of the other card say "None".
 */
export function infoCards(p: ProductInfo, s: Texts): InfoCard[] {
  const h = p.halalInfo;
  const o = p.othersInfor;
  const orNone = (v: string | undefined) => (v ? v : s.none);
  return [
    {
      key: 'halal',
      title: s.halal_info,
      rows: [
        { key: 'brand_name', label: s.brand_name, value: h?.brandName ?? '' },
        { key: 'company_name', label: s.company_name, value: h?.companyName ?? '' },
        { key: 'cert_bodies', label: s.cert_bodies, value: h?.certifiedBy ?? '' },
        { key: 'cert_expiry_date', label: s.cert_expiry_date, value: h?.certificationExpiryDate ?? '' },
        { key: 'disclaimer', label: s.disclaimer, value: h?.disclaimer ?? '' },
      ],
    },
    {
      key: 'product',
      title: s.product_info,
      rows: [
        { key: 'product_name', label: s.product_name, value: p.productName },
        { key: 'manufactured_in', label: s.manufactured_in, value: orNone(p.manufacturedBy) },
        { key: 'descript', label: s.descript, value: orNone(p.productDescription) },
      ],
    },
    {
      key: 'other',
      title: s.other_info,
      rows: [
        { key: 'nutrition_content_claim', label: s.nutrition_content_claim, value: orNone(o?.otherInfo1) },
        { key: 'potential_allergens', label: s.potential_allergens, value: orNone(o?.otherInfo2) },
        { key: 'calorie_content', label: s.calorie_content, value: orNone(o?.otherInfo3) },
        { key: 'available_at', label: s.available_at, value: orNone(o?.otherInfo4) },
        { key: 'exported_to', label: s.exported_to, value: orNone(o?.exportCountryList) },
        { key: 'website', label: s.website, value: orNone(o?.otherInfo5), link: !!o?.otherInfo5 },
      ],
    },
  ];
}

const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

/**
 * The address a website value opens, or undefined when it opens nothing. A web address keeps its
 * scheme (any case); a bare host gets "http://" in front; any other scheme (`javascript:`,
 * `intent:`, `file:`, ...) is refused, whatever the rest of the value holds.
 */
export function websiteUri(value: string): string | undefined {
  const v = value.trim();
  if (v === '') return undefined;
  const scheme = SCHEME.exec(v)?.[1]?.toLowerCase();
  if (scheme === undefined) return `http://${v}`;
  return scheme === 'http' || scheme === 'https' ? v : undefined;
}

/**
 * The text shared for a product: five "label : value" lines, the last followed by an empty line
 * (the invitation text comes after it).
 */
export function productShareText(p: ProductInfo, s: Texts): string {
  const h = p.halalInfo;
  const line = (label: string, value: string | undefined) => `${label} : ${value ?? ''}\n`;
  return (
    line(s.product_name, p.productName) +
    line(s.brand_name, h?.brandName) +
    line(s.company_name, h?.companyName) +
    line(s.cert_bodies, h?.certifiedBy) +
    line(s.cert_expiry_date, h?.certificationExpiryDate) +
    '\n'
  );
}

/** What the storage-permission flow needs from the platform. */
export interface StoragePermissionPort {
  request(): Promise<StoragePermissionStatus>;
  openAppSettings(): Promise<void>;
  /** Starts a location fix (not awaited). */
  locate(): void;
}

/**
 * Asks for the storage permission: once, and after a refusal twice more; a permanent refusal opens
 * the app's system settings. A grant at any of the asks starts a location fix. Resolves with whether
 * the permission was granted.
 */
export async function getStoragePermission(port: StoragePermissionPort): Promise<boolean> {
  const granted = () => {
    port.locate();
    return true;
  };
  if ((await port.request()) === 'granted') return granted();
  const second = await port.request();
  if (second === 'granted') return granted();
  if (second === 'permanentlyDenied') {
    await port.openAppSettings();
    return false;
  }
  return (await port.request()) === 'granted' ? granted() : false;
}

/** Whether the dot at `index` is lit: the page on screen is the first occurrence of its URL. */
export function dotLit(images: readonly string[], index: number, currentIndex: number): boolean {
  return images.indexOf(images[index] ?? '') === currentIndex;
}

/** The user's own stars from the rating text: a whole number 0-5, 0 when absent or not a number. */
export function initialStars(userRating: string | undefined): number {
  const n = Number.parseFloat(userRating ?? '');
  if (!Number.isFinite(n)) return 0;
  return Math.max(0, Math.min(5, Math.round(n)));
}
