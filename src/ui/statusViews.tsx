import './kit.css';

import { useEffect, useState } from 'react';

import { useSWithFallback } from './useSWithFallback';

/** A circular progress indicator. */
export function Spinner({ color }: { color?: string }) {
  const s = useSWithFallback();
  return (
    <div
      className="kit-spinner"
      role="progressbar"
      aria-label={s.loading_data}
      style={{ color: color ?? 'var(--qv-accent)' }}
    />
  );
}

/** A message with "Retry" (the same word in every language) only when there is an action. */
export function ErrorView({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return (
    <div className="kit-error" data-testid="ui.error">
      <div style={{ height: 10 }} />
      <div className="kit-title-medium" style={{ textAlign: 'center' }}>
        {message ?? ''}
      </div>
      <div style={{ height: 8 }} />
      {onRetry && (
        <button type="button" className="kit-raised-button" onClick={onRetry}>
          Retry
        </button>
      )}
    </div>
  );
}

export { ErrorView as Error };

/**
 * A spinner; with any message (even "") it also shows the "Loading data.." caption. Only whether a
 * message is present matters: its text is never shown.
 */
export function Loading({ message, color }: { message?: string; color?: string }) {
  const s = useSWithFallback();
  return (
    <div className="kit-loading" data-testid="ui.loading">
      {message !== undefined && (
        <div
          className="kit-title-medium"
          style={{ textAlign: 'center', marginBottom: 20, ...(color ? { color } : {}) }}
        >
          {s.loading_data}
        </div>
      )}
      <Spinner color={color} />
    </div>
  );
}

/** How long the box stays before it collapses, and how long the collapse takes. */
export const CIRCULAR_LOADING_HOLD_MS = 10_000;
export const CIRCULAR_LOADING_COLLAPSE_MS = 300;

/** A spinner box of `height` that collapses to 0 (ease-out, 300 ms) 10 seconds after it starts. */
export function CircularLoadingWidget({ height }: { height: number }) {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setCollapsed(true), CIRCULAR_LOADING_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);
  const current = collapsed ? 0 : height;
  return (
    <div
      className="kit-circular-loading"
      data-testid="ui.circularLoading"
      style={{ height: current, transitionDuration: `${CIRCULAR_LOADING_COLLAPSE_MS}ms` }}
    >
      {current > 0 && <Spinner />}
    </div>
  );
}
