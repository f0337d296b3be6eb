import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

// The shipped web build, with its own content policy (no loopback allowance), against the fixture
// backend, which serves the app and the backend from one origin.
test.use({ appDist: 'dist-e2e-production' });

interface Violation {
  directive: string;
  blocked: string;
}

const top = (page: Page) => page.locator('.app-route:visible');

async function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => (window as unknown as { __cspViolations: Violation[] }).__cspViolations);
}

test('the production build runs under its content policy without a violation', async ({
  page,
  prefs,
  fixture,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __cspViolations: typeof seen }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  // Signed in with an avatar (the picture cache's SQLite wasm) in a language of its own chunk.
  await prefs.set({
    is_login: 'true',
    lang: { code: 'de' },
    user: { name: 'Nur Aisyah', email: 'aisyah@example.my', imagePath: `${fixture.url}/svc/img/avatar.png` },
  });

  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain('127.0.0.1');

  await top(page).getByTestId('advert.skip').click();
  await top(page).getByTestId('home.tab.menu').click();
  const drawer = top(page).getByTestId('drawer');
  await expect(drawer.getByTestId('drawer.avatar')).toHaveAttribute('data-state', 'cached');
  await expect(drawer.getByTestId('drawer.faq')).toHaveText('FAQ');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await drawer.getByTestId('drawer.settings').click();
  await expect(top(page)).toHaveAttribute('data-route', '/SettingsScreen');

  expect(await violations(page)).toEqual([]);
  expect(consoleErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);

  // The policy is in force: an injected inline script does not run and is reported.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect
    .poll(async () => (await violations(page)).map((v) => v.directive))
    .toEqual(['script-src-elem']);
});
