/*
 * Checks the product details page in a browser, with the app driven through bridge events and the
 * server played by a fixture that logs requests and can be told to fail. A test opens a product by
 * pushing its route, acts on the page, then compares three records: what is on screen, which
 * requests the server got, and which native calls (launch, share, scanner) went over the bridge.
 * Those logs grow as a test runs, so tests clear them or skip past earlier entries before
 * counting. Opened pages stack up and covered ones stay in the DOM, which is why lookups go
 * through the visible route.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge, settle } from './bridge.ts';
import { expect, test } from './fixtures.ts';
import { drag } from './gestures.ts';

/**
 * Covered routes stay mounted but hidden, so `:visible` picks the page on top. Locators resolve
 * afresh at each use: the same expression points to another page once a route is pushed or popped.
 */
const top = (page: Page) => page.locator('.app-route:visible');
const details = (page: Page) => top(page).getByTestId('products.details');
/**
 * Looked up from the whole page and not from the visible route, because toasts are added outside
 * the routes, directly under the body.
 */
const toast = (page: Page) => page.getByTestId('ui.toast');

/** Opens the app on a plain page, then product details over it. */
async function openDetails(page: Page, arg: { id: string; param?: boolean; heroTag?: string }) {
  // A new browser page starts at about:blank, so the app is loaded on the first call only. Later
  // calls in the same test push over whatever is open, which keeps the earlier pages, the app's
  // state and the logs.
  if (!page.url().startsWith('http')) {
    await page.goto('/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  }
  // The argument is passed on as given: `id` holds a barcode when `param` is true and a product id
  // otherwise.
  await emitBridge(page, 'navigator.pushNamed', { name: '/ProductDetails', arg });
  await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
}

/**
 * Gives the decoded value, or null when the key is absent, so a request that lacks the parameter
 * fails a comparison with an id instead of passing unnoticed.
 */
const queryOf = (r: { query: string }, key: string) => new URLSearchParams(r.query).get(key);
const row = (page: Page, key: string) => details(page).getByTestId(`products.details.row.${key}`);
const value = (page: Page, key: string) => row(page, key).getByTestId('products.details.value');

test.describe('not registered', () => {
  // The first two cases fail because the product does not exist. The two with a `fault` ask for
  // 1001, which loads normally in other tests, so there the failure comes from the switch alone.
  const cases: Array<{ name: string; arg: { id: string; param?: boolean }; fault?: 'status' | 'drop' }> = [
    { name: 'an unknown barcode', arg: { id: '9999999999999', param: true } },
    { name: 'an unknown id', arg: { id: '424242' } },
    { name: 'an HTTP 500', arg: { id: '1001' }, fault: 'status' },
    { name: 'a dropped connection', arg: { id: '1001' }, fault: 'drop' },
  ];
  // One test is made per case, so `name` has to stay unique: it becomes part of the test title,
  // and Playwright rejects duplicate titles in a file.
  for (const c of cases) {
    test(`${c.name} shows the not-registered page without Retry`, async ({ page, fixture }) => {
      // Set before the page opens, since opening it is what sends the request that has to fail.
      if (c.fault) await fixture.setSwitch({ path: 'GetProduct2', mode: c.fault, status: 500 });
      await openDetails(page, c.arg);
      const notFound = top(page).getByTestId('products.notFound');
      await expect(notFound.getByTestId('products.notFound.title')).toHaveText(
        'Product barcode not registered with Qorvani',
      );
      // Checked after the title is on screen; a count of zero would also hold while the page was
      // still loading.
      await expect(top(page).getByText('Retry')).toHaveCount(0);
      // `param` also decides the endpoint and its key: barcode 9999999999999 goes out as GTIN to
      // the barcode endpoint, id 424242 as ID to GetProduct2.
      const path = c.arg.param ? 'GetProductDetailsonBarcode' : 'GetProduct2';
      const asked = (await fixture.requests(path)).map((r) => queryOf(r, c.arg.param ? 'GTIN' : 'ID'));
      // Chromium itself sends a GET again on a connection that closed without an answer.
      if (c.fault === 'drop') expect(new Set(asked)).toEqual(new Set([c.arg.id]));
      else expect(asked).toEqual([c.arg.id]);
      // The search by name does not depend on why the product was not found, so it runs in one
      // case only.
      if (c.fault !== 'drop') return;
      // The trailing space is deliberate input: `toHaveValue` below compares exactly, so the
      // search page must receive the text untrimmed. `toHaveText` normalises white space, so the
      // space after the category name does not matter there.
      await notFound.getByLabel('Please type product name').fill('Kurma ');
      await notFound.getByTestId('products.notFound.search').click();
      const search = page.getByTestId('search.page');
      await expect(search.getByTestId('search.category')).toHaveText('Product Name ');
      await expect(search.getByRole('textbox', { name: 'Type here to search' })).toHaveValue('Kurma ');
    });
  }
});

test('content: cards with their "None" and empty-line rules, the website opened through the launcher', async ({
  page,
  fixture,
  consoleErrors,
}) => {
  await openDetails(page, { id: '2001' });
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Dodol Durian');
  await expect(details(page).getByTestId('products.details.certifiedBy')).toHaveText(
    'Velmora Division of DARVU',
  );
  expect((await fixture.requests('GetProduct2')).map((r) => queryOf(r, 'ID'))).toEqual(['2001']);
  // An empty brand leaves an empty line; an empty maker, claim or export list says "None".
  await expect(value(page, 'brand_name')).toHaveText('');
  await expect(value(page, 'company_name')).toHaveText('Dapur Warisan Sdn. Bhd.');
  await expect(value(page, 'manufactured_in')).toHaveText('None');
  await expect(value(page, 'nutrition_content_claim')).toHaveText('None');
  await expect(value(page, 'potential_allergens')).toHaveText('Durian');
  await expect(value(page, 'exported_to')).toHaveText('None');
  await expect(details(page).getByTestId('products.details.rating')).toBeVisible();
  // This test grants no geolocation permission, so the location action has to be absent; the share
  // test covers its appearance.
  await expect(details(page).getByTestId('products.details.foundHere')).toHaveCount(0);
  await expectAccessible(page, 'product details');

  // The website rule, over the address handed to the launcher.
  const table: Array<{ id: string; shown: string; launched: string | undefined }> = [
    { id: '2001', shown: 'www.httpfoods.com.my', launched: 'http://www.httpfoods.com.my' },
    {
      id: '2002',
      shown: 'HTTPS://www.Rendang-Tok.example/Halal',
      launched: 'HTTPS://www.Rendang-Tok.example/Halal',
    },
    { id: '2003', shown: "javascript:alert('http://www.serunding.example')", launched: undefined },
    { id: '2004', shown: 'intent://scan/#Intent;scheme=zxing;package=com.example;end', launched: undefined },
  ];
  for (const [i, t] of table.entries()) {
    // Product 2001 is already open from the checks above, so the first row uses that page.
    if (i > 0) await openDetails(page, { id: t.id });
    const link = details(page).getByTestId('products.details.website');
    await expect(link).toHaveText(t.shown);
    // The launch log covers the whole test, so only calls after this point belong to the row. For
    // 2002 `before` is 1 and the slice holds the second call; for 2003 it is 2 and the slice must
    // be empty.
    const before = (await bridgeCalls(page, 'launch')).length;
    await link.click();
    // A refused address produces no call to poll for, so the page is left to settle before the log
    // is read.
    await settle(page);
    const launched = (await bridgeCalls<{ url: string }>(page, 'launch')).slice(before);
    expect(launched.map((l) => l.url)).toEqual(t.launched ? [t.launched] : []);
  }
  // Rendang Tok's logo is missing on purpose.
  expect(consoleErrors.filter((e) => !/Could not launch|404/.test(e))).toEqual([]);
  // The two refused rows, 2003 and 2004, account for the two messages.
  expect(consoleErrors.filter((e) => e.includes('Could not launch')).length).toBe(2);

  // Without a website the row stays and reads "None", but there is no link element to click.
  await openDetails(page, { id: '2005' });
  await expect(value(page, 'website')).toHaveText('None');
  await expect(details(page).getByTestId('products.details.website')).toHaveCount(0);
});

test('rating: 4 stars are posted as a number, reloaded with one thank-you; refusal and offline say so', async ({
  page,
  fixture,
  context,
}) => {
  await openDetails(page, { id: '1001' });
  const stars = details(page).getByTestId('products.details.stars');
  await expect(stars).toHaveAttribute('data-value', '0');
  await expect(details(page).getByTestId('products.details.rating.average')).toHaveText('0.0');
  // Drops the requests made while opening the page, so the single GetUserFB counted below is the
  // reload after the rating.
  await fixture.clearRequests();
  await stars.getByRole('radio', { name: '4' }).click();
  await expect(toast(page)).toHaveText('Thank you for the star rating');
  const [post] = await fixture.requests('UpsertUserFBAll');
  // `toEqual` tells 4 from '4', so a rating sent as a string fails here. MobileID is checked only
  // for being a string.
  expect(JSON.parse(post!.body!)).toEqual({
    favorite: true,
    imageReq: false,
    flag: 'fav',
    favRating: 4,
    ID: '1001',
    MobileID: expect.any(String),
    IDType: 'Product',
    status: '',
  });
  expect(await fixture.requests('GetUserFB')).toHaveLength(1);
  await expect(stars).toHaveAttribute('data-value', '4');
  await expect(stars.locator('[data-lit="true"]')).toHaveCount(4);
  await expect(details(page).getByTestId('products.details.rating.average')).toHaveText('4.0');
  await expect(page.getByTestId('ui.toast')).toHaveCount(1);

  // The refusal is in the body: HTTP 200 with status "false" must be treated as a failure, so
  // checking the response code alone would not be enough.
  await fixture.setSwitch({
    path: 'UpsertUserFBAll',
    mode: 'status',
    status: 200,
    body: '{"status":"false"}',
  });
  await stars.getByRole('radio', { name: '2' }).click();
  await expect(toast(page)).toHaveText('Something went wrong..');
  // A refused rating empties the rating part only; the product around it stays on screen.
  await expect(details(page).getByTestId('products.details.rating.empty')).toBeAttached();
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Kurma Madu');

  await fixture.clearSwitches();
  await details(page).locator('ion-content');
  await openDetails(page, { id: '1001' });
  await context.setOffline(true);
  await details(page).getByTestId('products.details.stars').getByRole('radio', { name: '5' }).click();
  await expect(toast(page)).toHaveText('Error During Communication: No Internet connection');
  await context.setOffline(false);
});

/** Records the text of every toast the app shows from now on. */
async function recordToasts(page: Page) {
  // Run this after the app has loaded, because a full page load would discard both the array and
  // the observer. Pushing routes over the bridge keeps them.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // Without `subtree`, only nodes added directly to the body are reported, so a toast mounted
    // deeper would go unrecorded. The recording also keeps toasts that have gone by the time a
    // test looks, which a locator could not show.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.dataset.testid === 'ui.toast')
            w.__toasts.push(n.textContent ?? '');
    }).observe(document.body, { childList: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

test('each page keeps its own product: a search from "Scan product" opens another over it, back shows it as it was', async ({
  page,
  fixture,
}) => {
  await openDetails(page, { id: '1001' });
  await recordToasts(page);
  // `x` is no snapshot of this product's page: it resolves to whichever details page is visible,
  // so it is used only until the search opens another one.
  const x = details(page);
  await x.getByTestId('products.details.stars').getByRole('radio', { name: '4' }).click();
  await expect.poll(() => toasts(page)).toEqual(['Thank you for the star rating']);

  await x.getByTestId('products.details.scan').click();
  // The scanner must have started before Escape is pressed, or there might be no sheet to close
  // yet.
  await expect.poll(() => bridgeCalls(page, 'scanner.init')).toHaveLength(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ui.sheet')).toHaveCount(0);
  await emitBridge(page, 'scanResult', { type: 'PRODUCTS_NAME', value: 'Sos Cili' });
  const search = page.getByTestId('search.page');
  await expect(search.getByTestId('search.category')).toHaveText('Product Name ');
  await expect(search.getByRole('textbox', { name: 'Type here to search' })).toHaveValue('Sos Cili');
  await search.getByText('Sos Cili Api').first().click();
  await expect(details(page)).toHaveAttribute('data-prod-id', '1002');
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Sos Cili Api');
  await details(page).getByTestId('products.details.stars').getByRole('radio', { name: '2' }).click();
  await expect.poll(() => toasts(page)).toHaveLength(2);
  // Both details pages are mounted at once: 1001 at the bottom and 1002 on top, with the search
  // page between them.
  await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(2);

  await details(page).getByTestId('products.details.back').click();
  await expect(search).toBeVisible();
  // The first back left 1002 for the search page; this one leaves the search page for 1001.
  await emitBridge(page, 'backButton');
  await expect(details(page)).toHaveAttribute('data-prod-id', '1001');
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Kurma Madu');
  await expect(details(page).getByTestId('products.details.certifiedBy')).toHaveText(
    'Velmora Division of DARVU',
  );
  // Product 1002 was given 2 stars in the meantime, so a 4 here shows that the two pages do not
  // share their rating.
  await expect(details(page).getByTestId('products.details.stars')).toHaveAttribute('data-value', '4');
  // Gives a repeated thank-you time to appear, so that the exact list of two also proves that
  // coming back to 1001 shows no toast.
  await settle(page);
  expect(await toasts(page)).toEqual(['Thank you for the star rating', 'Thank you for the star rating']);
  // Y's own rating went to Y only.
  const posts = (await fixture.requests('UpsertUserFBAll')).map((r) => JSON.parse(r.body!) as { ID: string });
  expect(posts.map((p) => p.ID)).toEqual(['1001', '1002']);
});

test('scans from the page: a barcode reloads it in place, a product link opens a new page, an unknown premise says so', async ({
  page,
  fixture,
}) => {
  await openDetails(page, { id: '1001' });
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Kurma Madu');
  await details(page).getByTestId('products.details.scan').click();
  await expect.poll(() => bridgeCalls(page, 'scanner.init')).toHaveLength(1);
  await page.keyboard.press('Escape');
  await fixture.clearRequests();

  // The page takes the scanned barcode as its product id, which is why `data-prod-id` becomes
  // 9556000020027. The route count stays at 1 because nothing is pushed.
  await emitBridge(page, 'scanResult', { type: 'GTIN', value: '9556000020027' });
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Rendang Tok');
  await expect(details(page)).toHaveAttribute('data-prod-id', '9556000020027');
  await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(1);
  expect((await fixture.requests('GetProductDetailsonBarcode')).map((r) => queryOf(r, 'GTIN'))).toEqual([
    '9556000020027',
  ]);

  // A failed premise lookup must leave the page as it was: a toast, no new route, and the product
  // from the last scan still shown.
  await emitBridge(page, 'scanResult', { type: 'PREMISES', value: 'https://q.example/Premise?name=x' });
  await expect(toast(page)).toHaveText('Something went wrong..');
  await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(1);
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Rendang Tok');

  // Unlike a barcode, a product id is pushed as a second page, marked with the hero tag
  // `deepLink`. Going back from it must therefore reveal the scanned product beneath.
  await emitBridge(page, 'scanResult', { type: 'PROD_ID', value: '2001' });
  await expect(page.locator('.app-route[data-route="/ProductDetails"]')).toHaveCount(2);
  await expect(details(page)).toHaveAttribute('data-hero-tag', 'deepLink');
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Dodol Durian');
  await details(page).getByTestId('products.details.back').click();
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Rendang Tok');
  // The earlier product is not shown again: back leaves the page.
  await details(page).getByTestId('products.details.back').click();
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
});

test('share: one tap shares the text with the first photo, fetched without the bearer token; without one, text alone', async ({
  page,
  fixture,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await openDetails(page, { id: '2001' });
  // No location fix yet: no "Found it here".
  await expect(details(page).getByTestId('products.details.share')).toBeVisible();
  await expect(details(page).getByTestId('products.details.foundHere')).toHaveCount(0);
  await details(page).getByTestId('products.details.share').click();
  await expect.poll(async () => (await bridgeCalls(page, 'share')).length).toBe(1);
  const [shared] = await bridgeCalls<{ text: string; files?: string[] }>(page, 'share');
  // Anchored at the start only, so whatever follows the "#" is free. The empty brand keeps its
  // label and the space after the colon, so "Brand Name : " must not be trimmed. Dots in the text
  // act as pattern wildcards and match any character.
  expect(shared!.text).toMatch(
    new RegExp(
      '^' +
        'Product Name : Dodol Durian\nBrand Name : \nCompany Name : Dapur Warisan Sdn. Bhd.\n' +
        'Certification Bodies : Velmora Division of DARVU\nCertification Expiry Date : 30/06/2028\n\n' +
        '#',
    ),
  );
  expect(shared!.text).toContain('Download Qorvani app, its free!');
  expect(shared!.files).toHaveLength(1);
  expect(shared!.files![0]).toMatch(/dodol-1\.png$/);
  const fetched = await fixture.requests('/svc/img/dodol-1');
  // `every` is true for an empty list, so this check is what makes the header check below mean
  // something.
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.every((r) => !('authorization' in r.headers))).toBe(true);

  // The grant started a location fix, and with it "Found it here".
  const foundHere = details(page).getByTestId('products.details.foundHere');
  await expect(foundHere).toBeVisible();
  await expectAccessible(page, 'product details with its location action');
  await foundHere.click();
  await expect(top(page)).toHaveAttribute('data-route', '/FoundHere');
  await emitBridge(page, 'backButton');

  await openDetails(page, { id: '2003' });
  await details(page).getByTestId('products.details.share').click();
  await expect.poll(async () => (await bridgeCalls(page, 'share')).length).toBe(2);
  // The share log is never cleared in this test, so the second share is at index 1 and the third,
  // further down, at index 2.
  const noImage = (await bridgeCalls<{ text: string; files?: string[] }>(page, 'share'))[1]!;
  expect(noImage.text).toMatch(/^Product Name : Serunding Daging\n/);
  expect(noImage.files).toBeUndefined();

  // Product 2002 does have a photo, but it now answers 404. Sharing must still go through with the
  // text alone, just as for 2003, which has no photo.
  await fixture.setSwitch({ path: '/svc/img/rendang-1', mode: 'status', status: 404 });
  await openDetails(page, { id: '2002' });
  await details(page).getByTestId('products.details.share').click();
  await expect.poll(async () => (await bridgeCalls(page, 'share')).length).toBe(3);
  const failed = (await bridgeCalls<{ text: string; files?: string[] }>(page, 'share'))[2]!;
  expect(failed.text).toMatch(/^Product Name : Rendang Tok\n/);
  expect(failed.files).toBeUndefined();
});

test.describe('photo header', () => {
  const carousel = (page: Page) => details(page).getByTestId('products.details.carousel');
  // Reads the dots once without waiting, and gives an empty list when there are none, so wait for
  // the carousel or photo state before calling it.
  const lit = (page: Page) =>
    details(page)
      .getByTestId('products.details.dot')
      .evaluateAll((dots) => dots.map((d) => d.getAttribute('data-lit') === 'true'));

  /**
   * Opens a product, then stops the clock: its auto-play then moves only when the test runs time (the
   * first move within the first 7 seconds run, since less than that has passed since it started).
   */
  async function openPaused(page: Page, id: string) {
    // Must come before the app loads, so that the timers the app creates run on the controlled
    // clock.
    await page.clock.install();
    await openDetails(page, { id });
    await expect(details(page).getByTestId('products.details.name')).toBeVisible();
    // The target is based on the page's own time, as the controlled clock is the one being paused.
    // It must lie ahead, because the clock cannot be paused at a moment already past; the 500 ms
    // cover the time between reading it and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  }

  test('three photos move every 7 s and rewind after the third; a tap opens the gallery at the first', async ({
    page,
  }) => {
    await openPaused(page, '2001');
    await expect(carousel(page)).toHaveAttribute('data-index', '0');
    expect(await lit(page)).toEqual([true, false, false]);
    // Each full 7000 ms gives exactly one move, wherever in the period the clock stopped. If 1200
    // ms had passed at the pause, the first move comes after 5800 ms run and the second after
    // 12,800.
    await page.clock.runFor(7000);
    await expect(carousel(page)).toHaveAttribute('data-index', '1');
    expect(await lit(page)).toEqual([false, true, false]);
    await page.clock.runFor(7000);
    await expect(carousel(page)).toHaveAttribute('data-index', '2');
    await page.clock.runFor(7000);
    await expect(carousel(page)).toHaveAttribute('data-index', '0');
    // Two periods in one go: from index 0 through 1 to 2.
    await page.clock.runFor(14_000);
    await expect(carousel(page)).toHaveAttribute('data-index', '2');
    // This second counts towards the next move too. With 1200 ms passed at the pause, the total is
    // now 37,200 ms, still short of the sixth move at 42,000.
    await page.clock.runFor(1000);

    // The third photo is tapped on purpose: an active index of 0 in the gallery then shows that it
    // starts at the first photo whichever one was tapped.
    await details(page).locator('[data-testid="products.details.photo"][data-index="2"]').click();
    await expect(top(page)).toHaveAttribute('data-route', '/PhotoViewer');
    // The gallery's chunk is revealed on timers.
    await page.clock.runFor(1000);
    await expect(top(page).getByTestId('app.photo.slide')).toHaveCount(3);
    await expect(top(page).getByTestId('app.photo.gallery')).toHaveAttribute('data-active-index', '0');
    // Covered by the gallery, the header does not move.
    await page.clock.runFor(21_000);
    await top(page).getByTestId('app.photo.close').click();
    await expect(carousel(page)).toHaveAttribute('data-index', '2');
  });

  test('one photo never moves; its failed logo shows the app logo', async ({ page }) => {
    await openPaused(page, '2002');
    await expect(details(page).getByTestId('products.details.photo')).toHaveCount(1);
    expect(await lit(page)).toEqual([true]);
    await page.clock.runFor(21_000);
    await expect(carousel(page)).toHaveAttribute('data-index', '0');
    // Nothing below steps the clock by hand, so it has to run again for any app timers to fire.
    await page.clock.resume();
    const logo = details(page).getByTestId('products.details.logo');
    // The state stays "error" while `src` already points to the app logo, so the replacement image
    // loading does not clear the mark.
    await expect(logo).toHaveAttribute('data-state', 'error');
    await expect(logo).toHaveAttribute('src', /logo_qorvani\.png$/);
  });

  test('a URL listed twice lights both its dots while the first is shown, neither while the second is', async ({
    page,
  }) => {
    await openPaused(page, '2004');
    // The first and third photos share a URL. The expected values are what comes out when a dot
    // compares the first position of its URL with the shown index: those positions are 0, 1 and 0,
    // so index 0 lights two dots, index 1 lights the middle one and index 2 lights none.
    expect(await lit(page)).toEqual([true, false, true]);
    await page.clock.runFor(7000);
    await expect(carousel(page)).toHaveAttribute('data-index', '1');
    expect(await lit(page)).toEqual([false, true, false]);
    await page.clock.runFor(7000);
    await expect(carousel(page)).toHaveAttribute('data-index', '2');
    expect(await lit(page)).toEqual([false, false, false]);
  });

  test('no photo: the no-image picture, no dots, no logos', async ({ page }) => {
    await openDetails(page, { id: '2003' });
    // Waiting for the picture first matters, since the two zero counts below would also pass on a
    // page that had not loaded yet.
    await expect(details(page).getByTestId('products.details.noImage')).toBeVisible();
    await expect(details(page).getByTestId('products.details.dot')).toHaveCount(0);
    await expect(details(page).getByTestId('products.details.logos')).toHaveCount(0);
  });
});

test('pull to refresh asks again for what the page shows: the barcode scanned on it', async ({
  page,
  fixture,
}) => {
  await openDetails(page, { id: '1001' });
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Kurma Madu');
  await details(page).getByTestId('products.details.scan').click();
  await expect.poll(() => bridgeCalls(page, 'scanner.init')).toHaveLength(1);
  await page.keyboard.press('Escape');
  await emitBridge(page, 'scanResult', { type: 'GTIN', value: '9556000020027' });
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Rendang Tok');
  // Cleared after the scanned product is shown, so the requests counted below come from the pull
  // alone.
  await fixture.clearRequests();
  await drag(page, details(page).getByTestId('products.details.name'), { dy: 400, moves: 20 });
  // Polled, because the request may reach the server some time after the drag has ended.
  await expect
    .poll(async () => (await fixture.requests('GetProductDetailsonBarcode')).map((r) => queryOf(r, 'GTIN')))
    .toEqual(['9556000020027']);
  await expect(details(page).getByTestId('products.details.name')).toHaveText('Rendang Tok');
  // The page was opened by id 1001, so an empty list shows that the refresh did not fall back to
  // that first product. It is read after the barcode request has arrived, when the refresh is
  // known to have run.
  expect(await fixture.requests('GetProduct2')).toEqual([]);
});
