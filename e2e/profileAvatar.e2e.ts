/*
 * Drives the avatar on the profile tab through its action sheet and checks what follows: the
 * upload request logged by the fixture server, the spinner, the toasts and the photo viewer. Each
 * test begins with openSignedIn, because the avatar locators are nested inside the visible route's
 * profile tab. Switches set on the fixture server before a picture is picked decide how slowly or
 * with what answer the upload ends.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { AISYAH, openProfileTab, signIn } from './profileJourney.ts';

const PICTURE = join(import.meta.dirname, '..', 'fixture-server', 'data', 'picture.png');

const top = (page: Page) => page.locator('.app-route:visible');
const tab = (page: Page) => top(page).getByTestId('shell.page.3');
const avatar = (page: Page) => tab(page).getByTestId('profile.avatar');
const sheetRows = (page: Page) => page.getByTestId('ui.sheet').getByTestId('ui.sheet.row');
const toast = (page: Page) => page.getByTestId('ui.toast');

/**
 * Signs in with a stored token as well as the user, so the later check for a missing authorization
 * header means something.
 */
async function openSignedIn(page: Page, prefs: Parameters<typeof signIn>[1]) {
  await signIn(page, prefs, AISYAH, { token: 'tok-avatar', password: '' });
  await openProfileTab(page);
  await expect(tab(page).getByTestId('profile.details')).toBeVisible();
}

/** Avatar → "Open Gallery" → the picture in the browser's file chooser. */
async function pickFromGallery(page: Page) {
  // Starts waiting before the clicks, since the chooser event fires during the second one and a
  // later wait would miss it. Row 1 is "Open Gallery", counting from zero.
  const chooser = page.waitForEvent('filechooser');
  await avatar(page).click();
  await sheetRows(page).nth(1).click();
  await (await chooser).setFiles(PICTURE);
}

test.describe('profile avatar', () => {
  test('a gallery picture is uploaded alone, behind a spinner, and then shown', async ({
    page,
    prefs,
    fixture,
    consoleErrors,
  }) => {
    await openSignedIn(page, prefs);
    // No picture loads at first, so the later "cached" or "direct" state can only come from the
    // upload.
    await expect(avatar(page).getByTestId('profile.avatar.image')).toHaveAttribute('data-state', 'error');
    await avatar(page).click();
    await expect(sheetRows(page)).toHaveText(['Open Camera', 'Open Gallery', 'View Image']);
    await expectAccessible(page, 'profile avatar sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ui.sheet')).toHaveCount(0);

    // Holds one upload answer back for 1.5 s, long enough to see the spinner and try a tap.
    await fixture.setSwitch({ path: 'UploadFiles', mode: 'delay', ms: 1500, times: 1 });
    await pickFromGallery(page);
    await expect(avatar(page).getByRole('progressbar')).toBeVisible();
    // Taps are ignored while the upload runs.
    await avatar(page).click();
    await expect(page.getByTestId('ui.sheet')).toHaveCount(0);

    await expect(avatar(page).getByRole('progressbar')).toHaveCount(0);
    await expect(avatar(page).getByTestId('profile.avatar.image')).toHaveAttribute(
      'data-state',
      /cached|direct/,
    );
    const uploads = await fixture.requests('UploadFiles');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.method).toBe('POST');
    expect(uploads[0]!.query).toBe(`MobileId=${AISYAH.mobileid}`);
    // Comparing the whole list of part names makes an extra form field fail the test; the mobile
    // id travels in the query instead.
    expect(uploads[0]!.parts!.map((p) => p.name)).toEqual(['ImagePath']);
    expect(uploads[0]!.parts![0]!.filename).toBe('picture.png');
    expect(uploads[0]!.headers.authorization).toBeUndefined();
    // The avatar was asked for again after the upload.
    expect(await fixture.requests('GetUserProfilePicByID')).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused and an offline upload toast their text and clear the spinner', async ({
    page,
    prefs,
    fixture,
  }) => {
    await openSignedIn(page, prefs);
    // The refusal sits in the body of an HTTP 200 answer, so the status code alone would look like
    // success.
    await fixture.setSwitch({ path: 'UploadFiles', mode: 'status', status: 200, body: '{"status":"false"}' });
    await pickFromGallery(page);
    await expect(toast(page)).toHaveText('Failed to update');
    await expect(avatar(page).getByRole('progressbar')).toHaveCount(0);

    await page.context().setOffline(true);
    await pickFromGallery(page);
    // The text differs from the first toast, so a leftover one cannot satisfy this check.
    await expect(toast(page)).toHaveText('Error During Communication: No Internet connection');
    await expect(avatar(page).getByRole('progressbar')).toHaveCount(0);
    await page.context().setOffline(false);
  });

  test('"View Image" without a picture opens the viewer on its no-image picture', async ({ page, prefs }) => {
    await openSignedIn(page, prefs);
    await avatar(page).click();
    await sheetRows(page).nth(2).click();
    // Locators are resolved at each use, so this one moves on to the viewer once that is the
    // visible route.
    const viewer = top(page);
    await expect(viewer).toHaveAttribute('data-route', '/PhotoViewer');
    await expect(viewer.getByTestId('app.photo.image')).toHaveAttribute('src', /no_image_available\.png$/);
  });
});
