/*
 * Checks the timed banners, their links, the loading placeholders and the sharing of a promotion.
 * Each test reaches the home tab through `openHome`, which loads another route first and then
 * pushes the tabs over the bridge. Fake clocks and fixture switches have to be in place before
 * that call, since the page starts its timers and requests as it opens. Shares are read back from
 * the recorded bridge calls.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

// The home tab's banner slider and promotion card over the fixture's three banners (one link, one
// empty, one of a single character) and three promotions.

const top = (page: Page) => page.locator('.app-route:visible');
const home = (page: Page) => top(page).getByTestId('shell.page.0');
const slider = (page: Page) => home(page).getByTestId('home.slider');
const card = (page: Page) => home(page).getByTestId('home.quotes.card');

/**
 * `files` is absent when the text is shared without a picture.
 */
type Shared = { text: string; files?: string[] };

/**
 * Waiting for the first route means the push is sent to an app that is already mounted and not to
 * one still loading.
 */
async function openHome(page: Page) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
  await expect(home(page).getByTestId('home.tab')).toBeVisible();
}

test.describe('banner slider', () => {
  test('plays every 5 seconds and wraps to the first banner', async ({ page }) => {
    // Installed before the page loads, so the slider's timer is created on the controlled clock
    // and `runFor` can fire it without a real wait.
    await page.clock.install();
    await openHome(page);
    await expect(slider(page).getByTestId('home.slider.slide')).toHaveCount(3);
    await expect(slider(page)).toHaveAttribute('data-current', '0');
    const bars = slider(page).getByTestId('home.slider.bar');
    await expect(bars).toHaveCount(3);
    // From banner 0, the first 5000 ms lead to 1, the next to 2, and the third step wraps to 0.
    // The bar at the same index must be the active one each time.
    for (const next of [1, 2, 0]) {
      await page.clock.runFor(5000);
      await expect(slider(page)).toHaveAttribute('data-current', String(next));
      await expect(bars.nth(next)).toHaveAttribute('data-active', 'true');
    }
  });

  test('a banner with a link opens it as "Ads"; the empty and one-letter links open nothing', async ({
    page,
    fixture,
  }) => {
    await openHome(page);
    const slides = slider(page).getByTestId('home.slider.slide');
    await expect(slides).toHaveCount(3);
    // No link element is rendered at all for these two banners, so there is nothing to click.
    await expect(slides.nth(1).getByTestId('home.slider.link')).toHaveCount(0);
    await expect(slides.nth(2).getByTestId('home.slider.link')).toHaveCount(0);
    await slides.nth(0).getByTestId('home.slider.link').click();
    await expect(top(page)).toHaveAttribute('data-route', '/Webview');
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Ads');
    // `host` includes the port but not the scheme; the expected address uses https whatever scheme
    // the fixture's own URL has.
    const host = new URL(fixture.url).host;
    await expect(top(page).getByTestId('app.webview.frame')).toHaveAttribute(
      'src',
      `https://${host}/pages/test.html?banner=1`,
    );
  });
});

test('the first display shows the loading placeholders while the first replies are on their way', async ({
  page,
  fixture,
}) => {
  // Both replies are held for 1500 ms, which leaves time to see the placeholders before the real
  // content replaces them.
  await fixture.setSwitch({ path: 'GetAdvImages', mode: 'delay', ms: 1500 });
  await fixture.setSwitch({ path: 'ExtractPromotions', mode: 'delay', ms: 1500 });
  await openHome(page);
  await expect(home(page).getByTestId('ui.homeSliderLoader')).toBeVisible();
  // `toBeVisible` fails when a locator matches several elements; `first()` allows for more than
  // one carousel placeholder.
  await expect(home(page).getByTestId('ui.cardsCarouselLoader').first()).toBeVisible();
  await expect(slider(page)).toBeVisible();
  await expect(card(page)).toBeVisible();
  await expect(home(page).getByTestId('ui.homeSliderLoader')).toHaveCount(0);
});

test.describe('promotion card', () => {
  test('shows the first promotion only; its picture opens alone; share sends the picture', async ({
    page,
  }) => {
    await openHome(page);
    await expect(card(page)).toHaveCount(1);
    await expect(card(page)).toHaveAttribute('data-promotion', 'P1');
    await expect(card(page).getByTestId('home.quotes.title')).toHaveText('Ramadan Bazaar');
    await expectAccessible(page, 'home slider and promotion card');

    await card(page).getByTestId('home.quotes.share').click();
    // The share call may come some time after the click, so the recorded calls are polled until
    // exactly one is there.
    await expect.poll(async () => (await bridgeCalls(page, 'share')).length).toBe(1);
    const [shared] = await bridgeCalls<Shared>(page, 'share');
    expect(shared!.files).toHaveLength(1);
    // Accepts a bare 'promo-1.png' or a path ending in '/promo-1.png', but not a longer name such
    // as 'xpromo-1.png'.
    expect(shared!.files![0]).toMatch(/(^|\/)promo-1\.png$/);
    expect(shared!.text).toContain('Download Qorvani app, its free!');
    await expect(card(page).getByTestId('home.quotes.share')).toBeVisible();

    await card(page).getByTestId('home.quotes.picture').click();
    await expect(top(page)).toHaveAttribute('data-route', '/PhotoViewer');
    // A single slide shows that the viewer received this picture alone and not those of the other
    // promotions.
    await expect(top(page).getByTestId('app.photo.slide')).toHaveCount(1);
    await expect(top(page).getByTestId('app.photo.slide')).toHaveAttribute('data-src', /promo-1\.png$/);
  });

  test('a picture answered with 404 is not shared: the text goes alone', async ({ page, fixture }) => {
    // Set before the home tab opens, so the picture is missing from the first request on.
    await fixture.setSwitch({ path: '/svc/img/promo-1', mode: 'status', status: 404 });
    await openHome(page);
    await card(page).getByTestId('home.quotes.share').click();
    await expect.poll(async () => (await bridgeCalls(page, 'share')).length).toBe(1);
    const [shared] = await bridgeCalls<Shared>(page, 'share');
    // The key has to be missing: an empty array would fail here too.
    expect(shared!.files).toBeUndefined();
    expect(shared!.text).toContain('Download Qorvani app, its free!');
    await expect(card(page).getByTestId('home.quotes.share')).toBeVisible();
  });
});
