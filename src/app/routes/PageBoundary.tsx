import { Component, type ReactNode } from 'react';

import { logger } from '@/foundation/logger';
import { S, useMaybeS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';

/** What a page that failed shows: the message, and a way back when there is a page below. */
function PageFailure() {
  const s = useMaybeS() ?? S;
  return (
    <div className="ion-page app-page-failure" role="alert" data-testid="app.route.failed">
      <p>{s.something_went_wrong}</p>
      {Navigator.canPop() && (
        <button type="button" onClick={() => Navigator.pop()} data-testid="app.route.failed.back">
          {s.back}
        </button>
      )}
    </div>
  );
}

/**
 * Keeps a failing page (its code could not be loaded, or it threw while rendering) from taking the
 * whole stack down: that page alone shows a message. React reports the error to crash reporting.
 */
export class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('page failed', String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure /> : this.props.children;
  }
}
