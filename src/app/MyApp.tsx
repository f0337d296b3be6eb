import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/app.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';

import { Navigator } from '@/app/navigator';
import { NavigatorView } from '@/app/NavigatorView';
import { _requestPermissions } from '@/app/startup';
import { buildTheme, themeCss } from '@/app/theme';
import { PrefUtils } from '@/core/prefUtils';
import { setting } from '@/core/settings';
import { useValue } from '@/data/stream';
import { backButton } from '@/platform/backButton';

setupIonicReact();

/** The languages written right to left. */
const RTL = new Set(['ar', 'ur']);

/** The stored language's code, with no country part; English when the store cannot say. */
function currentLanguageCode(): string {
  try {
    return PrefUtils.getLang().code || 'en';
  } catch {
    return 'en';
  }
}

/**
 * The root view. Rebuilds title, theme and locale on every notification of `setting`; the
 * navigator and its pages survive because the stack lives outside React.
 */
export function MyApp({ onFirstPaint }: { onFirstPaint?: () => void }) {
  const record = useValue(setting);
  const brightness = record.brightness.value;
  // Rebuilt at each notification: the colour accessors read the palette texts at every call.
  const css = themeCss(buildTheme(record));
  const lang = currentLanguageCode();
  // Idempotent: the first route is set before the first render, so the splash paints at once.
  Navigator.start();

  useEffect(() => {
    _requestPermissions();
  }, []);

  useEffect(() => {
    document.title = record.appName;
    const root = document.documentElement;
    root.lang = lang;
    root.dir = RTL.has(lang) ? 'rtl' : 'ltr';
    root.classList.toggle('app-dark', brightness === 'dark');
    document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', brightness);
  });

  useEffect(
    () =>
      backButton.onBack(() => {
        void Navigator.maybePop().then((handled) => {
          if (!handled) backButton.exitApp();
        });
      }),
    [],
  );

  return (
    <IonApp>
      <style data-testid="app.theme">{css}</style>
      <NavigatorView onFirstPaint={onFirstPaint} />
    </IonApp>
  );
}
