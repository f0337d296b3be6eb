import './positionMap.css';

import { useEffect, useRef } from 'react';

import { Helper } from '@/core/helper';
import { mapsApiBase } from '@/core/location';
import { setting } from '@/core/settings';
import { logger } from '@/foundation/logger';
import { maps } from '@/platform/maps';

/** The first camera's zoom, and the zoom of the move to the target once the map is ready. */
export const START_ZOOM = 14.4746;
export const TARGET_ZOOM = 15;
const MARKER_ASSET = 'assets/img/my_marker.png';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The browser map stand-in's picture of a camera position (static pictures take whole zooms). */
export function cameraPictureUrl(
  camera: { latitude: number; longitude: number; zoom: number },
  width: number,
  height: number,
  key: string = setting.value.googleMapsKey ?? '',
  base: string = mapsApiBase(),
): string {
  return (
    `${base}maps/api/staticmap?center=${camera.latitude},${camera.longitude}` +
    `&zoom=${Math.round(camera.zoom)}&size=${width}x${height}&maptype=roadmap&key=${encodeURIComponent(key)}`
  );
}

let mapCount = 0;

/**
 * One interactive map: it starts at `start` (zoom 14.4746, no bearing or tilt), and once ready places
 * the position marker on `target` and moves the camera there at zoom 15. Unmounting destroys it, so a
 * new key gives a map of its own.
 */
export function PositionMap({
  start,
  target,
  onMarkerPlaced,
  className,
  testId,
}: {
  start: MapPoint;
  target: MapPoint;
  onMarkerPlaced?: (p: MapPoint) => void;
  className?: string;
  testId?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const placed = useRef(onMarkerPlaced);
  useEffect(() => {
    placed.current = onMarkerPlaced;
  });
  const { latitude: startLat, longitude: startLng } = start;
  const { latitude, longitude } = target;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let live = true;
    const id = `position-map-${++mapCount}`;
    const created = maps.create({
      id,
      element,
      camera: { latitude: startLat, longitude: startLng, zoom: START_ZOOM, bearing: 0, tilt: 0 },
      apiKey: setting.value.googleMapsKey ?? '',
      picture: (camera, w, h) => cameraPictureUrl(camera, w, h),
    });
    created
      .then(async (view) => {
        if (!live) return;
        const markerDone = Helper.getMyPositionMarker(latitude, longitude).then(async (marker) => {
          if (!live) return;
          await view.setMarker({
            id: marker.markerId,
            latitude: marker.position.latitude,
            longitude: marker.position.longitude,
            icon: marker.icon,
            iconAsset: MARKER_ASSET,
            iconSize: { width: 40, height: 40 },
            anchor: marker.anchor,
          });
          if (live) placed.current?.({ latitude, longitude });
        });
        const moved = view.animateCamera({ latitude, longitude, zoom: TARGET_ZOOM, bearing: 0, tilt: 0 });
        await Promise.all([markerDone, moved]);
      })
      .catch((e: unknown) => logger.error('PositionMap', e));
    return () => {
      live = false;
      void created.then((view) => view.destroy()).catch(() => undefined);
    };
  }, [startLat, startLng, latitude, longitude]);

  return (
    <div
      ref={host}
      className={['position-map', maps.nativeView ? 'position-map-native' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      data-testid={testId}
    />
  );
}
