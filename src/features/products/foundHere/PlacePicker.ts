import type { PushedRoute } from '@/navigation/navigator';
import type { MapPoint } from '@/ui/PositionMap';

import type { PlacePickerProps } from './placePickerTypes';

/**
 * The place picker as a route object: the places near the user and a text search over the map
 * provider's places service. Pops with the chosen `PickedLocation`, or nothing when left.
 */
export class PlacePickerRoute implements PushedRoute<PlacePickerProps> {
  readonly props: PlacePickerProps;

  constructor(position: MapPoint | undefined) {
    this.props = { position };
  }

  page = () => import('./PlacePickerPage').then((m) => m.PlacePickerPage);
}
