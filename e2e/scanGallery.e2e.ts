/*
 * Follows a picture from the gallery picker through the crop page to whatever its code leads to: a
 * page of the app, an outside launch, a filled search, a toast or nothing at all. The usual path
 * is openShell, then scanFromGallery with a PNG that writeScanCodes has drawn, then a look at the
 * top route and the request log. The pictures must exist beforehand, since codePath gives just a
 * file path. The last tests walk the sheets in two other languages, up to the file chooser.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls } from './bridge.ts';
import { expect, test } from './fixtures.ts';
import { codePath, QR_CODES, REGISTERED_EAN13 } from './scanCodes.ts';
import {
  chooseScan,
  openShell,
  pickFile,
  scanFromGallery,
  scanRequests,
  sheet,
  toast,
  top,
  watchScanAssets,
} from './scanFlow.ts';

test.describe('scan a code from the gallery', () => {
  test('an EAN-13 picture, cropped: one barcode request and the details page; nothing loaded before', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    // Attached before the shell opens, because the listener sees just the requests sent after it.
    // It keeps filling the same array, so the two comparisons with an empty list cover loading the
    // shell and showing the first sheet.
    const assets = watchScanAssets(page);
    await openShell(page);
    expect(assets).toEqual([]);
    await top(page).getByTestId('shell.bar.scan').click();
    await expect(sheet(page).getByTestId('ui.sheet.row')).toHaveText([
      'Scan Barcode / QR Code',
      'Scan Text (Beta)',
    ]);
    await expectAccessible(page, 'scan choice sheet');
    expect(assets).toEqual([]);
    await sheet(page).getByTestId('ui.sheet.row').first().click();
    // Here the gallery row is found by its label instead of by its position as in chooseScan,
    // which checks the English wording too.
    await pickFile(
      page,
      () => sheet(page).getByRole('button', { name: 'Open Gallery' }).click(),
      codePath('ean13'),
    );
    await expect(top(page).getByTestId('scan.crop.done')).toBeEnabled();
    await expectAccessible(page, 'crop page');
    await top(page).getByTestId('scan.crop.done').click();
    await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
    await expect(top(page).getByTestId('products.details')).toHaveAttribute('data-prod-id', REGISTERED_EAN13);
    const calls = await fixture.requests('GetProductDetailsonBarcode');
    expect(calls.map((c) => c.query)).toEqual([`GTIN=${REGISTERED_EAN13}`]);
    await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  const cases: {
    name: keyof typeof QR_CODES;
    check: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'premiseKnown',
      check: async (page) => {
        await expect(top(page)).toHaveAttribute('data-route', '/PremiseDetails');
      },
    },
    {
      name: 'certificateAllowed',
      check: async (page) => {
        await expect(top(page)).toHaveAttribute('data-route', '/Webview');
      },
    },
    {
      name: 'certificateForeign',
      check: async (page) => {
        // The launch may be recorded some time after the crop is confirmed, hence the poll.
        // Equality with a one-item list also rules out a second launch.
        await expect.poll(() => bridgeCalls(page, 'launch')).toEqual([{ url: QR_CODES.certificateForeign }]);
        await expect(top(page).getByTestId('shell')).toBeVisible();
      },
    },
    {
      name: 'jsonAll',
      check: async (page) => {
        const search = page.getByTestId('search.page');
        await expect(search.getByTestId('search.category')).toHaveText('Search All ');
        await expect(search.getByRole('textbox', { name: 'Type here to search' })).toHaveValue('milo');
      },
    },
    {
      name: 'jsonBarcode',
      check: async (page) => {
        await expect(top(page).getByTestId('products.details')).toHaveAttribute(
          'data-prod-id',
          '9556000001003',
        );
      },
    },
    {
      name: 'productWithId',
      check: async (page) => {
        await expect(top(page).getByTestId('products.details')).toHaveAttribute('data-prod-id', '1001');
        await expect(top(page).getByTestId('products.details')).toHaveAttribute('data-hero-tag', 'deepLink');
      },
    },
    {
      name: 'productWithoutId',
      check: async (page) => {
        // The address has from=qr but no productID. It ends in a not-found view, unlike the
        // premise link without an id, which gives a toast.
        await expect(top(page).getByTestId('products.notFound.title')).toBeVisible();
      },
    },
  ];
  // Each code gets a test and a page of its own, so the routes and bridge calls of one can't leak
  // into the next.
  for (const { name, check } of cases) {
    test(`QR ${name}`, async ({ page }) => {
      await openShell(page);
      await scanFromGallery(page, codePath(name));
      await check(page);
    });
  }

  test('a premise link without an id: a toast and no request', async ({ page, fixture }) => {
    await openShell(page);
    await scanFromGallery(page, codePath('premiseWithoutId'));
    await expect(toast(page)).toHaveText('Something went wrong..');
    expect(await fixture.requests('GetPremisebyId')).toEqual([]);
    await expect(top(page).getByTestId('shell')).toBeVisible();
  });

  test('nothing happens: a JSON brand code, a picture without a code, a cancelled crop, a dismissed sheet', async ({
    page,
    fixture,
  }) => {
    await openShell(page);
    const unchanged = async () => {
      await expect(page.locator('[data-testid="ui.sheet.host"]')).toHaveCount(0);
      await expect(top(page).getByTestId('shell')).toBeVisible();
      // The two routes are the ones openShell builds: /FaqScreen and /Pages over it. A third would
      // mean that a step had opened a page.
      await expect(page.locator('.app-route')).toHaveCount(2);
      // The log is not cleared between the steps, so each call covers everything since
      // clearRequests, not just the latest step.
      expect(await scanRequests(fixture)).toEqual([]);
    };
    await fixture.clearRequests();
    await scanFromGallery(page, codePath('jsonBrand'));
    await unchanged();
    await scanFromGallery(page, codePath('blank'));
    await unchanged();
    await pickFile(page, () => chooseScan(page, 0, 1), codePath('ean13'));
    await top(page).getByTestId('scan.crop.cancel').click();
    await unchanged();
    await top(page).getByTestId('shell.bar.scan').click();
    // This tap misses the rows and dismisses the sheet. Escape and the back event below end the
    // flow in other ways, Escape after the first choice has been made.
    await page.mouse.click(195, 100);
    await unchanged();
    await top(page).getByTestId('shell.bar.scan').click();
    await sheet(page).getByTestId('ui.sheet.row').first().click();
    await page.keyboard.press('Escape');
    await unchanged();
    await top(page).getByTestId('shell.bar.scan').click();
    await expect(sheet(page)).toBeVisible();
    await page.evaluate(() => window.__qorvaniBridge!.emit('backButton'));
    await unchanged();
    await expect(toast(page)).toHaveCount(0);
  });
});

for (const [code, first] of [
  ['tr', 'Barkod'],
  ['fr', 'code'],
] as const) {
  test(`in ${code} the sheets' labels lead on to the picker`, async ({ page, prefs }) => {
    await prefs.set({ lang: { code } });
    await openShell(page);
    await top(page).getByTestId('shell.bar.scan').click();
    await expect(sheet(page).getByTestId('ui.sheet.row').first()).toContainText(new RegExp(first, 'i'));
    // Waiting starts before the clicks, since an event that had already fired would be missed.
    // Awaiting it is also the final check: without a chooser the test times out.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByTestId('ui.sheet.row').first().click();
    await sheet(page).getByTestId('ui.sheet.row').nth(1).click();
    await chooser;
  });
}
