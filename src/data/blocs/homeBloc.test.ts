/*
 * Runs HomeBloc against a mocked HTTP backend and checks both sides of it: the events that come
 * out on its streams and the requests that reach the server. A typical test installs replies,
 * subscribes to one or more controllers, calls a bloc method and then compares the collected
 * events as an exact list. The subscription has to come before the call, because LOADING is
 * published at the very start of a load. Follow-up loads are not awaited by the bloc, so tests
 * call settle before they look at the results.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HomeBloc } from '@/data/blocs/homeBloc';
import { BASE, startBackend } from '@/test/backend';
import { record, settle } from '@/test/blocHarness';

const { server, seen } = startBackend();
/**
 * Cuts the base address off, so expected values are a relative path plus the query string. The
 * order is the order in which requests were seen.
 */
const urls = () => seen.map((r) => r.url.slice(BASE.length));

beforeEach(() => {
  for (const level of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

/**
 * Matches any HTTP method, so the same helper serves GET and POST requests. A path of '*' answers
 * whatever the bloc asks for, which suits tests that only care about which request was made.
 */
const reply = (path: string, body: Record<string, unknown>) =>
  http.all(`${BASE}${path}`, () => HttpResponse.json(body));
const product = { productID: '555', productName: 'Kurma', imagesPath: [] };
const rating = { avgRating: '4.0', status: 'true' };

describe('HomeBloc', () => {
  it('loads the rating of the reply product after a registered barcode', async () => {
    server.use(
      reply('Mobile/5.3/GetProductDetailsonBarcode', { status: 'true', product }),
      reply('Mobile/v4.2/GetUserFB', rating),
    );
    const bloc = new HomeBloc();
    const products = record(bloc.productController);
    const rates = record(bloc.rateController);
    await bloc.getProductByBarcode('9556001', 'm1');
    // The bloc starts the rating load without awaiting it, so the promise above can resolve while
    // that second request is still running. Settling lets it finish before the streams are
    // compared.
    await settle();
    await settle();
    expect(products).toEqual(['LOADING', 'COMPLETED']);
    expect(rates).toEqual(['LOADING', 'COMPLETED']);
    // The second request carries 555, the productID in the reply, and not the scanned code
    // 9556001. The order also shows that the rating load waits for the product reply.
    expect(urls()).toEqual([
      'Mobile/5.3/GetProductDetailsonBarcode?GTIN=9556001',
      'Mobile/v4.2/GetUserFB?MobileId=m1&Id=555&idType=Product',
    ]);
  });

  // The same refusal ends differently by entry point: an unknown barcode completes with an empty
  // message, while an unknown product id is an error.
  it.each([
    ['barcode', (b: HomeBloc) => b.getProductByBarcode('1', 'm1'), 'COMPLETED_WITH_MSG:'],
    ['details', (b: HomeBloc) => b.getProductDetails('m1', '1'), 'ERROR:product_not_found'],
  ])('answers an unregistered %s without a rating load', async (_what, call, outcome) => {
    server.use(reply('*', { status: 'false' }));
    const bloc = new HomeBloc();
    const products = record(bloc.productController);
    await call(bloc);
    await settle();
    expect(products).toEqual(['LOADING', outcome]);
    // A rating load would show up here as a second request.
    expect(urls()).toHaveLength(1);
  });

  it('posts a rating without LOADING, then reloads it marked as rated', async () => {
    server.use(
      reply('Mobile/v4.2/UpsertUserFBAll', { status: 'true' }),
      reply('Mobile/v4.2/GetUserFB', rating),
    );
    const bloc = new HomeBloc();
    // Collects the raw events instead of using record, because the test also reads the data inside
    // the second one.
    const rates: unknown[] = [];
    bloc.rateController.listen((r) => rates.push(r));
    expect(await bloc.postProductRating('m1', '77', 5)).toBe(true);
    await settle();
    await settle();
    // Both events come from the follow-up load. A LOADING published by the post itself would make
    // this list three long.
    expect(rates.map((r) => String((r as { states: string }).states))).toEqual([
      'States.LOADING',
      'States.COMPLETED',
    ]);
    // The mocked rating has no isRated field, so the value can only come from the bloc, which sets
    // it on the reply before publishing.
    expect((rates[1] as { data: { isRated: boolean } }).data.isRated).toBe(true);
  });

  it('tags rating events "idType:id", refusals too, and keeps the key out of the text form', async () => {
    server.use(
      reply('Mobile/v4.2/UpsertUserFBAll', { status: 'false' }),
      reply('Mobile/v4.2/GetUserFB', rating),
    );
    const bloc = new HomeBloc();
    const rates: Array<{ requestKey?: string | number; toString(): string }> = [];
    bloc.rateController.listen((r) => rates.push(r));
    await bloc.getProductRating('m1', 'P1', { idType: 'Premises' });
    // The refused post starts no reload; it adds a single error event, which becomes the third
    // entry in rates.
    expect(await bloc.postProductRating('m1', 'A1', 4, { idType: 'Abattoir' })).toBe(false);
    await settle();
    // The first two events are LOADING and the outcome of the Premises load; the third is the
    // refusal of the Abattoir post. All share one stream, so the key is what lets a listener tell
    // them apart.
    expect(rates.map((r) => r.requestKey)).toEqual(['Premises:P1', 'Premises:P1', 'Abattoir:A1']);
    expect(String(rates[2])).not.toContain('Abattoir:A1');
  });

  // Each row gives the reply, the expected list events and the expected counts. Only a page with
  // results publishes a count, hence the empty arrays in the other two rows.
  it.each([
    [
      'a page',
      reply('Mobile/v5.2/ProdListByCat', { status: 'true', totalCount: '57', results: [{ productID: '1' }] }),
      ['COMPLETED'],
      ['57'],
    ],
    [
      'an empty page',
      reply('Mobile/v5.2/ProdListByCat', { status: 'true', results: [] }),
      ['COMPLETED_WITH_MSG:NO_RESULT_FOUND'],
      [],
    ],
    [
      'a failure',
      http.all(`${BASE}*`, () => new HttpResponse('<html>', { status: 500 })),
      [expect.stringMatching(/^ERROR:/)],
      [],
    ],
  ])('clears the load-more flag after %s', async (_what, handler, list, counts) => {
    server.use(handler);
    const bloc = new HomeBloc();
    const lists = record(bloc.genericProdController);
    const more = record(bloc.isLoadmoreController);
    const count = record(bloc.countController);
    // The second argument marks this as a load-more call. That is why the list stream shows the
    // outcome alone, with no LOADING before it, and the flag stream goes true and then false.
    await bloc.getProductBridge(undefined, true, 2, 'top_fnb');
    await settle();
    expect(lists).toEqual(list);
    expect(more).toEqual(['true', 'false']);
    expect(count).toEqual(counts);
  });

  it('says migration in progress for an empty country list, and an empty count without totalCount', async () => {
    server.use(
      reply('Product/ProdList', { status: 'true', results: [] }),
      reply('Mobile/v5.2/ProdListByCat', { status: 'true', results: [{ productID: '1' }] }),
    );
    const bloc = new HomeBloc();
    const lists = record(bloc.genericProdController);
    const count = record(bloc.countController);
    // Awaiting the two calls one after the other keeps their events from mixing on the shared list
    // stream.
    await bloc.getProductBridge('SA', false, 1, 'prod_by_country');
    await bloc.getProductBridge(undefined, false, 1, 'top_pharma');
    await settle();
    expect(lists).toEqual(['LOADING', 'COMPLETED_WITH_MSG:MIGRATION_IN_PROGRESS', 'LOADING', 'COMPLETED']);
    // One entry for two calls: the empty country page publishes no count, and the second page has
    // results but no totalCount, which gives the empty text.
    expect(count).toEqual(['']);
  });

  it.each(['premises', 'all', ''])('asks the pharmaceutical list for the tag %j', async (tag) => {
    server.use(reply('*', { status: 'true', results: [] }));
    // None of these tags has a case of its own in getProduct, so they fall through to the default
    // branch. The missing query text selects the plain category request.
    await new HomeBloc().getProduct(undefined, undefined, 1, undefined, undefined, tag);
    expect(urls()).toEqual(['Mobile/v5.2/ProdListByCat']);
  });

  // The pairs with undefined and '' matter: undefined means no search, while '' counts as a search
  // with empty text and can select another endpoint. For top_most_liked, undefined reads the
  // favourites and '' goes to the product filter.
  it.each<[string, string | undefined, string, Record<string, unknown> | undefined]>([
    // tag, query text, request, body fields that tell the requests apart
    ['top_most_liked', undefined, 'Product/GetFavProductList?Pagesize=20&PageNumber=2', undefined],
    ['top_most_liked', '', 'Product/ProdList', { ProductName: '', Brand: '' }],
    ['top_latest_product', undefined, 'Product/MemProdList', { PageNumber: '2', pagesize: '20' }],
    ['top_latest_product', 'kurma', 'Product/ProdList', { ProductName: 'kurma' }],
    ['products', 'kurma', 'Product/ProdList', { ProductName: 'kurma', Brand: '' }],
    ['brand', 'Nur', 'Product/ProdList', { Brand: 'Nur', ProductName: '' }],
    ['company', 'Nur', 'Product/ProdList', { CompanyName: 'Nur', Brand: '' }],
    ['prod_by_country', 'kurma', 'Product/ProdList', { TargetMarket: 'SA', ProductName: 'kurma' }],
    ['prod_by_state', undefined, 'Mobile/v4.2/ExtractStateProdList', { StateCode: 'SGR', MobileID: 'd1' }],
    ['top_fnb', undefined, 'Mobile/v5.2/ProdListByCat', { productCat: 'pr', pagesize: '20' }],
    ['oem', 'x', 'Mobile/v5.2/ProdListByCatandProdName', { productCat: 'OEM', productName: 'x' }],
    ['medical_devices', undefined, 'Mobile/v5.2/ProdListByCat', { productCat: 'MD' }],
    ['consumer_goods', undefined, 'Mobile/v5.2/ProdListByCat', { productCat: 'BG' }],
    ['top_cosmetic', undefined, 'Mobile/v5.2/ProdListByCat', { productCat: 'KO' }],
    ['top_pharma', undefined, 'Mobile/v5.2/ProdListByCat', { productCat: 'FM' }],
    ['premises', undefined, 'Mobile/v5.2/ProdListByCat', { productCat: 'FM' }],
    ['all', '', 'Mobile/v5.2/ProdListByCatandProdName', { productCat: 'FM', productName: '' }],
    ['', undefined, 'Mobile/v5.2/ProdListByCat', { productCat: 'FM', productName: null }],
  ])('chooses the list request for the tag %j with the query %j', async (tag, query, url, fields) => {
    // The empty results array is needed by the first row, since the conversion of a most-liked
    // reply throws when results is absent.
    server.use(reply('*', { status: 'true', results: [] }));
    await new HomeBloc().getProduct('SA', 'd1', 2, query, 'SGR', tag);
    expect(urls()).toEqual([url]);
    // The first row has no body fields to compare because its parameters are already in the URL.
    // The line above has proved that seen[0] is the only request.
    if (fields) expect(JSON.parse(seen[0]!.body)).toMatchObject(fields);
  });

  it('turns most-liked items into list items', async () => {
    server.use(
      reply('Product/GetFavProductList', {
        status: 'true',
        totalRec: 41,
        totalPage: 3,
        results: [{ productID: 123, counter: 9 }],
      }),
    );
    const page = await new HomeBloc().getProduct(
      undefined,
      undefined,
      1,
      undefined,
      undefined,
      'top_most_liked',
    );
    // Numbers in the reply, 41 and 3, must come out as texts, and so must the id 123 below. The
    // counter stays a number and is renamed to hits.
    expect(page).toMatchObject({ status: 'true', totalCount: '41', totalPages: '3' });
    expect(page.results![0]).toMatchObject({ productID: '123', hits: 9 });
  });

  it('ends the news list with the "more" entry', async () => {
    server.use(reply('Mobile/GetVideosFeed', { status: 'true', results: [{ videoWebLink: 'abc' }] }));
    const bloc = new HomeBloc();
    const news: unknown[] = [];
    bloc.newsController.listen((r) => news.push(r));
    await bloc.getNews();
    await settle();
    // Index 0 is the LOADING event, so the list is in the second one.
    expect((news[1] as { data: Array<{ videoWebLink: string }> }).data.map((n) => n.videoWebLink)).toEqual([
      'abc',
      'more',
    ]);
  });

  // The first row makes the search pass five empty groups before it finds a result in the last.
  // The third row shows that groups after the first hit are not read, so their absence is no
  // failure.
  it.each([
    [
      'results only in the logistic group',
      {
        product: { results: [] },
        brand: { results: [] },
        company: { results: [] },
        premise: { results: [] },
        abattoir: { results: [] },
        logistic: { results: [{ id: 'L' }] },
      },
      'COMPLETED',
    ],
    [
      'all six groups empty',
      {
        product: { results: [] },
        brand: { results: [] },
        company: { results: [] },
        premise: { results: [] },
        abattoir: { results: [] },
        logistic: { results: [] },
      },
      'COMPLETED_WITH_MSG:NO_RESULT_FOUND',
    ],
    [
      'results in the first group and later groups absent',
      { product: { results: [{ productID: '1' }] } },
      'COMPLETED',
    ],
  ])('searches everything with %s', async (_what, groups, outcome) => {
    server.use(reply('Mobile/v5.1/GeneralSearchAll', { status: 'true', ...groups }));
    const bloc = new HomeBloc();
    const states = record(bloc.searchAllController);
    await bloc.genericSearchAll('x');
    await settle();
    expect(states).toEqual(['LOADING', outcome]);
  });

  it('leaves a carousel in LOADING when the status is false', async () => {
    server.use(reply('*', { status: 'false' }));
    const bloc = new HomeBloc();
    const fnb = record(bloc.fnbController);
    await bloc.getTopFnb();
    await settle();
    // No outcome follows a refused carousel, so a listener stays at LOADING. This pins that
    // behaviour.
    expect(fnb).toEqual(['LOADING']);
  });

  it('closes all eighteen streams on dispose and gives a new shared bloc', async () => {
    const shared = HomeBloc.instance;
    expect(HomeBloc.instance).toBe(shared);
    const priv = new HomeBloc();
    // Disposing a private bloc also clears the shared reference, which is why the next read of
    // instance gives a new object.
    priv.dispose();
    expect(HomeBloc.instance).not.toBe(shared);
    // Finds the controllers through the instance's own fields and not through the bloc's private
    // list. A new controller field that is left out of that list would therefore fail the checks
    // below.
    const controllers = Object.values(priv).filter((v) => v && typeof v === 'object' && 'isClosed' in v);
    expect(controllers).toHaveLength(18);
    expect(controllers.every((c) => (c as { isClosed: boolean }).isClosed)).toBe(true);
    // a reply after dispose is dropped without an unhandled error
    server.use(reply('*', { status: 'true', results: [] }));
    await priv.getLatestProd();
  });
});
