/*
 * Drives the `/FoundHere` route in a browser against the fixture backend and checks both what the
 * page shows and what the backend logged. A test first loads the app on another page, one that
 * yields a position or one that does not, and then pushes the route through the bridge with
 * `PRODUCT` as its argument. The tests in the describe block share a granted geolocation, while
 * the last one runs without any. Posts are judged by their multipart parts in the request log,
 * which grows through a test until it is cleared, so the picks by index depend on arrival order.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';
import { pickFile, sheet, toast, top } from './scanFlow.ts';

// The found-here page: the map of the user's position, the product, its comments and a comment of
// one's own with a photo, and the place picker.

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const PRODUCT = { productID: '1001', productName: 'Kurma Madu', productDescription: 'Kurma bersalut madu.' };
/**
 * With a position, opening the picker asks this path; a typed search goes to `TEXT`. Both contain
 * `/place/`, the filter the tests use to read them together in order.
 */
const NEARBY = '/svc/maps/maps/api/place/nearbysearch/json';
const TEXT = '/svc/maps/maps/api/place/textsearch/json';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Resolved afresh at each use within the page on top. While the viewer or the picker covers it
 * this matches nothing there, so seeing it again proves that the way back worked.
 */
const page$ = (page: Page) => top(page).getByTestId('foundHere');
const reviews = (page: Page) => page$(page).getByTestId('foundHere.review');
/**
 * The textarea inside the field. The "Required Field" message is looked for on the surrounding
 * element instead, because it is not part of the textarea.
 */
const comment = (page: Page) => page$(page).getByTestId('foundHere.comment').locator('textarea');

/** Opens the page for `PRODUCT` over the page that is on show, as product details does. */
async function openFoundHere(page: Page) {
  // The event goes to an app that is already running, so `withFix` or `withoutFix` has to come
  // first.
  await emitBridge(page, 'navigator.pushNamed', { name: '/FoundHere', arg: { param: PRODUCT } });
  await expect(page$(page)).toBeVisible();
}

/** Opens the app on a page that takes a position fix, so `currentAddress` has one. */
async function withFix(page: Page) {
  // Waiting for a first row gives the fix time to arrive before a test pushes the next route; the
  // map and the picker's nearby search depend on it.
  await page.goto('/NearbyMosque');
  await expect(page.getByTestId('mosques.row').first()).toBeVisible();
}

/**
 * Starts the app on a page that brings no position. The route check makes sure the app is up
 * before a bridge event is sent to it.
 */
async function withoutFix(page: Page) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
}

/**
 * The parts of each posted review, oldest first. The request that loads the list has
 * `GetUserReviewby...` in its path, without the "s" of `UserReviews`, so it is not counted as a
 * post.
 */
const posts = async (fixture: { requests(p: string): Promise<Array<{ parts: unknown }>> }) =>
  (await fixture.requests('UserReviews')).map(
    (r) => r.parts as Array<{ name: string; value?: string; filename?: string }>,
  );

test.describe('with a position', () => {
  // The browser reports a position when it has both coordinates and the permission, hence the
  // pair.
  test.use({ geolocation: LONDON, permissions: ['geolocation'] });

  test('map, comments, a post without and with a photo, the photo viewer', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await withFix(page);
    await openFoundHere(page);

    const map = page$(page).getByTestId('foundHere.map');
    await expect(map).toHaveAttribute('data-zoom', '15');
    await expect(map).toHaveAttribute('data-center', '51.5074,-0.1278');
    await expect(map).toHaveAttribute('data-marker', '51.5074,-0.1278');
    await expect(map.locator('.maps-standin-marker')).toHaveCount(1);
    const created = await bridgeCalls<{ zoom: number; latitude: number }>(page, 'maps.create');
    // The map is created at zoom 14.4746, while its element reports 15 above. `bridgeCalls` is
    // read once without retrying, so it comes after the checks that wait for the map.
    expect(created.map((c) => [c.latitude, c.zoom])).toEqual([[51.5074, 14.4746]]);

    await expect(page$(page).getByTestId('foundHere.product')).toHaveText(
      'Product NameKurma MaduDescriptionKurma bersalut madu.',
    );
    // The two reviews the fixture data starts with; the later counts of 3 and 4 build on them.
    await expect(reviews(page)).toHaveCount(2);
    await expect(reviews(page).nth(0).getByTestId('foundHere.review.name')).toHaveText('Aminah');
    await expect(reviews(page).nth(0).getByTestId('foundHere.review.thumb')).toHaveCount(1);
    await expect(reviews(page).nth(1).getByTestId('foundHere.review.thumb')).toHaveCount(0);
    const [load] = await fixture.requests('GetUserReviewbyProductID');
    // The test cannot know the device's id beforehand, so it takes it from the load's query. It is
    // still URL-encoded there, which is why the comparisons with posted JSON decode it.
    const mobileId = /MobileId=([^&]*)/.exec(load?.query ?? '')?.[1] ?? '';
    expect(load?.query).toBe(`Productid=1001&MobileId=${mobileId}`);
    await expectAccessible(page, 'found here');

    // Nothing but blanks is refused, and nothing is sent.
    const send = page$(page).getByTestId('foundHere.send');
    for (const text of ['', '   ']) {
      await comment(page).fill(text);
      await send.click();
      await expect(page$(page).getByTestId('foundHere.comment')).toContainText('Required Field');
    }
    // Read after the message has shown, when the click has been handled, so a post it had started
    // would have a chance to be in the log.
    expect(await posts(fixture)).toEqual([]);

    // Sent as typed, without a file part.
    await comment(page).fill(' Sedap sekali ');
    await send.click();
    await expect(toast(page)).toHaveText('Thank you for your feedback');
    // Success empties the field without bringing the "Required Field" message back, although the
    // field is now blank.
    await expect(comment(page)).toHaveValue('');
    await expect(page$(page).getByTestId('foundHere.comment')).not.toContainText('Required Field');
    await expect(reviews(page)).toHaveCount(3);
    // A new review goes to the top. `toHaveText` ignores surrounding blanks, so it is the posted
    // JSON below that proves the text was not trimmed.
    await expect(reviews(page).nth(0).getByTestId('foundHere.review.comment')).toHaveText(' Sedap sekali ');
    const [first] = await posts(fixture);
    expect(first?.map((p) => p.name)).toEqual(['Data']);
    // Compared as a string, so the order of the keys counts too: ProductId, Comment, MobileId.
    expect(first?.[0]?.value).toBe(
      JSON.stringify({
        ProductId: '1001',
        Comment: ' Sedap sekali ',
        MobileId: decodeURIComponent(mobileId),
      }),
    );

    // With a photo from the gallery: the part "file" carries it, and a successful post drops it.
    await page$(page).getByTestId('foundHere.photoButton').click();
    await expect(sheet(page).getByTestId('ui.sheet.row')).toHaveText(['Open Camera', 'Open Gallery']);
    await expectAccessible(page, 'found here, photo sheet');
    await pickFile(page, () => sheet(page).getByTestId('ui.sheet.row').nth(1).click(), PNG);
    await expect(page$(page).getByTestId('foundHere.photo')).toBeVisible();
    // A cancelled pick drops the earlier photo; a new pick brings one back.
    await page$(page).getByTestId('foundHere.photoButton').click();
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event; awaited at once it would block, since the click that opens the chooser would not have
    // run. The empty file list stands for cancelling.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByTestId('ui.sheet.row').nth(0).click();
    await (await chooser).setFiles([]);
    await expect(page$(page).getByTestId('foundHere.photo')).toHaveCount(0);
    await page$(page).getByTestId('foundHere.photoButton').click();
    await pickFile(page, () => sheet(page).getByTestId('ui.sheet.row').nth(1).click(), PNG);
    await expect(page$(page).getByTestId('foundHere.photo')).toBeVisible();
    // The cancelled camera pick is in the list as well: a call is recorded when the picker is
    // asked for, whatever comes of it.
    expect(await bridgeCalls(page, 'camera.pickImage')).toEqual(['gallery', 'camera', 'gallery']);
    await comment(page).fill('Dengan gambar');
    await send.click();
    await expect(reviews(page)).toHaveCount(4);
    await expect(page$(page).getByTestId('foundHere.photo')).toHaveCount(0);
    // The log has not been cleared, so the text-only post is still first and this one is second.
    const [, second] = await posts(fixture);
    expect(second?.map((p) => [p.name, p.filename])).toEqual([
      ['Data', undefined],
      ['file', 'photo.png'],
    ]);
    // Parsed before comparing, so unlike for the first post the order of the keys does not matter
    // here.
    expect(JSON.parse(second?.[0]?.value ?? '{}')).toEqual({
      ProductId: '1001',
      Comment: 'Dengan gambar',
      MobileId: decodeURIComponent(mobileId),
    });

    // A thumbnail opens the photo viewer with that one picture.
    const thumb = reviews(page).nth(0).getByTestId('foundHere.review.thumb');
    // The newest review is at index 0, and it is the one posted with the photo.
    await expect(thumb).toHaveCount(1);
    await thumb.click();
    await expect(top(page)).toHaveAttribute('data-route', '/PhotoViewer');
    await expect(top(page).getByTestId('app.photo.slide')).toHaveCount(1);
    await top(page).getByTestId('app.photo.close').click();
    await expect(page$(page)).toBeVisible();
    // Checked last, so that it covers the whole journey, the viewer included.
    expect(consoleErrors).toEqual([]);
  });

  test('a failed post keeps the text and the list; a second tap while posting sends nothing', async ({
    page,
    fixture,
  }) => {
    await withFix(page);
    await openFoundHere(page);
    await expect(reviews(page)).toHaveCount(2);

    // While a slow post is on its way the send button is gone: a second post cannot start.
    await fixture.setSwitch({ path: 'UserReviews', mode: 'delay', ms: 2000, times: 1 });
    await comment(page).fill('Lambat');
    await page$(page).getByTestId('foundHere.send').click();
    // The 2000 ms delay leaves a window in which the posting state can be seen. With `times: 1` it
    // is used up by this post and does not slow the next one.
    await expect(page$(page).getByTestId('foundHere.posting')).toBeVisible();
    await expect(page$(page).getByTestId('foundHere.send')).toHaveCount(0);
    await expect(toast(page)).toHaveText('Thank you for your feedback');
    await expect(reviews(page)).toHaveCount(3);
    expect(await posts(fixture)).toHaveLength(1);

    await fixture.setSwitch({ path: 'UserReviews', mode: 'status', status: 500, times: 1 });
    await comment(page).fill('Tidak sampai');
    await page$(page).getByTestId('foundHere.send').click();
    await expect(toast(page)).toHaveText('Something went wrong..');
    await expect(comment(page)).toHaveValue('Tidak sampai');
    await expect(reviews(page)).toHaveCount(3);
    // The list still starts with the earlier post, so the refused text was not added ahead of the
    // server's answer.
    await expect(reviews(page).nth(0).getByTestId('foundHere.review.comment')).toHaveText('Lambat');
    await expect(page$(page).getByTestId('foundHere.send')).toBeVisible();
    // A request answered with status 500 is logged too: the slow post and the failed one make 2.
    expect(await posts(fixture)).toHaveLength(2);
  });

  test('"Find places" lists the places near the position; a pick changes nothing', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    await withFix(page);
    await openFoundHere(page);
    await expect(reviews(page)).toHaveCount(2);
    // Drops the requests made while the page opened, so the log starts with what the picker does.
    await fixture.clearRequests();

    await page$(page).getByTestId('foundHere.findPlaces').click();
    const picker = top(page).getByTestId('placePicker');
    await expect(picker.getByRole('heading', { level: 1 })).toHaveText('Nearby Places');
    await expect(picker.getByTestId('placePicker.place')).toHaveCount(4);
    await expect(picker.getByTestId('placePicker.place').nth(0)).toContainText('Halal Mart Whitehall');
    await expect(picker.getByTestId('placePicker.place').nth(3)).toContainText('Unnamed location');
    await expect(picker.getByTestId('placePicker.here')).toHaveText(
      'Unnamed locationTap to select this location',
    );
    const [nearby] = await fixture.requests('/place/');
    expect(nearby?.path).toBe(NEARBY);
    expect(nearby?.query).toMatch(/^location=51\.5074%2C-0\.1278&radius=1000&key=[^&]+$/);
    // Header names are case-insensitive, so they are lowered before comparing. The place search
    // identifies itself by the `key` parameter and must not carry the app's authorization header.
    expect(Object.keys(nearby!.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    await expectAccessible(page, 'place picker');

    await picker.getByTestId('placePicker.search').fill('grocer');
    await picker.getByTestId('placePicker.search').press('Enter');
    await expect(picker.getByTestId('placePicker.place')).toHaveCount(1);
    // The nearby search is still the first entry, so the text search is the second.
    const [, text] = await fixture.requests('/place/');
    expect(text?.path).toBe(TEXT);
    // With a position known, a text search also sends the location and the radius of 1000; compare
    // the query in the test without a position.
    expect(text?.query).toMatch(/^query=grocer&location=51\.5074%2C-0\.1278&radius=1000&key=[^&]+$/);

    await picker.getByTestId('placePicker.search').fill('zzz');
    await picker.getByTestId('placePicker.search').press('Enter');
    await expect(picker.getByTestId('placePicker.status')).toHaveText('No results found');

    // The place paths contain `/api/` as well, so without this the earlier searches would fail the
    // check for no requests after the pick.
    await fixture.clearRequests();
    await picker.getByTestId('placePicker.here').click();
    await expect(page$(page)).toBeVisible();
    await expect(reviews(page)).toHaveCount(2);
    await expect(page$(page).getByTestId('foundHere.photo')).toHaveCount(0);
    expect(await fixture.requests('/api/')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test('without a position: no map; the picker searches by text only', async ({ page, fixture }) => {
  await withoutFix(page);
  await openFoundHere(page);
  await expect(reviews(page)).toHaveCount(2);
  await expect(page$(page).getByTestId('foundHere.map')).toHaveCount(0);
  // No map element and no `maps.create` call: the map is left out, not created and hidden.
  expect(await bridgeCalls(page, 'maps.create')).toEqual([]);

  await page$(page).getByTestId('foundHere.findPlaces').click();
  const picker = top(page).getByTestId('placePicker');
  await expect(picker.getByRole('heading', { level: 1 })).toHaveText('Nearby Places');
  await expect(picker.getByTestId('placePicker.here')).toHaveCount(0);
  // With no position there is nothing to search around, so opening the picker sends nothing until
  // a text is entered.
  expect(await fixture.requests('/place/')).toEqual([]);
  await picker.getByTestId('placePicker.search').fill('halal');
  await picker.getByTestId('placePicker.search').press('Enter');
  await expect(picker.getByTestId('placePicker.place')).toHaveCount(1);
  const [text] = await fixture.requests('/place/');
  expect(text?.query).toMatch(/^query=halal&key=[^&]+$/);
  // The click needs exactly one matching row, which the count of 1 above has established.
  await picker.getByTestId('placePicker.place').click();
  await expect(page$(page)).toBeVisible();
});
