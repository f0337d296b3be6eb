// Every product-side, general and premises operation of the app's own repositories against the real
// fixture server over a socket: each reply must decode into its model.
import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadConfiguration, resetConfiguration, setAssetBase } from '@/core/configuration';
import { MapsUtil } from '@/core/location';
import { Setting, setting } from '@/core/settings';
import { LoadState } from '@/data/apiResponse';
import { GenRepository } from '@/data/repositories/genRepository';
import { HomeRepository } from '@/data/repositories/homeRepository';
import { PremisesRepository } from '@/data/repositories/premisesRepository';
import { Address } from '@/models/address';
import { PremisItems } from '@/models/premise';
import { usePrefs } from '@/test/platformFakes';

import { fixtureRoot, loadFixtureData } from '../context.ts';
import { createFixtureServer, type FixtureServer } from '../server.ts';

let server: FixtureServer;

// The server gets a temporary copy because index.html is written into it; the real public folder
// stays untouched.
beforeAll(async () => {
  // A copy of the public folder stands in for a build, so the app's data assets are served.
  const dist = mkdtempSync(join(tmpdir(), 'fixture-dist-'));
  cpSync(join(fixtureRoot, '..', 'public'), dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  server = await createFixtureServer({ distDir: dist });
});
afterAll(() => server.close());
// The store reset drops ratings and reviews written by an earlier test. The asset base comes
// before loading the configuration, and the settings record comes last because it reads the loaded
// values. The request log is not cleared here, so it grows from test to test.
beforeEach(async () => {
  for (const level of ['info', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  server.ctx.store.reset();
  await usePrefs();
  setAssetBase(`${server.url}/`);
  resetConfiguration();
  await loadConfiguration('configurations');
  // The settings record takes the map key from the configuration, as start-up builds it.
  setting.value = Setting.fromJSON();
});

/**
 * Read from the same JSON file the server falls back to, so the ids and barcodes used below cannot
 * drift from what it serves.
 */
const catalogue = loadFixtureData<{
  products: Array<{ gtin: string; productID: string }>;
  unregisteredBarcode: string;
}>('catalogue');
/**
 * The centre for the restaurant and mosque searches.
 */
const kl = new Address({ latitude: 3.139, longitude: 101.6869, countryCode: 'my' });

describe('fixture backend answers the app', () => {
  it('with a registered barcode (leading zero kept) and an unregistered one', async () => {
    const home = new HomeRepository();
    // The barcode stays a string all the way; as a number, "0955" would become 955 and no longer
    // match.
    const found = await home.getProductByBarcode(catalogue.products[0]!.gtin);
    expect(found.status).toBe('true');
    expect(found.product?.halalInfo?.certifiedBy).toBeTruthy();
    // An unknown barcode is a normal reply with status 'false', so the call resolves instead of
    // throwing.
    expect((await home.getProductByBarcode(catalogue.unregisteredBarcode)).status).toBe('false');
  });

  it('with two pages of a category, the filters and every other product-side list', async () => {
    const home = new HomeRepository();
    const first = await home.getTopFnb(1, '20');
    const second = await home.getTopFnb(2, '20');
    expect(Number(first.totalPages)).toBeGreaterThan(1);
    expect(second.results?.length).toBeGreaterThan(0);
    // The awaits in the array run one after another, and the checks start only when all lists are
    // in. A call that rejects therefore fails the test before any length is looked at.
    for (const list of [
      await home.getTopCosmetic(1, '10'),
      await home.getTopPharmacy(1, '10'),
      await home.getMedicalDevice(1, '10'),
      await home.getOem(1, '10'),
      await home.getConsumerGoods(1, '10'),
      await home.getLatestProd(1, '10'),
      await home.filterProduct(1, { brand: 'Nurfresh' }),
      await home.filterProduct(1, { targetMarket: 'SA' }),
      await home.getProductByState('20', 'm1', 1, 'SGR'),
    ]) {
      expect(list.results?.length).toBeGreaterThan(0);
    }
    expect((await home.getMostLiked(1)).results?.length).toBeGreaterThan(0);
  });

  it('with details, ratings written and read back, and reviews with a picture', async () => {
    const home = new HomeRepository();
    const id = catalogue.products[0]!.productID;
    expect((await home.getProductDetails(id)).product?.productID).toBe(id);
    // The rating is sent as the number 4 but read back as the string '4'. The read uses the same
    // type, user and product as the write.
    expect((await home.postProductRating('Product', 'm1', id, 4)).status).toBe('true');
    expect((await home.getProductRating('Product', 'm1', id)).userRating).toBe('4');
    const photo = new File([new Uint8Array([137, 80, 78, 71])], 'review.png', { type: 'image/png' });
    expect((await home.postProductReview('Tasty', photo, 'm1', id)).status).toBe('true');
    const reviews = await home.getProductReview('m1', id);
    // The new review has to come first in the list, ahead of any others the product has.
    expect(reviews.results?.[0]?.comment).toBe('Tasty');
    // Takes the earliest logged request whose path contains "UserReviews". The comparison below is
    // ordered, so the Data part must precede the file.
    const upload = server.ctx.log.list('UserReviews')[0];
    expect(upload?.parts?.map((p) => p.name)).toEqual(['Data', 'file']);
  });

  it('with search hits in every group', async () => {
    const all = await new HomeRepository().genericSearchAll('a');
    // A group missing from the reply gives undefined here, which fails the comparison, so a lost
    // group cannot slip through.
    for (const group of [all.product, all.brand, all.company, all.premise, all.abattoir, all.logistic]) {
      expect(group?.results?.length).toBeGreaterThan(0);
    }
  });

  it('with countries, states, certification bodies and videos', async () => {
    const home = new HomeRepository();
    const withProducts = (await home.getCountry(true)).results!;
    const all = (await home.getCountry(false)).results!;
    // The strict comparison shows that the flag has an effect: the list limited by it must be
    // shorter than the full one.
    expect(all.length).toBeGreaterThan(withProducts.length);
    expect((await home.getState('20')).results?.length).toBeGreaterThan(0);
    // A country without states answers status 'false' rather than an error.
    expect((await home.getState('JP')).status).toBe('false');
    expect((await home.getTopAuthorizeCb())?.length).toBeGreaterThan(0);
    expect((await home.getTopNews()).results?.length).toBeGreaterThan(0);
  });

  it('with the general data and the feedback upload', async () => {
    const gen = new GenRepository();
    expect((await gen.getAppInformation()).version).toBeTruthy();
    expect(await gen.getAppVersion()).toBeTruthy();
    expect((await gen.getQuotes('m1'))?.length).toBeGreaterThan(0);
    expect((await gen.getBanner('Banner'))?.length).toBeGreaterThan(0);
    expect((await gen.getBanner('Advert'))?.length).toBeGreaterThan(0);
    expect((await gen.getCountry()).results?.length).toBeGreaterThan(0);
    const photo = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });
    // The same picture is passed twice to exercise several files in one upload. The result is the
    // string 'true', not a boolean.
    expect(
      await gen.submitComplaintMultipleImage(
        'Complaint',
        'x',
        'a@b.example',
        [photo, photo],
        'Ali',
        'MY',
        '',
      ),
    ).toBe('true');
  });

  it('with the prayer timetables of both sources', async () => {
    const gen = new GenRepository();
    expect((await gen.getPrayerZone()).prayer_zones.length).toBeGreaterThan(0);
    // The call names no month, so the bound is one that any month meets: the shortest has 28 days.
    expect((await gen.getPrayerTimeMY('WLY01')).prayerTime?.length).toBeGreaterThan(27);
    // Here the month is fixed: March 2026 has 31 days, and the reply must hold an entry for each.
    expect((await gen.getPrayerTimeWorld('51.5', '-0.12', '3', '2026')).data).toHaveLength(31);
  });

  it('with premises, abattoirs, logistics, nearby restaurants, one premise, places and mosques', async () => {
    const premises = new PremisesRepository();
    // This call and the next use one method; the flag alone selects premises or abattoirs.
    expect((await premises.getPremises(1, { premisesFlag: '1' })).results?.length).toBeGreaterThan(0);
    expect((await premises.getPremises(1, { abattoirFlag: '1' })).results?.length).toBeGreaterThan(0);
    expect((await premises.getLogistic(undefined, 1)).results?.length).toBeGreaterThan(0);
    const near = await premises.getTopRestaurant('m1', kl, undefined, 1);
    // The distance is text with exactly one decimal: "0.4" and "12.0" pass, "12" and "1.25" do
    // not.
    expect(near.results?.[0]?.distanceKM).toMatch(/^\d+\.\d$/);
    const noCoordinates = await premises.getPremisebyId('P005');
    // Missing coordinates arrive as empty strings. The address of this premise is then looked up
    // by name, which must give exactly one place.
    expect(noCoordinates.latitude).toBe('');
    const place = await MapsUtil.instance.getLatLngFromName(noCoordinates.address!);
    expect(place?.results?.length).toBe(1);
    // An unknown name gives an empty result list, not a rejection.
    expect(await MapsUtil.instance.getLatLngFromName('Nowhere at all')).toMatchObject({ results: [] });
    const mosques = await premises.getNearbyMosque(LoadState.refresh, kl, '', undefined);
    // Twenty is a full first page; the next test follows the paging further.
    expect(mosques.results?.length).toBe(20);
    expect(new PremisItems(noCoordinates).companyName).toBe('Nasi Kandar Zam');
  });

  it('with the pages of a mosque search by name, each next page from its own operation', async () => {
    // Clears what earlier tests logged, as the mosque search above may also have left "/place/"
    // entries and the check at the end picks an entry by position.
    server.ctx.log.clear();
    const repo = new PremisesRepository();
    const first = await repo.getNearbyMosque(LoadState.search, kl, '', 'Jamek');
    expect(first.results?.[0]).toMatchObject({ name: 'Jamek Masjid 1', vicinity: undefined });
    // Page one held 20 places, so the second starts at number 21. Only five are left, 25 in all,
    // and so no further token comes back.
    const next = await repo.getNearbyMosque(LoadState.loadmore, kl, first.nextPageToken!, 'Jamek');
    expect(next.results?.map((p) => p.name)).toEqual([21, 22, 23, 24, 25].map((n) => `Jamek Masjid ${n}`));
    expect(next.nextPageToken).toBeUndefined();
    // The same token with an empty name goes to the other search operation, which refuses it: a
    // token is good only for the operation that issued it.
    const foreign = await repo.getNearbyMosque(LoadState.loadmore, kl, first.nextPageToken!, '');
    expect(foreign).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
    // The gap skips the first search; the second entry is the request for the next page.
    const [, search] = server.ctx.log.list('/place/');
    expect(search?.path).toBe('/svc/maps/maps/api/place/textsearch/json');
    // Decoded, the token reads "text:2:Jamek". The anchors and [^&]* make sure that nothing but
    // the token and the key is sent, so the search terms travel inside the token.
    expect(search?.query).toMatch(/^pagetoken=text%3A2%3AJamek&key=[^&]*$/);
  });
});
