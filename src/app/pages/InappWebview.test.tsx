/*
 * Drives the "/Webview" page through the real navigator and checks what it shows, what it hands to
 * the outside-page viewer and how it closes. Each test installs a viewer first, because the page
 * reads it while rendering: the fake one stands for a separate native view and records the
 * addresses, the embedded one makes the page draw an iframe. The page is then pushed on top of a
 * plain first page, so that closing it has somewhere to return to. Navigator, configuration and
 * viewer are shared between tests and are put back after each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { WEBVIEW_HTTP_ORIGINS_KEY } from '@/app/pages/outsideUrl';
import { NavigatorView } from '@/app/routes/NavigatorView';
import { loadConfiguration, resetConfiguration, setAssetBase } from '@/core/configuration';
import { LocalizationProvider } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { installOutsidePageViewer, type OutsidePageViewer } from '@/platform/webview';
import { createFakeOutsidePageViewer } from '@/platform/webview/webview.fake';
import { standInPage } from '@/test/standInPage';

// The first page only has to be some page of the table; a plain one keeps the test on the app.
vi.mock('@/features/products/countries/ProdByCountry', () => standInPage('/ProdByCountry', 'ProdByCountry'));

/**
 * With `embedded` true the page returns from its effect before calling `open`, so this one only
 * has to fit the type.
 */
const embedded: OutsidePageViewer = { embedded: true, open: async () => () => undefined };

async function openWebview(param: unknown, heroTag?: unknown) {
  Navigator.start('/ProdByCountry');
  render(
    <LocalizationProvider>
      <NavigatorView />
    </LocalizationProvider>,
  );
  // The first page must be on screen before the push, so the test starts from a settled stack.
  await screen.findByText('/ProdByCountry', { selector: 'h1' }, { timeout: 5000 });
  // `void` drops what pushNamed returns, so `act` does not wait for it.
  await act(async () => void Navigator.pushNamed('/Webview', new RouteArgument({ heroTag, param })));
  return screen.findByTestId('app.webview', {}, { timeout: 5000 });
}

// The lazy pages pull in Ionic; transforming it once up front keeps the tests' own timing honest.
beforeAll(async () => {
  await Promise.all([import('@/app/pages/RoutePlaceholder'), import('@/app/pages/InappWebview')]);
}, 60_000);
beforeEach(() => Navigator.reset());
// Unmounting comes first, so the page runs its own effect cleanup before the navigator,
// configuration and viewer change beneath it.
afterEach(() => {
  cleanup();
  Navigator.reset();
  resetConfiguration();
  installOutsidePageViewer(embedded);
});

describe('InappWebview', () => {
  it('opens a checked address in the separate native view, with the progress bar until its first load', async () => {
    const fake = createFakeOutsidePageViewer();
    installOutsidePageViewer(fake);
    await openWebview('https://portal.qorvani.example/statistics', 'Statistics');
    expect(screen.getByTestId('app.webview.title')).toHaveTextContent('Statistics');
    expect(fake.opened).toEqual(['https://portal.qorvani.example/statistics']);
    expect(screen.getByTestId('app.webview.progress')).toBeInTheDocument();
    await act(async () => fake.handlers!.onLoaded());
    expect(screen.queryByTestId('app.webview.progress')).toBeNull();
    // Closing the native view leaves the page too.
    await act(async () => fake.handlers!.onClosed());
    // The page pops itself on onClosed only while its entry is the current one, which keeps a late
    // call from closing some other page.
    expect(Navigator.current?.name).toBe('/ProdByCountry');
    // The pop unmounts the page, and its effect cleanup then runs the closer that `open` resolved
    // to, once.
    expect(fake.closed).toBe(1);
  });

  // No http origin is configured here, so the plain http address is refused along with the other
  // schemes, the missing value and the number.
  it.each([
    'javascript:alert(1)',
    'http://portal.qorvani.example/',
    'data:text/html,x',
    'file:///etc/hosts',
    'intent://x#Intent;end',
    undefined,
    7,
  ])('refuses %o and opens nothing', async (param) => {
    const fake = createFakeOutsidePageViewer();
    installOutsidePageViewer(fake);
    await openWebview(param);
    expect(screen.getByTestId('app.webview.refused')).toBeInTheDocument();
    expect(screen.getByTestId('app.webview.title').textContent).toBe('');
    expect(fake.opened).toEqual([]);
  });

  it('embeds an allowed page of the app origin in an iframe without same-origin rights', async () => {
    installOutsidePageViewer(embedded);
    const origin = window.location.origin;
    // The configured loopback origin makes its plain-http pages acceptable.
    const body = JSON.stringify({ [WEBVIEW_HTTP_ORIGINS_KEY]: `https://a.example, ${origin}` });
    // The stub serves the configuration body for this one load; `finally` restores the real fetch
    // even when loading throws.
    const realFetch = globalThis.fetch;
    globalThis.fetch = async () => new Response(body);
    try {
      setAssetBase('/');
      await loadConfiguration('configurations_test');
    } finally {
      globalThis.fetch = realFetch;
    }
    await openWebview(`${origin}/pages/test.html`, 'Test');
    const frame = screen.getByTestId('app.webview.frame');
    // Without allow-same-origin the frame gets an opaque origin, although its address shares the
    // app's, so its scripts cannot reach into the app's document.
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    expect(screen.getByTestId('app.webview.progress')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('app.webview.progress')).toBeNull();
    // A second load counts as a page followed inside the frame (loads 2, depth 1); the progress
    // stays at 1, so the bar does not return.
    fireEvent.load(frame);
    expect(screen.queryByTestId('app.webview.progress')).toBeNull();
    // The bar's back arrow closes the page at once.
    await act(async () => fireEvent.click(screen.getByTestId('app.webview.back')));
    // The depth is 1 by now, so the page's back guard would step the frame back first; the arrow
    // leaves without that step.
    expect(Navigator.current?.name).toBe('/ProdByCountry');
  });
});
