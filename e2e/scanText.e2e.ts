/*
 * Takes pictures through the text branch of the scanner: gallery, crop, recognition, then a dialog
 * whose field feeds the product name search. One test draws a word in the browser and follows it
 * into the search field; the other uses the blank picture and leaves the dialog both by its
 * barrier and by Search.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { codePath } from './scanCodes.ts';
import { chooseScan, openShell, pickFile, scanRequests, top } from './scanFlow.ts';

/** A picture of black words on white, drawn by the page itself. */
async function textPicture(page: Page, words: string): Promise<Buffer> {
  // The callback runs in the browser, where outer variables don't exist, so the words go in as an
  // argument and the picture comes back as a string.
  const url = await page.evaluate((text) => {
    const c = document.createElement('canvas');
    c.width = 900;
    c.height = 300;
    const g = c.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, c.width, c.height);
    g.fillStyle = '#000';
    g.font = 'bold 110px sans-serif';
    g.textBaseline = 'middle';
    g.fillText(text, 60, 150);
    return c.toDataURL('image/png');
  }, words);
  // A data URL holds its type and encoding before the comma and the base64 picture after it.
  return Buffer.from(url.split(',')[1]!, 'base64');
}

/** Scan text → gallery → the picture → "Done" on the crop page. */
async function readText(page: Page, file: string | Buffer) {
  await pickFile(page, () => chooseScan(page, 1, 1), file);
  await expect(top(page).getByTestId('scan.crop.done')).toBeEnabled();
  await top(page).getByTestId('scan.crop.done').click();
}

const dialog = (page: Page) => page.getByTestId('ui.dialog');

test('packaging text: the recognised words, editable, search product names', async ({
  page,
  consoleErrors,
}) => {
  // Recognition alone may use up the 30 seconds allowed below, so the whole test needs a higher
  // limit.
  test.setTimeout(60_000);
  await openShell(page);
  await readText(page, await textPicture(page, 'MILO'));
  const field = dialog(page).getByRole('textbox');
  // The pattern requires a leading space and lets other characters stand before MILO. The value is
  // read after this wait and compared whole with the search field, space included.
  await expect(field).toHaveValue(/^ .*MILO/, { timeout: 30_000 });
  await expectAccessible(page, 'recognised text dialog');
  const text = await field.inputValue();
  await dialog(page).getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('search.category')).toHaveText('Product Name ');
  await expect(
    page.getByTestId('search.page').getByRole('textbox', { name: 'Type here to search' }),
  ).toHaveValue(text);
  expect(consoleErrors).toEqual([]);
});

test('a blank picture gives an empty field; a tap outside ends the flow, Search opens an empty search', async ({
  page,
  fixture,
}) => {
  test.setTimeout(60_000);
  await openShell(page);
  await readText(page, codePath('blank'));
  await expect(dialog(page)).toBeVisible({ timeout: 30_000 });
  await expect(dialog(page).getByRole('textbox')).toHaveValue('');
  await page.getByTestId('ui.dialog.barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('search.page')).toHaveCount(0);

  // Drops the first round from the log, so the check at the end concerns the empty search alone.
  await fixture.clearRequests();
  await readText(page, codePath('blank'));
  await dialog(page).getByRole('button', { name: 'Search' }).click({ timeout: 30_000 });
  await expect(page.getByTestId('search.category')).toHaveText('Product Name ');
  await expect(
    page.getByTestId('search.page').getByRole('textbox', { name: 'Type here to search' }),
  ).toHaveValue('');
  expect(await scanRequests(fixture)).toEqual([]);
});
