/*
 * Exercises the tabbed shell, its side drawer and the links that open pages from outside the app.
 * The tests load a plain page, push the shell through the bridge, and then act either by tapping
 * or by emitting bridge events such as a scan result, a back press or an app link. Results are
 * read from the visible route, the number of mounted routes, the recorded bridge calls, the
 * requests the fixture received and the stored preferences. Tests that need an account store it
 * before the app loads. A route that is covered by another stays mounted, so what is visible and
 * what exists are checked separately.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge, settle } from './bridge.ts';
import { expect, test } from './fixtures.ts';

/**
 * Goes through the app's navigator instead of loading an address, so the document is kept and the
 * new route is stacked above the old one.
 */
const push = (page: Page, name: string, arg?: unknown) =>
  emitBridge(page, 'navigator.pushNamed', { name, arg });
const top = (page: Page) => page.locator('.app-route:visible');
/**
 * Counts covered routes too, unlike `top`. A count of 1 therefore means that nothing is left to go
 * back to.
 */
const routes = (page: Page) => page.locator('.app-route');
const shell = (page: Page) => top(page).getByTestId('shell');
const drawer = (page: Page) => top(page).getByTestId('drawer');
/**
 * Looked up on the whole page and not inside a route, so a toast is still found after the route
 * that caused it has gone.
 */
const toast = (page: Page) => page.getByTestId('ui.toast');
const dialog = (page: Page) => page.getByTestId('ui.dialog');

const USER = { name: 'Nur Aisyah', email: 'aisyah@example.my', mobileid: '8db74d3e7e25f98c1ba0a6c067e25125' };

/** Opens the app on a page other than the shell, then pushes the shell with `arg`. */
async function openShell(page: Page, arg?: unknown) {
  await page.goto('/FaqScreen');
  // Waits until the app has rendered its first route before an event is sent to the navigator.
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  // `arg` selects the page to show: 1 gives products, -1 gives home with the sign-in snack bar,
  // and `{ id: '3' }` gives the profile.
  await push(page, '/Pages', arg);
  await expect(shell(page)).toBeVisible();
}

/**
 * The tab pages have separate menu buttons, and a page that was left stays mounted but hidden. The
 * shell's current tab therefore decides which button to tap; a button on a hidden page would never
 * become clickable. Tab "3" leads to `profile.tab.menu`, "1" to `products.tab.menu`, and any other
 * value to `home.tab.menu`.
 */
async function openDrawer(page: Page) {
  const tab = await shell(page).getAttribute('data-tab');
  const name = tab === '3' ? 'profile' : tab === '1' ? 'products' : 'home';
  await top(page).getByTestId(`${name}.tab.menu`).click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Stores an account directly instead of going through the sign-in form. The tests call it before
 * `openShell`, so the preferences are in place when the app loads.
 */
async function signIn(
  prefs: { set(v: Record<string, unknown>): Promise<void> },
  user: Record<string, unknown> = USER,
) {
  await prefs.set({ is_login: 'true', user });
}

test.describe('home shell', () => {
  test('-1 shows the home page with the sign-in snack bar; {id:"3"} the profile page', async ({
    page,
    consoleErrors,
  }) => {
    await openShell(page, -1);
    await expect(top(page).getByTestId('shell.page.0')).toBeVisible();
    await expect(top(page).getByTestId('home.tab.title')).toBeVisible();
    await expect(top(page).getByTestId('shell.snackbar')).toHaveText('You Have Successfully Logged in');
    // `.first()` keeps the check valid if several elements carry this id; an assertion on a single
    // element fails when its locator matches more than one.
    await expect(top(page).getByTestId('shell.bar.tab.0').first()).toHaveAttribute('data-lit', 'true');
    await expectAccessible(page, 'home shell');

    // This stacks a second shell above the first, and `top` now means the new one. The checks
    // below show that it starts on its own tab and does not take over the snack bar.
    await push(page, '/Pages', { id: '3' });
    await expect(top(page).getByTestId('profile.tab.title')).toBeVisible();
    await expect(top(page).getByTestId('home.tab.title')).toBeHidden();
    await expect(top(page).getByTestId('shell.bar.tab.3')).toHaveAttribute('data-lit', 'true');
    await expect(top(page).getByTestId('shell.snackbar')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('pages stay mounted: a tab switch shows the same page again instead of building it anew', async ({
    page,
  }) => {
    await openShell(page, 1);
    const title = top(page).getByTestId('products.tab.title');
    await expect(title).toBeVisible();
    // A mark on the node survives only when the page is kept, not rebuilt.
    await title.evaluate((el) => el.setAttribute('data-kept', 'yes'));
    await top(page).getByTestId('shell.bar.tab.0').click();
    await expect(top(page).getByTestId('home.tab.title')).toBeVisible();
    // Being hidden doesn't prove that the page was kept, since a removed node passes this check as
    // well. The attribute read after switching back is what proves it.
    await expect(title).toBeHidden();
    await top(page).getByTestId('shell.bar.tab.1').first().click();
    await expect(title).toBeVisible();
    await expect(title).toHaveAttribute('data-kept', 'yes');
  });

  test('the share cell shares the invitation image and keeps the page shown', async ({ page }) => {
    await openShell(page, 1);
    await top(page).getByTestId('shell.bar.tab.2').click();
    await expect.poll(async () => (await bridgeCalls(page, 'share')).length).toBe(1);
    // The second tap waits for the first share to be recorded, so the count has to go from 1 to 2
    // and the two taps cannot blur into one.
    await top(page).getByTestId('shell.bar.tab.2').click();
    await expect.poll(async () => (await bridgeCalls(page, 'share')).length).toBe(2);
    const [request] = await bridgeCalls<{ text: string; files?: string[] }>(page, 'share');
    expect(request!.files).toHaveLength(1);
    // Accepts a bare file name or a path, as long as the last part is exactly thirteen digits and
    // `.png`: `/tmp/1234567890123.png` matches, `/tmp/a1234567890123.png` does not.
    expect(request!.files![0]).toMatch(/(^|\/)\d{13}\.png$/);
    expect(request!.text).toContain('Download Qorvani app, its free!');
    // The share cell is an action and not a page, so the shell must still report the products tab
    // it was opened with.
    await expect(shell(page)).toHaveAttribute('data-tab', '1');
    await expect(top(page).getByTestId('products.tab.title')).toBeVisible();
  });

  test('a scanned premise code without a record shows a toast and opens nothing', async ({ page }) => {
    await openShell(page);
    await top(page).getByTestId('shell.bar.scan').click();
    // The result is emitted only once the scanner has been started, so the app has reached the
    // point of expecting one.
    await expect.poll(() => bridgeCalls(page, 'scanner.init')).toHaveLength(1);
    // The address carries a `name` but no `premiseID`, the parameter that the premise link further
    // down uses to find its record.
    await emitBridge(page, 'scanResult', {
      type: 'PREMISES',
      value: 'https://qorvani.example/Premise?name=x',
    });
    await expect(toast(page)).toHaveText('Something went wrong..');
    // A product code sent straight after the failed scan shows that results are still handled. The
    // code itself becomes the product id.
    await emitBridge(page, 'scanResult', { type: 'GTIN', value: '9556000001002' });
    await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
    await expect(top(page).getByTestId('products.details')).toHaveAttribute('data-prod-id', '9556000001002');
  });
  test('back: closes the drawer first, then asks again, then leaves; a page above is just popped', async ({
    page,
  }) => {
    await openShell(page);
    await openDrawer(page);
    // The open drawer uses up this press. A toast here would mean that the press had also counted
    // as a first request to leave.
    await emitBridge(page, 'backButton');
    await expect(drawer(page)).toBeHidden();
    await expect(toast(page)).toHaveCount(0);

    await push(page, '/SettingsScreen');
    // With a page above the shell, back pops that page and again must not ask about leaving.
    await emitBridge(page, 'backButton');
    await expect(shell(page)).toBeVisible();
    await expect(toast(page)).toHaveCount(0);

    // Nothing is left to close, so this third press is the first one that asks. Had either earlier
    // press counted, the app would leave here instead of showing the toast.
    await emitBridge(page, 'backButton');
    await expect(toast(page)).toHaveText('Tap again to leave');
    expect(await bridgeCalls(page, 'exitApp')).toEqual([]);
    await emitBridge(page, 'backButton');
    await expect.poll(async () => (await bridgeCalls(page, 'exitApp')).length).toBe(1);
    // Leaving shows up as a recorded `exitApp` call; the shell itself stays on screen.
    await expect(shell(page)).toBeVisible();
  });
});

test.describe('side drawer', () => {
  test('signed out: the sign-in prompt and no log-out or delete rows', async ({ page }) => {
    await openShell(page);
    await openDrawer(page);
    await expect(drawer(page).getByTestId('drawer.login.prompt')).toBeVisible();
    await expect(drawer(page).getByTestId('drawer.logout')).toHaveCount(0);
    await expect(drawer(page).getByTestId('drawer.delete')).toHaveCount(0);
    await expect(drawer(page).getByTestId('drawer.version')).toContainText(/^Version /);
    await expectAccessible(page, 'drawer, signed out');
    // A modal dialog named like the menu button: focus moves in, and back to the button on close.
    await expect(drawer(page)).toHaveAccessibleName('More');
    await expect(drawer(page)).toHaveAttribute('aria-modal', 'true');
    // Polled because focus may move into the panel slightly after the panel becomes visible.
    await expect
      .poll(() => drawer(page).evaluate((panel) => panel.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // Without `exact`, the name would match any button whose name contains "more" in any letter
    // case.
    await expect(top(page).getByRole('button', { name: 'More', exact: true })).toBeFocused();
  });

  test('log-out: Cancel changes nothing; Yes signs out, keeps the user and leaves only the splash', async ({
    page,
    prefs,
  }) => {
    await signIn(prefs);
    await openShell(page);
    await openDrawer(page);
    await expect(drawer(page).getByTestId('drawer.account')).toContainText('Nur Aisyah');
    await drawer(page).getByTestId('drawer.logout').click();
    await expect(dialog(page)).toContainText('Are your sure to logout?');
    await expectAccessible(page, 'drawer, signed in, log-out question');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancel closes the question but not the drawer, which is why the log-out row can be tapped
    // again below without opening the drawer first.
    await expect(dialog(page)).toHaveCount(0);
    expect((await prefs.all(page)).is_login).toBe('true');
    await expect(shell(page)).toBeVisible();

    await drawer(page).getByTestId('drawer.logout').click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/Splash');
    // The whole stack has been replaced, so a back press cannot return to the signed-in shell.
    await expect(routes(page)).toHaveCount(1);
    const stored = await prefs.all(page);
    // Logging out turns the flag to "false" and leaves the stored user in place. `toMatchObject`
    // allows the record to hold further fields.
    expect(stored.is_login).toBe('false');
    expect(JSON.parse(stored.user!)).toMatchObject({ email: 'aisyah@example.my', name: 'Nur Aisyah' });
  });

  test('deletion sends the account and on success toasts and lands on the splash alone', async ({
    page,
    prefs,
    fixture,
  }) => {
    await signIn(prefs);
    await openShell(page);
    await openDrawer(page);
    await drawer(page).getByTestId('drawer.delete').click();
    await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
    await expect(toast(page)).toHaveText('Your account has been successfully deleted');
    await expect(top(page)).toHaveAttribute('data-route', '/Splash');
    await expect(routes(page)).toHaveCount(1);
    const calls = await fixture.requests('Account/DeleteAccount');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe('POST');
    // Sorting makes the check independent of key order while still requiring exactly these two
    // fields.
    expect(Object.keys(JSON.parse(calls[0]!.body!)).sort()).toEqual(['email', 'password']);
    expect(JSON.parse(calls[0]!.body!).email).toBe('aisyah@example.my');
    expect((await prefs.all(page)).is_login).toBe('false');
  });

  test('a refused deletion shows the message with a single "Ok" and the user stays signed in', async ({
    page,
    prefs,
    fixture,
  }) => {
    // The refusal is in the body, where `status` is the string "false"; the HTTP status is 200. An
    // app that looked at the HTTP status alone would take this for a success.
    await fixture.setSwitch({
      path: 'Account/DeleteAccount',
      mode: 'status',
      status: 200,
      body: '{"status":"false","message":"User not found"}',
    });
    await signIn(prefs);
    await openShell(page);
    await openDrawer(page);
    await drawer(page).getByTestId('drawer.delete').click();
    await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
    await expect(dialog(page)).toContainText('User not found');
    // Given a list, the assertion checks the number of buttons as well as their text, so a second
    // button would fail it.
    await expect(dialog(page).getByRole('button')).toHaveText(['Ok']);
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(shell(page)).toBeVisible();
    expect((await prefs.all(page)).is_login).toBe('true');
    // The drawer stayed open behind the dialog and still offers log-out, in line with the
    // unchanged flag.
    await expect(drawer(page).getByTestId('drawer.logout')).toBeVisible();
  });

  test('a deletion reply that arrives after the drawer closed is applied once', async ({
    page,
    prefs,
    fixture,
  }) => {
    await fixture.setSwitch({ path: 'Account/DeleteAccount', mode: 'delay', ms: 3000 });
    // Long enough for the taps below to land before the reply, on a busy machine too.
    await signIn(prefs);
    await openShell(page);
    await openDrawer(page);
    await drawer(page).getByTestId('drawer.delete').click();
    await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
    // The loading text shows that the request is under way, so the tap that follows really falls
    // into the waiting time.
    await expect(drawer(page).getByTestId('drawer.delete')).toContainText('Loading data..');
    // Taps while the deletion is loading are ignored.
    await drawer(page).getByTestId('drawer.delete').click();
    await expect(dialog(page)).toHaveCount(0);
    // A plain click aims at the middle of the backdrop, which the drawer panel may cover, so the
    // point is given explicitly.
    await top(page)
      .getByTestId('drawer.backdrop')
      .click({ position: { x: 370, y: 400 } });
    await expect(drawer(page)).toBeHidden();
    // The reply is held for 3000 ms and part of that has already passed. Waiting up to 5000 ms
    // leaves at least two seconds for the app to react.
    await expect(top(page)).toHaveAttribute('data-route', '/Splash', { timeout: 5000 });
    await expect(routes(page)).toHaveCount(1);
    // One request although the row was tapped twice: the tap made during loading did not start
    // another deletion.
    expect(await fixture.requests('Account/DeleteAccount')).toHaveLength(1);
    expect((await prefs.all(page)).is_login).toBe('false');
  });
});

test.describe('app links', () => {
  const productLink = 'https://test.qorvani.example/Directory/ProductDetails?productID=1001';

  test('a product link opens product details once, even with an older shell below', async ({
    page,
    fixture,
  }) => {
    await openShell(page, 0);
    await push(page, '/Pages', -1);
    // Both shells have to be mounted before the link arrives, because the risk under test is that
    // each of them opens the product.
    await expect(page.locator('.app-route[data-route="/Pages"]')).toHaveCount(2);
    await emitBridge(page, 'appLink', productLink);
    await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
    await expect(top(page).getByTestId('products.details')).toHaveAttribute('data-prod-id', '1001');
    await expect(top(page).getByTestId('products.details')).toHaveAttribute('data-hero-tag', 'deepLink');
    // A second route might be pushed a moment after the first, so the count is taken only after
    // the page has settled.
    await settle(page);
    await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(1);
    const gets = await fixture.requests('Product/GetProduct2');
    // Keeps the part of the query before the first `&`: `ID=1001&x=2` would become `ID=1001`. Any
    // further parameters are left unchecked.
    expect(gets.map((r) => [r.method, r.query.split('&')[0]])).toEqual([['GET', 'ID=1001']]);
  });

  test('a premise link opens premise details under the premises category with the record', async ({
    page,
    fixture,
  }) => {
    await openShell(page);
    await emitBridge(page, 'appLink', 'https://test.qorvani.example/Premise?premiseID=P001');
    await expect(top(page)).toHaveAttribute('data-route', '/PremiseDetails');
    await expect(top(page).getByTestId('premise.name')).toHaveText('Restoran Seri Melati');
    await expect(top(page).getByTestId('premise.details')).toHaveAttribute('data-kind', 'Premises');
    // The link spells the parameter `premiseID`, while the request sends `premiseId`; the value
    // passes through unchanged.
    expect((await fixture.requests('GetPremisebyId')).map((r) => r.query)).toEqual(['premiseId=P001']);
  });

  test('a certificate link on a foreign host is not opened in the web view', async ({ page }) => {
    await openShell(page);
    await emitBridge(page, 'appLink', 'https://evil.example/SearchResultCertificate?id=1');
    // The host decides here: the address is handed unchanged to the platform's `launch` call.
    // Waiting for that call first gives meaning to the check below that no web view was opened.
    await expect
      .poll(() => bridgeCalls(page, 'launch'))
      .toEqual([{ url: 'https://evil.example/SearchResultCertificate?id=1' }]);
    await expect(page.locator('.app-route[data-route="/Webview"]')).toHaveCount(0);
    await expect(shell(page)).toBeVisible();
  });

  test('after log-out the advert page opens the shell, not the old link', async ({ page, prefs }) => {
    await signIn(prefs);
    await openShell(page);
    await emitBridge(page, 'appLink', productLink);
    await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
    // Back to the shell, whose menu button `openDrawer` needs.
    await top(page).getByTestId('products.details.back').click();
    await openDrawer(page);
    await drawer(page).getByTestId('drawer.logout').click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    // The splash moves on to the advert page without a tap, hence the longer wait.
    await expect(top(page)).toHaveAttribute('data-route', '/AdvertPage', { timeout: 5000 });
    await top(page).getByTestId('advert.skip').click();
    await expect(top(page)).toHaveAttribute('data-route', '/Pages');
    // The link was already used before log-out. If it were still remembered, leaving the advert
    // would open the product again.
    await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(0);
  });
});
