/*
 * Drives the nearby-mosques page against a fixture server and checks both the rows shown and the
 * requests sent for them. The server keeps a request log that grows during a test, so later steps
 * either skip the earlier entries or clear the log first. Switches set on the server replace or
 * delay a reply, and must be set before the action that triggers the request. The tests cover
 * listing, text search, paging, refresh, error replies, and a start without the location
 * permission.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { touchPullDown } from './gestures.ts';

const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };
/**
 * The two lookups differ by path: the nearby one runs on opening and on refresh, the text one when
 * the user searches.
 */
const NEARBY = '/svc/maps/maps/api/place/nearbysearch/json';
const TEXT = '/svc/maps/maps/api/place/textsearch/json';

const rows = (page: Page) => page.getByTestId('mosques.row');

async function openMosques(page: Page) {
  await page.goto('/NearbyMosque');
  await expect(page.getByTestId('mosques.page')).toBeVisible();
}

/** Scrolls the page to its end, as a user reaching the last row does. */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('mosques.page')
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => {
      // ion-content scrolls an inner element, not the window, so that element has to be asked for.
      // Its full height as the target is clamped to the end of the list.
      const scroller = await el.getScrollElement();
      scroller.scrollTo(0, scroller.scrollHeight);
    });
}

async function search(page: Page, text: string) {
  await page.getByTestId('mosques.search').fill(text);
  // Filling the field is followed by Enter, which submits the search.
  await page.getByTestId('mosques.search').press('Enter');
}

/** A touch pull from near the top, downwards, as the refresher expects it. */
const pullToRefresh = (page: Page) => touchPullDown(page, { y: 260 });

test.describe('with a position in Kuala Lumpur', () => {
  test.use({ geolocation: KUALA_LUMPUR, permissions: ['geolocation'], timezoneId: 'Asia/Kuala_Lumpur' });

  test('lists, searches and pages through the mosques without doubled rows', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await openMosques(page);
    await expect(rows(page)).toHaveCount(20);
    // With one request logged so far, the first entry is the one sent on opening. The searches
    // below skip it by position.
    const [first] = await fixture.requests('/place/');
    expect(first?.path).toBe(NEARBY);
    // The whole query is matched, order included. The comma between the coordinates is sent as
    // %2C, and the key may be any non-empty value.
    expect(first?.query).toMatch(
      /^location=3\.139%2C101\.6869&radius=20000&type=mosque&keyword=mosque&key=[^&]+$/,
    );
    // The app's own authorization header must not travel to the maps service. Names are lowercased
    // first because header case is not significant.
    expect(Object.keys(first!.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    await expect(rows(page).first()).toContainText('Masjid Nearby 1');
    await expect(rows(page).first()).toContainText('1 Jalan Dekat, Kuala Lumpur');
    await expectAccessible(page, 'nearby mosques');

    // The ampersand is deliberate test input: unencoded it would end the query value. The request
    // below must carry it as %26, with spaces as plus signs.
    await search(page, 'masjid al-amin & co');
    await expect(page.getByTestId('mosques.resultLine')).toHaveText('Result for masjid al-amin & co');
    await expect(rows(page).first()).toContainText('masjid al-amin & co Masjid 1');
    // Text results have no vicinity: the row shows the formatted address.
    await expect(rows(page).first()).toContainText('1 Jalan Masjid, Kuala Lumpur');
    await expect(rows(page)).toHaveCount(20);
    const [, searched] = await fixture.requests('/place/');
    expect(searched?.path).toBe(TEXT);
    expect(searched?.query).toMatch(
      /^location=3\.139%2C101\.6869&radius=20000&type=mosque&query=masjid\+al-amin\+%26\+co&key=[^&]+$/,
    );

    await scrollToEnd(page);
    // The second page adds five rows to the first twenty.
    await expect(rows(page)).toHaveCount(25);
    const names = await rows(page).locator('.mosques-name').allTextContents();
    // A set drops duplicates, so 25 distinct names mean that no row was appended twice.
    expect(new Set(names).size).toBe(25);
    const [, , next] = await fixture.requests('/place/');
    expect(next?.path).toBe(TEXT);
    // A next page is asked for by token and key alone, without position or search text. This token
    // decodes to "text:2:masjid al-amin & co".
    expect(next?.query).toMatch(/^pagetoken=text%3A2%3Amasjid\+al-amin\+%26\+co&key=[^&]+$/);

    // The last page had no token: the end of the list asks nothing more.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(25);
    // The three are the opening list, the search and its second page.
    expect(await fixture.requests('/place/')).toHaveLength(3);
    expect(consoleErrors).toEqual([]);
  });

  test('pull-to-refresh goes back to the nearby page and hides the result line', async ({
    page,
    fixture,
  }) => {
    await openMosques(page);
    await search(page, 'Jamek');
    await expect(page.getByTestId('mosques.resultLine')).toBeVisible();
    await expect(rows(page).first()).toContainText('Jamek Masjid 1');
    // Empties the log so that the first entry read below belongs to the refresh.
    await fixture.clearRequests();
    await pullToRefresh(page);
    await expect(page.getByTestId('mosques.resultLine')).toHaveCount(0);
    await expect(rows(page).first()).toContainText('Masjid Nearby 1');
    // Refreshing drops the search results but leaves the typed text in the field.
    await expect(page.getByTestId('mosques.search')).toHaveValue('Jamek');
    const [again] = await fixture.requests('/place/');
    expect(again?.path).toBe(NEARBY);
  });

  test('an empty reply and a failing one show their error with Retry', async ({ page, fixture }) => {
    // The switch applies to one request. The reply is a success by HTTP status and still has to be
    // shown as an error, because its list is empty.
    await fixture.setSwitch({
      path: 'nearbysearch',
      mode: 'status',
      status: 200,
      body: '{"html_attributions":[],"results":[],"status":"ZERO_RESULTS"}',
      times: 1,
    });
    await openMosques(page);
    await expect(page.getByText('No Result Found')).toBeVisible();
    // Set before Retry is pressed, so that the second attempt fails. Being limited to one use, it
    // lets the third attempt reach the normal data.
    await fixture.setSwitch({ path: 'nearbysearch', mode: 'status', status: 500, body: 'boom', times: 1 });
    await page.getByRole('button', { name: 'Retry' }).click();
    // The body of the failed reply is appended to the error prefix.
    await expect(page.getByText('Error During Communication: boom')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(20);
  });

  test('a search supersedes a next page still on its way', async ({ page, fixture }) => {
    await openMosques(page);
    await expect(rows(page)).toHaveCount(20);
    // Switched on after the first page has arrived, so it holds back the next nearby page. The
    // text search uses another path and overtakes it.
    await fixture.setSwitch({ path: 'nearbysearch', mode: 'delay', ms: 1500 });
    await scrollToEnd(page);
    await expect(page.getByTestId('mosques.loadingMore')).toBeVisible();
    await search(page, 'Jamek');
    await expect(rows(page).first()).toContainText('Jamek Masjid 1');
    // The late next page ends its indicator but adds nothing.
    await expect(page.getByTestId('mosques.loadingMore')).toHaveCount(0, { timeout: 5000 });
    const names = await rows(page).locator('.mosques-name').allTextContents();
    // A minimum rather than an exact count, since the search's own next page may have been loaded
    // as well. What matters is that no nearby row got in and no name occurs twice.
    expect(names.length).toBeGreaterThanOrEqual(20);
    expect(names.every((n) => n.startsWith('Jamek Masjid '))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });
});

test('without the location permission nothing is asked and the page says why', async ({ page, fixture }) => {
  await openMosques(page);
  await expect(page.getByText('Location access not authorized.')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Location access not authorized.')).toBeVisible();
  // Covers the opening and the Retry together: without a position neither sends a lookup.
  expect(await fixture.requests('/place/')).toEqual([]);
});
