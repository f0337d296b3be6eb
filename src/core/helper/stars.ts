import { star, starHalf, starOutline } from 'ionicons/icons';

export type StarKind = 'full' | 'half' | 'outline';

export interface StarIcon {
  kind: StarKind;
  /** An ionicons icon. */
  icon: string;
  size: number;
  color: string;
}

const STAR_ICON: Record<StarKind, string> = { full: star, half: starHalf, outline: starOutline };

/** Five stars for a rating from 0 to 5: full stars, a half star for any fraction, then outlines. */
export function getStarsList(rating: number): StarIcon[] {
  const full = Math.floor(rating);
  const half = rating - full > 0 ? 1 : 0;
  const kinds: StarKind[] = [
    ...Array<StarKind>(full).fill('full'),
    ...Array<StarKind>(half).fill('half'),
    ...Array<StarKind>(Math.max(0, 5 - full - half)).fill('outline'),
  ];
  return kinds.map((kind) => ({ kind, icon: STAR_ICON[kind], size: 18, color: '#ffb24d' }));
}
