/*
 * Drives the list in a browser, once through the carousel's More button and otherwise by pushing
 * its route over the bridge. The locator helpers resolve inside the route visible at that moment,
 * so they keep working across navigation. Slow and failed replies come from switches on the
 * fixture backend, which must be set before the request they should affect. The backend's request
 * log then shows how often the list was loaded.
 */
import type { Page } from '@playwright/test';

import { accessibilityCheck, describeViolations, expectAccessible } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

// The certification-body carousel of the products tab and the list page it opens.

const top = (page: Page) => page.locator('.app-route:visible');
/**
 * Order matters: toHaveText with an array compares element by element and checks the count, so a
 * repeated or moved name fails.
 */
const ALL = ['Australia', 'Brazil', 'Indonesia', 'Turkey', 'France'];

const rows = (page: Page) => top(page).locator('.cb-row-name');
const field = (page: Page) => top(page).getByTestId('cb.list').locator('input');

async function openList(page: Page) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/CerBodyList' });
  await expect(top(page).getByTestId('cb.list')).toBeVisible();
}

/** Runs the page's pull-to-refresh action, as the refresher does at the end of a pull. */
async function pullToRefresh(page: Page) {
  // Dispatching does not wait for the reload, so callers have to wait on the request log or the
  // rows. The stub gives the handler a complete function to call, as a real pull would.
  await top(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

test.describe('certification bodies', () => {
  test('More opens the list, which loads again, filters by name and opens a body; the carousel stays', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await page.goto('/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
    await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 1 });
    const carousel = top(page).getByTestId('cb.carousel');
    await expect(carousel.locator('.cb-tile-name')).toHaveText(ALL);
    const { violations } = await accessibilityCheck(page)
      .include('.app-route:not([aria-hidden]) [data-testid="cb.carousel"]')
      .analyze();
    expect(describeViolations(violations)).toBe('');

    await carousel.getByRole('button', { name: 'More' }).click();
    await expect(rows(page)).toHaveText(ALL);
    // One entry comes from the carousel and one from the list page, which does not reuse the
    // carousel's reply.
    expect((await fixture.requests('GetCountryListnCBLogo2')).map((r) => r.query)).toEqual([
      'LangCode=en',
      'LangCode=en',
    ]);
    await expectAccessible(page, 'certification-body list');

    // Case is ignored but the text is not trimmed: "fra " with its trailing space matches nothing,
    // and empty text brings back all five.
    for (const [text, shown] of [
      ['fra', ['France']],
      ['Fra', ['France']],
      ['fra ', []],
      ['', ALL],
    ] as const) {
      await field(page).fill(text);
      await expect(rows(page)).toHaveText([...shown]);
    }
    await field(page).fill('Fra');
    await expect(top(page).getByTestId('cb.list.result')).toHaveText('Result for Fra');

    await top(page).getByTestId('cb.row.FR').click();
    await expect(top(page)).toHaveAttribute('data-route', '/Webview');
    await expect(top(page).getByTestId('app.webview.title')).toHaveText('France');
    await expect(top(page).getByTestId('app.webview.frame')).toHaveAttribute(
      'src',
      `${fixture.url}/pages/test.html?cb=FR`,
    );
    await top(page).getByTestId('app.webview.back').click();
    // The typed "Fra" outlives the visit to the web view, so one row is expected here, not five.
    await expect(rows(page)).toHaveText(['France']);
    await top(page).getByTestId('ui.appBar').getByRole('button', { name: 'Back' }).click();
    await expect(carousel.locator('.cb-tile-name')).toHaveText(ALL);
    expect(consoleErrors).toEqual([]);
  });

  test('typing during a slow reply filters it on arrival; two quick refreshes list each body once', async ({
    page,
    fixture,
  }) => {
    // With times at 1 only the opening load is slow; the two refreshes further down get normal
    // replies.
    await fixture.setSwitch({ path: 'GetCountryListnCBLogo2', mode: 'delay', ms: 1500, times: 1 });
    await openList(page);
    await field(page).fill('fra');
    await expect(rows(page)).toHaveText(['France']);

    await field(page).fill('');
    await pullToRefresh(page);
    await pullToRefresh(page);
    // Three is the opening load plus two pulls. Polling is needed because the pulls return before
    // their requests are logged.
    await expect.poll(async () => (await fixture.requests('GetCountryListnCBLogo2')).length).toBe(3);
    await expect(rows(page)).toHaveText(ALL);
  });

  test('a failed load shows the error with Retry, which loads the list', async ({ page, fixture }) => {
    // Only the first request fails, which leaves Retry a normal reply.
    await fixture.setSwitch({ path: 'GetCountryListnCBLogo2', mode: 'status', status: 500, times: 1 });
    await openList(page);
    const error = top(page).getByTestId('ui.error');
    await expect(error).toContainText('Error During Communication');
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveText(ALL);
  });
});
