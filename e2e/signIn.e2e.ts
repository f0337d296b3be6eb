/*
 * Tests the sign-in form in its login and register modes, the Google button and the
 * forgotten-password page. A typed sign-in runs in stages: the fields are checked, login mode asks
 * the backend to accept the account, the profile is fetched, an upsert is sent, and then the shell
 * replaces the whole route stack. The tests delay or fail single stages through the fixture, then
 * compare the requests received with the stored preferences. Request logs are cleared after the
 * form opens, so that loading the app doesn't affect the counts. The version answer can also be
 * held back, since the Google button depends on it.
 */
import { createHash } from 'node:crypto';

import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge, settle } from './bridge.ts';
import { expect, type FixtureClient, test } from './fixtures.ts';

const top = (page: Page) => page.locator('.app-route:visible');
const routes = (page: Page) => page.locator('.app-route');
const shell = (page: Page) => top(page).getByTestId('shell');
const dialog = (page: Page) => page.getByTestId('ui.dialog');
const toast = (page: Page) => page.getByTestId('ui.toast');
/**
 * The test id sits on a wrapper, and the editable element inside it is a `textarea`.
 */
const field = (page: Page, id: 'nickname' | 'email') =>
  top(page).getByTestId(`account.login.${id}`).locator('textarea');
const submit = (page: Page) => top(page).getByTestId('account.login.submit');
const google = (page: Page) => top(page).getByTestId('account.login.google');

/**
 * Gives the account id the app is expected to send: the hex MD5 digest of the e-mail address
 * exactly as typed, with no change of letter case.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const AISYAH = 'aisyah@example.my';

/**
 * Opens the sign-in form in `mode` over the FAQ page, or with `viaDrawer` from the drawer's prompt
 * over the shell (whose home tab asks for the app version).
 */
async function openForm(page: Page, mode: 'Login' | 'Register', { viaDrawer = false } = {}) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  if (viaDrawer) {
    // Argument 0 opens the shell on its home tab, whose menu button is tapped next.
    await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
    await expect(shell(page)).toBeVisible();
    await top(page).getByTestId('home.tab.menu').click();
    await top(page)
      .getByTestId('drawer')
      .getByTestId('drawer.login.prompt')
      .getByRole('button', { name: mode })
      .click();
  } else {
    // The form takes its mode from `id`. The drawer's buttons carry the same two words as labels,
    // so `mode` serves both ways in.
    await emitBridge(page, 'navigator.pushNamed', { name: '/LoginForm', arg: { id: mode } });
  }
  // Both ways end with the same checks, so a caller can rely on the form being on top and in the
  // requested mode.
  await expect(top(page)).toHaveAttribute('data-route', '/LoginForm');
  await expect(top(page).getByTestId('account.login.title')).toHaveText(mode);
}

/** Holds the app-version answer until the returned release is called. */
async function holdVersion(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  // The promise callback runs at once, so `release` already points to the real resolver when the
  // function returns. The empty function before it is there so that the variable has a value from
  // the start.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be registered before the app loads, or the version request would go out without being
  // held.
  await page.route('**/api/Mobile/v5/AppVersion**', async (route: Route) => {
    await held;
    // `fallback` passes the request on to handlers registered earlier, and to the network if there
    // are none. Once released, the promise stays resolved, so later version requests are not held.
    await route.fallback();
  });
  return async () => release();
}

async function fill(page: Page, nickname: string, email: string) {
  await field(page, 'nickname').fill(nickname);
  await field(page, 'email').fill(email);
}

async function bodies(fixture: FixtureClient, path: string) {
  // A request without a body is parsed as `null` instead of making `JSON.parse` throw.
  return (await fixture.requests(path)).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
}

/** Nothing of a user is stored, and the typed fields stay as they were. */
async function expectNothingStored(page: Page, prefs: { all(p?: Page): Promise<Record<string, string>> }) {
  const stored = await prefs.all(page);
  // Accepts both a missing flag and "false", since either one means signed out.
  expect(stored.is_login).not.toBe('true');
  expect(stored.user).toBeUndefined();
}

test.describe('sign-in prompt', () => {
  test('Login and Register push the sign-in form over the shell; back returns to it', async ({
    page,
    consoleErrors,
  }) => {
    await openForm(page, 'Register', { viaDrawer: true });
    await expect(top(page)).toContainText(
      'Hi there!, Please enter your basic information to let us know you better',
    );
    await expectAccessible(page, 'sign-in form, register');
    // The drawer was left open when the form was pushed, so its prompt can be used again as soon
    // as the form is popped.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(shell(page)).toBeVisible();
    await top(page)
      .getByTestId('drawer')
      .getByTestId('drawer.login.prompt')
      .getByRole('button', { name: 'Login' })
      .click();
    await expect(top(page).getByTestId('account.login.title')).toHaveText('Login');
    await expect(submit(page)).toHaveText('Login');
    expect(consoleErrors).toEqual([]);
  });
});

test('the sign-in form and the forgotten-password page are accessible in the dark theme', async ({
  page,
  prefs,
}) => {
  // Stored before the app loads, so the form is drawn dark from the start and no theme switch is
  // needed.
  await prefs.set({ isDark: true });
  await openForm(page, 'Register');
  await expect(page.locator('html')).toHaveClass(/app-dark/);
  await expectAccessible(page, 'sign-in form, dark');
  await emitBridge(page, 'navigator.pushNamed', { name: '/ForgetPassword' });
  await expect(top(page).getByTestId('account.forget.page')).toBeVisible();
  await expectAccessible(page, 'forgotten-password page, dark');
});

test.describe('sign-in form', () => {
  test('register with a fresh e-mail: profile fetched by the digest, one upsert, shell alone', async ({
    page,
    fixture,
    prefs,
    consoleErrors,
  }) => {
    // The capital letters matter: the digest, the request and the stored user must all use the
    // address as typed. A lower-cased copy would give a different id.
    const email = 'Farid.New@example.my';
    await openForm(page, 'Register');
    await fill(page, 'Farid', email);
    await fixture.clearRequests();
    // The 800 ms delay keeps the loading state on screen long enough to be checked. With `times:
    // 1` it affects a single request.
    await fixture.setSwitch({ path: 'GetUserProfileByID', mode: 'delay', ms: 800, times: 1 });
    await submit(page).click();
    await expect(top(page).getByTestId('ui.loading')).toContainText('Loading data..');
    // The button is gone while loading, so a second submit cannot be started.
    await expect(submit(page)).toHaveCount(0);

    await expect(top(page)).toHaveAttribute('data-route', '/Pages');
    // Neither the form nor the FAQ page below it remains, so back cannot lead to the form again.
    await expect(routes(page)).toHaveCount(1);
    await expect(top(page).getByTestId('shell.snackbar')).toHaveText('You Have Successfully Logged in');

    const id = md5(email);
    const [get] = await fixture.requests('GetUserProfileByID');
    expect(get?.query).toBe(`MobileID=${id}`);
    // Registering skips the login request and goes straight to the profile fetch.
    expect(await fixture.requests('Account/Login')).toEqual([]);
    const upserts = await bodies(fixture, 'UpsertUserProfile');
    expect(upserts).toHaveLength(1);
    // The body is expected to carry the full set of 23 fields even for a new account, not just
    // those that were typed in.
    expect(Object.keys(upserts[0]!)).toHaveLength(23);
    expect(upserts[0]).toMatchObject({ name: 'Farid', email, mobileid: id, password: '', token: null });

    const stored = await prefs.all(page);
    expect(stored.is_login).toBe('true');
    const user = JSON.parse(stored.user!) as Record<string, unknown>;
    expect(user).toMatchObject({ name: 'Farid', email, mobileid: id });
    // `token` and `password` are part of the upsert body but must not reach the stored user.
    expect(user).not.toHaveProperty('token');
    expect(user).not.toHaveProperty('password');

    // The new shell's requests carry the account's id (no shell was open before the sign-in).
    const withId = async () => (await fixture.requests('/api/')).filter((r) => /mobileid=/i.test(r.query));
    // Waits until the new shell has loaded something, so that the loop below also sees requests
    // made after the sign-in. The filter ignores letter case because the profile request writes
    // `MobileID`.
    await expect.poll(async () => (await fixture.requests('ExtractPromotions')).length).toBeGreaterThan(0);
    for (const r of await withId()) expect(r.query).toContain(id);
    expect(consoleErrors).toEqual([]);
  });

  test('returning user: signs in, and the upsert keeps the profile the backend holds', async ({
    page,
    fixture,
    prefs,
  }) => {
    await openForm(page, 'Login');
    await fill(page, 'Syah', AISYAH);
    await fixture.clearRequests();
    await submit(page).click();
    await expect(top(page)).toHaveAttribute('data-route', '/Pages');

    const [login] = await fixture.requests('Account/Login');
    // Compared as text, so the key order counts too. The form has no password field, and an empty
    // one is sent.
    expect(login?.body).toBe('{"email":"aisyah@example.my","password":""}');
    const upserts = await bodies(fixture, 'UpsertUserProfile');
    // The expected list has one entry, so a second upsert would fail. The typed name goes into the
    // upsert, while phone, community, nationality, gender and age group are those of the fetched
    // profile; sending just the typed fields would lose them.
    expect(upserts).toEqual([
      expect.objectContaining({
        name: 'Syah',
        email: AISYAH,
        mobileid: md5(AISYAH),
        phoneNo: '0123456789',
        Community: 'Taman Melati',
        nationality: 'Malaysia',
        genderOpt: 2,
        ageGroup: 2,
        password: '',
        token: null,
      }),
    ]);
    const user = JSON.parse((await prefs.all(page)).user!) as Record<string, unknown>;
    expect(user).toMatchObject({ name: 'Syah', phoneNo: '0123456789', genderOpt: 2 });
  });

  test('failures store nothing and keep the fields', async ({ page, fixture, prefs, context }) => {
    await openForm(page, 'Login');

    // The checks run on submit only, and nothing is sent while a field fails.
    await fixture.clearRequests();
    await submit(page).click();
    // Two messages, one for each empty field.
    await expect(top(page).getByText('Required Field')).toHaveCount(2);
    // `abc` has no `@`. The second value would be valid without its leading space, so the address
    // is evidently not trimmed before the check.
    for (const bad of ['abc', ' a@b.co']) {
      await fill(page, 'Syah', bad);
      await submit(page).click();
      await expect(top(page).getByText('Invalid Email')).toBeVisible();
    }
    expect(await fixture.requests('/api/')).toEqual([]);

    await fill(page, 'Syah', AISYAH);
    // Each row holds a name, a function that sets up the fault, and the message expected in the
    // dialog. The first three rows fail one stage later each time: login, profile fetch, upsert.
    // `times` matches the number of submits in a step, so a fault is used up before the next row
    // begins; the first row needs 2 because its step submits twice. The offline row comes last, as
    // that state lasts until it is switched off after the loop.
    const failures: [string, () => Promise<void>, string | RegExp][] = [
      [
        'refused sign-in',
        () =>
          fixture.setSwitch({
            path: 'Account/Login',
            mode: 'status',
            status: 200,
            body: '{"status":"false","message":"Account is locked"}',
            times: 2,
          }),
        'Account is locked',
      ],
      [
        'profile fetch fails',
        () => fixture.setSwitch({ path: 'GetUserProfileByID', mode: 'status', status: 500, times: 1 }),
        /Error During Communication/,
      ],
      [
        'upsert refused',
        () =>
          fixture.setSwitch({
            path: 'UpsertUserProfile',
            mode: 'status',
            status: 200,
            body: '{"status":"false","userProfile":null}',
            times: 1,
          }),
        'Failed to update',
      ],
      ['offline', () => context.setOffline(true), 'Error During Communication: No Internet connection'],
    ];
    for (const [what, fault, message] of failures) {
      await test.step(what, async () => {
        // The fault has to be in place before the submit, or the sign-in would succeed and leave
        // the form.
        await fault();
        await submit(page).click();
        await expect(dialog(page)).toContainText(message);
        await expect(dialog(page).getByRole('button')).toHaveText(['Ok']);
        if (what === 'refused sign-in') {
          await expectAccessible(page, 'sign-in form, error dialog');
          // A tap outside closes the dialog and leaves the error; a new try shows it again.
          await page.getByTestId('ui.dialog.barrier').click({ position: { x: 5, y: 5 } });
          await expect(dialog(page)).toHaveCount(0);
          // Uses the second of the two refusals set up for this row.
          await submit(page).click();
          await expect(dialog(page)).toContainText(message);
        }
        await dialog(page).getByRole('button', { name: 'Ok' }).click();
        await expect(dialog(page)).toHaveCount(0);
        await expect(submit(page)).toBeVisible();
        // The fields are filled once before the loop, so the next row depends on these values
        // surviving the failure.
        await expect(field(page, 'nickname')).toHaveValue('Syah');
        await expect(field(page, 'email')).toHaveValue(AISYAH);
        await expectNothingStored(page, prefs);
      });
    }
    await context.setOffline(false);
    // Of the five submits, just the one in the "upsert refused" row got as far as the upsert. The
    // two refused logins and the failed profile fetch stopped earlier, and the offline attempt
    // sent none.
    expect(await fixture.requests('UpsertUserProfile')).toHaveLength(1);
  });
});

test.describe('Google sign-in', () => {
  test('on the current version: cancel and a nameless account send nothing; an account registers once', async ({
    page,
    fixture,
    prefs,
    consoleErrors,
  }) => {
    // The home tab's version request is held until the form is open: the answer arrives there.
    const release = await holdVersion(page);
    await openForm(page, 'Register', { viaDrawer: true });
    // Without the version answer the form doesn't offer Google at all.
    await expect(google(page)).toHaveCount(0);
    // The answer now arrives while the form is already open, so the form has to add the button
    // without being opened again.
    await (
      await release
    )();
    await expect(google(page)).toBeVisible();
    await expect(top(page).getByTestId('account.login.googleArea')).toContainText('Or Continue With');
    await expectAccessible(page, 'sign-in form, Google');

    await fixture.clearRequests();
    await fixture.setData('identity', { cancelled: true });
    await google(page).click();
    // The button being enabled again shows that the cancelled attempt has ended before the next
    // one starts.
    await expect(google(page)).toBeEnabled();
    await fixture.setData('identity', { email: 'nameless@example.my' });
    await google(page).click();
    // The account without a display name is reported in the console. This test therefore counts
    // that message instead of requiring an empty error list.
    await expect.poll(() => consoleErrors.filter((e) => e.includes('gmail sign in err')).length).toBe(1);
    await expect(google(page)).toBeEnabled();
    // The full request list is compared: two account lookups and nothing else, so neither attempt
    // reached the app's backend.
    expect((await fixture.requests()).map((r) => r.path)).toEqual([
      '/svc/identity/google/account',
      '/svc/identity/google/account',
    ]);
    await expect(field(page, 'nickname')).toHaveValue('');
    await expect(field(page, 'email')).toHaveValue('');

    await fixture.setData('identity', { displayName: 'Siti Rahmah', email: 'siti.rahmah@example.my' });
    // Slows the upsert so that the filled-in fields and the disabled button can be seen before the
    // shell replaces the form.
    await fixture.setSwitch({ path: 'UpsertUserProfile', mode: 'delay', ms: 800, times: 1 });
    await google(page).click();
    await expect(field(page, 'nickname')).toHaveValue('Siti Rahmah');
    await expect(field(page, 'email')).toHaveValue('siti.rahmah@example.my');
    await expect(google(page)).toBeDisabled();
    // A normal click would wait for the button to become enabled. `force` skips that wait and
    // sends the tap during the sign-in; the single upsert below shows that it had no effect.
    await google(page).click({ force: true });
    await expect(top(page)).toHaveAttribute('data-route', '/Pages');
    const upserts = await bodies(fixture, 'UpsertUserProfile');
    expect(upserts).toEqual([
      expect.objectContaining({
        name: 'Siti Rahmah',
        email: 'siti.rahmah@example.my',
        mobileid: md5('siti.rahmah@example.my'),
      }),
    ]);
    // The request list above held no disconnect, so this one belongs to the completed sign-in.
    expect(await fixture.requests('/svc/identity/google/disconnect')).toHaveLength(1);
    expect(await fixture.requests('Account/Login')).toEqual([]);
    expect((await prefs.all(page)).is_login).toBe('true');
  });

  test('login mode shows no Google block, opened with or without an argument', async ({ page }) => {
    const release = await holdVersion(page);
    // A register form below the login form takes the same answer: it shows that the answer came.
    await openForm(page, 'Register', { viaDrawer: true });
    await emitBridge(page, 'navigator.pushNamed', { name: '/LoginForm', arg: { id: 'Login' } });
    await expect(top(page).getByTestId('account.login.title')).toHaveText('Login');
    await release();
    // Counts over all mounted routes: the covered register form has gained its button, which
    // proves that the answer was delivered. The next line can then show that the login form
    // ignored it and wasn't merely still waiting.
    await expect(routes(page).getByTestId('account.login.google')).toHaveCount(1);
    await expect(google(page)).toHaveCount(0);
    // Without an argument the form falls back to login mode.
    await emitBridge(page, 'navigator.pushNamed', { name: '/LoginForm' });
    await expect(top(page).getByTestId('account.login.title')).toHaveText('Login');
    await expect(submit(page)).toHaveText('Login');
  });
});

test.describe('forgotten-password page', () => {
  test('"Send link" sends nothing; the links replace the page with the sign-in form', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await page.goto('/FaqScreen');
    await emitBridge(page, 'navigator.pushNamed', { name: '/ForgetPassword' });
    await expect(top(page).getByTestId('account.forget.page')).toBeVisible();
    await expect(top(page)).toContainText('Email to reset password');
    await expectAccessible(page, 'forgotten-password page');
    await fixture.clearRequests();
    const email = top(page).getByTestId('account.forget.email').locator('textarea');
    // An empty, a malformed and a valid address are all treated alike: no alert appears and no
    // request is sent.
    for (const text of ['', 'abc', 'aisyah@example.my']) {
      await email.fill(text);
      await top(page).getByRole('button', { name: 'Send link' }).click();
    }
    await settle(page);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    expect(await fixture.requests('/api/')).toEqual([]);

    for (const [link, title] of [
      ['I remember my password return to login', 'Login'],
      ["I don't have an account?", 'Register'],
    ] as const) {
      await top(page).getByRole('button', { name: link }).click();
      await expect(top(page).getByTestId('account.login.title')).toHaveText(title);
      // Two routes are the FAQ page and the sign-in form. Had the link pushed the form instead of
      // replacing the page, there would be three.
      await expect(routes(page)).toHaveCount(2);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
      // Opens the page again for the next link, since the previous one removed it from the stack.
      await emitBridge(page, 'navigator.pushNamed', { name: '/ForgetPassword' });
      await expect(top(page).getByTestId('account.forget.page')).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('back asks to tap again, leaves within 2 seconds and asks again after', async ({ page }) => {
    // Installed before the page loads so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await page.goto('/FaqScreen');
    await emitBridge(page, 'navigator.pushNamed', { name: '/ForgetPassword' });
    await expect(top(page).getByTestId('account.forget.page')).toBeVisible();

    await emitBridge(page, 'backButton');
    await expect(toast(page)).toHaveText('Tap again to leave');
    // One second is inside the two-second window, so the next press leaves instead of asking
    // again.
    await page.clock.runFor(1000);
    await emitBridge(page, 'backButton');
    await expect.poll(async () => (await bridgeCalls(page, 'exitApp')).length).toBe(1);
    // The exit is a recorded call here, so the page stays open and the test can go on.
    await expect(top(page).getByTestId('account.forget.page')).toBeVisible();

    // Moves 2500 ms past the second press and 3500 ms past the first, so the window has closed
    // whichever press it is measured from.
    await page.clock.runFor(2500);
    await expect(toast(page)).toHaveCount(0);
    await emitBridge(page, 'backButton');
    await expect(toast(page)).toHaveText('Tap again to leave');
    // The count is still 1: the late press asked again and did not leave.
    expect(await bridgeCalls(page, 'exitApp')).toHaveLength(1);
    // The FAQ page and this page are both still mounted, so none of the back presses popped a
    // route.
    await expect(routes(page)).toHaveCount(2);
  });
});
