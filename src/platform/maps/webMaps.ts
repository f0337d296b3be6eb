/*
 * Keeps one map's camera, marker and pending move in variables shared by the returned methods.
 * `draw` turns that state into data attributes, a picture URL and the marker's pixel position, so
 * a change shows only once `draw` has run again. `setMarker` redraws at once, `animateCamera` when
 * its timer fires. After `destroy`, the methods return without doing anything.
 */
import { recordBridgeCall } from '@/platform/testBridge';

import type { CreateMapOptions, MapCamera, MapMarkerSpec, MapView } from './types';

// The browser's map. The provider's interactive map needs its script from the internet, so this
// stand-in draws the static picture of the camera position with the marker over it. Centre, zoom
// and marker are exposed as data attributes; camera moves and the map's life are recorded through
// the test bridge.

/** How long an animated move takes. */
const MOVE_MS = 300;

const point = (lat: number, lng: number) => `${lat},${lng}`;

/** Web Mercator pixels at a zoom (256-px tiles). */
function project(lat: number, lng: number, zoom: number): { x: number; y: number } {
  // At zoom 0 the world is 256 pixels wide, so latitude 0, longitude 0 lands at x 128, y 128; each
  // further zoom level doubles both.
  const scale = 256 * 2 ** zoom;
  // The clamp keeps the sine away from 1 and -1, where the logarithm below would become infinite
  // at the poles.
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}

export async function createWebMap(o: CreateMapOptions): Promise<MapView> {
  const el = o.element;
  const doc = el.ownerDocument;
  const picture = doc.createElement('img');
  picture.className = 'maps-standin-picture';
  picture.alt = '';
  picture.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
  const markerImg = doc.createElement('img');
  markerImg.className = 'maps-standin-marker';
  markerImg.alt = '';
  markerImg.style.cssText = 'position:absolute;display:none;pointer-events:none';
  el.style.position = el.style.position || 'relative';
  el.style.overflow = 'hidden';
  el.append(picture, markerImg);

  let camera = o.camera;
  let marker: MapMarkerSpec | undefined;
  let markerUrl: string | undefined;
  let destroyed = false;
  let moveTimer: ReturnType<typeof setTimeout> | undefined;
  let moveDone: (() => void) | undefined;

  const draw = () => {
    // An element without layout reports a width of 0 and is drawn as if it were 300 pixels wide.
    const width = Math.max(1, Math.round(el.clientWidth || 300));
    const height = Math.max(1, Math.round(el.clientHeight || 300));
    el.dataset.center = point(camera.latitude, camera.longitude);
    el.dataset.zoom = String(camera.zoom);
    if (o.picture) picture.src = o.picture(camera, width, height);
    if (!marker) return;
    el.dataset.marker = point(marker.latitude, marker.longitude);
    const c = project(camera.latitude, camera.longitude, camera.zoom);
    const m = project(marker.latitude, marker.longitude, camera.zoom);
    // Shifts the icon so that its anchor, not its corner, sits on the position: in a
    // 300-pixel-wide element, a 40-pixel icon with anchor x 0.5 at the camera centre gets left 150
    // + 0 - 20 = 130.
    const left = width / 2 + (m.x - c.x) - marker.iconSize.width * marker.anchor.x;
    const top = height / 2 + (m.y - c.y) - marker.iconSize.height * marker.anchor.y;
    markerImg.style.left = `${left}px`;
    markerImg.style.top = `${top}px`;
    markerImg.style.width = `${marker.iconSize.width}px`;
    markerImg.style.height = `${marker.iconSize.height}px`;
    markerImg.style.display = 'block';
  };

  recordBridgeCall('maps.create', { id: o.id, ...o.camera });
  draw();

  return {
    async setMarker(m) {
      if (destroyed) return;
      marker = m;
      // An object URL keeps its blob in memory until revoked, so the previous icon's URL is
      // released before being replaced.
      if (markerUrl) URL.revokeObjectURL(markerUrl);
      markerUrl = URL.createObjectURL(new Blob([m.icon as BlobPart], { type: 'image/png' }));
      markerImg.src = markerUrl;
      draw();
    },
    async animateCamera(next: MapCamera) {
      if (destroyed) return;
      recordBridgeCall('maps.camera', { id: o.id, ...next, animate: true });
      clearTimeout(moveTimer);
      // Clearing the timer alone would leave the earlier caller waiting forever. Its promise
      // resolves here, although its target is never drawn.
      moveDone?.();
      await new Promise<void>((resolve) => {
        moveDone = resolve;
        moveTimer = setTimeout(() => {
          camera = next;
          draw();
          moveDone = undefined;
          resolve();
        }, MOVE_MS);
      });
    },
    async destroy() {
      if (destroyed) return;
      destroyed = true;
      clearTimeout(moveTimer);
      // Releases a caller still awaiting a move that the cleared timer can no longer finish.
      moveDone?.();
      if (markerUrl) URL.revokeObjectURL(markerUrl);
      picture.remove();
      markerImg.remove();
      for (const k of ['center', 'zoom', 'marker']) delete el.dataset[k];
      recordBridgeCall('maps.destroy', { id: o.id });
    },
  };
}
