/*
 * Renders a fixed splash text inside the locale scope. After the commit, an effect first asks for
 * permissions, then tells the caller about the first paint.
 */
import { useEffect } from 'react';

import { _requestPermissions } from '@/app/startup';
import { PrefUtils } from '@/core/prefUtils';
import { LocalizationProvider } from '@/l10n';

/** The root view. */
export function MyApp({ onFirstPaint }: { onFirstPaint?: () => void }) {
  useEffect(() => {
    _requestPermissions();
    onFirstPaint?.();
  }, [onFirstPaint]);
  return (
    <LocalizationProvider locale={PrefUtils.getLang().code}>
      <div data-testid="app.splash.placeholder">/Splash</div>
    </LocalizationProvider>
  );
}
