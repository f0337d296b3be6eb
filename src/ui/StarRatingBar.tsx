import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useState } from 'react';

/**
 * Five whole stars, from 1 up (never 0): a tap lights that many and rates. `initial` lights that many
 * at first (0: none). Styled by the caller through `classPrefix`: `<prefix>-stars`, `<prefix>-star`
 * and `<prefix>-star-on` for a lit star.
 */
export function StarRatingBar({
  initial,
  label,
  onRate,
  classPrefix,
  testId,
  starTestId,
}: {
  initial: number;
  /** The group's accessible name. */
  label: string;
  onRate: (stars: number) => void;
  classPrefix: string;
  testId: string;
  starTestId: (n: number) => string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <div
      className={`${classPrefix}-stars`}
      role="radiogroup"
      aria-label={label}
      data-testid={testId}
      data-value={value}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={String(n)}
          className={`${classPrefix}-star${n <= value ? ` ${classPrefix}-star-on` : ''}`}
          data-testid={starTestId(n)}
          data-lit={n <= value}
          onClick={() => {
            setValue(n);
            onRate(n);
          }}
        >
          <IonIcon aria-hidden="true" icon={n <= value ? star : starOutline} />
        </button>
      ))}
    </div>
  );
}
