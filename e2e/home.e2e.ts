/*
 * Opens the home tab through a bridge navigation and checks its content, and counts logged
 * requests by path to see what it loads and when. A test sets up preferences or the announced
 * version before `openHome`, because the version is asked for as the tab starts. Where something
 * must not happen, the test first waits for a sign that the tab has done its work, then for the
 * page to settle, and only then looks. Otherwise such a check could pass too early.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge, settle } from './bridge.ts';
import { expect, type FixtureClient, test } from './fixtures.ts';
import { touchPullDown } from './gestures.ts';

// The home tab: its sections, the requests that fill them, the update prompt, the floating search
// bar and pull-to-refresh.

const top = (page: Page) => page.locator('.app-route:visible');
const home = (page: Page) => top(page).getByTestId('shell.page.0');
const dialog = (page: Page) => page.getByTestId('ui.dialog');

/**
 * Read once when the module loads. `announce` spreads it into a new object, so the other fields
 * keep their values and one test's version does not leak into the next.
 */
const generalData = JSON.parse(
  readFileSync(new URL('../fixture-server/data/general_data.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;

/** The backend announces `version` as the latest app version. */
const announce = (fixture: FixtureClient, version: string) =>
  fixture.setData('general_data', { ...generalData, appVersion: version });

/** The four requests of one load of the tab. */
const LOADS = ['GetVideosFeed', 'GetAdvImages', 'ExtractPromotions'] as const;

/**
 * Starts on the FAQ page and waits for its route, so that the app is running when the bridge event
 * arrives. The push with `arg: 0` is then expected to show `shell.page.0`, where `home` looks.
 */
async function openHome(page: Page) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
  await expect(home(page).getByTestId('home.tab')).toBeVisible();
}

/**
 * A single reading of the log. Tests wrap it in `expect.poll` to wait for a request, and call it
 * plainly to show that none has been added.
 */
async function count(fixture: FixtureClient, path: string) {
  return (await fixture.requests(path)).length;
}

/** A touch pull from near the top, downwards, as the refresher expects it. */
const pullToRefresh = (page: Page) => touchPullDown(page, { y: 200 });

test.describe('home tab', () => {
  test('five sections in order, filled by one load; a pull loads again', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await openHome(page);
    const sections = home(page).locator('section[data-testid="home.section"]');
    // This waits until the sections are there; `evaluateAll` below does not wait and would return
    // whatever it found at that moment.
    await expect(sections).toHaveCount(5);
    expect(await sections.evaluateAll((els) => els.map((e) => e.getAttribute('data-tag')))).toEqual([
      'prayer_times',
      'categories_heading',
      'categories',
      'slider',
      'footer_kx',
    ]);
    await expect(home(page).getByRole('heading', { name: 'Explore Qorvani' })).toBeVisible();
    // Asks only that the heading is in the document, not that it can be seen.
    await expect(home(page).getByRole('heading', { name: 'Qorvani TV' })).toBeAttached();
    await expect(home(page).getByTestId('home.slider')).toBeVisible();
    await expect(home(page).getByTestId('home.quotes.card')).toBeVisible();
    for (const path of LOADS) await expect.poll(() => count(fixture, path)).toBe(1);
    const [banners] = await fixture.requests('GetAdvImages');
    expect(banners?.query).toBe('ImageType=Banner');
    await expect.poll(() => count(fixture, 'AppVersion')).toBe(1);
    await expectAccessible(page, 'home tab');

    await pullToRefresh(page);
    // The log is not cleared in between, so one request from the start and one from the pull make
    // 2 for each path.
    for (const path of LOADS) await expect.poll(() => count(fixture, path)).toBe(2);
    await expect(home(page).getByTestId('home.quotes.card')).toBeVisible();
    // No second version check: only the tab's start asks.
    expect(await count(fixture, 'AppVersion')).toBe(1);
    // This test grants no location permission, so neither the start nor the pull asks for
    // restaurants.
    expect(await count(fixture, 'GetNearByPremises')).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the dark theme keeps every text readable, the light-blue panel included', async ({ page, prefs }) => {
    // Has to come before `openHome`: the values are written by an init script, which runs when a
    // page loads.
    await prefs.set({ isDark: true });
    await openHome(page);
    await expect(page.locator('html')).toHaveClass(/app-dark/);
    await expect(home(page).getByTestId('home.quotes.card')).toBeVisible();
    await expect(home(page).getByTestId('home.slider')).toBeVisible();
    await expectAccessible(page, 'home tab, dark');
  });

  test('the search bar hides while reading down and comes back going up', async ({ page }) => {
    await openHome(page);
    const bar = home(page).getByTestId('home.search');
    await expect(bar).toHaveAttribute('data-visible', 'true');
    const content = home(page).getByTestId('home.tab');
    // `ion-content` scrolls an inner element, which it hands out through `getScrollElement`.
    // Setting `scrollTop` on the content element itself would not move the page.
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 300;
    });
    await expect(bar).toHaveAttribute('data-visible', 'false');
    await expect(bar).toBeHidden();
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 0;
    });
    await expect(bar).toHaveAttribute('data-visible', 'true');
    // Shows that the returned bar also works. The input is looked up in the whole route, not
    // inside the bar.
    await bar.getByTestId('ui.searchBar.open').click();
    await expect(top(page).getByTestId('ui.searchBar.input')).toBeVisible();
  });
});

test.describe('update prompt', () => {
  test('"2.0.0" prompts once; Cancel resets it, and no refresh prompts again', async ({ page, fixture }) => {
    await announce(fixture, '2.0.0');
    await openHome(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('.kit-body-large')).toHaveText(
      'Version 2.0.0 is available on the Google Play Store',
    );
    // One host means that no second prompt is stacked behind the first.
    await expect(page.getByTestId('ui.dialog.host')).toHaveCount(1);
    await expectAccessible(page, 'home tab, update prompt');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await pullToRefresh(page);
    // The second feed request proves that the pull did reload. `settle` then gives a prompt time
    // to appear, without which the check for no dialog might run before it.
    await expect.poll(() => count(fixture, 'GetVideosFeed')).toBe(2);
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
    // Cancel must not open the store.
    expect(await bridgeCalls(page, 'launch')).toEqual([]);
  });

  test('Update opens the store page that the text names', async ({ page, fixture }) => {
    // The version that counts as running below is 1.0.0, so 0.9.0 is older and still prompts: what
    // matters is that the two differ, not which is higher.
    await announce(fixture, '0.9.0');
    await openHome(page);
    await expect(dialog(page)).toContainText('Version 0.9.0 is available on the Google Play Store');
    await dialog(page).getByRole('button', { name: 'Update' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Polled, because the launch may be recorded only after the dialog has closed.
    await expect
      .poll(() => bridgeCalls(page, 'launch'))
      .toEqual([{ url: 'https://play.google.com/store/apps/details?id=com.qorvani.app' }]);
  });

  // Two answers that must stay silent: one equal to the running version, and one made of two
  // spaces, which differs from it but names no version.
  for (const [label, version] of [
    ['the running version', '1.0.0'],
    ['a blank version', '  '],
  ] as const) {
    test(`${label} prompts nothing`, async ({ page, fixture }) => {
      await announce(fixture, version);
      await openHome(page);
      // Shows that the version was asked for, so the missing dialog is not due to a check that had
      // not run.
      await expect.poll(() => count(fixture, 'AppVersion')).toBe(1);
      await expect(home(page).getByTestId('home.quotes.card')).toBeVisible();
      await settle(page);
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

test.describe('nearby restaurants', () => {
  test('without the location permission nothing is asked for', async ({ page, fixture }) => {
    await openHome(page);
    await expect.poll(() => count(fixture, 'GetVideosFeed')).toBe(1);
    await expect(home(page).getByTestId('home.quotes.card')).toBeVisible();
    await settle(page);
    expect(await count(fixture, 'GetNearByPremises')).toBe(0);
  });

  test.describe('with the permission', () => {
    // Grants the permission alone. The coordinates expected in the query below are not set in this
    // block.
    test.use({ permissions: ['geolocation'] });
    test('the fix asks once for the restaurants near it', async ({ page, fixture }) => {
      await openHome(page);
      await expect.poll(() => count(fixture, 'GetNearByPremises')).toBe(1);
      const [call] = await fixture.requests('GetNearByPremises');
      const [promotions] = await fixture.requests('ExtractPromotions');
      // The id is not known beforehand, so it is borrowed from another request of the same load.
      // `URLSearchParams` decodes it, while the query below is compared raw, so the two agree as
      // long as the id needs no escaping.
      const mobileId = new URLSearchParams(promotions?.query).get('MobileID');
      // Without this, a missing id would turn into the text "null" in the expected query.
      expect(mobileId).toBeTruthy();
      expect(call?.query).toBe(
        `lng=-0.1278&lat=51.5074&MobileID=${mobileId}&pageSize=20&pageNumber=1&LangCode=en&pName=`,
      );
    });
  });
});
