/*
 * Drives the settings page and its language picker, comparing three things after a tap: what the
 * visible page shows, what the preferences hold, and, for notifications, which call reached the
 * bridge. Both tests enter through the same helper and then look elements up inside the visible
 * route, so hidden pages in the document don't match. Expected wording is read from the app's own
 * message catalogs rather than copied into the test. Both tests end by requiring that the console
 * logged no errors.
 */
import type { Page } from '@playwright/test';

import { LanguagesList } from '../src/core/prefUtils.ts';
import { messages as ar } from '../src/l10n/catalogs/ar.ts';
import { messages as de } from '../src/l10n/catalogs/de.ts';
import { messages as en } from '../src/l10n/catalogs/en.ts';
import { messages as es } from '../src/l10n/catalogs/es.ts';
import { messages as fr } from '../src/l10n/catalogs/fr.ts';
import { messages as hi } from '../src/l10n/catalogs/hi.ts';
import { messages as id } from '../src/l10n/catalogs/id.ts';
import { messages as ja } from '../src/l10n/catalogs/ja.ts';
import { messages as ms } from '../src/l10n/catalogs/ms.ts';
import { messages as si } from '../src/l10n/catalogs/si.ts';
import { messages as ta } from '../src/l10n/catalogs/ta.ts';
import { messages as tr } from '../src/l10n/catalogs/tr.ts';
import { messages as ur } from '../src/l10n/catalogs/ur.ts';
import { messages as zh } from '../src/l10n/catalogs/zh.ts';
import { expectAccessible } from './accessibility.ts';
import { bridgeCalls } from './bridge.ts';
import { expect, test } from './fixtures.ts';

/**
 * Keys are the same codes that appear in the picker's row ids and in the `lang` attribute. A
 * catalog may lack messages, hence `Partial`. A language offered by the picker but absent here
 * would make `text` throw, because `!` has no effect at run time.
 */
const catalogs: Record<string, Partial<typeof en>> = {
  ar,
  de,
  en,
  es,
  fr,
  hi,
  id,
  ja,
  ms,
  si,
  ta,
  tr,
  ur,
  zh,
};
/**
 * A message missing from the chosen catalog is expected in English. `??` falls back on a missing
 * entry but not on an empty string.
 */
const text = (code: string, key: keyof typeof en) => catalogs[code]![key] ?? en[key];

/**
 * A locator is resolved again at each use, so the same call follows the app from one route to the
 * next.
 */
const top = (page: Page) => page.locator('.app-route:visible');

async function openSettings(page: Page) {
  await page.goto('/SettingsScreen');
  await expect(top(page).getByTestId('settings.page')).toBeVisible();
}

test('settings: theme, prayer notifications and the language tile', async ({
  page,
  prefs,
  consoleErrors,
}) => {
  await openSettings(page);
  const toggle = top(page).getByTestId('settings.prayerAlert');
  await expect(toggle).toHaveJSProperty('checked', true);
  await expect(top(page).getByTestId('settings.language.name')).toHaveText('English');
  await expectAccessible(page, 'settings');

  const theme = top(page).getByTestId('settings.theme');
  // The label names the theme a tap would bring, not the current one: a light page reads "Dark
  // Mode", a dark page "Light Mode".
  await expect(theme).toHaveText('Dark Mode');
  await theme.click();
  await expect(theme).toHaveText('Light Mode');
  await expect(page.locator('html')).toHaveClass(/app-dark/);
  await expectAccessible(page, 'settings, dark');
  // Polled because the preference may be written after the page has repainted. It is stored as the
  // string "true", not a boolean.
  await expect.poll(async () => (await prefs.all(page)).isDark).toBe('true');
  // The reload drops everything in memory, so a page that is still dark must have read the stored
  // theme.
  await page.reload();
  await expect(top(page).getByTestId('settings.theme')).toHaveText('Light Mode');
  await expect(page.locator('html')).toHaveClass(/app-dark/);
  await top(page).getByTestId('settings.theme').click();
  await expect(page.locator('html')).not.toHaveClass(/app-dark/);
  await expect.poll(async () => (await prefs.all(page)).isDark).toBe('false');

  await top(page).getByTestId('settings.prayerAlert').click();
  await expect(top(page).getByTestId('settings.prayerAlert')).toHaveJSProperty('checked', false);
  await expect.poll(async () => (await prefs.all(page)).prayer_notification).toBe('false');
  await expect.poll(() => bridgeCalls(page, 'localNotificationCancelAll')).toHaveLength(1);

  await top(page).getByTestId('settings.language').click();
  await top(page).getByTestId('languages.row.ms').click();
  await top(page).getByTestId('languages.back').click();
  await expect(top(page).getByTestId('settings.language.name')).toHaveText('Bahasa Malaysia');
  // The theme was switched back to light above, so the tile offers dark mode again, now in Malay.
  await expect(top(page).getByTestId('settings.theme')).toHaveText(ms.dark_mode!);
  expect(consoleErrors).toEqual([]);
});

test('the language picker switches the whole app to each language in turn', async ({
  page,
  prefs,
  consoleErrors,
}) => {
  await openSettings(page);
  await top(page).getByTestId('settings.language').click();
  await expect(top(page).getByTestId('languages.page')).toBeVisible();
  await expect(top(page).getByTestId('languages.row.en').getByTestId('languages.check')).toBeVisible();
  await expectAccessible(page, 'languages');
  const navigations: string[] = [];
  // Registered after the picker is open, so the initial load isn't counted. Any later load or
  // address change is recorded and fails the check after the loop.
  page.on('framenavigated', (f) => navigations.push(f.url()));

  // The order of this list matters: the checks after the loop expect Sinhala, so `si` has to be
  // its last entry.
  for (const language of new LanguagesList().languages) {
    const { code } = language;
    await top(page).getByTestId(`languages.row.${code}`).click();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' || code === 'ur' ? 'rtl' : 'ltr');
    await expect(top(page).getByTestId('languages.title')).toHaveText(text(code, 'languages'));
    // Exactly one mark on the whole page means it moved from the previous row instead of being
    // added to a second one.
    await expect(top(page).getByTestId('languages.check')).toHaveCount(1);
    await expect(top(page).getByTestId(`languages.row.${code}`).getByTestId('languages.check')).toBeVisible();
    // Compared as text, so the order of the JSON keys counts as well as their values.
    expect((await prefs.all(page)).lang).toBe(JSON.stringify({ ...language.toJson(), selected: true }));
    if (code === 'ar') await expectAccessible(page, 'languages, Arabic');
  }
  expect(navigations).toEqual([]);

  await top(page).getByTestId('languages.back').click();
  await expect(top(page).getByTestId('settings.language.name')).toHaveText('සිංහල');
  await expect(top(page).getByTestId('settings.theme')).toHaveText(text('si', 'dark_mode'));
  // Opening the picker afresh shows that the mark comes from the chosen language and not from the
  // last tap.
  await top(page).getByTestId('settings.language').click();
  await expect(top(page).getByTestId('languages.check')).toHaveCount(1);
  await expect(top(page).getByTestId('languages.row.si').getByTestId('languages.check')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
