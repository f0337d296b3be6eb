import { useEffect, useRef } from 'react';

import { Helper } from '@/core/helper';
import { currentAddress, setting } from '@/core/settings';
import { logger } from '@/foundation/logger';
import { maps } from '@/platform/maps';

import { cameraPictureUrl, initialCamera, type MapPoint } from './premiseLogic';

/** The first camera's zoom, and the zoom of the move to the premise once the map is ready. */
export const START_ZOOM = 14.4746;
export const PREMISE_ZOOM = 15;
const MARKER_ASSET = 'assets/img/my_marker.png';

let mapCount = 0;

/**
 * One interactive map for one completed places reply: it starts on the user's located position (the
 * premise when there is none), places the premise marker once and moves the camera to the premise.
 * Unmounting destroys it, so each new reply gets a map of its own.
 */
export function PremiseMap({
  position,
  onMarkerPlaced,
}: {
  position: MapPoint;
  onMarkerPlaced: (p: MapPoint) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const placed = useRef(onMarkerPlaced);
  useEffect(() => {
    placed.current = onMarkerPlaced;
  });
  const { latitude, longitude } = position;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let live = true;
    const id = `premise-map-${++mapCount}`;
    const start = initialCamera(currentAddress.value, { latitude, longitude });
    const created = maps.create({
      id,
      element,
      camera: { ...start, zoom: START_ZOOM, bearing: 0, tilt: 0 },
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
          if (live) placed.current({ latitude, longitude });
        });
        const moved = view.animateCamera({ latitude, longitude, zoom: PREMISE_ZOOM, bearing: 0, tilt: 0 });
        await Promise.all([markerDone, moved]);
      })
      .catch((e: unknown) => logger.error('PremiseDetails map', e));
    return () => {
      live = false;
      void created.then((view) => view.destroy()).catch(() => undefined);
    };
  }, [latitude, longitude]);

  return (
    <div
      ref={host}
      className={`premise-map${maps.nativeView ? ' premise-map-native' : ''}`}
      data-testid="premise.map"
    />
  );
}
