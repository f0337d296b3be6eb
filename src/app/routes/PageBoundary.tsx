import { Component, type ReactNode } from 'react';

import { logger } from '@/foundation/logger';
import { S, useMaybeS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';

/** What a page that failed shows: the message, "Retry" when it can be built again, and a way back. */
function PageFailure({ onRetry }: { onRetry?: () => void }) {
  const s = useMaybeS() ?? S;
  return (
    <main className="ion-page app-page-failure kit-error" data-testid="app.route.failed">
      <div role="alert">
        <h1 className="kit-title-medium">{s.something_went_wrong}</h1>
      </div>
      {onRetry && (
        <button type="button" className="kit-raised-button" onClick={onRetry}>
          Retry
        </button>
      )}
      {Navigator.canPop() && (
        <button type="button" onClick={() => Navigator.pop()} data-testid="app.route.failed.back">
          {s.back}
        </button>
      )}
    </main>
  );
}

/**
 * Keeps a failing page (its code could not be loaded, for instance offline, or it threw while
 * rendering) from taking the whole stack down: that page alone shows a message. `onRetry` builds
 * the page anew (loading its code again); the owner remounts the boundary with a new `key` for it.
 * React reports the error to crash reporting.
 */
export class PageBoundary extends Component<
  { children: ReactNode; onRetry?: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('page failed', String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure onRetry={this.props.onRetry} /> : this.props.children;
  }
}
