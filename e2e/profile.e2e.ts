/*
 * End-to-end tests of the profile, both as a tab of the shell and as a page of its own. A test
 * first puts a user or an environment flag into storage, then opens the profile and compares its
 * rows, toasts and stored values with the requests logged by the fixture backend. Storage and
 * switches have to be prepared before the step that reads them. The environment tests hold the
 * pointer on a hidden square and follow which configuration file is fetched.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { emitBridge, settle } from './bridge.ts';
import { expect, test } from './fixtures.ts';
import { AISYAH, openProfileTab, signIn, SPARSE } from './profileJourney.ts';

const top = (page: Page) => page.locator('.app-route:visible');
/**
 * Looked up inside the visible page, so it matches only while the shell is on top.
 */
const tab = (page: Page) => top(page).getByTestId('shell.page.3');
/**
 * Searched from the whole page, as a toast need not lie inside the visible route.
 */
const toast = (page: Page) => page.getByTestId('ui.toast');
const row = (scope: Locator, id: string) => scope.getByTestId(`profile.row.${id}`);

/**
 * A null means that the value element must be missing, which is different from an empty text. The
 * row id is passed as the assertion's message, so a failure names its row.
 */
async function expectRows(scope: Locator, rows: Record<string, string | null>) {
  for (const [id, value] of Object.entries(rows)) {
    if (value === null) await expect(row(scope, id).getByTestId(`profile.row.${id}.value`)).toHaveCount(0);
    else await expect(row(scope, id).getByTestId(`profile.row.${id}.value`), id).toHaveText(value);
  }
}

/** Holds the pointer down on `target` until `done` shows, then lets go: a press as long as it takes. */
async function longPress(page: Page, target: Locator, done: Locator) {
  // `boundingBox` gives null for an element that is not visible, so the target must be showing.
  // The press lands in its centre: a box at x 10 with width 40 is pressed at x 30.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waiting between down and up is what holds the press, so no press duration is written into the
  // tests.
  await expect(done).toBeVisible();
  await page.mouse.up();
}

test.describe('profile tab', () => {
  test('loads the profile behind a loader, shows its rows and keeps the credentials stored', async ({
    page,
    prefs,
    fixture,
    consoleErrors,
  }) => {
    await signIn(page, prefs, AISYAH, { token: 'tok-profile-1', password: 'pw-1' });
    // The loader is visible only while the reply is pending; the delay leaves time to see it and
    // applies to one request.
    await fixture.setSwitch({ path: 'GetUserProfileByID', mode: 'delay', ms: 2500, times: 1 });
    await openProfileTab(page);

    await expect(tab(page).getByTestId('ui.loading')).toContainText('Loading data..');

    await expect(tab(page).getByTestId('profile.avatar.name')).toHaveText('Nur Aisyah');
    await expect(tab(page).getByTestId('profile.avatar.email')).toHaveText('aisyah@example.my');
    await expectRows(tab(page), {
      email: 'aisyah@example.my',
      phone: '0123456789',
      community: 'Taman Melati',
      gender: 'Female',
      ageGroup: '35-44',
      nationality: 'Malaysia',
    });
    const [avatar] = await fixture.requests('GetUserProfilePicByID');
    const [profile] = await fixture.requests('GetUserProfileByID');
    expect(avatar?.query).toBe(`MobileID=${AISYAH.mobileid}`);
    expect(profile?.query).toBe(`MobileID=${AISYAH.mobileid}`);
    // The sequence numbers show that the picture is requested before the profile, whichever reply
    // arrives first.
    expect(avatar!.seq).toBeLessThan(profile!.seq);

    // The loaded profile is the stored user now; the reply had no credentials, so they stay.
    await expect
      .poll(async () => JSON.parse((await prefs.all(page)).user ?? '{}').phoneNo as string | undefined)
      .toBe('0123456789');
    const secure = await page.evaluate(() => localStorage.getItem('capacitor-storage_user'));
    // An exact match: saving the profile must neither drop the token and password nor add profile
    // fields beside them.
    expect(JSON.parse(secure ?? '{}')).toEqual({ token: 'tok-profile-1', password: 'pw-1' });
    await expect(tab(page).getByTestId('profile.debug')).toHaveCount(0);
    await expectAccessible(page, 'profile tab, signed in');
    expect(consoleErrors).toEqual([]);
  });

  test('a sparse profile shows N/A and a phone label without a value', async ({ page, prefs }) => {
    await signIn(page, prefs, SPARSE);
    await openProfileTab(page);
    // The phone is the exception: its value element is left out, while the other missing fields
    // show N/A.
    await expectRows(tab(page), {
      email: 'sparse@example.my',
      phone: null,
      community: 'N/A',
      gender: 'N/A',
      ageGroup: 'N/A',
      nationality: 'N/A',
    });
    await expect(row(tab(page), 'phone')).toContainText('Phone Number');
  });

  test('a refused profile shows its snack bar and "User Not Found"; Retry loads it', async ({
    page,
    prefs,
    fixture,
  }) => {
    await signIn(page, prefs, AISYAH);
    // The refusal is in the body, under a successful HTTP status. It applies once, so the later
    // Retry is not refused.
    await fixture.setSwitch({
      path: 'GetUserProfileByID',
      mode: 'status',
      status: 200,
      body: '{"status":"false","userProfile":null}',
      times: 1,
    });
    await openProfileTab(page);
    await expect(toast(page)).toHaveText('Failed to get user profile');
    await expect(toast(page)).toHaveAttribute('data-position', 'bottom');
    await expect(tab(page).getByTestId('ui.error')).toContainText('User Not Found');
    // Nothing to edit without a record: the pencil does nothing.
    await tab(page).getByTestId('profile.edit').click();
    await expect(tab(page).getByTestId('profile.tab.title')).toHaveText('Profile');
    await expect(tab(page).getByTestId('profile.editor')).toHaveCount(0);

    // This slows the retry down so that its loader can be seen before the rows replace it.
    await fixture.setSwitch({ path: 'GetUserProfileByID', mode: 'delay', ms: 800, times: 1 });
    await tab(page).getByRole('button', { name: 'Retry' }).click();
    await expect(tab(page).getByTestId('ui.loading')).toBeVisible();
    await expect(row(tab(page), 'community')).toContainText('Taman Melati');
  });

  test('the typed nickname shows in the header across view switches, and the editor keeps it', async ({
    page,
    prefs,
  }) => {
    await signIn(page, prefs, AISYAH);
    await openProfileTab(page);
    await expect(tab(page).getByTestId('profile.details')).toBeVisible();
    await tab(page).getByTestId('profile.edit').click();
    await expect(tab(page).getByTestId('profile.tab.title')).toHaveText('Edit Profile');
    // The same locator is used again after the editor has been closed and reopened, and finds the
    // new textarea then.
    const nickname = tab(page).getByTestId('profile.edit.name').locator('textarea');
    await nickname.fill('Aisyah Baru');

    // The pencil also leaves the editor. Nothing is saved in between, so the header must be
    // showing the typed text itself.
    await tab(page).getByTestId('profile.edit').click();
    await expect(tab(page).getByTestId('profile.tab.title')).toHaveText('Profile');
    await expect(tab(page).getByTestId('profile.avatar.name')).toHaveText('Aisyah Baru');
    await tab(page).getByTestId('profile.edit').click();
    await expect(nickname).toHaveValue('Aisyah Baru');
  });

  test('signed out: the hidden square switches the environment both ways', async ({
    page,
    prefs,
    fixture,
    consoleErrors,
  }) => {
    // Written before the app starts, so that it opens in the testing environment and shows the
    // badge.
    await prefs.set({ is_prod: 'false' });
    await openProfileTab(page);
    await expect(tab(page).getByTestId('profile.debug')).toHaveText('Debug');
    await expect(tab(page).getByTestId('profile.edit')).toHaveCount(0);
    await expectAccessible(page, 'profile tab, signed out');
    // Drops whatever was fetched while starting, so the lists below hold only the files loaded by
    // the two presses.
    await fixture.clearRequests();

    const square = tab(page).getByTestId('profile.envSwitch');
    await longPress(page, square, toast(page).getByText('You are now in production environment'));
    await expect(tab(page).getByTestId('profile.debug')).toHaveCount(0);
    // The flag is stored as text, hence the comparison with `'true'` rather than a boolean.
    await expect.poll(async () => (await prefs.all(page)).is_prod).toBe('true');
    expect((await fixture.requests('configurations')).map((r) => r.path)).toEqual([
      '/assets/cfg/configurations.json',
    ]);

    await longPress(page, square, toast(page).getByText('You are now in Testing environment'));
    await expect(tab(page).getByTestId('profile.debug')).toHaveText('Debug');
    await expect.poll(async () => (await prefs.all(page)).is_prod).toBe('false');
    // The log was not cleared between the presses, so it holds both files in order: first the
    // production one, then the test one.
    expect((await fixture.requests('configurations')).map((r) => r.path)).toEqual([
      '/assets/cfg/configurations.json',
      '/assets/cfg/configurations_test.json',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a configuration that fails to load switches nothing and says nothing', async ({
    page,
    prefs,
    fixture,
  }) => {
    await prefs.set({ is_prod: 'false' });
    await openProfileTab(page);
    // Set after the tab has opened, so the failure meets the press and not the start of the app.
    await fixture.setSwitch({ path: 'configurations.json', mode: 'notFound' });
    const square = tab(page).getByTestId('profile.envSwitch');
    // Pressed by hand because `longPress` waits for something to show, and here nothing should.
    // The logged request is the sign that the press was long enough.
    const box = (await square.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(async () => (await fixture.requests('configurations.json')).length).toBe(1);
    await page.mouse.up();
    // Time for a toast or a switch to appear, since the checks below expect neither.
    await settle(page);
    await expect(toast(page)).toHaveCount(0);
    await expect(tab(page).getByTestId('profile.debug')).toHaveText('Debug');
    expect((await prefs.all(page)).is_prod).toBe('false');
  });

  test('the route form has a back arrow and neither menu, pencil nor badge', async ({ page, prefs }) => {
    // With this flag the signed-out tab shows its badge, and a signed-in user gives the tab its
    // pencil; both are set so that their absence here means something.
    await prefs.set({ is_prod: 'false' });
    await signIn(page, prefs, AISYAH);
    await page.goto('/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
    await emitBridge(page, 'navigator.pushNamed', { name: '/ProfileScreen' });
    const route = top(page);
    await expect(route).toHaveAttribute('data-route', '/ProfileScreen');
    await expect(route.getByTestId('profile.title')).toHaveText('Profile');
    // The loaded row comes first, because the absence checks below would also pass on a page that
    // is still empty.
    await expect(row(route, 'nationality')).toContainText('Malaysia');
    await expect(route.getByRole('button', { name: 'Back' })).toBeVisible();
    for (const id of ['profile.tab.menu', 'profile.edit', 'profile.debug'])
      await expect(route.getByTestId(id)).toHaveCount(0);
  });
});
