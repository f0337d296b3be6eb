/*
 * Works through the controls of the kit page in one long pass, then checks the image cache and how
 * a position becomes an address. The steps of the first test build on each other: the dark theme
 * stays on for the later steps, and the confirmation is opened twice to see both outcomes.
 */
import { expect, test } from './fixtures.ts';

// The kit page exists only in the e2e build, at "#kit".

test('the kit in light and dark themes, with a toast, a confirmation and form checks', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#kit');
  await expect(page.getByTestId('ui.appBar')).toContainText('Kit');
  // Waits for the image, so that the screenshot below shows it loaded. The screenshots are written
  // to disk and compared with nothing.
  await expect(page.getByTestId('kit.netImage')).toHaveAttribute('data-state', 'cached');
  await page.screenshot({ path: 'test-results/kit-light.png', fullPage: true });

  await page.getByTestId('kit.theme').click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await page.screenshot({ path: 'test-results/kit-dark.png', fullPage: true });

  await page.getByTestId('kit.toast').click();
  await expect(page.getByTestId('ui.toast')).toHaveText('Saved to your list');

  await page.getByTestId('kit.confirm').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete this review?');
  await expect(dialog).toContainText('Qorvani');
  await page.screenshot({ path: 'test-results/kit-dialog-dark.png' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('kit.answer')).toContainText('ACCEPT');

  await page.getByTestId('kit.confirm').click();
  // Clicks near the corner, because a click aims at the centre by default, where the dialog could
  // be in the way. Closing it like this gives `dismissed`, an answer different from the one after
  // "Yes".
  await page.getByTestId('ui.dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('kit.answer')).toHaveText('dismissed');

  // Both messages appear after one submit, so the check does not stop at the first bad field.
  await page.getByTestId('kit.submit').click();
  await expect(page.getByTestId('kit.valid')).toHaveText('invalid');
  await expect(page.getByText('Required Field')).toBeVisible();
  await expect(page.getByText('Invalid Email')).toBeVisible();
  await page.getByLabel('Nickname').fill('Aisyah');
  await page.getByLabel('Email').fill('aisyah@qorvani.example');
  // The verdict is expected to change on a new submit, after both fields are filled.
  await page.getByTestId('kit.submit').click();
  await expect(page.getByTestId('kit.valid')).toHaveText('valid');

  expect(consoleErrors).toEqual([]);
});

test('a network image is downloaded once and then read from the disk cache', async ({ page }) => {
  const downloads: string[] = [];
  // Registered before `goto`, so the first download is counted. The list outlives the reload, and
  // a second download would make it 2.
  page.on('request', (r) => {
    if (r.url().includes('/assets/img/my_marker.png')) downloads.push(r.url());
  });
  await page.goto('/#kit');
  await expect(page.getByTestId('kit.netImage')).toHaveAttribute('data-state', 'cached');
  await page.reload();
  await expect(page.getByTestId('kit.netImage')).toHaveAttribute('data-state', 'cached');
  expect(downloads).toHaveLength(1);
  expect(downloads[0]).toContain('key=e2e-secret');
});

test.describe('in Malaysia', () => {
  test.use({
    timezoneId: 'Asia/Kuala_Lumpur',
    geolocation: { latitude: 3.139, longitude: 101.6869 },
    permissions: ['geolocation'],
  });

  test('a position fix puts an Address with country "my" on currentAddress', async ({ page }) => {
    await page.goto('/#kit');
    await page.getByTestId('kit.locate').click();
    // The whole text is compared, including the order of the keys. A fix fills in the coordinates
    // and leaves `address` empty.
    await expect(page.getByTestId('kit.address')).toHaveText(
      JSON.stringify({ countryCode: 'my', latitude: 3.139, longitude: 101.6869, address: '' }),
    );
  });
});

test('outside Malaysia the country code is empty', async ({ page, context }) => {
  // Granted before the click that asks for the position. No coordinates or time zone are set here,
  // so the test looks only at the country code.
  await context.grantPermissions(['geolocation']);
  await page.goto('/#kit');
  await page.getByTestId('kit.locate').click();
  await expect(page.getByTestId('kit.address')).toContainText('"countryCode":""');
});
