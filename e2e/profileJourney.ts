import type { Page } from '@playwright/test';

import { emitBridge } from './bridge.ts';
import { expect } from './fixtures.ts';

export interface Prefs {
  set(values: Record<string, unknown>): Promise<void>;
}

/** Seeded profiles of fixture-server/data/account.json, as sign-in stores them. */
export const AISYAH = {
  name: 'Nur Aisyah',
  email: 'aisyah@example.my',
  mobileid: '8db74d3e7e25f98c1ba0a6c067e25125',
};
export const SPARSE = {
  name: 'Sparse Sofea',
  email: 'sparse@example.my',
  mobileid: 'ba2580e8f502305e97c441b827ca6a32',
};

/** Signed in as `user`; with `credentials`, they sit where the app keeps them on the web. */
export async function signIn(
  page: Page,
  prefs: Prefs,
  user: Record<string, unknown>,
  credentials?: { token: string; password: string },
) {
  await prefs.set({ is_login: 'true', user });
  if (!credentials) return;
  await page.addInitScript((value) => {
    if (localStorage.getItem('__fixture.secure')) return;
    localStorage.setItem('capacitor-storage_user', JSON.stringify(value));
    localStorage.setItem('__fixture.secure', '1');
  }, credentials);
}

/** Opens the app on another page, then the shell on its profile tab. */
export async function openProfileTab(page: Page) {
  await page.goto('/FaqScreen');
  await expect(page.locator('.app-route:visible')).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 3 });
  await expect(page.locator('.app-route:visible').getByTestId('shell')).toHaveAttribute('data-tab', '3');
}
