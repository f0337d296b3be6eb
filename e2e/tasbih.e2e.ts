/*
 * Exercises the bead counter by tap and drag, with its rounds, reset, stored target and
 * vibrations. The vibration recorder and the removal of `navigator.vibrate` are init scripts, so
 * they must be registered before the page is opened. Counts are read from the digits and the lit
 * round marker, while the recorded patterns tell a plain count from a completed round.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { drag } from './gestures.ts';

/**
 * Lets the page callbacks use the recorder's array under type checking; it is optional because it
 * exists only where `recordVibrations` ran.
 */
declare global {
  interface Window {
    __vibrations?: unknown[];
  }
}

/** Records what the page asks of `navigator.vibrate`. */
async function recordVibrations(page: Page) {
  await page.addInitScript(() => {
    window.__vibrations = [];
    // An own property on `navigator` shadows the browser's method, so the page's calls land in the
    // array. Returning true tells the caller that the pattern was accepted.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        window.__vibrations!.push(pattern);
        return true;
      },
    });
  });
}

const vibrations = (page: Page) => page.evaluate(() => window.__vibrations ?? []);
const digits = (page: Page) => page.getByTestId('tasbih.digits');
/**
 * The prefix match covers all round markers. The attribute checks on this locator fail if more
 * than one is lit, so they also prove that a single round is current.
 */
const lit = (page: Page) => page.locator('[data-testid^="tasbih.round."][data-lit="true"]');

async function openTasbih(page: Page) {
  await page.goto('/Tasbih');
  await expect(page.getByTestId('tasbih.page')).toBeVisible();
  // The counts in the first test rest on this starting target of 33.
  await expect(page.getByTestId('tasbih.target')).toHaveText('33X');
}

const beads = (page: Page) => page.getByTestId('tasbih.beads');

async function tap(page: Page, times: number) {
  for (let i = 0; i < times; i++) await beads(page).click();
}

/** Many taps at once, from inside the page: each is a click of its own on the bead column. */
async function tapMany(page: Page, times: number) {
  await beads(page).evaluate((el: HTMLElement, n) => {
    for (let i = 0; i < n; i++) el.click();
  }, times);
}

test.describe('tasbih counter', () => {
  test('counts rounds with short and long vibrations', async ({ page, consoleErrors }) => {
    await recordVibrations(page);
    await openTasbih(page);
    await expect(lit(page)).toHaveAttribute('data-testid', 'tasbih.round.001');
    // Nothing is shown before the first tap, unlike the '0' that follows a completed round.
    await expect(digits(page)).toHaveText('');
    await expectAccessible(page, 'tasbih');

    await tap(page, 2);
    await expect(digits(page)).toHaveText('2');
    await tapMany(page, 30);
    await expect(digits(page)).toHaveText('32');
    // 2 + 30 + 1 = 33 reaches the target: the digits go back to 0 and the light moves to the
    // second round.
    await tap(page, 1);
    await expect(digits(page)).toHaveText('0');
    await expect(lit(page)).toHaveAttribute('data-testid', 'tasbih.round.002');
    // Counts 1 to 32 each give a short pulse of 100 ms; the 33rd gives one of 500 ms instead of a
    // short one, not in addition to it.
    expect(await vibrations(page)).toEqual([...Array<number>(32).fill(100), 500]);

    // 66 taps are two more full rounds of 33, which bring the light from 002 round to 001.
    await tapMany(page, 66);
    await expect(lit(page)).toHaveAttribute('data-testid', 'tasbih.round.001');
    await expect(page.getByTestId('tasbih.vibrateNote')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a fast downward drag counts one; a slow or upward one counts nothing', async ({ page }) => {
    await recordVibrations(page);
    await openTasbih(page);
    await drag(page, beads(page), { dy: 200 });
    await expect(digits(page)).toHaveText('1');
    await drag(page, beads(page), { dy: -200 });
    // Same distance as the drag that counted, but with 150 ms per move it is too slow to count as
    // a fling.
    await drag(page, beads(page), { dy: 200, msPerMove: 150 });
    await tap(page, 1);
    // Only the tap counted after the fling: no swallowed click was lost, none counted twice.
    await expect(digits(page)).toHaveText('2');
    expect(await vibrations(page)).toEqual([100, 100]);
  });

  test('reset, and a stored target that outlives the page', async ({ page, prefs }) => {
    await openTasbih(page);
    await tap(page, 3);
    await page.getByTestId('tasbih.reset').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Reset' }).click();
    await expect(digits(page)).toHaveText('');
    await tap(page, 1);
    await expect(digits(page)).toHaveText('1');

    await page.getByTestId('tasbih.setTarget').click();
    const dialog = page.getByRole('dialog', { name: 'No. Of Counter' });
    // Saving with nothing entered keeps the dialog open and shows the message.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Required Field')).toBeVisible();
    await expectAccessible(page, 'tasbih target dialog');
    // The letter is dropped from the field: '1x0' becomes '10'.
    await dialog.getByLabel('No. Of Counter').fill('1x0');
    await expect(dialog.getByLabel('No. Of Counter')).toHaveValue('10');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('tasbih.target')).toHaveText('10X');
    // A new target leaves the running count alone, so 9 more taps make 1 + 9 = 10 and complete the
    // round.
    await expect(digits(page)).toHaveText('1');
    await tap(page, 9);
    await expect(digits(page)).toHaveText('0');
    expect((await prefs.all()).tasbih_count).toBe('10');

    await page.reload();
    await expect(page.getByTestId('tasbih.target')).toHaveText('10X');
  });

  test('without a vibrator the page says how to enable vibration', async ({ page }) => {
    await page.addInitScript(() => {
      // The method lives on the prototype; deleting it from the `navigator` object itself would
      // leave it in place.
      delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
    });
    await page.goto('/Tasbih');
    await expect(page.getByTestId('tasbih.vibrateNote')).toContainText(
      'Please enable vibration on your phone settings under sound & vibration',
    );
    await tap(page, 1);
    await expect(digits(page)).toHaveText('1');
  });
});
