/*
 * Drives a scan through the camera page: once to a successful read that lands on a product's
 * details, then twice to a camera page that is left without a result. All rounds start with
 * chooseScan, whose two zeros pick the code row and then the camera row. The outcome is judged by
 * the page on top, by what is left in the DOM and by the fixture backend's request log.
 */
import { expectAccessible } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';
import { REGISTERED_EAN13 } from './scanCodes.ts';
import { chooseScan, openShell, scanRequests, top } from './scanFlow.ts';

// This file runs in the "camera" project: Chromium's fake camera plays a clip of a registered EAN-13.

test('the camera reads the barcode: the page closes, one request, one details page', async ({
  page,
  fixture,
}) => {
  await openShell(page);
  await chooseScan(page, 0, 0);
  await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
  await expect(top(page).getByTestId('products.details')).toHaveAttribute('data-prod-id', REGISTERED_EAN13);
  await expect(page.getByTestId('scan.camera')).toHaveCount(0);
  await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(1);
  // Read after the details page has appeared, so the lookup is already logged. Comparing the whole
  // list also catches a second lookup of the same code.
  const calls = await fixture.requests('GetProductDetailsonBarcode');
  expect(calls.map((c) => c.query)).toEqual([`GTIN=${REGISTERED_EAN13}`]);
  // The camera was let go.
  expect(await page.evaluate(() => document.querySelector('video')?.srcObject ?? null)).toBeNull();
});

test('closing the camera page, by its icon or the back action, does nothing', async ({ page, fixture }) => {
  // Without its decoder the page reads no code, so it stays open until it is closed.
  await page.route('**/*zxing_reader*.wasm', () => undefined);
  await openShell(page);
  // Opening the shell may cause requests of its own; clearing here makes the empty list at the end
  // cover both rounds.
  await fixture.clearRequests();
  await chooseScan(page, 0, 0);
  const camera = top(page).getByTestId('scan.camera');
  await expect(camera.getByTestId('scan.camera.flash')).toHaveText('Flash ON');
  await camera.getByTestId('scan.camera.flash').click();
  await expect(camera.getByTestId('scan.camera.flash')).toHaveText('Flash OFF');
  await expectAccessible(page, 'code-scanner page');
  await camera.getByRole('button', { name: 'Close' }).click();
  await expect(top(page).getByTestId('shell')).toBeVisible();

  await chooseScan(page, 0, 0);
  await expect(top(page).getByTestId('scan.camera')).toBeVisible();
  await emitBridge(page, 'backButton');
  await expect(top(page).getByTestId('shell')).toBeVisible();
  await expect(page.getByTestId('scan.camera')).toHaveCount(0);
  expect(await scanRequests(fixture)).toEqual([]);
});
