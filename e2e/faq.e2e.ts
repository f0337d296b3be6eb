/*
 * Checks the FAQ page against the app's own message catalogs, so the expected texts follow the
 * catalogs when wording changes. One fixed order of question ids ties each card's position to its
 * message keys. The English test follows the links and reads the launch calls recorded by the
 * bridge; the Arabic test compares each card with its English text.
 */
import type { Page } from '@playwright/test';

import { messages as ar } from '../src/l10n/catalogs/ar.ts';
import { messages as en } from '../src/l10n/catalogs/en.ts';
import { expectAccessible } from './accessibility.ts';
import { bridgeCalls } from './bridge.ts';
import { expect, test } from './fixtures.ts';

/**
 * Display order, not numeric order: a card's position is the index of its id here. The ids are
 * strings because they complete message keys, and one of them is "new".
 */
const ORDER = ['9', '0', '1', 'new', '2', '10', '3', '4', '5', '6', '7', '8'] as const;
/**
 * A key absent from a partial catalog gives an empty string instead of undefined.
 */
const question = (c: Partial<typeof en>, n: string) => c[`faq_question_${n}` as keyof typeof en] ?? '';
const answer = (c: Partial<typeof en>, n: string) => c[`faq_answer_${n}` as keyof typeof en] ?? '';

const top = (page: Page) => page.locator('.app-route:visible');

test('the FAQ lists the twelve cards with working links', async ({ page, consoleErrors }) => {
  await page.goto('/FaqScreen');
  const cards = top(page).getByTestId('faq.card');
  await expect(top(page).getByTestId('faq.question')).toHaveText(ORDER.map((n) => question(en, n)));
  await expectAccessible(page, 'faq');

  const privacy = cards.nth(0).getByTestId('faq.answer');
  await expect(privacy.locator('.kit-link')).toHaveCount(1);
  const address = (await privacy.textContent())!;
  // Anchored at both ends and without spaces, so the answer must be nothing but the address. The
  // launch check below relies on that.
  expect(address).toMatch(/^https:\/\/\S+PrivacyPolicy$/);
  await privacy.locator('.kit-link').click();
  await expect.poll(() => bridgeCalls(page, 'launch')).toEqual([{ url: address }]);

  // Id "6" has index 9, which makes this the tenth card.
  const contact = cards.nth(ORDER.indexOf('6')).locator('.kit-link');
  await expect(contact.nth(1)).toHaveAttribute('data-target', 'tel:03-12345678');
  await expect(contact.nth(2)).toHaveAttribute('data-target', 'mailto:support@qorvani.example');
  await contact.nth(1).click();
  // The privacy launch is still in the recorded calls, so this looks for one entry instead of
  // comparing the whole array.
  await expect.poll(() => bridgeCalls(page, 'launch')).toContainEqual({ url: 'tel:03-12345678' });
  expect(consoleErrors).toEqual([]);
});

test('in Arabic every text changes but the privacy-policy address', async ({ page, prefs }) => {
  await prefs.set({ lang: { code: 'ar' } });
  await page.goto('/FaqScreen');
  await expect(top(page).getByTestId('faq.question')).toHaveText(ORDER.map((n) => question(ar, n)));
  const answers = top(page).getByTestId('faq.answer');
  await expect(answers.nth(0)).toHaveText(/PrivacyPolicy$/);
  for (const [i, n] of ORDER.entries()) {
    // The first answer is the address, which is the same in both languages.
    if (i === 0) continue;
    // Runs of whitespace become one space on both sides, so a line break alone cannot make an
    // untranslated answer look different.
    const text = (await answers.nth(i).innerText()).replace(/\s+/g, ' ').trim();
    expect(text).not.toBe(answer(en, n).replace(/\s+/g, ' ').trim());
    expect(question(ar, n)).not.toBe(question(en, n));
  }
  await expectAccessible(page, 'faq, Arabic');
});
