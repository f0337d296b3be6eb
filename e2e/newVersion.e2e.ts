/*
 * Sets the version reply on the fixture server, starts the app and checks the page that blocks it,
 * with its message and its Update button. The reply has to be set before the app loads, since it
 * is read at start. The first test also follows the button to the store link; the table below it
 * covers combinations of the flags and the message.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls } from './bridge.ts';
import { expect, test } from './fixtures.ts';

const GOOGLE = 'New version is available on the Google Play Store';
const message = (page: Page) => page.getByTestId('appInformation.message');
const update = (page: Page) => page.getByTestId('appInformation.update');

test('a forced update without a message: the store text and an Update button that opens the store', async ({
  page,
  fixture,
  consoleErrors,
}) => {
  await fixture.setData('app_version', {
    version: '9.0.0',
    isForceUpdate: true,
    isInMaintenance: false,
    msg: '',
  });
  await page.goto('/');
  await expect(message(page)).toHaveText(GOOGLE);
  await expect(update(page)).toHaveText('Update');
  await expectAccessible(page, 'new version');
  await update(page).click();
  // The link is matched by shape, so any numeric app id passes. Exactly one launch is expected.
  await expect
    .poll(() => bridgeCalls(page, 'launch'))
    .toEqual([{ url: expect.stringMatching(/^https:\/\/apps\.apple\.com\/app\/id\d+$/) }]);
  expect(consoleErrors).toEqual([]);
});

// The first row sets both flags, and the forced update wins: the button is present. With
// maintenance alone there is none, and a missing or empty message gives the same default text.
for (const [row, reply, text, button] of [
  [
    'forced, with a message',
    { isForceUpdate: true, isInMaintenance: true, msg: 'Please update now' },
    'Please update now',
    true,
  ],
  [
    'maintenance, with a message',
    { isForceUpdate: false, isInMaintenance: true, msg: 'Back at nine' },
    'Back at nine',
    false,
  ],
  [
    'maintenance, no message',
    { isForceUpdate: false, isInMaintenance: true },
    'Data migration is in progress',
    false,
  ],
  [
    'maintenance, an empty message',
    { isForceUpdate: false, isInMaintenance: true, msg: '' },
    'Data migration is in progress',
    false,
  ],
] as const) {
  test(`new-version page, ${row}`, async ({ page, fixture }) => {
    await fixture.setData('app_version', { version: '9.0.0', ...reply });
    await page.goto('/');
    await expect(message(page)).toHaveText(text);
    // Runs after the message has appeared, so a count of zero means the button is absent and not
    // merely late.
    await expect(update(page)).toHaveCount(button ? 1 : 0);
  });
}
