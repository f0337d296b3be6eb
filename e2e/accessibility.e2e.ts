/*
 * Walks the app's main screens in the dark theme and runs the accessibility check on each, then
 * proves on a page with a known fault that the check does fail. Screens are reached in the order a
 * user meets them, from splash to advert page to shell, and the last two are pushed through the
 * test bridge. Each check waits for a sign that its screen has settled, because the check judges
 * the page as it stands.
 */
import type { Page } from '@playwright/test';

import { accessibilityCheck, expectAccessible, stillCopy } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

// The light theme and Arabic are checked in each screen's own journey (the splash here); the dark
// journey below walks the app-core screens once.

const top = (page: Page) => page.locator('.app-route:visible');
/**
 * Opens a route by name through the app's own navigator, without tapping through the screens that
 * lead to it.
 */
const push = (page: Page, name: string, arg?: unknown) =>
  emitBridge(page, 'navigator.pushNamed', { name, arg });
/**
 * An inline SVG picture that needs no server. The markup is percent-encoded because characters
 * such as # would otherwise cut a data URL short.
 */
const picture = (label: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><text x="10" y="100">${label}</text></svg>`)}`;

/** The splash leaves after 2 s, sooner than a check can be sure to finish: its still copy is checked. */
async function expectSplashAccessible(page: Page, label: string) {
  const copy = await stillCopy(page);
  await expectAccessible(copy, label);
  await copy.close();
}

test('the splash passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeVisible();
  await expectSplashAccessible(page, 'splash');
});

test('the app-core screens pass the accessibility check in the dark theme', async ({
  page,
  prefs,
  fixture,
}) => {
  // Stored before the first navigation so that the app already starts dark; the class on the html
  // element confirms it before the splash is copied.
  await prefs.set({ isDark: true });
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/app-dark/);
  await expectSplashAccessible(page, 'splash, dark');

  // The splash leaves by itself after 2 seconds, so the wait gets 5 seconds to cover that and the
  // route change.
  await expect(top(page)).toHaveAttribute('data-route', '/AdvertPage', { timeout: 5000 });
  await expectAccessible(page, 'advert page, dark');

  await top(page).getByTestId('advert.skip').click();
  await expect(top(page).getByTestId('shell')).toBeVisible();
  await expectAccessible(page, 'home shell, dark');
  await top(page).getByTestId('home.tab.menu').click();
  await expect(top(page).getByTestId('drawer')).toBeVisible();
  await expectAccessible(page, 'drawer, dark');

  await push(page, '/Webview', { heroTag: 'Fixture page', param: `${fixture.url}/pages/test.html` });
  await expect(
    page.frameLocator('[data-testid="app.webview.frame"]').getByTestId('fixture.test.title'),
  ).toBeVisible();
  await expectAccessible(page, 'web view, dark');

  await push(page, '/PhotoViewer', { id: '1', param: [picture('one'), picture('two')] });
  await expect(page.getByTestId('app.photo.image').nth(1)).toHaveAttribute('data-state', /cached|direct/);
  await expectAccessible(page, 'photo viewer, dark');
});

test('a button without a name fails the check with its rule id and target', async ({ page }) => {
  await page.goto('/#kit');
  await expect(page.getByTestId('kit.netImage')).toHaveAttribute('data-state', 'cached');
  const { violations } = await accessibilityCheck(page).analyze();
  // The kit's one deliberate fault is the only one.
  expect(violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))])).toEqual([
    ['button-name', ['button[data-testid="kit.unnamed"]']],
  ]);
  // The catch turns the expected rejection into a value. Had the check passed, the value would be
  // undefined and the next line would fail.
  const failure = await expectAccessible(page, 'kit').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toContain('kit: accessibility violations');
  expect((failure as Error).message).toContain('button-name (critical): button[data-testid="kit.unnamed"]');
});
