/*
 * Boots the app in the browser. Error reporting is installed first, then the root view's chunk
 * starts loading while `main` runs the start-up, and the callback given to `main` renders the
 * view. In an e2e build the location hash can select the kit page or the prayer harness instead. A
 * rejection from `main` ends in the failure screen.
 */
import { createRoot, type Root } from 'react-dom/client';

import { installGlobalErrorReporting, main, reportUiError, StartupError } from '@/app/boot/startup';
import { logger } from '@/foundation/logger';
import { Navigator } from '@/navigation/navigator';

function StartupFailure({ error }: { error: unknown }) {
  const detail = error instanceof StartupError ? error.step : 'start-up';
  return (
    <div
      role="alert"
      data-testid="app.startup.error"
      style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}
    >
      <h1 style={{ fontSize: 20 }}>Qorvani could not start</h1>
      <p>Something went wrong while loading the app ({detail}). Please close it and try again.</p>
    </div>
  );
}

function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

/**
 * Created on first use and then shared, so the failure screen replaces whatever was already
 * rendered; React expects one root per container.
 */
let root: Root | undefined;
function getRoot(): Root {
  root ??= createRoot(document.getElementById('root')!, {
    onUncaughtError: reportUiError,
    onCaughtError: reportUiError,
  });
  return root;
}

installGlobalErrorReporting();

const kitPage = __E2E__ && location.hash === '#kit';
// The prayer header's harness (e2e build): the app runs underneath on a page of its own, which nobody else opens.
const prayerHarness = __E2E__ && location.hash === '#prayer';
if (prayerHarness) Navigator.start('/E2ePrayerHome');
// The root view's chunk loads while start-up runs; a failure is reported where it is awaited.
const rootView = kitPage ? undefined : import('@/app/boot/MyApp');
// Only keeps an early failure from counting as an unhandled rejection. `rootView` itself stays
// rejected, so the `then` further down still passes the error on to the final `catch`.
rootView?.catch(() => undefined);

main(
  () => {
    if (!rootView) {
      return import('@/test/E2eKitPage').then(({ E2eKitPage }) => {
        // The kit page gets no first-paint callback, so the splash is removed here, before
        // rendering.
        removeBootSplash();
        getRoot().render(<E2eKitPage />);
      });
    }
    if (prayerHarness) {
      return import('@/test/E2ePrayerHarness').then(({ E2ePrayerHarness }) => {
        getRoot().render(<E2ePrayerHarness onFirstPaint={removeBootSplash} />);
      });
    }
    return rootView.then(({ MyApp }) => {
      getRoot().render(<MyApp onFirstPaint={removeBootSplash} />);
    });
  },
  { withPages: !kitPage },
).catch((error: unknown) => {
  logger.error('start-up failed', String(error));
  // The failure may come before any view has painted, so the splash could still be covering the
  // page.
  removeBootSplash();
  getRoot().render(<StartupFailure error={error} />);
});
