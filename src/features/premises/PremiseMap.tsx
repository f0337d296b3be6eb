import { useMemo } from 'react';

import { currentAddress } from '@/core/settings';
import { PositionMap } from '@/ui/PositionMap';

import { initialCamera, type MapPoint } from './premiseLogic';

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
  const { latitude, longitude } = position;
  const start = useMemo(
    () => initialCamera(currentAddress.value, { latitude, longitude }),
    [latitude, longitude],
  );
  return (
    <PositionMap
      start={start}
      target={position}
      onMarkerPlaced={onMarkerPlaced}
      className="premise-map"
      testId="premise.map"
    />
  );
}
