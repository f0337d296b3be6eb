import { assetUrl } from '@/core/configuration';
import { LatLng } from '@/core/location';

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

/** Great-circle distance in kilometres to one decimal (haversine, sphere of radius 6378137 m). */
export function getDistance(from: LatLng, to: LatLng): number {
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
export async function getBytesFromAsset(): Promise<Uint8Array> {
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
export async function getMyPositionMarker(latitude: number, longitude: number): Promise<MapMarker> {
  const icon = await getBytesFromAsset();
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
