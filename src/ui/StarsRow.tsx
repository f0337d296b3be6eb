/*
 * Draws a rating as icons whose glyph, size and colour come from Helper.getStarsList, announced as
 * one image named, for example, "3.5 / 5".
 */
import { IonIcon } from '@ionic/react';

import { Helper } from '@/core/helper';

/** Five amber stars for a rating from 0 to 5. */
export function StarsRow({ rating }: { rating: number }) {
  return (
    <span role="img" aria-label={`${rating} / 5`} style={{ display: 'inline-flex' }}>
      {Helper.getStarsList(rating).map((s, i) => (
        <IonIcon
          key={i}
          icon={s.icon}
          data-kind={s.kind}
          aria-hidden="true"
          style={{ fontSize: s.size, color: s.color }}
        />
      ))}
    </span>
  );
}
