/*
 * Exercises the country page in its two uses: as a way into a country's products, and as a picker
 * that hands a country back to the search. Most checks wait on the list's row-count attribute
 * before reading names, because the names are read once without retrying. Switches on the fixture
 * backend delay, empty or fail the country reply, and the logged product requests show which
 * country code was really sent. Each test opens its own page and sets its own switches.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { emitBridge, settle } from './bridge.ts';
import { expect, test } from './fixtures.ts';

const top = (page: Page) => page.locator('.app-route:visible');
/**
 * Searches the whole page instead of the visible route, so the country page is still found while a
 * product list covers it. It also makes a count of 0 mean that the page is gone, not merely
 * hidden.
 */
const countries = (page: Page) => page.getByTestId('countries.page');
/**
 * The search page has a text box of the same name, so this one must stay scoped to the country
 * page.
 */
const field = (page: Page) => countries(page).getByRole('textbox', { name: 'Type here to search' });
const listed = (page: Page) => countries(page).getByTestId('countries.list');
const rows = (page: Page) => listed(page).getByTestId('countries.row');
const tiles = (page: Page) =>
  countries(page).getByTestId('countries.grid').getByTestId('countries.gridCountry');
const productList = (page: Page) => top(page).getByTestId('list.page');

async function openCountries(page: Page, arg?: { param?: unknown }) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/ProdByCountry', arg });
  await expect(countries(page)).toBeVisible();
}

/** Runs the page's pull-to-refresh action, as the refresher does at the end of a pull. */
async function pullToRefresh(page: Page) {
  // Returns once the event is dispatched, not when the new list has arrived; callers wait for the
  // loading indicator or an error afterwards.
  await countries(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/**
 * allTextContents reads what is there at once, so wait for the expected row count before calling
 * this. Otherwise rows of the previous filter may be returned.
 */
const names = async (page: Page) => (await rows(page).allTextContents()).map((t) => t.trim());

test.describe('products by country', () => {
  test('lists every country, filters by the name as typed and opens its products', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await openCountries(page);
    await expect(listed(page)).toHaveAttribute('data-row-count', '6');
    // Comparing the whole array also proves that opening the page sends a single request.
    expect((await fixture.requests('GetCountryList')).map((r) => r.query)).toEqual(['HasProduct=false']);
    await expect(field(page)).toBeFocused();
    await expect(countries(page).getByRole('heading', { level: 1 })).toHaveText('Product by Countries');
    await expectAccessible(page, 'products by country');

    // The text may match anywhere in a name, in either case, and is not trimmed. "a" therefore
    // keeps all six, Japan and France included, while "fra " keeps none. The expected names are in
    // list order.
    for (const [typed, shown] of [
      ['fra', ['France']],
      ['Fra', ['France']],
      ['fra ', []],
      ['a', ['Malaysia', 'Saudi Arabia', 'United Arab Emirates', 'Japan', 'New Zealand', 'France']],
    ] as const) {
      await field(page).fill(typed);
      await expect(listed(page)).toHaveAttribute('data-row-count', String(shown.length));
      expect(await names(page)).toEqual(shown);
      await expect(countries(page).getByTestId('countries.result')).toHaveText(`Result for ${typed}`);
    }
    await field(page).fill('');
    // With no text the result line is removed, not left blank.
    await expect(countries(page).getByTestId('countries.result')).toHaveCount(0);
    await expect(listed(page)).toHaveAttribute('data-row-count', '6');

    // A list row opens the country's products.
    await rows(page).filter({ hasText: 'Saudi Arabia' }).click();
    await expect(productList(page).getByTestId('list.title')).toHaveText('Saudi Arabia');
    // This is the first product list opened in the test, so the first logged request belongs to
    // it. The country goes out as its code, SA, and the page number as a string.
    const [asked] = (await fixture.requests('Product/ProdList')).map((r) => JSON.parse(r.body!));
    expect(asked).toMatchObject({ TargetMarket: 'SA', ProductName: '', PageNumber: '1' });
    await productList(page).getByRole('button', { name: 'Back' }).click();
    await expect(countries(page)).toBeVisible();

    // A grid tile turns busy while its list is open, idle again after it, and works a second time.
    await countries(page).getByRole('button', { name: 'Grid view' }).click();
    await expect(tiles(page)).toHaveCount(6);
    await expectAccessible(page, 'products by country, grid');
    const france = () => tiles(page).filter({ hasText: 'France' });
    await france().click();
    await expect(productList(page).getByTestId('list.title')).toHaveText('France');
    // The tile is now behind the product list; it can be checked only because the tile locator is
    // not tied to the visible route.
    await expect(france()).toHaveAttribute('data-busy', 'true');
    await productList(page).getByRole('button', { name: 'Back' }).click();
    await expect(france()).toHaveAttribute('data-busy', 'false');
    // A tile left busy could ignore this second tap, so the list must open again.
    await france().click();
    await expect(productList(page).getByTestId('list.title')).toHaveText('France');
    await expect(productList(page).getByTestId('list.count')).toHaveText('2 Product(s)');
    expect(consoleErrors).toEqual([]);
  });

  test('text typed while the list is on its way, or kept over a pull, filters the new list', async ({
    page,
    fixture,
  }) => {
    // No times limit here: the delay must also hold for the pull below, or its loading indicator
    // might pass unseen.
    await fixture.setSwitch({ path: 'GetCountryList', mode: 'delay', ms: 1200 });
    await openCountries(page);
    await expect(countries(page).getByTestId('ui.circularLoading')).toBeVisible();
    // Typed before any country has arrived, so the filter has to be applied when the reply comes.
    await field(page).fill('fra');
    await expect(listed(page)).toHaveAttribute('data-row-count', '1');
    expect(await names(page)).toEqual(['France']);
    await pullToRefresh(page);
    // Seeing the loading indicator first matters. The old list already has one row, so the count
    // check alone could pass before the reload began.
    await expect(countries(page).getByTestId('ui.circularLoading')).toBeVisible();
    await expect(listed(page)).toHaveAttribute('data-row-count', '1');
    expect(await names(page)).toEqual(['France']);
    // One request for opening and one for the pull; typing sends none.
    expect(await fixture.requests('GetCountryList')).toHaveLength(2);
  });

  test('an empty reply shows an empty card; a failure shows Retry, which loads again', async ({
    page,
    fixture,
  }) => {
    // A successful reply with no results, used once. It must lead to the empty card with a row
    // count of 0, and not to the error view.
    await fixture.setSwitch({
      path: 'GetCountryList',
      mode: 'status',
      status: 200,
      body: JSON.stringify({ status: 'true', results: [] }),
      times: 1,
    });
    await openCountries(page);
    await expect(countries(page).getByTestId('countries.card')).toBeVisible();
    await expect(listed(page)).toHaveAttribute('data-row-count', '0');
    await expect(countries(page).getByTestId('ui.error')).toHaveCount(0);

    await fixture.setSwitch({ path: 'GetCountryList', mode: 'status', status: 500, times: 1 });
    await pullToRefresh(page);
    const error = countries(page).getByTestId('ui.error');
    await expect(error).toContainText('Error During Communication');
    // Set only after the error is showing, when the 500 has been used up. The delay keeps the
    // loading indicator up long enough to be seen after Retry.
    await fixture.setSwitch({ path: 'GetCountryList', mode: 'delay', ms: 800, times: 1 });
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(countries(page).getByTestId('ui.circularLoading')).toBeVisible();
    await expect(listed(page)).toHaveAttribute('data-row-count', '6');
  });

  test.describe('on a phone held sideways', () => {
    // Applies to this describe block only, so the other tests keep their usual viewport.
    test.use({ viewport: { width: 844, height: 390 } });
    test('the grid has four columns', async ({ page }) => {
      await openCountries(page);
      await countries(page).getByRole('button', { name: 'Grid view' }).click();
      const grid = countries(page).getByTestId('countries.grid');
      await expect(tiles(page)).toHaveCount(6);
      // The computed value lists one resolved size per column, separated by spaces, so four
      // columns split into four parts. Waiting for the tiles first ensures that the grid is laid
      // out.
      const columns = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
      expect(columns).toBe(4);
    });
  });

  test('the search picks a country for its next search; back leaves the choice as it was', async ({
    page,
    fixture,
  }) => {
    // The search opens from a list's read-only bar.
    await page.goto('/FaqScreen');
    await emitBridge(page, 'navigator.pushNamed', {
      name: '/ListProduct',
      arg: { id: '2', heroTag: 'Food' },
    });
    await productList(page).getByTestId('ui.searchBar.open').click();
    // Resolved afresh at each use, so it finds the search page again once the country page on top
    // of it has closed.
    const search = top(page).getByTestId('search.page');
    // The filter panel is open from the start and stays open after a pick.
    const pickCountries = async () => {
      const panel = search.getByTestId('search.filterPanel');
      await expect(panel).toBeVisible();
      await panel.getByTestId('search.filter.13').click();
      await expect(countries(page)).toBeVisible();
    };
    await pickCountries();
    await rows(page).filter({ hasText: 'France' }).click();
    // Picking a country closes the page by itself, without a tap on Back.
    await expect(countries(page)).toHaveCount(0);
    await expect(search.getByTestId('search.category')).toHaveText('Countries France');

    await pickCountries();
    // Leaving without a pick must neither clear France nor replace it.
    await countries(page).getByRole('button', { name: 'Back' }).click();
    await expect(countries(page)).toHaveCount(0);
    await expect(search.getByTestId('search.category')).toHaveText('Countries France');
    const input = search.getByRole('textbox', { name: 'Type here to search' });
    await input.fill('Sabun');
    await input.press('Enter');
    await expect(search.getByTestId('search.count')).toHaveText('1 Product(s)');
    const sent = (await fixture.requests('Product/ProdList')).map((r) => JSON.parse(r.body!));
    // The last request is the one sent by the search. It carries FR, so the choice made before the
    // cancelled second visit is still in force.
    expect(sent.at(-1)).toMatchObject({ TargetMarket: 'FR', ProductName: 'Sabun' });
    await settle(page);
  });
});
