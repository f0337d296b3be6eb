/*
 * Stores a language preference, opens the shell's drawer and compares what it shows with the app's
 * own catalogs, which are imported here so that a reworded translation needs no edit in the test.
 * The preference is written before the page loads, because no test reloads afterwards. The drawer
 * is reached by pushing the shell over another page through the bridge and then tapping the menu
 * tab.
 */
import type { Page } from '@playwright/test';

import { messages as ar } from '../src/l10n/catalogs/ar.ts';
import { messages as de } from '../src/l10n/catalogs/de.ts';
import { messages as hi } from '../src/l10n/catalogs/hi.ts';
import { messages as ms } from '../src/l10n/catalogs/ms.ts';
import { messages as zh } from '../src/l10n/catalogs/zh.ts';
import { expectAccessible } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

/**
 * Several routes can be stacked in the document at once. The visible filter narrows the match to
 * the one on top, which matters because Playwright's strict actions fail when two elements match.
 */
const top = (page: Page) => page.locator('.app-route:visible');
const drawer = (page: Page) => top(page).getByTestId('drawer');

/** Opens the shell's drawer in the stored language. */
async function openDrawer(page: Page) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  // The route check above comes first so that the app is running before the event is emitted.
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
  await top(page).getByTestId('home.tab.menu').click();
  await expect(drawer(page)).toBeVisible();
}

// One language of each catalog family: the drawer shows the catalog's own texts.
for (const [code, catalog] of [
  ['ms', ms],
  ['hi', hi],
  ['ar', ar],
  ['zh', zh],
  ['de', de],
] as const) {
  test(`the drawer in ${code} shows that catalog's texts`, async ({ page, prefs, consoleErrors }) => {
    await prefs.set({ lang: { code } });
    await openDrawer(page);
    await expect(drawer(page).getByTestId('drawer.faq')).toContainText(catalog.faq);
    await expect(drawer(page).getByTestId('drawer.settings')).toContainText(catalog.settings);
    await expect(drawer(page).getByTestId('drawer.privacy')).toContainText(catalog.privacy_policy);
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    // Compared last, so that errors logged while the drawer was opening and drawing are included.
    expect(consoleErrors).toEqual([]);
  });
}

test('Arabic lays the drawer out right to left', async ({ page, prefs }) => {
  await prefs.set({ lang: { code: 'ar' } });
  await openDrawer(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const viewport = page.viewportSize()!;
  // The panel slides in from the right-hand edge, the reading side in Arabic.
  await expect
    .poll(async () => {
      // The sum is the panel's right edge. A panel 300 wide at x = 100 in a 400 wide viewport
      // gives [400, true], while one at the left edge gives [300, false]. Polling waits out the
      // slide.
      const panel = (await drawer(page).boundingBox())!;
      return [Math.round(panel.x + panel.width), panel.x > 0];
    })
    .toEqual([viewport.width, true]);
  await expectAccessible(page, 'drawer, Arabic');
  await page.screenshot({ path: 'test-results/drawer-ar.png' });
});
