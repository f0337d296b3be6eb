/*
 * Exercises the search page against the fixture backend: what the categories send, how further
 * pages are added, and what failed, empty or late replies leave on screen. openSearch enters
 * through a scan result, pickCategory and submit start a search, and scrollToEnd asks for more
 * rows. Results are read from the rows and the count, requests from the backend's log, which keeps
 * growing within a test unless clearRequests empties it. That log can also hold the shell's own
 * traffic, which searchRequests filters out.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge } from './bridge.ts';
import { expect, type FixtureClient, test } from './fixtures.ts';

const search = (page: Page) => page.getByTestId('search.page');
const field = (page: Page) => search(page).getByRole('textbox', { name: 'Type here to search' });
/**
 * Matching the end of the test id lets one locator serve the product, premises and logistics lists
 * alike.
 */
const listRows = (page: Page) => search(page).locator('[data-testid$=".list"] > .paged-list-row');
const gridRows = (page: Page) => search(page).locator('[data-testid$=".grid"] > .paged-grid-cell');
const count = (page: Page) => search(page).getByTestId('search.count');

/** Opens the shell and hands it a scan action, which opens the search on its category. */
async function openSearch(page: Page, type: 'ALL' | 'PRODUCTS_NAME', value: string) {
  await page.goto('/FaqScreen');
  await expect(page.locator('.app-route[data-route="/FaqScreen"]')).toBeVisible();
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 0 });
  await page.getByTestId('shell.bar.scan').click();
  // The tap on the scan button has taken effect once the bridge has logged scanner.init. Exactly
  // one call is expected, so this helper suits a page on which nothing has been scanned yet.
  await expect.poll(() => bridgeCalls(page, 'scanner.init')).toHaveLength(1);
  // The scan sheets are left; the capture itself comes through the bridge to the shell's handler.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ui.sheet.host')).toHaveCount(0);
  await emitBridge(page, 'scanResult', { type, value });
  await expect(search(page)).toBeVisible();
  // The page below is hidden once the search has moved in.
  await expect(page.getByTestId('shell')).toBeHidden();
}

async function pickCategory(page: Page, id: string) {
  const panel = search(page).getByTestId('search.filterPanel');
  // isVisible answers at once, without waiting. The panel may still be open from an earlier pick,
  // as it is submit that sees it closed; the Filter button is then left alone.
  if (!(await panel.isVisible())) await search(page).getByRole('button', { name: 'Filter' }).click();
  await panel.getByTestId(`search.filter.${id}`).click();
}

async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
  // The panel going away shows that the submit was taken, not that a reply has come. Callers still
  // have to wait for rows, a count or a logged request.
  await expect(search(page).getByTestId('search.filterPanel')).toHaveCount(0);
}

async function scrollToEnd(page: Page) {
  await search(page)
    .getByTestId('search.content')
    .evaluate(async (el) => {
      // Ionic scrolls an inner element of ion-content, not the host, and hands it out through a
      // promise. The browser clamps scrollTop, so setting it to scrollHeight lands at the very
      // end.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/**
 * These are full paths, compared for equality in searchRequests, so other calls under /api/ drop
 * out.
 */
const SEARCH_PATHS = [
  '/api/Product/ProdList',
  '/api/Mobile/v5.1/GeneralSearchAll',
  '/api/Mobile/GetPremAbattList2',
  '/api/Mobile/GetLogistic',
  '/api/Premise/GetNearByPremises',
];

/** What the search asked: the shell's own carousels (premise lists without a name) left out. */
async function searchRequests(fixture: FixtureClient) {
  return (await fixture.requests('/api/')).filter((r) => {
    if (!SEARCH_PATHS.includes(r.path)) return false;
    // Requests without a body, such as the GET search over everything, count on their path alone.
    // So do product lists, even when their names are empty.
    if (!r.body || r.path === '/api/Product/ProdList') return true;
    const body = JSON.parse(r.body) as Record<string, string>;
    // One filled name is enough: PremisesName '' with AbattoirName 'milo' counts. A body in which
    // all three are empty or absent is taken for a carousel, so a premises search for an empty
    // text would be left out as well.
    return [body.PremisesName, body.AbattoirName, body.LogisticName].some((name) => name);
  });
}

/**
 * Gives the parsed JSON body of each request on the path, or the raw query string where there is
 * no body.
 */
const bodyOf = async (fixture: FixtureClient, path: string) =>
  (await fixture.requests(path)).map((r) => (r.body ? JSON.parse(r.body) : r.query));

/**
 * Pages travel as strings, so tests compare lists such as ['1', '2'], in which a repeated or
 * surplus request shows up at once.
 */
const pages = async (fixture: FixtureClient, path: string) =>
  (await bodyOf(fixture, path)).map((b: { PageNumber?: string }) => b.PageNumber);

const premises = { pagesize: '20', TotalCount: '0', TotalPages: '0', langCode: 'en-en' };
/**
 * Defaults of a first-page product request. A test spreads them first and adds its own fields
 * after, so a later TargetMarket of '20' replaces the '0'. The premises defaults above have no
 * PageNumber; their table rows add it.
 */
const products = { PageNumber: '1', TargetMarket: '0', TotalPages: '0', pagesize: '20' };

test.describe('product search', () => {
  test('each category sends its request', async ({ page, fixture }) => {
    await openSearch(page, 'PRODUCTS_NAME', '');
    // The columns are the category id that pickCategory puts into the test id, the typed text, the
    // method, the path and the payload: an object for a JSON body, a string for a query.
    const table: Array<[string, string, string, string, unknown]> = [
      [
        '5',
        'milo',
        'POST',
        '/api/Product/ProdList',
        { ...products, Brand: '', CompanyName: '', ProductName: 'milo' },
      ],
      [
        '6',
        'milo',
        'POST',
        '/api/Product/ProdList',
        { ...products, Brand: 'milo', CompanyName: '', ProductName: '' },
      ],
      [
        '8',
        'milo',
        'POST',
        '/api/Product/ProdList',
        { ...products, Brand: '', CompanyName: 'milo', ProductName: '' },
      ],
      [
        '9',
        'milo',
        'POST',
        '/api/Mobile/GetPremAbattList2',
        {
          PageNumber: '1',
          ...premises,
          PremisesFlag: '1',
          PremisesName: 'milo',
          AbattoirFlag: '0',
          AbattoirName: '',
        },
      ],
      [
        '10',
        'milo',
        'POST',
        '/api/Mobile/GetPremAbattList2',
        {
          PageNumber: '1',
          ...premises,
          PremisesFlag: '0',
          PremisesName: '',
          AbattoirFlag: '1',
          AbattoirName: 'milo',
        },
      ],
      [
        '11',
        'milo',
        'POST',
        '/api/Mobile/GetLogistic',
        {
          PageNumber: '1',
          pagesize: '20',
          LogisticName: 'milo',
          TotalCount: '0',
          TotalPages: '0',
          langCode: 'en-en',
        },
      ],
      ['15', 'kopi & teh', 'GET', '/api/Mobile/v5.1/GeneralSearchAll', 'SearchWord=kopi+%26+teh'],
    ];
    for (const [id, text, method, path, sent] of table) {
      // One page serves all the rows of the table, so the log is emptied before each search;
      // otherwise the expected count of 1 would fail from the second row on.
      await fixture.clearRequests();
      await pickCategory(page, id);
      await submit(page, text);
      await expect.poll(async () => (await searchRequests(fixture)).length).toBe(1);
      const [request] = await searchRequests(fixture);
      expect([request!.method, request!.path]).toEqual([method, path]);
      // A body is compared as parsed JSON, so the order of its keys doesn't matter. The GET is
      // compared as raw text, which pins the encoding: 'kopi & teh' must go out as kopi+%26+teh,
      // or the ampersand would split the query.
      expect(request!.body ? JSON.parse(request!.body) : request!.query).toEqual(sent);
    }
  });

  test('opened without a query: focused empty field, no request; a category tap only changes the title', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await openSearch(page, 'PRODUCTS_NAME', '');
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveValue('');
    await expect(search(page).getByTestId('search.resultTitle')).toHaveText('Result(s) for ');
    await expect(count(page)).toHaveText('0 Product(s)');
    await expectAccessible(page, 'product search, empty');
    await pickCategory(page, '15');
    await expect(search(page).getByTestId('search.category')).toHaveText('Search All ');
    // The search over everything shows no count at all, which is not the same as a count of zero.
    await expect(count(page)).toHaveCount(0);
    await pickCategory(page, '8');
    await expect(search(page).getByTestId('search.category')).toHaveText('Company ');
    await pickCategory(page, '9');
    await expect(search(page).getByTestId('search.category')).toHaveText('Premises ');
    await expect(count(page)).toHaveText('0 Premises');
    // Three categories have been picked and nothing submitted, so the log must hold no search yet.
    expect(await searchRequests(fixture)).toEqual([]);

    // Countries: the picker's country sets the market of the next search.
    await pickCategory(page, '13');
    await expect(page.locator('.app-route[data-route="/ProdByCountry"]')).toBeVisible();
    // The pop hands the country back as the result of the picker route. Its name goes into the
    // title, and countryID '20' becomes the TargetMarket of the request below.
    await emitBridge(page, 'navigator.pop', { name: 'Malaysia', countryID: '20' });
    await expect(search(page).getByTestId('search.category')).toHaveText('Countries Malaysia');
    await submit(page, 'Kurma');
    await expect(listRows(page)).toHaveCount(1);
    expect(await bodyOf(fixture, 'Product/ProdList')).toEqual([
      { ...products, Brand: '', CompanyName: '', ProductName: 'Kurma', TargetMarket: '20' },
    ]);

    // The system back closes the search.
    await emitBridge(page, 'backButton');
    await expect(search(page)).toHaveCount(0);
    await expect(page.getByTestId('shell')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('opened with a query: one request, one further page at a time, list and grid keep everything', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await openSearch(page, 'PRODUCTS_NAME', 'Pelangi');
    // With 45 matches and 20 to a page, the three pages bring 20, 20 and 5 rows, so the list grows
    // from 20 to 40 to 45.
    await expect(listRows(page)).toHaveCount(20);
    await expect(count(page)).toHaveText('45 Product(s)');
    expect(await pages(fixture, 'Product/ProdList')).toEqual(['1']);
    await scrollToEnd(page);
    await expect(listRows(page)).toHaveCount(40);
    expect(await pages(fixture, 'Product/ProdList')).toEqual(['1', '2']);
    await scrollToEnd(page);
    await expect(listRows(page)).toHaveCount(45);
    // All 45 rows are in, so this scroll must not ask for a fourth page.
    await scrollToEnd(page);
    await expect(search(page).getByTestId('search.moreSpinner')).toHaveCount(0);
    expect(await pages(fixture, 'Product/ProdList')).toEqual(['1', '2', '3']);

    // Both views show the rows already loaded: after switching to the grid and back, the log still
    // holds the same three pages.
    await search(page).getByRole('button', { name: 'Grid view' }).click();
    await expect(gridRows(page).first()).toBeVisible();
    await expect(gridRows(page)).toHaveCount(45);
    await expect(listRows(page).first()).toBeHidden();
    await search(page).getByRole('button', { name: 'List view' }).click();
    await expect(listRows(page)).toHaveCount(45);
    await expect(count(page)).toHaveText('45 Product(s)');
    expect(await pages(fixture, 'Product/ProdList')).toEqual(['1', '2', '3']);
    await expectAccessible(page, 'product search, rows');
    expect(consoleErrors).toEqual([]);
  });

  test('everything: "More" of Brand searches brands, the close icon goes back and searches everything', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await openSearch(page, 'ALL', 'Delima');
    const brand = search(page).getByTestId('search.all.brand');
    await expect(brand.getByTestId('products.lvRowFnb').first()).toBeVisible();
    await expectAccessible(page, 'product search, everything');
    // Scrolling the search over everything never asks a further page.
    await scrollToEnd(page);
    await brand.getByRole('button', { name: 'More' }).click();
    await expect(search(page).getByTestId('search.category')).toHaveText('Brand Name ');
    await expect(listRows(page).first()).toBeVisible();
    // The single entry proves two things: "More" sent one brand search, and the scroll before it
    // sent no product request.
    expect(await bodyOf(fixture, 'Product/ProdList')).toEqual([
      { ...products, Brand: 'Delima', CompanyName: '', ProductName: '' },
    ]);
    await search(page).getByRole('button', { name: 'Close' }).click();
    await expect(search(page).getByTestId('search.category')).toHaveText('Search All ');
    await expect(search(page).getByTestId('search.all')).toBeVisible();
    // The first of the two came from opening the search, the second from Close, which returned to
    // the search over everything and asked again. The next Close has nothing to go back to and
    // leaves the page.
    expect(await fixture.requests('GeneralSearchAll')).toHaveLength(2);
    await search(page).getByRole('button', { name: 'Close' }).click();
    await expect(search(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a repeated submit while the first reply is slow shows one page and the latest count', async ({
    page,
    fixture,
  }) => {
    await openSearch(page, 'PRODUCTS_NAME', '');
    // With times: 1 just the first reply is delayed, so the second search overtakes it.
    await fixture.setSwitch({ path: 'Product/ProdList', mode: 'delay', ms: 1200, times: 1 });
    // Registered before the submit, so the response can't slip past. The pattern wants Pelangi
    // directly after the opening quote, so the body with 'Rendang Pelangi 1' doesn't match.
    const slow = page.waitForResponse(
      (r) =>
        r.url().includes('/api/Product/ProdList') &&
        /"ProductName":"Pelangi"/.test(r.request().postData() ?? ''),
    );
    await submit(page, 'Pelangi');
    await submit(page, 'Rendang Pelangi 1');
    await expect(count(page)).toHaveText('11 Product(s)');
    // The slow reply to the first submit arrives last, and is dropped.
    await slow;
    // Waits a frame and then a task, to give the page a chance to handle the late reply. Without
    // this pause the checks below could pass before a wrong overwrite reached the screen.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await expect(listRows(page)).toHaveCount(11);
    await expect(count(page)).toHaveText('11 Product(s)');
  });

  test('search over everything: logistics alone show their section, abattoirs alone nothing', async ({
    page,
  }) => {
    await openSearch(page, 'ALL', 'Angkut');
    await expect(search(page).getByTestId('search.all.logistic')).toBeVisible();
    await expect(search(page).getByTestId('search.all.logistic').getByRole('heading')).toHaveText('Logistic');
    await expect(search(page).getByTestId('ui.error')).toHaveCount(0);
    await submit(page, 'Sembelih');
    await expect(search(page).getByTestId('search.all.logistic')).toHaveCount(0);
    // An element without content may have no size and so not count as visible, which is why it is
    // checked for being attached.
    await expect(search(page).getByTestId('search.all')).toBeAttached();
    await expect(search(page).getByTestId('search.all')).toBeEmpty();
    await expect(search(page).getByTestId('ui.error')).toHaveCount(0);
  });

  test('failures: a failed further page keeps the rows, an empty one ends paging, a failed first page retries', async ({
    page,
    fixture,
  }) => {
    await openSearch(page, 'PRODUCTS_NAME', 'Pelangi');
    await expect(listRows(page)).toHaveCount(20);
    await fixture.setSwitch({ path: 'Product/ProdList', mode: 'status', status: 500, times: 1 });
    await scrollToEnd(page);
    await expect(search(page).getByTestId('search.moreRetry')).toBeVisible();
    await expect(listRows(page)).toHaveCount(20);
    await search(page).getByTestId('search.moreRetry').getByRole('button', { name: 'Retry' }).click();
    await expect(listRows(page)).toHaveCount(40);
    // Retry asks for page 2 again instead of moving on to page 3, so the failure leaves no gap in
    // the rows.
    expect(await pages(fixture, 'Product/ProdList')).toEqual(['1', '2', '2']);

    // An empty further page keeps the rows and ends paging.
    await fixture.setSwitch({
      path: 'Product/ProdList',
      mode: 'status',
      status: 200,
      body: '{"status":"true","totalCount":"45","totalPages":"3","results":[]}',
      times: 1,
    });
    await scrollToEnd(page);
    // The empty reply adds no rows to wait for, so the fourth logged request is the sign that page
    // 3 was asked for.
    await expect.poll(async () => (await pages(fixture, 'Product/ProdList')).length).toBe(4);
    await expect(search(page).getByTestId('search.moreSpinner')).toHaveCount(0);
    // 40 of the reported 45 rows are loaded, yet this scroll must stay quiet. If paging went by
    // the total alone, the list would look unfinished and could ask again on every scroll.
    await scrollToEnd(page);
    await expect(listRows(page)).toHaveCount(40);
    await expect(search(page).getByTestId('ui.error')).toHaveCount(0);
    expect(await pages(fixture, 'Product/ProdList')).toEqual(['1', '2', '2', '3']);

    // A failed first page: the error view, whose Retry searches from page 1 again.
    await fixture.setSwitch({ path: 'Product/ProdList', mode: 'status', status: 500, times: 1 });
    await submit(page, 'Pelangi');
    const error = search(page).getByTestId('ui.error');
    await expect(error).toContainText('Error During Communication');
    await error.getByRole('button', { name: 'Retry' }).click();
    // 20 rows, not 40: the new search starts the list afresh, although its text is the same as
    // before.
    await expect(listRows(page)).toHaveCount(20);

    // A premises reply "true" without rows is an empty list, not an error.
    await fixture.setSwitch({
      path: 'GetPremAbattList2',
      mode: 'status',
      status: 200,
      body: '{"status":"true","totalCount":0,"totalPages":0,"results":[]}',
    });
    await pickCategory(page, '9');
    await submit(page, 'Pelangi');
    await expect(count(page)).toHaveText('0 Premises');
    await expect(search(page).getByTestId('search.premises.list')).toBeAttached();
    await expect(listRows(page)).toHaveCount(0);
    await expect(search(page).getByTestId('ui.error')).toHaveCount(0);
  });

  test('three pages of logistics providers', async ({ page, fixture }) => {
    await openSearch(page, 'PRODUCTS_NAME', '');
    await pickCategory(page, '11');
    await submit(page, 'Kargo');
    await expect(listRows(page)).toHaveCount(20);
    // The count of logistics providers uses the same word as the count of premises.
    await expect(count(page)).toHaveText('45 Premises');
    await scrollToEnd(page);
    await expect(listRows(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(listRows(page)).toHaveCount(45);
    // searchRequests keeps these because LogisticName is filled. They are POST requests, so there
    // is a body to parse.
    const asked = (await searchRequests(fixture)).map((r) => JSON.parse(r.body!) as Record<string, string>);
    // A further page must repeat the name beside its own number; a request that lost the name
    // would be filtered out above and leave the list too short.
    expect(asked.map((b) => [b.LogisticName, b.PageNumber])).toEqual([
      ['Kargo', '1'],
      ['Kargo', '2'],
      ['Kargo', '3'],
    ]);
  });
});
