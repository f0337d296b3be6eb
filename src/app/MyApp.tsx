import { useEffect } from 'react';

import { _requestPermissions } from '@/app/startup';

/** The root view. */
export function MyApp({ onFirstPaint }: { onFirstPaint?: () => void }) {
  useEffect(() => {
    _requestPermissions();
    onFirstPaint?.();
  }, [onFirstPaint]);
  return <div data-testid="app.splash.placeholder">/Splash</div>;
}
