/*
 * Covers the premise cards on the products tab and the details page they open, from static maps
 * and lists to rating, sharing and directions. openProductsTab brings up the shell and
 * openFromCard goes on to one premise; both leave the page under test on top. Outgoing work is
 * verified through the fixture server's request log and the bridge's record of launches and
 * shares. Several tests clear the log just before an action, so that what is read afterwards
 * belongs to that action.
 */
import type { Page } from '@playwright/test';

import { accessibilityCheck, describeViolations, expectAccessible } from './accessibility.ts';
import { bridgeCalls, emitBridge } from './bridge.ts';
import { expect, test } from './fixtures.ts';

// The premise sections of the products tab and the premise details page.

// The fixture configuration's map key.
const KEY = 'fixture-maps-key';
/**
 * Already percent-encoded, since it is compared with the address exactly as sent: %7C is the
 * vertical bar between the marker's parts.
 */
const MARKERS = 'markers=color:red%7Clabel:C%7C2.933122,101.765914';

const top = (page: Page) => page.locator('.app-route:visible');

/**
 * The axe check over the premise sections only: the shell around them (bottom bar, menu button) is
 * the accessibility issue's to name, and still fails the check on its own.
 */
async function expectSectionsAccessible(page: Page) {
  // The selector excludes routes hidden from assistive technology, so a page lying underneath is
  // not checked along with the top one.
  const { violations } = await accessibilityCheck(page)
    .include('.app-route:not([aria-hidden]) [data-testid="products.tab.carousels"]')
    .analyze();
  // No violations give an empty description. Otherwise the failure message itself lists what was
  // found.
  expect(describeViolations(violations)).toBe('');
}

/** The products tab of the shell, opened over another page so that pages can stack above it. */
async function openProductsTab(page: Page) {
  await page.goto('/FaqScreen');
  await expect(top(page)).toHaveAttribute('data-route', '/FaqScreen');
  await emitBridge(page, 'navigator.pushNamed', { name: '/Pages', arg: 1 });
  await expect(top(page).getByTestId('products.tab.carousels')).toBeVisible();
}

test.describe('products tab premise sections', () => {
  test('cards carry their static map, More opens the lists, the restaurant header names the fix', async ({
    page,
    context,
    fixture,
    consoleErrors,
  }) => {
    await context.grantPermissions(['geolocation']);
    await openProductsTab(page);
    const tab = top(page);

    const abattoir = tab.getByTestId('premises.gv.A003');
    await expect(abattoir).toBeVisible();
    // Brings the card on screen before its picture is checked, so that an image loaded on demand
    // is fetched.
    await abattoir.scrollIntoViewIfNeeded();
    // The map is centred on the company name, not on coordinates. Its ampersand must be sent as
    // %26, or the name would be cut off there.
    await expect(abattoir.locator('.premise-pic')).toHaveAttribute(
      'data-map-src',
      `${fixture.url}/svc/maps/maps/api/staticmap?center=Sembelih%20Halal%20%26%20Sons%20Sdn%20Bhd&zoom=15&size=280x280&maptype=roadmap&${MARKERS}&key=${KEY}`,
    );
    await expect(abattoir.locator('img[data-state="cached"]')).toBeVisible();
    const sent = await fixture.requests('staticmap');
    // Other cards request maps too, so the list is searched for this query rather than compared as
    // a whole.
    expect(sent.map((r) => r.query)).toContain(
      `center=Sembelih%20Halal%20%26%20Sons%20Sdn%20Bhd&zoom=15&size=280x280&maptype=roadmap&${MARKERS}&key=${KEY}`,
    );

    const restaurants = tab.getByTestId('premises.carousel.restaurants');
    await expect(restaurants.getByTestId('fnb.header')).toContainText('Near to');
    const card = restaurants.getByTestId('premises.restaurant.10');
    await expect(card.locator('.premise-pic')).toHaveAttribute(
      'data-map-src',
      `${fixture.url}/svc/maps/maps/api/staticmap?center=Restoran%20Sepuluh&zoom=15&size=480x480&maptype=roadmap&${MARKERS}&key=${KEY}`,
    );
    await expectSectionsAccessible(page);

    // Each More opens the premise list of its kind, titled with the carousel's tag or title.
    const more = async (section: string, title: string, path: string) => {
      // The carousels have already fetched their lists. Clearing the log makes the count below
      // reflect this press of More.
      await fixture.clearRequests();
      await tab.getByTestId(section).getByRole('button', { name: 'More' }).click();
      const list = top(page).getByTestId('list.page');
      await expect(list.getByTestId('list.title')).toHaveText(title);
      await expect(list.getByTestId('list.count')).toContainText('Premises');
      expect((await fixture.requests(path)).length).toBeGreaterThan(0);
      await list.getByRole('button', { name: 'Back' }).click();
      // Waits until the tab is on top again, because the next call taps a button on it.
      await expect(tab.getByTestId('products.tab.carousels')).toBeVisible();
    };
    await more('premises.carousel.abattoir', 'abattoir', 'GetPremAbattList2');
    await more('premises.carousel.logistic', 'logistic', 'GetLogistic');
    await more('premises.carousel.restaurants', 'Nearby Restaurants', 'GetNearByPremises');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed restaurant list shows its localized text without Retry', async ({
    page,
    context,
    fixture,
  }) => {
    await context.grantPermissions(['geolocation']);
    // Set without a use limit, so every attempt in this test fails.
    await fixture.setSwitch({ path: 'GetNearByPremises', mode: 'status', status: 500 });
    await openProductsTab(page);
    const restaurants = top(page).getByTestId('premises.carousel.restaurants');
    // The failed reply has no body of its own here, so the text ends at the colon.
    await expect(restaurants.getByTestId('ui.error')).toHaveText('Error During Communication:');
    await expect(restaurants.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});

const MOBILE_ID_QUERY = /MobileId=([^&]*)/;
/**
 * Reads the server's current premise data, so a test can change a few fields and post the whole
 * set back with setData.
 */
const premisesData = async (fixture: { url: string }) =>
  (await (await fetch(`${fixture.url}/__fixture/data/premises`)).json()) as {
    premises: Array<Record<string, string>>;
  };

/** Opens a premise page from a card of the products tab. */
async function openFromCard(page: Page, testId: string) {
  // The card is looked up on the top page, so the products tab must be uncovered when this is
  // called.
  await top(page).getByTestId(testId).click();
  await expect(top(page).getByTestId('premise.details')).toBeVisible();
}

const details = (page: Page) => top(page).getByTestId('premise.details');

test.describe('premise details', () => {
  test('an abattoir: own coordinates after a second, rating posted as Abattoir, info, share, directions', async ({
    page,
    fixture,
    consoleErrors,
  }) => {
    // Installed before the app loads, so that the app's timers run on the controllable clock from
    // the start.
    await page.clock.install();
    await openProductsTab(page);
    // Load the page's chunk first, so that the paused clock below only holds the page's own timers.
    await openFromCard(page, 'premises.gv.A003');
    await details(page).getByTestId('premise.back').click();
    // The clock can be paused only at a moment it has not passed yet. A minute ahead of real time
    // leaves room for the time spent so far.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await top(page).getByTestId('premises.gv.A003').click();
    // The clock now moves by these steps alone. At 200 ms the page is open without a map, at 1000
    // ms the marker is set, and at 1400 ms the map is centred on it.
    await page.clock.runFor(200);
    const map = details(page).getByTestId('premise.map');
    await expect(details(page)).toHaveAttribute('data-kind', 'Abattoir');
    await expect(map).toHaveCount(0);
    await page.clock.runFor(800);
    await expect(map).toHaveAttribute('data-marker', '2.9,101.7');
    await page.clock.runFor(400);
    await expect(map).toHaveAttribute('data-center', '2.9,101.7');
    await expect(map).toHaveAttribute('data-zoom', '15');
    // Later steps depend on timers running by themselves, such as those behind toasts.
    await page.clock.resume();
    // The premise brings its own coordinates, so no address lookup may be sent.
    expect(await fixture.requests('geocode')).toEqual([]);

    const [ratingLoad] = await fixture.requests('GetUserFB');
    expect(ratingLoad?.query).toMatch(/&Id=A003&idType=Abattoir$/);
    // The id differs per run, so it is taken from the page's own request and expected again in the
    // rating below.
    const mobileId = MOBILE_ID_QUERY.exec(ratingLoad?.query ?? '')?.[1] ?? '';

    // Labels and values are separate elements whose texts join without a space, as in "Branch
    // NameSepang".
    await expect(details(page).getByTestId('premise.info')).toHaveText(
      'Premises Info' +
        'Branch NameSepang' +
        'Brand NameSembelih Halal & Sons' +
        'Company NameSembelih Halal & Sons Sdn Bhd' +
        'AddressJalan KLIA 1, Sepang, Selangor' +
        'Certification BodiesVelmora Division of DARVU' +
        'Certification Expiry Date30/06/2027' +
        'Contact No0312345678' +
        'DisclaimerCertificate details as recorded by the certification body.',
    );
    await expectAccessible(page, 'premise details');

    // Drops the requests made while opening, so the rating and the reload it causes can be counted
    // from zero.
    await fixture.clearRequests();
    await details(page).getByTestId('premise.star.4').click();
    await expect(page.getByTestId('ui.toast')).toHaveText('Thank you for the star rating');
    const [post] = await fixture.requests('UpsertUserFBAll');
    // The body is compared as a string, so the order of the keys counts as well as their values.
    // The id was percent-encoded in the query and is decoded for the JSON.
    expect(post?.body).toBe(
      JSON.stringify({
        favorite: true,
        imageReq: false,
        flag: 'fav',
        favRating: 4,
        ID: 'A003',
        MobileID: decodeURIComponent(mobileId),
        IDType: 'Abattoir',
        status: '',
      }),
    );
    // Rating reloads the list this kind of premise came from, once, and leaves the restaurants
    // alone.
    await expect.poll(async () => (await fixture.requests('GetPremAbattList2')).length).toBe(1);
    expect(await fixture.requests('GetNearByPremises')).toEqual([]);
    await expect(details(page).getByTestId('premise.stars')).toHaveAttribute('data-value', '4');

    await details(page).getByTestId('premise.share').click();
    const [shared] = await bridgeCalls<{ text: string }>(page, 'share');
    // Only the beginning is compared; the text goes on after the tag.
    expect(
      shared?.text.startsWith(
        '-> Company Name : Sembelih Halal & Sons Sdn Bhd\n-> Certification Bodies : Velmora Division of DARVU\n' +
          '-> Certification Expiry Date : 30/06/2027\n\n#HalalWithQorvani',
      ),
    ).toBe(true);
    await details(page).getByTestId('premise.directions').click();
    expect(await bridgeCalls(page, 'launch')).toEqual([{ url: 'https://maps.google.com/?q=2.9,101.7' }]);
    expect(consoleErrors).toEqual([]);
  });

  test('the restaurant whose id is "10" rates as Premises and reloads the nearby list; the south opens its link', async ({
    page,
    context,
    fixture,
  }) => {
    await context.grantPermissions(['geolocation']);
    await openProductsTab(page);
    await openFromCard(page, 'premises.restaurant.10');
    await expect(details(page)).toHaveAttribute('data-kind', 'Premises');
    // Cuts everything up to the id, leaving "10&idType=Premises". This avoids depending on the
    // device id in front of it.
    await expect
      .poll(async () => (await fixture.requests('GetUserFB')).map((r) => r.query.replace(/^.*&Id=/, '')))
      .toEqual(['10&idType=Premises']);
    await expect(details(page).getByTestId('premise.map')).toHaveAttribute('data-marker', '3.16,101.76');
    // The tab has already loaded this list, so the reload is measured as one more than the count
    // so far.
    const before = (await fixture.requests('GetNearByPremises')).length;
    await details(page).getByTestId('premise.star.2').click();
    await expect(page.getByTestId('ui.toast')).toHaveText('Thank you for the star rating');
    await expect.poll(async () => (await fixture.requests('GetNearByPremises')).length).toBe(before + 1);
    expect(await fixture.requests('GetPremAbattList2?')).toEqual([]);

    await details(page).getByTestId('premise.back').click();
    await openFromCard(page, 'premises.restaurant.P006');
    // A latitude south of the equator is negative. The sign has to survive in the marker and in
    // the directions link.
    await expect(details(page).getByTestId('premise.map')).toHaveAttribute('data-marker', '-6.209,106.823');
    await details(page).getByTestId('premise.directions').click();
    expect(await bridgeCalls(page, 'launch')).toEqual([{ url: 'https://maps.google.com/?q=-6.209,106.823' }]);
  });

  test('an empty latitude geocodes; no coordinates at all shows "Location not found" and no directions', async ({
    page,
    fixture,
  }) => {
    const data = await premisesData(fixture);
    const a1 = data.premises.find((p) => p.id === 'A001')!;
    const a2 = data.premises.find((p) => p.id === 'A002')!;
    // One premise loses just its latitude and keeps its address. The other loses coordinates and
    // address, which leaves its company name to search by.
    Object.assign(a1, { latitude: '' });
    Object.assign(a2, { latitude: '', longitude: '', address: '', companyName: 'Nowhere Abattoir' });
    await fixture.setData('premises', data);
    // Good for one lookup, so the premise that must not be found has to be opened first. The
    // second one gets the normal reply.
    await fixture.setSwitch({
      path: 'geocode/json',
      mode: 'status',
      status: 200,
      body: '{"results":[],"status":"ZERO_RESULTS"}',
      times: 1,
    });
    await openProductsTab(page);

    await openFromCard(page, 'premises.gv.A002');
    await expect(details(page).getByTestId('premise.map.message')).toHaveText('Location not found');
    const [lookup] = await fixture.requests('geocode');
    // With an empty address the lookup falls back to the company name.
    expect(lookup?.query).toContain('address=Nowhere%20Abattoir');
    // Dispatching the event skips Playwright's checks that the button can be clicked. The handler
    // itself must therefore launch nothing.
    await details(page).getByTestId('premise.directions').dispatchEvent('click');
    expect(await bridgeCalls(page, 'launch')).toEqual([]);
    await details(page).getByTestId('premise.back').click();

    await fixture.clearRequests();
    await openFromCard(page, 'premises.gv.A001');
    await expect(details(page).getByTestId('premise.map')).toHaveAttribute('data-marker', /.+/);
    const geocoded = await fixture.requests('geocode');
    // Exactly one lookup, made by address. The marker's value comes from the server's reply, so
    // above it just has to be non-empty.
    expect(geocoded.map((r) => r.query)).toEqual([expect.stringContaining('address=')]);
  });

  test('a logistic premise rated without a located address reloads no list', async ({ page, fixture }) => {
    await openProductsTab(page);
    await openFromCard(page, 'premises.gv.L001');
    await expect(details(page).getByTestId('premise.stars')).toBeVisible();
    // The stars are awaited first, so that the requests of opening the page are mostly behind
    // before the log is emptied.
    await fixture.clearRequests();
    await details(page).getByTestId('premise.star.3').click();
    await expect(page.getByTestId('ui.toast')).toHaveText('Thank you for the star rating');
    // Keeps the app's backend calls and drops map traffic. What remains must be the rating
    // followed by its reload, with no list request.
    const backend = (await fixture.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/'));
    expect(backend).toEqual(['/api/Mobile/v4.2/UpsertUserFBAll', '/api/Mobile/v4.2/GetUserFB']);
  });

  test('two stacked premise pages keep their own map and rating', async ({ page }) => {
    await openProductsTab(page);
    await openFromCard(page, 'premises.gv.A003');
    await expect(details(page).getByTestId('premise.map')).toHaveAttribute('data-marker', '2.9,101.7');
    await details(page).getByTestId('premise.star.5').click();
    await expect(details(page).getByTestId('premise.stars')).toHaveAttribute('data-value', '5');

    // The link opens a second premise page while the first stays beneath it in the stack.
    await emitBridge(page, 'appLink', 'https://test.qorvani.example/Premise?premiseID=A001');
    await expect(top(page).getByTestId('premise.name')).toHaveText('Rumah Sembelih Sentosa');
    await expect(details(page).getByTestId('premise.map')).toHaveAttribute('data-marker', '2.813,101.503');
    // Zero stars here show that the rating just given belongs to the other page and is not shared.
    await expect(details(page).getByTestId('premise.stars')).toHaveAttribute('data-value', '0');
    await details(page).getByTestId('premise.back').click();

    // Coming back must show the first page's own name, marker and five stars, untouched by the
    // page that covered it.
    await expect(top(page).getByTestId('premise.name')).toHaveText('Sembelih Halal & Sons Sdn Bhd');
    await expect(details(page).getByTestId('premise.map')).toHaveAttribute('data-marker', '2.9,101.7');
    await expect(details(page).getByTestId('premise.stars')).toHaveAttribute('data-value', '5');
  });

  test('a page opened without its premise shows the error and sends nothing', async ({ page, fixture }) => {
    // Loading the route directly passes no premise along, so the page has nothing to identify a
    // rating by and must not ask for one.
    await page.goto('/PremiseDetails');
    await expect(top(page).getByTestId('ui.error')).toHaveText('Something went wrong..');
    expect(await fixture.requests('GetUserFB')).toEqual([]);
  });
});
