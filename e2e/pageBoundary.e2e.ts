/*
 * Makes one lazily loaded page fail to download and checks that the app shows a failure page whose
 * Retry really fetches the code again. A flag in the test stands for the connection, and a request
 * handler reads it on each attempt.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

const top = (page: Page) => page.locator('.app-route:visible');

test('a page whose code fails to load once shows Retry, and Retry loads it', async ({ page }) => {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  // The photo viewer's code cannot be fetched (the connection dropped) until the test lets it through.
  let offline = true;
  let refused = 0;
  // Installed before the page is pushed, so the first download is already caught. The part after
  // the hyphen varies between builds, so any text is accepted there.
  await page.route(/\/assets\/PhotoViewer-[^/]*\.js$/, (route) => {
    if (!offline) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });

  await emitBridge(page, 'navigator.pushNamed', { name: '/PhotoViewer', arg: { param: [] } });
  const failure = top(page).getByTestId('app.route.failed');
  await expect(failure).toContainText('Something went wrong..');
  await expectAccessible(page, 'page failed to load');
  // Shows that the failure came from the refused download and not from some other error.
  expect(refused).toBeGreaterThan(0);
  // Must change before Retry is pressed, since that press starts the new request.
  offline = false;
  await failure.getByRole('button', { name: 'Retry' }).click();

  await expect(top(page).getByTestId('app.photo.close')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/PhotoViewer');
});
