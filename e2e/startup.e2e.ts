import { expect, test } from './fixtures.ts';

test('the app loads and shows its first page without console errors', async ({
  page,
  consoleErrors,
  fixture,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app.splash.placeholder')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
  expect(fixture.blocked).toEqual([]);
});
