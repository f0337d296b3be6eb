import './productViews.css';

import { IonIcon } from '@ionic/react';
import { grid, gridOutline, list, listOutline } from 'ionicons/icons';

import { useS } from '@/l10n';

import type { ViewMode } from './PagedRows';

/**
 * The list and grid buttons of a paged list's header: the current one is drawn "on" (its colours
 * come from `className` and `className--on`). Test ids `<testId>.list` and `<testId>.grid`.
 */
export function ViewModeButtons({
  viewMode,
  onChange,
  className,
  testId,
}: {
  viewMode: ViewMode;
  onChange: (mode: ViewMode) => void;
  className: string;
  testId: string;
}) {
  const s = useS();
  const button = (mode: ViewMode, label: string, on: string, off: string) => (
    <button
      type="button"
      className={`view-mode ${className}${viewMode === mode ? ` ${className}--on` : ''}`}
      aria-label={label}
      aria-pressed={viewMode === mode}
      data-testid={`${testId}.${mode}`}
      onClick={() => onChange(mode)}
    >
      <IonIcon icon={viewMode === mode ? on : off} aria-hidden="true" />
    </button>
  );
  return (
    <>
      {button('list', s.list_view, list, listOutline)}
      {button('grid', s.grid_view, grid, gridOutline)}
    </>
  );
}
