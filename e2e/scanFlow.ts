import type { Page } from '@playwright/test';

import { emitBridge } from './bridge.ts';
import { expect } from './fixtures.ts';

export const top = (page: Page) => page.locator('.app-route:visible');
export const sheet = (page: Page) => page.getByTestId('ui.sheet');
export const toast = (page: Page) => page.getByTestId('ui.toast');

/** Opens the app on a plain page, then the home shell over it. */
export async function openShell(page: Page): Promise<void> {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
  await expect(top(page).getByTestId('shell')).toBeVisible();
}

/** Taps the centre scan button and answers both sheets by row position (0 = code / camera). */
export async function chooseScan(page: Page, first: 0 | 1, second: 0 | 1): Promise<void> {
  await top(page).getByTestId('shell.bar.scan').click();
  await sheet(page).getByTestId('ui.sheet.row').nth(first).click();
  await expect(sheet(page).getByTestId('ui.sheet.row').first()).toHaveText(/Camera|Kamera|caméra/i);
  await sheet(page).getByTestId('ui.sheet.row').nth(second).click();
}

/** Picks `file` (a path, or PNG bytes named `name`) in the gallery picker that `open` brings up. */
export async function pickFile(
  page: Page,
  open: () => Promise<void>,
  file: string | Buffer,
  name = 'photo.png',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (
    await chooser
  ).setFiles(typeof file === 'string' ? file : { name, mimeType: 'image/png', buffer: file });
}

/** Scan code → gallery → the picture → "Done" on the crop page. */
export async function scanFromGallery(page: Page, file: string | Buffer, kind: 0 | 1 = 0): Promise<void> {
  await pickFile(page, () => chooseScan(page, kind, 1), file);
  const crop = top(page).getByTestId('scan.crop');
  await expect(crop.getByRole('heading', { name: 'Crop image' })).toBeVisible();
  await expect(crop.getByTestId('scan.crop.done')).toBeEnabled();
  await crop.getByTestId('scan.crop.done').click();
}

/** Addresses of the scanner's big files (code reader, text recogniser, crop page) the page fetched. */
export function watchScanAssets(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (/zxing|tesseract|CropImagePage|ReactCrop/i.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/** Requests of the lookups a scan can lead to (the tabs' own lists are left out). */
export async function scanRequests(fixture: { requests(path?: string): Promise<{ path: string }[]> }) {
  return (await fixture.requests()).filter((r) =>
    /GetProductDetailsonBarcode|GetProduct2|GetPremisebyId|Search/i.test(r.path),
  );
}
