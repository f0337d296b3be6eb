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
