/*
 * Checks what happens between loading the address and the first page: a quiet console, a single
 * mount, the choice of configuration file and the error screen when that file is missing. Stored
 * preferences and fixture switches are set before `page.goto`, because the app reads them while it
 * starts. The fixture's request log then shows which files were fetched.
 */
import { bridgeCalls } from './bridge.ts';
import { expect, test } from './fixtures.ts';

test('the app loads and shows its first page without console errors', async ({
  page,
  consoleErrors,
  fixture,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeVisible();
  // Waits until the network has gone quiet, so errors from late requests are collected before the
  // lists are compared.
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
  expect(fixture.blocked).toEqual([]);
});

test('the first page is built once: Ionic arrives around it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeVisible();
  // Once Ionic has marked its root as hydrated, a second mount caused by its arrival would already
  // be recorded, giving ['/Splash', '/Splash'] below.
  await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
  const mounted = await bridgeCalls<string>(page, 'navigator.pageMounted');
  expect(mounted.filter((name) => name === '/Splash')).toEqual(['/Splash']);
});

test.describe('environment at start-up', () => {
  test('a fresh install loads only the production configuration', async ({ page, fixture, prefs }) => {
    const info: string[] = [];
    // Attached before navigation, since messages logged earlier are not replayed to a new
    // listener.
    page.on('console', (m) => info.push(m.text()));
    await page.goto('/');
    await expect(page.getByTestId('app.splash')).toBeVisible();
    const cfg = await fixture.requests('/assets/cfg/');
    // Comparing the whole list also fails if the test configuration is fetched besides this one.
    expect(cfg.map((r) => r.path)).toEqual(['/assets/cfg/configurations.json']);
    expect(info).toContain('asset configuration loaded');
    expect((await prefs.all())['is_prod']).toBe('true');
  });

  test('a stored test environment loads only the test configuration', async ({ page, fixture, prefs }) => {
    await prefs.set({ is_prod: false });
    await page.goto('/');
    await expect(page.getByTestId('app.splash')).toBeVisible();
    const cfg = await fixture.requests('/assets/cfg/');
    expect(cfg.map((r) => r.path)).toEqual(['/assets/cfg/configurations_test.json']);
  });

  test('a missing configuration file shows the start-up error screen', async ({ page, fixture }) => {
    await fixture.setSwitch({ path: '/assets/cfg/configurations.json', mode: 'notFound' });
    await page.goto('/');
    await expect(page.getByTestId('app.startup.error')).toBeVisible();
    await expect(page.getByText('Qorvani could not start')).toBeVisible();
  });
});
