import './kit.css';

import { IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { Navigator } from '@/navigation/navigator';

import { useSWithFallback } from './useSWithFallback';

/**
 * The standard app bar: a white back arrow that closes the current route, a centred title of at
 * most two lines, the theme's primary colour unless `bgColor` is given, no elevation.
 */
export function AppBarWidget({
  title,
  bgColor,
  fgColor,
  actions,
  onBack,
  testIds = {},
}: {
  title?: string;
  bgColor?: string;
  /** The arrow's and the title's colour: white unless a light `bgColor` needs a darker one to stay readable. */
  fgColor?: string;
  actions?: ReactNode;
  /** How the current route closes; the navigator's pop by default. */
  onBack?: () => void;
  /** Test ids of the back button and the title, for pages that name them. */
  testIds?: { back?: string; title?: string };
}) {
  const s = useSWithFallback();
  return (
    <header
      className="kit-app-bar"
      style={{ background: bgColor ?? 'var(--qv-primary)', color: fgColor ?? '#fff' }}
      data-testid="ui.appBar"
    >
      <button
        type="button"
        className="kit-app-bar-back"
        aria-label={s.back}
        data-testid={testIds.back}
        onClick={onBack ?? (() => Navigator.pop())}
      >
        <IonIcon icon={arrowBackOutline} aria-hidden="true" />
      </button>
      <h1 className="kit-app-bar-title" data-testid={testIds.title}>
        {title ?? ''}
      </h1>
      <div className="kit-app-bar-actions">{actions}</div>
    </header>
  );
}
