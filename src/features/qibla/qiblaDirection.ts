import { compass } from '@/platform/compass';
import { positionService } from '@/platform/geolocation';

import { qiblaAngle, qiblaBearing } from './qiblaBearing';

/**
 * The qibla direction: the latest heading combined with the latest position, one value per change
 * once a position is known. The returned function stops both the heading and the position watch.
 */
export function watchQiblaDirection(onAngle: (q: number) => void, onError: (e: Error) => void): () => void {
  let heading: number | undefined;
  let bearing: number | undefined;
  let stopped = false;
  const publish = () => {
    if (!stopped && bearing !== undefined) onAngle(qiblaAngle(heading, bearing));
  };
  const fail = (e: Error) => {
    if (!stopped) onError(e);
  };
  const stopHeading = compass.watchHeading((h) => {
    heading = h;
    publish();
  }, fail);
  const stopPosition = positionService.watchPosition((p) => {
    bearing = qiblaBearing(p.latitude, p.longitude);
    publish();
  }, fail);
  return () => {
    stopped = true;
    stopHeading();
    stopPosition();
  };
}
