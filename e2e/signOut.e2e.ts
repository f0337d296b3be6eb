/*
 * Drives the signed-in app through log-out and account deletion, then checks which stored data is
 * left. Each test seeds the sign-in state before the first `page.goto`, acts through the drawer
 * and its dialog, and searches a single text dump of the page's storage for the token, password
 * and email. The order matters: the init script that plants the credentials acts only on documents
 * loaded after it is registered. The failed deletion is the opposite case, where the token must
 * still be found.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

/**
 * A covered route can stay in the DOM, so the `:visible` filter keeps lookups on the page now on
 * display.
 */
const top = (page: Page) => page.locator('.app-route:visible');
const drawer = (page: Page) => top(page).getByTestId('drawer');
/**
 * Looked up from the whole page and not inside the visible route, unlike the drawer.
 */
const dialog = (page: Page) => page.getByTestId('ui.dialog');

const USER = { name: 'Nur Aisyah', email: 'aisyah@example.my', mobileid: '8db74d3e7e25f98c1ba0a6c067e25125' };
const TOKEN = 'tok-e2e-7f3a';
const PASSWORD = 'pw-e2e-91c2';

/** Signed in, with the credentials where the app keeps them on the web: the secure store's fallback. */
async function signInWithCredentials(page: Page, prefs: { set(v: Record<string, unknown>): Promise<void> }) {
  await prefs.set({ is_login: 'true', user: USER });
  // The callback is serialised and run in the browser, so it can't close over TOKEN and PASSWORD;
  // they travel as its argument.
  await page.addInitScript(
    ({ token, password }) => {
      // The init script runs on each load, including the reload after log-out. Without this marker
      // it would plant the credentials again and the checks for their absence would fail. The
      // marker sits in localStorage so that it outlives the reload.
      if (localStorage.getItem('__fixture.secure')) return;
      localStorage.setItem('capacitor-storage_user', JSON.stringify({ token, password }));
      localStorage.setItem('__fixture.secure', '1');
    },
    { token: TOKEN, password: PASSWORD },
  );
}

async function openDrawer(page: Page) {
  // Expects the app to have just started on the page with the advert; the click waits for the skip
  // button to appear.
  await top(page).getByTestId('advert.skip').click();
  await top(page).getByTestId('home.tab.menu').click();
  await expect(drawer(page)).toBeVisible();
}

/** Every storage a page can read: local and session storage, cookies and IndexedDB, as one text. */
function readableStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // `document.cookie` leaves out HttpOnly cookies, so the dump holds just what page script can
    // read.
    const parts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) parts.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
    }
    // Binary values become null, because JSON.stringify would write a typed array out as one entry
    // per element. Text held inside such a buffer is therefore not part of the dump.
    const text = (v: unknown) =>
      JSON.stringify(v, (_k, x: unknown) => (ArrayBuffer.isView(x) || x instanceof ArrayBuffer ? null : x));
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so no upgrade is started
        // here.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        parts.push(`${name}/${storeName}=${text(all)}`);
      }
      // An open connection would block a later deletion or version upgrade of the same database by
      // the app.
      db.close();
    }
    return parts.join('\n');
  });
}

test('log-out leaves no credential the page can read, and the next request carries no token', async ({
  page,
  prefs,
  fixture,
}) => {
  await signInWithCredentials(page, prefs);
  await page.goto('/');
  // Signed in, the start-up request carried the stored token.
  await expect
    .poll(async () => (await fixture.requests('GetMobileVersion'))[0]?.headers.authorization)
    .toBe(`Bearer ${TOKEN}`);
  // Shows that the dump does find the token while it is stored; without this, its absence after
  // log-out would prove little.
  expect(await readableStorage(page)).toContain(TOKEN);

  await openDrawer(page);
  await drawer(page).getByTestId('drawer.logout').click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/Splash');

  // Cleared after log-out has reached the splash route and before the reload, so that `next` is
  // not one of the earlier requests that carried the token.
  await fixture.clearRequests();
  await page.reload();
  await expect.poll(async () => (await fixture.requests('/api/')).length).toBeGreaterThan(0);
  const [next] = await fixture.requests('/api/');
  // "Bearer " with nothing after it (HTTP drops the trailing blank).
  expect(next!.headers.authorization).toBe('Bearer');
  const storage = await readableStorage(page);
  expect(storage).not.toContain(TOKEN);
  expect(storage).not.toContain(PASSWORD);
  // The profile fields stay for the next sign-in.
  expect(storage).toContain(USER.email);
});

test('a deletion answered by a 500 HTML page shows the readable error, no markup', async ({
  page,
  prefs,
  fixture,
}) => {
  // Set before the deletion is confirmed, so the request meets the 500 reply.
  await fixture.setSwitch({
    path: 'Account/DeleteAccount',
    mode: 'status',
    status: 500,
    body: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
  });
  await signInWithCredentials(page, prefs);
  await page.goto('/');
  await openDrawer(page);
  await drawer(page).getByTestId('drawer.delete').click();
  await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
  await expect(dialog(page)).toContainText('Error During Communication:');
  await expect(dialog(page)).not.toContainText('<');
  // The check for '<' would pass if the tags were stripped and the page's text kept; this one
  // catches that text as well.
  await expect(dialog(page)).not.toContainText('Internal Server Error');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // Still signed in, credentials kept.
  await expect(drawer(page).getByTestId('drawer.logout')).toBeVisible();
  expect(await readableStorage(page)).toContain(TOKEN);
});

test('a completed deletion wipes the credentials too and keeps the profile fields', async ({
  page,
  prefs,
}) => {
  await signInWithCredentials(page, prefs);
  await page.goto('/');
  await openDrawer(page);
  await drawer(page).getByTestId('drawer.delete').click();
  await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByTestId('ui.toast')).toHaveText('Your account has been successfully deleted');
  await expect(top(page)).toHaveAttribute('data-route', '/Splash');
  // Read once the splash route shows, not right after the toast, so the move away from the
  // signed-in page has already happened.
  const storage = await readableStorage(page);
  expect(storage).not.toContain(TOKEN);
  expect(storage).not.toContain(PASSWORD);
  expect(storage).toContain(USER.email);
});
