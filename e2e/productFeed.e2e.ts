/*
 * Playwright end-to-end tests that drive the products tab in a running app and check both what it
 * shows and which backend calls it sends. Pages are pushed through the test bridge, and the
 * fixture backend records each request and can be told to answer differently. The helpers turn
 * that log into sorted text lines, so a whole load is compared with one expected list. The log
 * grows until a test clears it, so a clear has to come before the action whose calls are to be
 * counted.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

// The products tab: its loads, its category, latest-product and country carousels.

const top = (page: Page) => page.locator('.app-route:visible');
// The shell stays mounted, hidden, under the pages it opens.
const tab = (page: Page) => page.locator('.app-route[data-route="/Pages"]').getByTestId('shell.page.1');

/** The products tab, opened over another page so that the pages it opens stack above it. */
async function openProductsTab(page: Page) {
  await page.goto('/FaqScreen');
  // The push below goes through the running app, so the first page has to be up before it; that
  // page then stays underneath the shell.
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  // The `arg` picks the shell's tab: 1 opens on the products tab, while the out-of-sight test
  // passes 0 and reaches this tab through the bar.
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 1 });
  await expect(tab(page).getByTestId('products.tab.title')).toHaveText('Product(s)');
}

/** Runs the tab's pull-to-refresh action as the refresher does; true when the indicator was ended at once. */
function pullToRefresh(page: Page): Promise<boolean> {
  // `dispatchEvent` runs its listeners before it returns, so `ended` is true only if the handler
  // called `complete` synchronously. A handler that ends the indicator after its requests would
  // give false.
  return tab(page)
    .locator('ion-refresher')
    .evaluate((el) => {
      let ended = false;
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (ended = true) } }));
      return ended;
    });
}

/** Closes the page above the shell, by its placeholder's back button or the app bar's back arrow. */
async function back(page: Page) {
  // `count()` reads the page as it is and does not wait, so the opened page must already be
  // showing; callers check its route or title first.
  const placeholder = top(page).getByTestId('app.route.back');
  if (await placeholder.count()) await placeholder.click();
  else await top(page).getByTestId('ui.appBar').getByRole('button', { name: 'Back' }).click();
  // Waiting for the shell makes it safe to address the tab again as the visible page in the next
  // step.
  await expect(top(page).getByTestId('shell')).toBeVisible();
}

/**
 * The part of a logged request used here; `body` is the raw JSON text, or null when the request
 * had none.
 */
type Logged = { path: string; query: string; body: string | null };

/** A backend call as its path with the query or the category asked for. */
function callLine(r: Logged): string {
  // For example, `/api/Mobile/v5.2/ProdListByCat` with productCat FM, pageNumber 1 and pagesize 20
  // becomes `Mobile/v5.2/ProdListByCat FM page 1 size 20`.
  const path = r.path.replace('/api/', '');
  if (path.endsWith('ProdListByCat')) {
    const body = JSON.parse(r.body ?? '{}') as Record<string, unknown>;
    return `${path} ${String(body.productCat)} page ${String(body.pageNumber)} size ${String(body.pagesize)}`;
  }
  // Calls that carry their parameters in a body, other than the category lists, come out as the
  // bare path, so their paging is not compared here.
  return r.query ? `${path}?${r.query}` : path;
}

/** The backend calls since the log was cleared; with `tabOnly`, those of the products tab's lists. */
async function tabCalls(fixture: { requests(filter?: string): Promise<Logged[]> }, tabOnly = false) {
  // Matched as substrings: `GetCountryList` also lets `GetCountryListnCBLogo2` through.
  // `GetNearByPremises` is listed though `ELEVEN` has no such line, so a call to it would fail the
  // comparison.
  const lists = [
    'ProdListByCat',
    'MemProdList',
    'GetCountryList',
    'GetLogistic',
    'GetPremAbattList2',
    'GetNearByPremises',
  ];
  // Sorting removes the arrival order, which may differ from run to run when lists load side by
  // side. Duplicates are kept, so a list asked for twice fails.
  return (await fixture.requests('/api/'))
    .filter((r) => !tabOnly || lists.some((p) => r.path.includes(p)))
    .map(callLine)
    .sort();
}

/**
 * Must stay in the order of a plain `sort()`, which compares character codes: `5.2` before
 * `GetLogistic` before `v5.2`, and `OEM` before the lower-case `pr`.
 */
const ELEVEN = [
  'Mobile/5.2/GetCountryListnCBLogo2?LangCode=en',
  'Mobile/GetLogistic',
  'Mobile/GetPremAbattList2',
  'Mobile/v5.2/ProdListByCat BG page 1 size 10',
  'Mobile/v5.2/ProdListByCat FM page 1 size 10',
  'Mobile/v5.2/ProdListByCat KO page 1 size 10',
  'Mobile/v5.2/ProdListByCat MD page 1 size 10',
  'Mobile/v5.2/ProdListByCat OEM page 1 size 10',
  'Mobile/v5.2/ProdListByCat pr page 1 size 10',
  'Product/GetCountryList?HasProduct=true',
  'Product/MemProdList',
];

test.describe('products tab', () => {
  test('loads its eleven lists on start and on pull, More opens the category lists, a card its details', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await openProductsTab(page);
    const sections = tab(page).getByTestId('products.tab.carousels');
    // `:scope >` counts direct children only, so a `data-section` nested inside a carousel would
    // not be counted.
    await expect(sections.locator(':scope > [data-section]')).toHaveCount(12);
    expect(
      await sections
        .locator(':scope > [data-section]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-section'))),
    ).toEqual([
      'top_latest_product',
      'top_fnb',
      'top_cosmetic',
      'top_pharma',
      'consumer_goods',
      'medical_devices',
      'oem',
      'top_abattoir',
      'top_logistic',
      'top_restaurants',
      'top_authorized_cb',
      'prod_by_country',
    ]);
    const fnb = tab(page).getByTestId('products.fnbCarousel.top_fnb');
    await expect(fnb.getByTestId('products.lvRowFnb')).toHaveCount(10);
    await expect(tab(page).getByTestId('products.gvProdCountry.SA')).toBeVisible();
    await expect(tab(page).getByTestId('products.lvRowLatestProd')).toHaveCount(10);
    // The home tab, mounted beside it, sends its own requests; none of these lists is among them.
    await expect.poll(() => tabCalls(fixture, true)).toEqual(ELEVEN);
    await expectAccessible(page, 'products tab');

    // Without this the first load's lines would still be in the log, and the pull would be
    // compared with 22 calls instead of 11.
    await fixture.clearRequests();
    expect(await pullToRefresh(page)).toBe(true);
    // No `tabOnly` here: the pull may send these eleven calls and no other backend call.
    await expect.poll(() => tabCalls(fixture)).toEqual(ELEVEN);
    // Still ten cards, so the reload replaced the rows rather than adding ten more.
    await expect(fnb.getByTestId('products.lvRowFnb')).toHaveCount(10);

    // Each More opens the list of its category (its first page asks for that category).
    for (const [section, title, call] of [
      ['products.fnbCarousel.top_pharma', 'Pharmaceuticals', 'Mobile/v5.2/ProdListByCat FM page 1 size 20'],
      [
        'products.fnbCarousel.medical_devices',
        'Medical Devices',
        'Mobile/v5.2/ProdListByCat MD page 1 size 20',
      ],
      ['products.latestCarousel', 'Latest Products', 'Product/MemProdList'],
    ]) {
      await fixture.clearRequests();
      await tab(page).getByTestId(section!).getByRole('button', { name: 'More' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/ListProduct');
      await expect(top(page).getByTestId('list.title')).toHaveText(title!);
      // Size 20 tells the list page's request from the carousel's own, which asks for the same
      // category with size 10. One expected line also means that opening the list does not reload
      // the tab.
      await expect.poll(() => tabCalls(fixture, true)).toEqual([call]);
      await back(page);
    }

    await fixture.clearRequests();
    await fnb.getByTestId('products.lvRowFnb').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
    await expect(top(page).getByTestId('products.details.name')).toHaveText('Kurma Madu');
    // The name on the page comes first, so the request is in the log by now and a single read is
    // enough. The one ID must be that of the card clicked.
    expect(
      (await fixture.requests('GetProduct2')).map((r) => new URLSearchParams(r.query).get('ID')),
    ).toEqual(['1001']);
    expect(consoleErrors).toEqual([]);
  });

  test('a country tile opens its list and stays busy until it closes; More opens the country page', async ({
    page,
    fixture,
  }) => {
    await openProductsTab(page);
    const band = tab(page).getByTestId('products.countryCarousel.band');
    // An array passed to `toHaveText` checks number and order as well as the texts.
    await expect(band.getByRole('button')).toHaveText([
      'Malaysia',
      'Saudi Arabia',
      'United Arab Emirates',
      'France',
    ]);
    const saudi = band.getByTestId('products.gvProdCountry.SA');
    // Flags load as the band scrolls into view.
    await expect(saudi.locator('img')).not.toHaveAttribute('data-state');
    // The previous check needs the flag still unloaded, so the scroll has to come after it.
    await saudi.scrollIntoViewIfNeeded();
    await expect(saudi.locator('img')).toHaveAttribute('data-state', /cached|direct/);

    // The second round shows that a tile can be opened again once its busy mark has gone.
    for (let round = 0; round < 2; round++) {
      await saudi.click();
      await expect(top(page)).toHaveAttribute('data-route', '/ListProduct');
      await expect(top(page).getByTestId('list.title')).toHaveText('Saudi Arabia');
      await expect
        .poll(async () =>
          (await fixture.requests('Product/ProdList')).map((r) => {
            const body = JSON.parse(r.body ?? '{}') as Record<string, unknown>;
            return `${String(body.TargetMarket)} ${String(body.PageNumber)}`;
          }),
        )
        .toEqual(['SA 1']);
      // Each round expects exactly one `SA 1`; without the clear, the second would find two.
      await fixture.clearRequests();
      // The tile is now hidden under the list page, but `tab` finds the shell by its route and
      // `toHaveCount` does not ask for visibility.
      await expect(saudi.getByTestId('products.gvProdCountry.busy')).toHaveCount(1);
      await back(page);
      await expect(saudi.getByTestId('products.gvProdCountry.busy')).toHaveCount(0);
    }

    await tab(page).getByTestId('products.countryCarousel').getByRole('button', { name: 'More' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/ProdByCountry');
    // Browse mode: every country, not only those of the band.
    await expect(top(page).getByTestId('countries.row')).toHaveText([
      'Malaysia',
      'Saudi Arabia',
      'United Arab Emirates',
      'Japan',
      'New Zealand',
      'France',
    ]);
    // `toContain` leaves room for other calls whose path holds `GetCountryList`; only the
    // unfiltered request has to be among them.
    expect((await fixture.requests('GetCountryList')).map((r) => r.query)).toContain('HasProduct=false');
  });

  test('out of sight the tab loads its lists but no pictures; shown, its cards fetch theirs', async ({
    page,
    fixture,
  }) => {
    await page.goto('/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
    // Opening on tab 0 keeps the products tab mounted but out of sight.
    await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
    await expect.poll(() => tabCalls(fixture, true)).toEqual(ELEVEN);
    const cards = tab(page).getByTestId('products.fnbCarousel.top_fnb').getByTestId('products.lvRowFnb');
    await expect(cards).toHaveCount(10);
    // Read once, after ten cards are in place: a card that fetched its picture while hidden could
    // already have left a request here.
    expect(await fixture.requests('/svc/img/product-')).toEqual([]);

    await top(page).getByTestId('shell.bar.tab.1').first().click();
    // Waiting for the picture's state ensures that a fetch has happened before the log is read
    // below.
    await expect(cards.first().getByTestId('products.image')).toHaveAttribute('data-state', /cached|direct/);
    expect((await fixture.requests('/svc/img/product-')).length).toBeGreaterThan(0);
  });

  test('an empty country list leaves an empty band; a failed one the placeholder', async ({
    page,
    fixture,
  }) => {
    // Set before the tab opens, so the very first load gets the empty but successful answer.
    await fixture.setSwitch({
      path: 'Product/GetCountryList',
      mode: 'status',
      status: 200,
      body: '{"status":"true","results":[]}',
    });
    await openProductsTab(page);
    const carousel = tab(page).getByTestId('products.countryCarousel');
    await expect(carousel.getByTestId('products.countryCarousel.band')).toBeVisible();
    await expect(carousel.getByTestId('products.countryCarousel.band')).toBeEmpty();

    // The same path now fails, and the pull makes the tab ask again. The empty band from before
    // must give way to the placeholder, with no error box.
    await fixture.setSwitch({ path: 'Product/GetCountryList', mode: 'status', status: 500 });
    await pullToRefresh(page);
    await expect(carousel.getByTestId('ui.productsCarouselLoader')).toBeVisible();
    await expect(carousel.getByTestId('ui.error')).toHaveCount(0);
  });
});
