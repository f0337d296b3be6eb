// What the premise views decide without drawing anything: the static map picture's address, the
// rating kind of a route's id, the map position and the directions guards, the info card, the share
// summary and the star bar's value.

import { ProductType } from '@/core/appEnums';
import { mapsApiBase } from '@/core/location';
import { setting } from '@/core/settings';
import type { S as Texts } from '@/l10n';
import type { Address } from '@/models/address';
import type { PlaceModel } from '@/models/place';
import type { PremisItems } from '@/models/premise';

/** The two picture sizes: 280 for carousel cards, list rows and grid tiles, 480 for the restaurant card. */
export type StaticMapSize = 280 | 480;

/** The fixed marker of every premise picture ("%7C" is the encoded bar, written as it stands). */
const MARKERS = 'color:red%7Clabel:C%7C2.933122,101.765914';

/**
 * The static map picture of a premise, centred on its company name ("" without one). Built by hand
 * so the keys keep their order and the literal "%7C" stays as it is (a query builder would write
 * blanks as "+" and encode the "%" again).
 */
export function staticMapUrl(
  companyName: string | undefined,
  size: StaticMapSize,
  key: string = setting.value.googleMapsKey ?? '',
  base: string = mapsApiBase(),
): string {
  return (
    `${base}maps/api/staticmap?center=${encodeURIComponent(companyName ?? '')}` +
    `&zoom=15&size=${size}x${size}&maptype=roadmap&markers=${MARKERS}&key=${encodeURIComponent(key)}`
  );
}

/** The kinds a premise is rated under on the backend. */
export type PremiseKind = 'Abattoir' | 'Premises';

/**
 * The kind a premise page rates under, from its route `id`, which always carries the position of the
 * opening list's category: only exactly "10" (ABATTOIR) means an abattoir. "010", "10abc", a
 * premise's own id or no id at all rate as "Premises".
 */
export function premiseKindOf(id: string | undefined): PremiseKind {
  return id !== undefined && /^\d+$/.test(id) && id === String(ProductType.ABATTOIR.index)
    ? 'Abattoir'
    : 'Premises';
}

/** A decimal text as a finite number, or undefined ("", "3.1&mode=w", absent). */
export function finiteNumber(text: string | number | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Both coordinates as finite numbers, or undefined. */
export function pointOf(
  latitude: string | number | undefined | null,
  longitude: string | number | undefined | null,
): MapPoint | undefined {
  const lat = finiteNumber(latitude);
  const lng = finiteNumber(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/**
 * Where a completed places reply puts the premise: the first place's location when the reply holds
 * one, else the premise's own coordinates; undefined when neither gives two finite numbers (the page
 * then shows "Location not found" and builds no map).
 */
export function premisePosition(reply: PlaceModel | undefined, item: PremisItems): MapPoint | undefined {
  const first = reply?.results?.[0];
  if (first) {
    const loc = first.geometry?.location;
    return pointOf(loc?.lat, loc?.lng);
  }
  return pointOf(item.latitude, item.longitude);
}

/** The map's first camera: the user's located position when it is finite, else the premise. */
export function initialCamera(address: Address | undefined, premise: MapPoint): MapPoint {
  return pointOf(address?.latitude, address?.longitude) ?? premise;
}

/** Directions on the details page: once the marker is placed, for any finite position. */
export function detailsDirections(placed: MapPoint | undefined): MapPoint | undefined {
  return placed && Number.isFinite(placed.latitude) && Number.isFinite(placed.longitude) ? placed : undefined;
}

/** Directions on a restaurant card: both texts must read as finite numbers. */
export function cardDirections(item: Pick<PremisItems, 'latitude' | 'longitude'>): MapPoint | undefined {
  return pointOf(item.latitude, item.longitude);
}

/** A rating text as a number for the stars; absent or not a number gives 0 (five empty stars). */
export function ratingValue(text: string | undefined): number {
  const n = finiteNumber(text ?? '0');
  return n === undefined ? 0 : Math.max(0, Math.min(5, n));
}

/** The star bar's start: the user's own rating as whole stars, 0 when absent or unreadable. */
export function userStars(text: string | undefined): number {
  return Math.round(ratingValue(text));
}

export interface InfoEntry {
  label: string;
  value: string;
}

/**
 * The information card's entries. Branch and brand appear only when present, and read "None" when
 * empty; the other six always appear and read "None" only when absent.
 */
export function infoEntries(item: PremisItems, s: Texts): InfoEntry[] {
  const out: InfoEntry[] = [];
  if (item.branchName !== undefined) out.push({ label: s.branch_name, value: item.branchName || s.none });
  if (item.brand !== undefined) out.push({ label: s.brand_name, value: item.brand || s.none });
  const always: Array<[string, string | undefined]> = [
    [s.company_name, item.companyName],
    [s.address_address, item.address],
    [s.cert_bodies, item.certifiedBy],
    [s.cert_expiry_date, item.expiryDate],
    [s.contact_no, item.contactNo],
    [s.disclaimer, item.disclaimer],
  ];
  for (const [label, value] of always) out.push({ label, value: value ?? s.none });
  return out;
}

/** The three summary lines and a blank line that a share starts with; an absent field reads "None". */
export function shareSummary(item: PremisItems, s: Texts): string {
  const v = (x: string | undefined) => x ?? s.none;
  return (
    `-> ${s.company_name} : ${v(item.companyName)}\n` +
    `-> ${s.cert_bodies} : ${v(item.certifiedBy)}\n` +
    `-> ${s.cert_expiry_date} : ${v(item.expiryDate)}\n\n`
  );
}

/** The distance line of a restaurant card: `distanceKM` followed by "KM". */
export function distanceText(distanceKM: string | undefined): string {
  return `${distanceKM ?? ''}KM`;
}
