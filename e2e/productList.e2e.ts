/*
 * End-to-end tests of the product list page, which is opened with an argument naming a category or
 * a country. They push the page through the bridge, scroll or click it, and compare its rows,
 * count and title with the requests the fixture backend logged. Answers are delayed, emptied or
 * failed by switches that have to be set before the request they are meant for. Where several
 * lists are opened in one test, the earlier page is popped first, because the locators address
 * whichever page is visible.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { emitBridge, settle } from './bridge.ts';
import { expect, type FixtureClient, test } from './fixtures.ts';

/**
 * Pages lower in the stack may stay mounted but hidden, so visibility picks the one on top. The
 * locator is evaluated afresh at each use and follows pushes and pops.
 */
const top = (page: Page) => page.locator('.app-route:visible');
const list = (page: Page) => top(page).getByTestId('list.page');
/**
 * Builds ids such as `list.products.grid`. The element found is the container, whose
 * `data-row-count` gives the rows loaded, not the rows present in the DOM.
 */
const rowsOf = (page: Page, layout: 'list' | 'grid', kind = 'products') =>
  list(page).getByTestId(`list.${kind}.${layout}`);
const count = (page: Page) => list(page).getByTestId('list.count');
const title = (page: Page) => list(page).getByTestId('list.title');
const stateButton = (page: Page) => list(page).getByTestId('list.stateButton');

/**
 * `id` selects the category, `heroTag` is the text the page shows as its title, and `param`
 * carries the market for a country list.
 */
interface ListArg {
  id?: string;
  heroTag?: string;
  param?: { targetMarket: string };
}

/** Opens "/ListProduct" over a light page, the way a carousel's More or a country tile does. */
async function openList(page: Page, arg: ListArg, { goto = true } = {}) {
  // With `goto: false` the page is pushed onto the app as it stands, without a reload, so one test
  // can go through several lists.
  if (goto) {
    await page.goto('/FaqScreen');
    await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  }
  await emitBridge(page, 'navigator.pushNamed', { name: '/ListProduct', arg });
  await expect(list(page)).toBeVisible();
}

/**
 * Country lists share id 13 and differ only in the market; `name` serves just as the title.
 */
const country = (targetMarket: string, name: string): ListArg => ({
  id: '13',
  heroTag: name,
  param: { targetMarket },
});

async function scrollTo(page: Page, where: 'end' | number) {
  await list(page)
    .getByTestId('list.content')
    .evaluate(async (el, to) => {
      // `ion-content` scrolls an inner element that it hands out asynchronously. `where` is passed
      // as an argument because this callback runs in the browser and cannot see the test's
      // variables.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // The height is read once: rows added by the scroll lie below the new position, so reaching
      // the next end takes another call. The browser limits the value to the furthest possible
      // position.
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    }, where);
}

/** Runs the page's pull-to-refresh action, as the refresher does at the end of a pull. */
async function pullToRefresh(page: Page) {
  // `complete` does nothing here, so callers have to recognise the end of the refresh by its
  // request and rows.
  await list(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/**
 * Requests with a body give the parsed JSON; those without one give the raw query string despite
 * the declared type, so fields can be read only for calls that send a body.
 */
const bodies = async (fixture: FixtureClient, path: string) =>
  (await fixture.requests(path)).map(
    (r) => (r.body ? JSON.parse(r.body) : r.query) as Record<string, string>,
  );

/**
 * Backend calls differ in spelling: `pageNumber` for the category lists, `PageNumber` for the
 * country list. The order of the log is kept, so `['1', '2', '2']` shows a page asked for twice in
 * a row.
 */
const pagesAsked = async (fixture: FixtureClient, path: string) =>
  (await bodies(fixture, path)).map((b) => b.pageNumber ?? b.PageNumber);

test.describe('product list', () => {
  test('each category asks for its own first page', async ({ page, fixture, consoleErrors }) => {
    // Each entry holds the argument, the one path expected, a check of what was sent, and the
    // count text. An empty count text marks the premises lists, where only the word is checked.
    const table: Array<[ListArg, string, (body: Record<string, string>) => void, string]> = [
      [
        { id: '2' },
        '/api/Mobile/v5.2/ProdListByCat',
        (b) => expect(b.productCat).toBe('pr'),
        '30 Product(s)',
      ],
      [{ id: '0' }, '/api/Product/MemProdList', (b) => expect(b.pagesize).toBe('20'), '38 Product(s)'],
      [
        { id: '19' },
        '/api/Mobile/v5.2/ProdListByCat',
        (b) => expect(b.productCat).toBe('MD'),
        '1 Product(s)',
      ],
      [
        { id: '20' },
        '/api/Mobile/v5.2/ProdListByCat',
        (b) => expect(b.productCat).toBe('OEM'),
        '1 Product(s)',
      ],
      [
        { id: '21' },
        '/api/Mobile/v5.2/ProdListByCat',
        (b) => expect(b.productCat).toBe('BG'),
        '1 Product(s)',
      ],
      [
        country('SA', 'Saudi Arabia'),
        '/api/Product/ProdList',
        (b) => expect([b.TargetMarket, b.ProductName]).toEqual(['SA', '']),
        '33 Product(s)',
      ],
      [{ id: '9' }, '/api/Mobile/GetPremAbattList2', (b) => expect(b.PremisesFlag).toBe('1'), ''],
      [{ id: '10' }, '/api/Mobile/GetPremAbattList2', (b) => expect(b.AbattoirFlag).toBe('1'), ''],
      [{ id: '11' }, '/api/Mobile/GetLogistic', (b) => expect(b.LogisticName).toBe(''), ''],
      [{ id: '12' }, '/api/Premise/GetNearByPremises', (q) => expect(q).toContain('pageNumber=1'), ''],
    ];
    // One start serves the whole table; each round then pushes and pops its own list.
    await page.goto('/FaqScreen');
    for (const [arg, path, check, shown] of table) {
      // The log must start empty, since several categories share a path and each round expects
      // exactly one request.
      await fixture.clearRequests();
      await openList(page, arg, { goto: false });
      await expect.poll(async () => (await fixture.requests(path)).length).toBe(1);
      const [request] = await fixture.requests(path);
      // The nearby list sends its parameters in the query, so its check receives a string; the
      // others receive an object.
      check(request!.body ? JSON.parse(request!.body) : request!.query);
      // Nothing but that page (and, for a country, no state list: only "20" has states).
      const backend = (await fixture.requests('/api/')).filter((r) => r.path.startsWith('/api/'));
      expect(backend.map((r) => r.path)).toEqual([path]);
      if (shown) await expect(count(page)).toHaveText(shown);
      else await expect(count(page)).toContainText('Premises');
      // The old list has to be gone before the next round, or `list(page)` could still match it
      // and its count.
      await emitBridge(page, 'navigator.pop');
      await expect(list(page)).toHaveCount(0);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('pages at the end of the list and of the grid, keeping rows and page across layouts', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await openList(page, { id: '2', heroTag: 'Food and Beverages' });
    // This waits for the first page of 20 rows; the count text below shows all 30 that the backend
    // reports.
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '20');
    await expect(title(page)).toHaveText('Food and Beverages');
    await expect(count(page)).toHaveText('30 Product(s)');
    await expect(list(page).getByRole('heading', { level: 1 })).toHaveText('Product(s)');
    // Rows are built on demand: far fewer than the 20 loaded stand in the list.
    expect(await rowsOf(page, 'list').getByTestId('products.lvProduct').count()).toBeLessThan(20);
    await expectAccessible(page, 'product list');

    await list(page).getByRole('button', { name: 'Grid view' }).click();
    await expect(rowsOf(page, 'grid')).toBeVisible();
    // Unlike the list layout, the grid has all 20 loaded cards in the DOM, so they can be counted
    // directly.
    await expect(rowsOf(page, 'grid').getByTestId('products.gridProduct')).toHaveCount(20);
    await scrollTo(page, 'end');
    await expect(rowsOf(page, 'grid').getByTestId('products.gridProduct')).toHaveCount(30);
    // The second page brings the remaining 10 of the 30. Just two requests also shows that
    // changing to the grid did not load page 1 again.
    expect(await pagesAsked(fixture, 'ProdListByCat')).toEqual(['1', '2']);

    await list(page).getByRole('button', { name: 'List view' }).click();
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '30');
    await scrollTo(page, 'end');
    // Only rows near the visible part exist, so finding this late row shows that the scroll really
    // reached the far end.
    await expect(rowsOf(page, 'list').getByText('Produk PR 24', { exact: true })).toBeVisible();
    // The check below is for a request that must not come, and polling would pass at once;
    // settling first gives it time to appear.
    await settle(page);
    // Two pages in all: the end of the last one asks nothing more.
    expect(await pagesAsked(fixture, 'ProdListByCat')).toEqual(['1', '2']);

    // The latest products page in the list layout too.
    await emitBridge(page, 'navigator.pop');
    await openList(page, { id: '0', heroTag: 'Latest Products' }, { goto: false });
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '20');
    await scrollTo(page, 'end');
    // 20 rows from the first page and 18 from the second make 38.
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '38');
    expect(await pagesAsked(fixture, 'MemProdList')).toEqual(['1', '2']);

    // A row opens the product's details.
    await scrollTo(page, 0);
    // The scroll to the top matters: `first()` takes the first row built, which at the end of the
    // list would be a late one.
    await rowsOf(page, 'list').getByTestId('products.lvProduct').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/ProductDetails');
    expect(consoleErrors).toEqual([]);
  });

  test('the read-only bar opens the search on the category and the target market', async ({
    page,
    fixture,
  }) => {
    await openList(page, country('SA', 'Saudi Arabia'));
    await expect(count(page)).toHaveText('33 Product(s)');
    await list(page).getByTestId('ui.searchBar.open').click();
    // A locator, not a found element, so it also serves the second search page opened further
    // down.
    const search = top(page).getByTestId('search.page');
    await expect(search.getByTestId('search.category')).toHaveText('Countries');
    await search.getByRole('textbox', { name: 'Type here to search' }).fill('Kurma');
    await search.getByRole('textbox', { name: 'Type here to search' }).press('Enter');
    // The list's own first page is request one and the search is request two; the line below skips
    // the first.
    await expect.poll(async () => (await bodies(fixture, 'Product/ProdList')).length).toBe(2);
    const [, asked] = await bodies(fixture, 'Product/ProdList');
    expect([asked!.TargetMarket, asked!.ProductName]).toEqual(['SA', 'Kurma']);

    // Nearby restaurants: the search sends the name trimmed.
    await emitBridge(page, 'navigator.pop');
    // Two pops, one for the search page and one for the list beneath it.
    await emitBridge(page, 'navigator.pop');
    await openList(page, { id: '12', heroTag: 'Nearby Restaurants' }, { goto: false });
    await list(page).getByTestId('ui.searchBar.open').click();
    await search.getByRole('textbox', { name: 'Type here to search' }).fill('  Restoran  ');
    await search.getByRole('textbox', { name: 'Type here to search' }).press('Enter');
    await expect.poll(async () => (await fixture.requests('GetNearByPremises')).length).toBe(2);
    const restaurants = await fixture.requests('GetNearByPremises');
    // Entry 1 is the search, after the list's own request at entry 0. The spaces typed around the
    // name must not reach the backend.
    expect(new URLSearchParams(restaurants[1]!.query).get('pName')).toBe('Restoran');
  });

  test('a country without products, and failed or empty further pages', async ({ page, fixture }) => {
    await openList(page, country('JP', 'Japan'));
    const error = list(page).getByTestId('ui.error');
    await expect(error).toContainText('Data migration is in progress');
    await error.getByRole('button', { name: 'Retry' }).click();
    // The count of two proves that Retry asked again; the message alone would look the same
    // without a new request.
    await expect.poll(async () => (await fixture.requests('Product/ProdList')).length).toBe(2);
    await expect(error).toContainText('Data migration is in progress');

    // A further page that fails keeps the rows and offers that page again.
    await emitBridge(page, 'navigator.pop');
    await openList(page, { id: '2', heroTag: 'Food and Beverages' }, { goto: false });
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '20');
    // Set only once page 1 has arrived, so the failure falls on page 2. `times: 1` lets the retry
    // go through.
    await fixture.setSwitch({ path: 'ProdListByCat', mode: 'status', status: 500, times: 1 });
    await scrollTo(page, 'end');
    const retry = list(page).getByTestId('list.moreRetry');
    await expect(retry).toBeVisible();
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '20');
    await retry.getByRole('button', { name: 'Retry' }).click();
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '30');
    await expect(retry).toHaveCount(0);
    // The second `2` is the retry: it asks for the failed page again, neither skipping to 3 nor
    // starting over at 1.
    expect(await pagesAsked(fixture, 'ProdListByCat')).toEqual(['1', '2', '2']);

    // A further page without rows keeps the rows and ends paging.
    await emitBridge(page, 'navigator.pop');
    await fixture.clearRequests();
    await openList(page, { id: '0', heroTag: 'Latest Products' }, { goto: false });
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '20');
    // The answer still claims 38 products on 2 pages but has no rows, so the list is left at 20 of
    // 38. With no `times`, it would apply to a repeated request as well.
    await fixture.setSwitch({
      path: 'MemProdList',
      mode: 'status',
      status: 200,
      body: JSON.stringify({ status: 'true', totalCount: '38', totalPages: '2', results: [] }),
    });
    await scrollTo(page, 'end');
    await expect.poll(() => pagesAsked(fixture, 'MemProdList')).toEqual(['1', '2']);
    await settle(page);
    // Leaving the end and coming back gives the page a second chance to ask; the list of pages
    // below must still be just 1 and 2.
    await scrollTo(page, 0);
    await scrollTo(page, 'end');
    await settle(page);
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '20');
    await expect(list(page).getByTestId('ui.error')).toHaveCount(0);
    expect(await pagesAsked(fixture, 'MemProdList')).toEqual(['1', '2']);
  });
});

test.describe('products of Malaysia by state', () => {
  test('the state sheet narrows the list to a state', async ({ page, fixture, consoleErrors }) => {
    await openList(page, country('20', 'Malaysia'));
    await expect(count(page)).toHaveText('38 Product(s)');
    // The states are fetched separately from the products, so the request is polled for; it must
    // be sent once, with the country's code.
    await expect
      .poll(async () => (await fixture.requests('StateList')).map((r) => r.query))
      .toEqual(['CountryCode=20']);
    await expect(stateButton(page)).toBeVisible();
    await expectAccessible(page, 'product list of a country with states');

    // A sheet closed without a choice changes nothing.
    await stateButton(page).click();
    const sheet = page.getByTestId('ui.sheet');
    await expect(sheet.getByTestId('ui.sheet.row')).toHaveCount(3);
    await expectAccessible(page, 'product list, state sheet');
    // Escape closes the sheet without a choice. The checks that follow cover the title, the search
    // bar and the log, as each would change if a state were taken.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await settle(page);
    await expect(title(page)).toHaveText('Malaysia');
    await expect(list(page).getByTestId('ui.searchBar')).toBeVisible();
    expect(await fixture.requests('ExtractStateProdList')).toEqual([]);

    // Filtered by "sel", Selangor keeps its own flag.
    await stateButton(page).click();
    // The typed text narrows the three states to one, so the click further down can address the
    // row without naming it.
    await sheet.getByRole('textbox').fill('sel');
    await expect(sheet.getByTestId('ui.sheet.row')).toHaveCount(1);
    await expect(sheet.getByTestId('ui.sheet.row').locator('img')).toHaveAttribute(
      'data-src',
      /flag-selangor\.png$/,
    );
    await sheet.getByTestId('ui.sheet.row').click();
    await expect(title(page)).toHaveText('Malaysia -> Selangor');
    await expect(count(page)).toHaveText('31 Product(s)');
    // With a state chosen the search bar is removed, whereas it was still there after the sheet
    // had been dismissed.
    await expect(list(page).getByTestId('ui.searchBar')).toHaveCount(0);
    const [asked] = await bodies(fixture, 'ExtractStateProdList');
    expect(asked).toMatchObject({ StateCode: 'SGR', TargetMarket: '20', PageNumber: '1' });
    // The test has no fixed value to compare with, so only the presence of an id is required.
    expect(asked!.MobileID).toBeTruthy();

    // Pull-to-refresh reloads the state's list.
    await pullToRefresh(page);
    // One request came from choosing the state and the second comes from the refresh.
    await expect.poll(async () => (await fixture.requests('ExtractStateProdList')).length).toBe(2);
    // The state has 31 products, but a refresh starts over with a first page of 20.
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '20');
    // The single call dates from opening the page: a refresh with a state chosen must not go back
    // to the whole country.
    expect(await fixture.requests('Product/ProdList')).toHaveLength(1);

    // The button hides while scrolling down and shows again while scrolling up.
    await scrollTo(page, 300);
    await expect(stateButton(page)).toHaveCount(0);
    // 100 is still below the top, so the button returns because of the upward direction, not
    // because the start was reached.
    await scrollTo(page, 100);
    await expect(stateButton(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a state chosen while the country page is on its way shows the state rows only', async ({
    page,
    fixture,
  }) => {
    // The delay keeps the country's rows away long enough for the state to be chosen and answered
    // first. The state list has a different path and is not held up.
    await fixture.setSwitch({ path: 'Product/ProdList', mode: 'delay', ms: 1500 });
    // Registered before the page opens, so the response cannot slip by; it is awaited only after
    // the state's rows are shown.
    const countryReply = page.waitForResponse((r) => r.url().includes('Product/ProdList'));
    await openList(page, country('20', 'Malaysia'));
    await expect(stateButton(page)).toBeVisible();
    await stateButton(page).click();
    await page.getByTestId('ui.sheet').getByText('Johor', { exact: true }).click();
    await expect(count(page)).toHaveText('7 Product(s)');
    // The late country reply has now arrived. Settling gives the page time to act on it, and the
    // repeated checks show that the 7 rows of Johor were not replaced or added to.
    await countryReply;
    await settle(page);
    await expect(count(page)).toHaveText('7 Product(s)');
    await expect(rowsOf(page, 'list')).toHaveAttribute('data-row-count', '7');
    await expect(title(page)).toHaveText('Malaysia -> Johor');
  });

  test('no state button for another market', async ({ page, fixture }) => {
    await openList(page, country('SA', 'Saudi Arabia'));
    await expect(count(page)).toHaveText('33 Product(s)');
    // Down and up again is the movement that brings the button back for Malaysia; here it must
    // bring nothing.
    await scrollTo(page, 200);
    await scrollTo(page, 0);
    await settle(page);
    await expect(stateButton(page)).toHaveCount(0);
    expect(await fixture.requests('StateList')).toEqual([]);
  });
});
