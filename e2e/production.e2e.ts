import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

// The build `npm start` serves: the shipped web build against the fixture backend.
test.use({ appDist: 'dist-e2e-production' });

declare global {
  interface Window {
    __webShares?: unknown[];
  }
}

const top = (page: Page) => page.locator('.app-route:visible');

test('the production build has no test bridge, shares through the Web Share API and logs no debug lines', async ({
  page,
}) => {
  // The browser's Web Share API, observed: the app must hand the share to it, not to a recorder.
  await page.addInitScript(() => {
    window.__webShares = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void window.__webShares!.push(data),
    });
  });
  const debugLines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') debugLines.push(m.text());
  });

  await page.goto('/');
  await top(page).getByTestId('advert.skip').click();
  await expect(top(page).getByTestId('shell')).toBeVisible();
  expect(await page.evaluate(() => '__qorvaniBridge' in window)).toBe(false);

  await top(page).getByTestId('shell.bar.tab.2').click();
  await expect.poll(() => page.evaluate(() => window.__webShares!.length)).toBe(1);
  const [shared] = (await page.evaluate(() => window.__webShares!)) as { text: string }[];
  expect(shared!.text).toContain('Download Qorvani app, its free!');
  expect(debugLines).toEqual([]);
});
