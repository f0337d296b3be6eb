import type { Page } from '@playwright/test';

import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

const top = (page: Page) => page.locator('.app-route:visible');
const shell = (page: Page) => top(page).getByTestId('shell');

async function openDrawer(page: Page) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
  await expect(shell(page)).toBeVisible();
  await top(page).getByTestId('home.tab.menu').click();
  await expect(top(page).getByTestId('drawer')).toBeVisible();
}

test.describe('sign-in prompt', () => {
  test('Login and Register push the sign-in form over the shell', async ({ page, consoleErrors }) => {
    await openDrawer(page);
    const prompt = top(page).getByTestId('drawer.login.prompt');
    await expect(prompt).toContainText('Welcome');
    await expect(prompt).toContainText('Login account or create new one for free');
    await prompt.getByRole('button', { name: 'Register' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/LoginForm');
    await expect(top(page)).toContainText('Register');
    await emitBridge(page, 'backButton');
    await expect(shell(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
