import '@/app/boot/app.css';

import { useCallback, useEffect, useRef } from 'react';

import { _requestPermissions } from '@/app/boot/startup';
import { buildTheme, themeCss } from '@/app/boot/theme';
import { NavigatorView } from '@/app/routes/NavigatorView';
import { installAppEvents } from '@/app/shell/appEvents';
import { PrefUtils } from '@/core/prefUtils';
import { setting } from '@/core/settings';
import { logger } from '@/foundation/logger';
import { useValue } from '@/foundation/stream';
import { LocalizationProvider } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { backButton } from '@/platform/backButton';
import { onBridgeEvent } from '@/platform/testBridge';
import { backToOverlay } from '@/ui/overlays';

/** Ionic and its components, fetched only once the first frame is up so the splash's own script stays small. */
const loadIonic = (): Promise<void> => import('@/app/boot/ionic').then((m) => m.startIonic());

// The e2e build switches the theme the way the settings screen does: set the record's brightness, notify.
onBridgeEvent<unknown>('setting.brightness', (b) => {
  if (b !== 'dark' && b !== 'light') return;
  setting.value.brightness.value = b;
  setting.notify();
});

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
  // The first page reports its first paint; the caller hears it once.
  const painted = useRef(false);
  const firstPaint = useCallback(() => {
    if (painted.current) return;
    painted.current = true;
    onFirstPaint?.();
    // After the frame has been presented, not in the same task.
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Without its chunk the stack goes on as it is.
        loadIonic().catch((e: unknown) => logger.error('Ionic not loaded', String(e)));
      }, 0),
    );
  }, [onFirstPaint]);

  useEffect(() => {
    _requestPermissions();
    installAppEvents();
  }, []);

  useEffect(() => {
    document.title = record.appName;
    document.documentElement.classList.toggle('app-dark', brightness === 'dark');
    document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', brightness);
  });

  useEffect(
    () =>
      backButton.onBack(() => {
        // An open sheet or dialog takes the back action before the page below it.
        if (backToOverlay()) return;
        void Navigator.maybePop().then((handled) => {
          if (!handled) backButton.exitApp();
        });
      }),
    [],
  );

  return (
    <>
      <style data-testid="app.theme">{css}</style>
      {/* The locale scope also sets the document's lang and dir; it takes no key, so pages stay
          mounted on a language change. The stack keeps this one place in the tree: Ionic, when it
          arrives, upgrades the <ion-app> element around it instead of wrapping it anew. */}
      <LocalizationProvider locale={lang}>
        <ion-app>
          <NavigatorView onFirstPaint={firstPaint} />
        </ion-app>
      </LocalizationProvider>
    </>
  );
}
