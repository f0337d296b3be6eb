import type { PushedRoute } from '@/navigation/navigator';
import type { MapPoint } from '@/ui/PositionMap';

/** What the place picker gives back: a listed place, or the user's own position. */
export interface PickedLocation {
  name?: string;
  formattedAddress?: string;
  placeId?: string;
  latitude?: number;
  longitude?: number;
}

export interface PlacePickerProps {
  /** Where the user is; without it the picker only searches by text. */
  position?: MapPoint;
}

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
