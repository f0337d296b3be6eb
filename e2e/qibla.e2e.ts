/*
 * Tests the Qibla page: when its disclaimer sheet rises and stays away, how it handles the
 * location permission, and how the dial follows compass events. The disclaimer tests install
 * Playwright's clock before loading the page and move it by hand, so the 2 s delay need not be
 * waited out. The compass tests store the disclaimer flag beforehand, which keeps the sheet off
 * the page, and run on real time.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

/**
 * This position and the bearing below belong together: moving one without the other breaks the
 * dial checks, which allow less than 0.01 degrees of error.
 */
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };
/** The initial great-circle bearing from Kuala Lumpur to the Kaaba. */
const KL_BEARING = 292.538;

const sheet = (page: Page) => page.getByTestId('qibla.warn');

async function openQibla(page: Page) {
  await page.goto('/Qibla');
  await expect(page.getByTestId('qibla.page')).toBeVisible();
}

/** Sends the absolute orientation event Chrome fires for a compass reading. */
async function orient(page: Page, alpha: number) {
  // The event is built inside the page, where DeviceOrientationEvent exists. Alpha grows
  // counter-clockwise, so callers pass 360 minus the compass heading they want.
  await page.evaluate((a) => {
    const event = new DeviceOrientationEvent('deviceorientationabsolute', {
      alpha: a,
      beta: 0,
      gamma: 0,
      absolute: true,
    });
    window.dispatchEvent(event);
  }, alpha);
}

/** How far the dial is turned from `degrees`, either way round. */
async function dialOffFrom(page: Page, degrees: number): Promise<number> {
  const angle = Number(await page.getByTestId('qibla.dial').getAttribute('data-angle'));
  // The remainder keeps its sign in JavaScript, so 360 is added and the remainder taken again to
  // land in 0 to 360. An angle of 270 against -90 gives 0; an angle of 359.99 against 0 gives
  // 359.99, which the next line turns into 0.01.
  const d = (((angle - degrees) % 360) + 360) % 360;
  return Math.min(d, 360 - d);
}

test.describe('qibla disclaimer', () => {
  test.use({ geolocation: KUALA_LUMPUR, permissions: ['geolocation'] });

  test('rises 2 s after the page is drawn and stays away once understood', async ({ page, prefs }) => {
    await page.clock.install({ time: new Date('2026-03-01T08:00:00Z') });
    await openQibla(page);
    // The installed clock keeps running while the page loads, so the due time is read from the
    // page instead of being worked out from the start time.
    const due = Number(await page.getByTestId('qibla.page').getAttribute('data-warn-at'));
    // Stops 100 ms short of the due time to show the sheet is not early; the 100 ms run afterwards
    // reaches it exactly.
    await page.clock.pauseAt(due - 100);
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.runFor(100);
    // Time flows again for the sheet's own rise.
    await page.clock.resume();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('wisely evaluate');
    await expect(sheet(page).locator('strong').first()).toHaveText('wisely evaluate');
    await expectAccessible(page, 'qibla disclaimer');
    await sheet(page).getByRole('button', { name: 'I understood' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect((await prefs.all()).is_qibla_disclaimer).toBe('true');

    await page.reload();
    await expect(page.getByTestId('qibla.dial')).toBeVisible();
    // Runs past the 2 s delay, so a sheet still due after the reload would have risen by now.
    await page.clock.runFor(3000);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('comes back after a dismissal, and never when the page is left first', async ({ page }) => {
    await page.clock.install();
    await openQibla(page);
    await page.clock.runFor(2000);
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('qibla.page')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(sheet(page)).toBeVisible();

    await page.goto('/Tasbih');
    await expect(page.getByTestId('tasbih.page')).toBeVisible();
    // Qibla is pushed on top of Tasbih so that its Back button has a page to return to.
    await emitBridge(page, 'navigator.pushNamed', { name: '/Qibla' });
    await expect(page.getByTestId('qibla.page')).toBeVisible();
    await page.getByTestId('qibla.page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('qibla.page')).toHaveCount(0);
    // Passes the 2 s mark after the page is gone; a timer that outlived it would raise the sheet
    // here.
    await page.clock.runFor(3000);
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('qibla compass', () => {
  test.beforeEach(async ({ prefs }) => {
    await prefs.set({ is_qibla_disclaimer: 'true' });
  });

  test('asks for the location permission, and Retry picks up a granted one', async ({ page, context }) => {
    // A position is set but no permission is given, so the message is about the refusal and not
    // about a missing position.
    await context.setGeolocation(KUALA_LUMPUR);
    await openQibla(page);
    await expect(page.getByText('Location service permission denied')).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('qibla.dial')).toBeVisible();
  });

  test.describe('with a position in Kuala Lumpur', () => {
    test.use({ geolocation: KUALA_LUMPUR, permissions: ['geolocation'] });

    test('turns the dial against the heading, opens the finder and the calibration tip', async ({
      page,
      consoleErrors,
    }) => {
      await openQibla(page);
      await expect(page.getByTestId('qibla.dial')).toBeVisible();
      await expect(
        page.getByText('Avoid placing the device close to metal object or electrical appliances.'),
      ).toBeVisible();
      await expectAccessible(page, 'qibla compass');

      // Pointing at the Kaaba: the heading equals the bearing, and the dial stands upright.
      await orient(page, 360 - KL_BEARING);
      // Alpha is 360 - 292.538 = 67.462, which is a heading of 292.538 and so a dial angle of 0.
      // The check polls because the dial is redrawn after the event.
      await expect.poll(() => dialOffFrom(page, 0)).toBeLessThan(0.01);
      // Turned 90 degrees clockwise of it: the dial turns 90 degrees counter-clockwise.
      await orient(page, 360 - KL_BEARING - 90);
      // Alpha is now -22.538, a heading of 382.538 or 22.538, which lies 90 degrees past the
      // bearing. An angle of -90 or 270 would both pass.
      await expect.poll(() => dialOffFrom(page, -90)).toBeLessThan(0.01);
      // With a transition the dial would trail behind the readings and could swing the long way
      // round when the angle wraps.
      expect(
        await page.getByTestId('qibla.dial').evaluate((el) => getComputedStyle(el).transitionDuration),
      ).toBe('0s');

      await page.getByTestId('qibla.finder').click();
      const calls = await bridgeCalls<{ url: string }>(page, 'browser');
      // The finder's address goes to the browser bridge. Only its ending is matched, so the host
      // may vary.
      expect(calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/pages\/test\.html\?qibla$/)]);

      await page.getByTestId('qibla.calibration').click();
      const dialog = page.getByRole('alertdialog', { name: "Move your phone in 'figure 8 pattern'" });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect(dialog).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  });
});

test('the disclaimer shows a catalog tag as text and runs nothing', async ({ page }) => {
  // The interception must be in place before the page loads, since it rewrites the text catalog as
  // that is fetched.
  await page.route('**/assets/catalog-en-*.js', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      'wisely evaluate',
      'wisely <img src=x onerror="window.__ran=1"> evaluate',
    );
    await route.fulfill({ response, body });
  });
  await page.clock.install();
  await openQibla(page);
  await page.clock.runFor(2000);
  // Seeing the tag as text also proves the replacement took place; had the phrase not been found,
  // the catalog would be unchanged and this would fail.
  await expect(sheet(page)).toContainText('<img src=x onerror="window.__ran=1">');
  await expect(sheet(page).locator('img[src="x"]')).toHaveCount(0);
  // The image's error handler would have set this to 1 had the tag become a real element.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});
