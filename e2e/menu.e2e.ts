/*
 * Opens the shell on its home tab and taps the tiles of the tool menu, checking where each tap
 * leads. In-app targets are judged by the route on top, web pages by the frame's address, and
 * browser tabs by the calls recorded on the bridge. The shell is pushed over another page, and
 * after a tile has opened a page backToShell pops it so that the next tile can be tapped.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge, settle } from './bridge.ts';
import { expect, test } from './fixtures.ts';

// The home tab's tool menu: each tile's target, the prayer tile without a timetable, the
// coming-soon dialog. The test environment (`is_prod` false) is on, so its hosts are the ones opened.

const top = (page: Page) => page.locator('.app-route:visible');
/**
 * Looking inside the home tab's own page keeps the tile locators away from the shell's other tabs.
 */
const home = (page: Page) => top(page).getByTestId('shell.page.0');
const tile = (page: Page, name: string) => home(page).getByTestId(`home.menu.tile.${name}`);
const dialog = (page: Page) => page.getByTestId('home.comingSoon');

const MAKER = 'https://www.qorvani-labs.example';
const PRODUCT = 'https://www.qorvani.example';
const TEST_HOST = 'https://staging.qorvani-labs.example';

async function openHome(page: Page) {
  // A plain page is loaded first and the shell is pushed onto it, so the shell is not the bottom
  // of the stack.
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
  await expect(home(page).getByTestId('home.menu')).toBeVisible();
}

async function backToShell(page: Page) {
  // Pops through the bridge rather than a page's own back button, so it works the same for every
  // kind of page a tile opens.
  await emitBridge(page, 'navigator.pop');
  await expect(top(page).getByTestId('shell')).toBeVisible();
}

test.describe('tool menu', () => {
  test.beforeEach(async ({ prefs }) => {
    // The flag is stored as the string 'false', not as a boolean.
    await prefs.set({ is_prod: 'false' });
  });

  test('every tile opens its page, web view or browser tab', async ({ page }) => {
    await openHome(page);
    // The tests in this group tap all fourteen between them: five routes, four web views and three
    // browser tabs here, then the prayer and forum tiles below.
    await expect(home(page).locator('.home-menu-tile')).toHaveCount(14);
    await expectAccessible(page, 'home menu');

    for (const [name, route] of [
      ['MOSQUE_FINDER', '/NearbyMosque'],
      ['QIBLA', '/Qibla'],
      ['TASBIH', '/Tasbih'],
      ['KX_FEEDBACK', '/FeedbackForm'],
      ['HIJRI_CALENDAR', '/IslamicCalendar'],
    ] as const) {
      await tile(page, name).click();
      await expect(top(page)).toHaveAttribute('data-route', route);
      await backToShell(page);
    }

    for (const [name, title, address] of [
      ['TEV', 'Digital T.E.V', `${MAKER}/portfolio/digital-tev/`],
      ['KX_BLOG', 'KX Blog', `${MAKER}/blog/`],
      ['BO_REGISTER', 'Brand Owner Registration', `${TEST_HOST}/Authorization/RegisterBasicPackage`],
      ['QURBAN', 'Nahrova Time', `${PRODUCT}/NahrovaTime/index`],
    ] as const) {
      // Each of these opens the same web view route, so the route alone proves little. The heading
      // and the frame's address tell the four targets apart.
      await tile(page, name).click();
      await expect(top(page)).toHaveAttribute('data-route', '/Webview');
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(top(page).getByTestId('app.webview.frame')).toHaveAttribute('src', address);
      await backToShell(page);
    }

    // No return to the shell is needed between these taps, since a browser tab leaves the app's
    // own stack as it was. The shell check at the end confirms that.
    for (const name of ['DARVU_FB', 'KTPA', 'HCOE_TRAINING']) await tile(page, name).click();
    // Calls reach the record asynchronously, so the list is polled. It must match in full and in
    // tap order, which also rules out a double opening.
    await expect
      .poll(() => bridgeCalls(page, 'browser'))
      .toEqual([
        { url: 'https://www.facebook.com/darvu.velmora/photos' },
        { url: `${TEST_HOST}/KTPA/Assessment/` },
        { url: `${MAKER}/halal-coe-training` },
      ]);
    await expect(top(page).getByTestId('shell')).toBeVisible();
  });

  test('the prayer tile without a timetable says so and opens nothing', async ({ page }) => {
    await openHome(page);
    await tile(page, 'PRAYER_TIME').click();
    await expect(page.getByTestId('ui.toast')).toHaveText('Location access not authorized.');
    // Gives a wrongly started navigation time to show up. Without the pause the shell check could
    // pass before the route had changed.
    await settle(page);
    await expect(top(page).getByTestId('shell')).toBeVisible();
  });

  test('the coming-soon dialog ignores the barrier and closes with Close or back', async ({ page }) => {
    await openHome(page);
    await tile(page, 'FORUM').click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByTestId('home.comingSoon.close')).toBeVisible();
    await expectAccessible(page, 'home menu, coming soon');
    // A point near the corner lies outside the dialog, on the barrier. The settle that follows
    // gives a dismissal time to happen before the dialog is checked again.
    await page.mouse.click(20, 20);
    await settle(page);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByTestId('home.comingSoon.close').click();
    await expect(dialog(page)).toBeHidden();

    await tile(page, 'FORUM').click();
    await expect(dialog(page).getByTestId('home.comingSoon.close')).toBeVisible();
    // Back has to be used up by the dialog: the shell stays on top and no toast appears.
    await emitBridge(page, 'backButton');
    await expect(dialog(page)).toBeHidden();
    await expect(top(page).getByTestId('shell')).toBeVisible();
    await expect(page.getByTestId('ui.toast')).toHaveCount(0);
  });
});
