/*
 * Starts the app with different stored languages and checks the texts it resolves, the document's
 * language and direction, and which catalog chunks it downloads. The texts are read inside the
 * page through a global localization object, so no screen has to display them. Preferences and the
 * request listener must be in place before the page is loaded, and texts may be read once a locale
 * is set.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

/** Catalog chunks the page fetched, by code. */
function catalogFetches(page: Page): string[] {
  // The array is returned at once and keeps growing as requests arrive, so the caller compares it
  // at the end. The listener misses anything fetched before it was attached, hence the call ahead
  // of started().
  const codes: string[] = [];
  page.on('request', (request) => {
    // A path ending in /catalog-de-x1.js yields "de". A chunk without a two-letter code between
    // the hyphens is ignored.
    const m = /\/catalog-([a-z]{2})-[^/]*\.js$/.exec(new URL(request.url()).pathname);
    if (m) codes.push(m[1]!);
  });
  return codes;
}

async function started(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeVisible();
  // The splash can be visible before a language is chosen. Waiting for a defined locale is what
  // makes the non-null assertion in text() hold.
  await page.waitForFunction(() => window.__qorvaniL10n?.locale() !== undefined);
}

const text = (page: Page, key: string) => page.evaluate((k) => window.__qorvaniL10n!.text(k), key);
const documentLocale = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

test('German stored: German texts for shared keys, English for the others, only the German catalog fetched', async ({
  page,
  prefs,
  consoleErrors,
}) => {
  await prefs.set({
    lang: { code: 'de', englishName: 'Germany', localName: 'Deutschland', flag: '🇩🇪', selected: true },
  });
  const fetched = catalogFetches(page);
  await started(page);
  expect(await text(page, 'select_your_preferred_languages')).toBe(
    'Wählen Sie Ihre bevorzugten Sprachen aus',
  );
  expect(await text(page, 'cancel')).toBe('Stornieren');
  // This key and the next have no German text here, so lookup falls back to English key by key,
  // not for the whole catalog.
  expect(await text(page, 'delete_account')).toBe('Delete Account');
  expect(await text(page, 'qibla_finder')).toBe('Qibla Finder');
  expect(await documentLocale(page)).toEqual(['de', 'ltr']);
  expect(fetched).toEqual(['de']);
  expect(consoleErrors).toEqual([]);
});

test('Arabic stored: the document reads right to left', async ({ page, prefs }) => {
  await prefs.set({ lang: { code: 'ar' } });
  await started(page);
  expect(await documentLocale(page)).toEqual(['ar', 'rtl']);
  expect(await text(page, 'cancel')).toBe('يلغي');
  expect(await text(page, 'error_occured')).toBe('Error has occured');
});

for (const [what, stored] of [
  ['a language without a code', { englishName: 'German' }],
  ['an unreadable language', 'not json'],
  ['a language without a catalog', { code: 'sw' }],
] as const) {
  test(`${what} shows English without errors`, async ({ page, prefs, consoleErrors }) => {
    // One case stores a plain string that is not JSON, the others store objects. In all three the
    // app must end up in English, left to right.
    await prefs.set({ lang: stored });
    await started(page);
    expect(await text(page, 'cancel')).toBe('Cancel');
    expect(await documentLocale(page)).toEqual(['en', 'ltr']);
    // The unreadable value is allowed to log its own complaint. Every other console error still
    // fails the test.
    expect(consoleErrors.filter((e) => !e.includes('unreadable preference'))).toEqual([]);
  });
}
