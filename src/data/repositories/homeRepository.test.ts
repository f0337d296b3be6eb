/*
 * Pins down the exact requests that the home, general and premises repositories send. A mock
 * server answers each request under `BASE` with one shared reply and records the method, address
 * and body in `seen`; each table row makes one call and compares that record with literal texts.
 * Because address and body are compared as text, the order of query parameters and JSON keys
 * matters as well as their values. The decoded models are not inspected, but a decoding error
 * still fails the row.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { mergeConfiguration, resetConfiguration } from '@/core/configuration';
import { GenRepository } from '@/data/repositories/genRepository';
import { HomeRepository } from '@/data/repositories/homeRepository';
import { PremisesRepository } from '@/data/repositories/premisesRepository';
import { Address } from '@/models/address';
import { installDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/device/device.fake';
import { usePrefs } from '@/test/platformFakes';

const BASE = 'https://api.test/api/';

/**
 * One recorded request. `url` has `BASE` cut off and so starts at the endpoint's path; `body` is
 * the raw text, empty for a GET, or the summary of a multipart form.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}
/**
 * Replaced by a new array before each test. The handler looks the variable up when a request
 * arrives, so it adds to the current array.
 */
let seen: Seen[] = [];

const server = setupServer(
  http.all(`${BASE}*`, async ({ request }) => {
    // A request without the header counts as plain text, which gives an empty body for a GET.
    const contentType = request.headers.get('content-type') ?? '';
    // The raw text of a multipart body contains a generated boundary that differs between
    // requests, so it can't be compared with a literal. Other bodies are kept word for word.
    const body = contentType.startsWith('multipart/')
      ? await multipartSummary(request)
      : await request.text();
    seen.push({ method: request.method, url: request.url.slice(BASE.length), body });
    // One reply serves the whole table, so it carries the keys of several reply shapes at once. A
    // new row whose model insists on another field needs that field added here, without upsetting
    // the other rows.
    return HttpResponse.json({ status: 'true', results: [], records: [], product: { imagesPath: [] } });
  }),
);

/** The parts of a multipart body as "name[=value|:filename]" in order. */
async function multipartSummary(request: Request): Promise<string> {
  const form = await request.formData();
  // Entries with the same name are all kept, so two photos sent under `File` give "File:photo.jpg
  // | File:photo.jpg". For a file only its name shows; its bytes are not compared.
  return [...form.entries()]
    .map(([name, v]) => (typeof v === 'string' ? `${name}=${v}` : `${name}:${(v as File).name}`))
    .join(' | ');
}

// A request outside `BASE` matches no handler and fails instead of going out to the network, which
// catches a repository that builds a wrong host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Runs before each row, so no row depends on what an earlier one recorded or configured. The reset
// comes before the merge, so that the test address is in place when the call is made.
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  seen = [];
  resetConfiguration();
  mergeConfiguration({ kx_api_base_url: BASE });
  // The app information row expects "platform=android", which `platformParam` gives only for this
  // platform; another one would give "ios".
  installDevice(new FakeDevice('android'));
  await usePrefs();
});

const home = () => new HomeRepository();
/**
 * Makes a new file on each call, so the row with two photos sends two separate objects.
 */
const photo = () => new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
/**
 * The latitude is a whole number on purpose for the check: the nearby restaurants row expects
 * "lat=3.0" beside "lng=101.5", so a plain conversion to "3" would fail it.
 */
const at = new Address({ latitude: 3, longitude: 101.5 });

describe('backend requests', () => {
  // Each row holds a title, the call, and the expected method, address and body. The call is
  // wrapped in a function so that the repository is created inside the test, after `beforeEach`
  // has set things up. Several rows guard an edge: the barcode keeps its leading zeros, "kurma
  // madu" is encoded as "kurma+madu", an empty product name still selects the search by name, and
  // a review without a picture is still sent as a form.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'barcode with leading zeros',
      () => home().getProductByBarcode('0012345678905'),
      'GET',
      'Mobile/5.3/GetProductDetailsonBarcode?GTIN=0012345678905',
      '',
    ],
    [
      'product details',
      () => home().getProductDetails('77'),
      'GET',
      'Product/GetProduct2?ID=77&GTIN=0&Nameflag=0&LangCode=en-en',
      '',
    ],
    [
      'rating query',
      () => home().getProductRating('Product', 'm1', '77'),
      'GET',
      'Mobile/v4.2/GetUserFB?MobileId=m1&Id=77&idType=Product',
      '',
    ],
    [
      'rating upload',
      () => home().postProductRating('Premises', 'm1', 'P1', 4),
      'POST',
      'Mobile/v4.2/UpsertUserFBAll',
      '{"favorite":true,"imageReq":false,"flag":"fav","favRating":4,"ID":"P1","MobileID":"m1","IDType":"Premises","status":""}',
    ],
    [
      'review query',
      () => home().getProductReview('m1', '77'),
      'GET',
      'Mobile/v5/GetUserReviewbyProductID?Productid=77&MobileId=m1',
      '',
    ],
    [
      'review without a picture',
      () => home().postProductReview('Good', undefined, 'm1', '77'),
      'POST',
      'Mobile/v5/UserReviews',
      'Data={"ProductId":"77","Comment":"Good","MobileId":"m1"}',
    ],
    [
      'review with a picture',
      () => home().postProductReview('Good', photo(), 'm1', '77'),
      'POST',
      'Mobile/v5/UserReviews',
      'Data={"ProductId":"77","Comment":"Good","MobileId":"m1"} | file:photo.jpg',
    ],
    [
      'search over everything',
      () => home().genericSearchAll('kurma madu'),
      'GET',
      'Mobile/v5.1/GeneralSearchAll?SearchWord=kurma+madu',
      '',
    ],
    [
      'fnb carousel',
      () => home().getTopFnb(1, '10'),
      'POST',
      'Mobile/v5.2/ProdListByCat',
      '{"pageNumber":"1","pagesize":"10","productCat":"pr","productName":null,"totalCount":"0","totalPages":"0"}',
    ],
    [
      'cosmetic by empty name',
      () => home().getTopCosmetic(12, '20', { queryTxt: '' }),
      'POST',
      'Mobile/v5.2/ProdListByCatandProdName',
      '{"pageNumber":"12","pagesize":"20","productCat":"KO","productName":"","totalCount":"0","totalPages":"0"}',
    ],
    [
      'pharmacy',
      () => home().getTopPharmacy(1, '20'),
      'POST',
      'Mobile/v5.2/ProdListByCat',
      '{"pageNumber":"1","pagesize":"20","productCat":"FM","productName":null,"totalCount":"0","totalPages":"0"}',
    ],
    [
      'medical devices by name',
      () => home().getMedicalDevice(2, '20', { queryTxt: 'pita' }),
      'POST',
      'Mobile/v5.2/ProdListByCatandProdName',
      '{"pageNumber":"2","pagesize":"20","productCat":"MD","productName":"pita","totalCount":"0","totalPages":"0"}',
    ],
    [
      'oem',
      () => home().getOem(1, '10'),
      'POST',
      'Mobile/v5.2/ProdListByCat',
      '{"pageNumber":"1","pagesize":"10","productCat":"OEM","productName":null,"totalCount":"0","totalPages":"0"}',
    ],
    [
      'consumer goods',
      () => home().getConsumerGoods(1, '10'),
      'POST',
      'Mobile/v5.2/ProdListByCat',
      '{"pageNumber":"1","pagesize":"10","productCat":"BG","productName":null,"totalCount":"0","totalPages":"0"}',
    ],
    [
      'latest products',
      () => home().getLatestProd(1, '10'),
      'POST',
      'Product/MemProdList',
      '{"PageNumber":"1","pagesize":"10","TotalCount":"0","TotalPages":"0"}',
    ],
    [
      'most liked',
      () => home().getMostLiked(3),
      'GET',
      'Product/GetFavProductList?Pagesize=20&PageNumber=3',
      '',
    ],
    [
      'filter list without TotalCount',
      () => home().filterProduct(1),
      'POST',
      'Product/ProdList',
      '{"PageNumber":"1","Brand":"","CompanyName":"","ProductName":"","TargetMarket":"0","TotalPages":"0","pagesize":"20"}',
    ],
    [
      'products by state',
      () => home().getProductByState('MY', 'm1', 2, 'SGR'),
      'POST',
      'Mobile/v4.2/ExtractStateProdList',
      '{"MobileID":"m1","PageNumber":"2","StateCode":"SGR","TargetMarket":"MY","pagesize":"20","TotalCount":"0","TotalPages":"0"}',
    ],
    [
      'countries with products',
      () => home().getCountry(true),
      'GET',
      'Product/GetCountryList?HasProduct=true',
      '',
    ],
    ['states', () => home().getState('MY'), 'GET', 'Mobile/v4.2/StateList?CountryCode=MY', ''],
    [
      'certification bodies',
      () => home().getTopAuthorizeCb(),
      'GET',
      'Mobile/5.2/GetCountryListnCBLogo2?LangCode=en',
      '',
    ],
    ['video feed', () => home().getTopNews(), 'GET', 'Mobile/GetVideosFeed?VideoType=0', ''],
    [
      'app information',
      () => new GenRepository().getAppInformation(),
      'GET',
      'Mobile/v4.2/GetMobileVersion?platform=android',
      '',
    ],
    [
      'promotions',
      () => new GenRepository().getQuotes('m1'),
      'GET',
      'Promo/ExtractPromotions?MobileID=m1&Country=MY',
      '',
    ],
    [
      'adverts',
      () => new GenRepository().getBanner('Banner'),
      'GET',
      'Mobile/GetAdvImages?ImageType=Banner',
      '',
    ],
    [
      'feedback with two photos',
      () =>
        new GenRepository().submitComplaintMultipleImage(
          'Complaint',
          'Bad',
          'a@b.example',
          [photo(), photo()],
          'Ali',
          'Malaysia',
          '012',
        ),
      'POST',
      'Product/UserFeedbackComplaintsMultipleImage',
      'Data={"Address":"","Category":"Complaint","Comment":"Bad","Email":"a@b.example","Location":"","Name":"Ali","Nationality":"Malaysia","PhoneNo":"012","UserID":""} | File:photo.jpg | File:photo.jpg',
    ],
    [
      'nearby restaurants',
      () => new PremisesRepository().getTopRestaurant('m1', at, undefined, 1),
      'GET',
      'Premise/GetNearByPremises?lng=101.5&lat=3.0&MobileID=m1&pageSize=20&pageNumber=1&LangCode=en&pName=',
      '',
    ],
    [
      'logistics',
      () => new PremisesRepository().getLogistic('freight', 2),
      'POST',
      'Mobile/GetLogistic',
      '{"PageNumber":"2","pagesize":"20","LogisticName":"freight","TotalCount":"0","TotalPages":"0","langCode":"en-en"}',
    ],
    [
      'abattoirs',
      () => new PremisesRepository().getPremises(1, { abattoirFlag: '1', abattoirName: 'sentosa' }),
      'POST',
      'Mobile/GetPremAbattList2',
      '{"PageNumber":"1","pagesize":"20","PremisesFlag":"0","PremisesName":"","AbattoirFlag":"1","AbattoirName":"sentosa","TotalCount":"0","TotalPages":"0","langCode":"en-en"}',
    ],
    [
      'premise by id',
      () => new PremisesRepository().getPremisebyId('P001'),
      'GET',
      'Mobile/GetPremisebyId?premiseId=P001',
      '',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // A rejected call, whether from the request or from decoding the shared reply, fails the row
    // here.
    await call();
    // Comparing the whole array also proves that exactly one request was sent; a retry or an extra
    // call would leave a second entry.
    expect(seen).toEqual([{ method, url, body }]);
  });
});
