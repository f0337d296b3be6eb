import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';
import { drag } from './gestures.ts';

const top = (page: Page) => page.locator('.app-route:visible');
const advert = (page: Page) => page.locator('.app-route[data-route="/AdvertPage"]');
const chip = (page: Page) => advert(page).getByTestId('advert.skip');
const sheet = (page: Page) => page.getByTestId('advert.disclosure');
const shell = (page: Page) => top(page).getByTestId('shell');

const productLink = 'https://test.qorvani.example/Directory/ProductDetails?productID=1001';

/**
 * Starts the app with the clock stopped once the splash is up: its 2 seconds pass in the jump, and the
 * advert page's countdown then moves only when the test runs the clock.
 */
async function openAdvertPage(page: Page) {
  await page.clock.install();
  await startPaused(page, 60_000);
}

async function startPaused(page: Page, jumpMs: number) {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeVisible();
  await page.clock.pauseAt(Date.now() + jumpMs);
  // A page whose chunk was still on its way reveals on a timer of React's: nudge the clock until the
  // page stands, well inside the countdown's first second.
  await expect
    .poll(
      async () => {
        if (await chip(page).isVisible()) return true;
        await page.clock.runFor(20);
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

async function tick(page: Page, seconds: number) {
  for (let i = 0; i < seconds; i++) await page.clock.runFor(1000);
}

test.describe('advert page', () => {
  test('counts 10 … 0 - Skip and opens the shell at 11 s; a swipe at 6 s leaves at 17 s', async ({
    page,
    consoleErrors,
  }) => {
    await openAdvertPage(page);
    await expect(chip(page)).toHaveText('10 - Skip');
    await expect(sheet(page)).toBeHidden();
    const slides = advert(page).getByTestId('advert.slide');
    await expect(slides).toHaveCount(2);
    await expect(advert(page).getByTestId('advert.dots').locator('span')).toHaveCount(2);

    for (let n = 9; n >= 4; n--) {
      await page.clock.runFor(1000);
      await expect(chip(page)).toHaveText(`${n} - Skip`);
    }
    await drag(page, advert(page).getByTestId('advert.gallery'), { dx: -260 });
    await expect(advert(page).getByTestId('advert.gallery')).toHaveAttribute('data-current', '1');
    await expect(chip(page)).toHaveText('10 - Skip');
    await tick(page, 10);
    await expect(chip(page)).toHaveText('0 - Skip');
    await expect(advert(page)).toBeVisible();
    await page.clock.runFor(1000);
    // The shell's chunk reveals on timers of its own: let time flow again.
    await page.clock.resume();
    await expect(shell(page)).toBeVisible();
    await expect(advert(page)).toHaveCount(0);
    await expect(page.locator('.app-route[data-route="/Pages"]')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a held app link opens once above the advert page and back lands on the shell', async ({ page }) => {
    await openAdvertPage(page);
    await emitBridge(page, 'appLink', productLink);
    await chip(page).click();
    // The 11th tick after the chip must not dispatch the link again.
    await tick(page, 12);
    await page.clock.resume();
    await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
    await expect(advert(page)).toHaveCount(1);
    await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(1);
    await top(page).getByTestId('products.details.back').click();
    await expect(shell(page)).toBeVisible();
    await expect(advert(page)).toHaveCount(0);
    await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(0);
  });
});

test.describe('location disclosure on the first run', () => {
  test.use({ disclosureAccepted: false });

  test('the sheet holds the count; back closes it and counting starts; it comes again next time', async ({
    page,
    prefs,
  }) => {
    await openAdvertPage(page);
    await page.clock.runFor(100);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('heading', { name: 'Prominent Disclosure' })).toBeVisible();
    // A sheet of its natural height at the bottom of the screen.
    const box = () => sheet(page).locator('.advert-disclosure-box').boundingBox();
    await expect.poll(async () => Math.round((await box())!.y + (await box())!.height)).toBe(844);
    expect((await box())!.height).toBeLessThan(400);
    await tick(page, 3);
    await expect(chip(page)).toHaveText('10 - Skip');
    // The accessibility check runs on timers: from here on time flows by itself.
    await page.clock.resume();
    await expectAccessible(page, 'advert page, disclosure sheet');
    await expect(chip(page)).toHaveText('10 - Skip');

    await emitBridge(page, 'backButton');
    await expect(sheet(page)).toBeHidden();
    await expect(chip(page)).toHaveText('9 - Skip');
    expect((await prefs.all()).is_disclosure_confirm).toBeUndefined();
  });

  test('"Proceed" stores the answer and opens the shell; the next start has no sheet', async ({
    page,
    prefs,
  }) => {
    await openAdvertPage(page);
    await page.clock.runFor(100);
    await sheet(page).getByRole('button', { name: 'Proceed' }).click();
    await page.clock.resume();
    await expect(shell(page)).toBeVisible();
    expect((await prefs.all()).is_disclosure_confirm).toBe('true');

    await startPaused(page, 120_000);
    await expect(chip(page)).toHaveText('10 - Skip');
    await page.clock.runFor(100);
    await expect(sheet(page)).toBeHidden();
    await page.clock.runFor(1000);
    await expect(chip(page)).toHaveText('9 - Skip');
    await page.clock.resume();
    await expectAccessible(page, 'advert page');
  });
});
