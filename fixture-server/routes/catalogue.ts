/*
 * Registers the product routes on a Fastify app and answers them from data sets that are read
 * again on each request. List handlers build the full row list, filter or sort it, and then cut
 * out one page in the short list shape. The lookups by id and barcode return one long record
 * instead, and look in both the catalogue and the separate detail products. Ratings and reviews
 * are written to the shared store by the POST handlers, and the matching GET handlers read them
 * back, so a read reflects what was posted before it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { jsonBody } from '../body.ts';
import type { FixtureContext } from '../context.ts';

// The product side of the backend over data/catalogue.json: lists by category with paging, search,
// details by id or barcode, ratings and reviews (kept in the store), countries, states, certification
// bodies and the video feed.

interface CatalogueProduct {
  productID: string;
  productName: string;
  brand: string;
  company: string;
  category: string;
  gtin: string;
  hits: number;
  productDescription: string;
  manufacturedBy: string;
  certifiedBy: string;
  expiry: string;
  issued: string;
  country: string;
  /**
   * Compared exactly with the TargetMarket a request sends, and joined with commas for the detail
   * record's exportCountryList.
   */
  targetMarkets: string[];
  state: string;
  /**
   * Number of photos in the detail record: 2 gives the pictures product-<id>-1 and product-<id>-2,
   * and 0 gives an empty list.
   */
  images: number;
}

/** A product of data/product_details.json: reachable by id or barcode only, with its own photos and website. */
interface DetailProduct extends Omit<CatalogueProduct, 'images' | 'category' | 'hits' | 'state'> {
  /**
   * Picture names in display order; they take the place of the numbered pictures that fullRecord
   * derives from a count.
   */
  imageNames: string[];
  /** "missing": the logo's address answers 404. */
  logo?: string;
  /**
   * Laid over the default othersInfor entries: a key such as otherInfo1 replaces the default text,
   * and keys not present there are added.
   */
  others: Record<string, string>;
}

function detailProducts(ctx: FixtureContext): DetailProduct[] {
  return ctx.data<{ products: DetailProduct[] }>('product_details').products;
}

interface Catalogue {
  /**
   * Maps a category to the number of rows that `products` generates for it on top of the listed
   * ones.
   */
  filler: Record<string, number>;
  products: CatalogueProduct[];
  countries: Array<{ name: string; countryID: string; hasProduct: boolean }>;
  /**
   * Keyed by the CountryCode of the StateList call.
   */
  states: Record<string, Array<{ name: string; stateID: string; flag?: string }>>;
  authorizedCb: Array<{ name: string; countryID: string }>;
  videos: string[];
  /**
   * Seed reviews keyed by product id; reviews written during a run are kept in the store and not
   * here.
   */
  reviews: Record<
    string,
    Array<{ profileName: string; comment: string; likes: number; withImage: boolean; withAvatar?: boolean }>
  >;
}

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/**
 * Reduces any value that is not a string to an empty string, so a missing field, null or a JSON
 * number in a body reads as "not given".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function products(ctx: FixtureContext): CatalogueProduct[] {
  const cat = ctx.data<Catalogue>('catalogue');
  // The generated rows are pushed onto a copy, so the array inside the data set keeps its length
  // from one request to the next.
  const all = [...cat.products];
  // Filler rows so that a category list has more than one page.
  for (const [category, count] of Object.entries(cat.filler)) {
    for (let i = 1; i <= count; i++) {
      const id = `${category}-${i}`;
      // Fields not set here, such as company, dates and targetMarkets, come from the first
      // catalogue product. The id uses the list length before the push, which grows across
      // categories: with 12 listed products the first filler row is 90012 and the next 90013.
      // Because hits equals the row number, later filler rows rank higher in the favourites list.
      all.push({
        ...cat.products[0]!,
        productID: `9${String(all.length).padStart(4, '0')}`,
        productName: `Produk ${category.toUpperCase()} ${i}`,
        category,
        gtin: `95560000${String(i).padStart(5, '0')}`,
        hits: i,
        images: 0,
        state: 'SGR',
        brand: `Jenama ${id}`,
      });
    }
  }
  return all;
}

interface SearchSeries {
  productSeries: Array<{ productName: string; brand: string; company: string; count: number }>;
}

/** The numbered products of data/search.json, for searches with a name, brand or company only. */
function searchSeries(ctx: FixtureContext): CatalogueProduct[] {
  const base = ctx.data<Catalogue>('catalogue').products[0]!;
  // The series index is part of the id and keeps the series apart: the first series starts at
  // 80001, the second at 81001. The empty targetMarkets means that a search for one particular
  // market drops these rows.
  return ctx.data<SearchSeries>('search').productSeries.flatMap((series, n) =>
    Array.from({ length: series.count }, (_, i) => ({
      ...base,
      productID: `8${n}${String(i + 1).padStart(3, '0')}`,
      productName: `${series.productName} ${i + 1}`,
      brand: series.brand,
      company: series.company,
      category: 'search',
      gtin: `95568${n}${String(i + 1).padStart(6, '0')}`,
      hits: 0,
      images: 0,
      targetMarkets: [],
    })),
  );
}

function picture(origin: string, name: string): string {
  return `${origin}/svc/img/${encodeURIComponent(name)}.png`;
}

function listItem(origin: string, p: CatalogueProduct) {
  return {
    productID: p.productID,
    productName: p.productName,
    brand: p.brand,
    imagePath: picture(origin, `product-${p.productID}`),
    productNameflag: 0,
    hits: p.hits,
  };
}

/** A page of items as the list calls answer it (counts as texts). */
function page(
  origin: string,
  rows: CatalogueProduct[],
  pageNumber: unknown,
  pageSize: unknown,
  productCat = '',
) {
  // Only text counts as a size: "5" gives 5, while "0", an unreadable text or a JSON number gives
  // 20. A negative text is raised to 1.
  const size = Math.max(1, Number(text(pageSize)) || 20);
  const n = Math.max(1, Number(text(pageNumber)) || 1);
  // With 25 rows and size 20, page 2 takes indexes 20 to 24. A page past the end gives empty
  // results while the totals stay the same.
  const slice = rows.slice((n - 1) * size, n * size);
  // An empty list still reports one page, because the page count is held at 1 or more.
  return {
    productCat,
    status: 'true',
    totalCount: String(rows.length),
    totalPages: String(Math.max(1, Math.ceil(rows.length / size))),
    results: slice.map((p) => listItem(origin, p)),
  };
}

/**
 * Ignores case. A missing or non-string query becomes an empty string, which every value contains,
 * so callers can pass optional filters straight through.
 */
function contains(value: string, query: unknown): boolean {
  return value.toLowerCase().includes(text(query).toLowerCase());
}

/**
 * Builds on fullRecord by filling in the four fields a detail product lacks, then overwrites the
 * parts that differ. The placeholders for category, hits and state never reach the reply, and the
 * empty photo list from images 0 is replaced below.
 */
function detailRecord(origin: string, p: DetailProduct) {
  const record = fullRecord(origin, { ...p, category: '', hits: 0, state: '', images: 0 });
  // Only the exact value "missing" changes the logo; any other value, or none, keeps the brand's
  // picture from fullRecord.
  record.product.logoPath =
    p.logo === 'missing' ? `${origin}/svc/missing/logo-${p.productID}.png` : record.product.logoPath;
  record.product.othersInfor = { ...record.product.othersInfor, ...p.others };
  record.product.imagesPath = p.imageNames.map((name) => picture(origin, name));
  return record;
}

/**
 * The first five othersInfor texts are the same for each product; only exportCountryList comes
 * from the row. detailRecord assigns to fields of this result, so its shape has to suit both.
 */
function fullRecord(origin: string, p: CatalogueProduct) {
  return {
    status: 'true',
    product: {
      productName: p.productName,
      productDescription: p.productDescription,
      otherDescription: '',
      manufacturedBy: p.manufacturedBy,
      logoPath: picture(origin, `logo-${p.brand}`),
      productID: p.productID,
      halalInfo: {
        companyName: p.company,
        brandName: p.brand,
        certifiedBy: p.certifiedBy,
        certificationIssuanceDate: p.issued,
        certificationExpiryDate: p.expiry,
        disclaimer: 'The certificate details are as recorded by the certification body.',
        country: p.country,
        isTZMB: 'false',
      },
      othersInfor: {
        otherInfo1: 'Low in sugar',
        otherInfo2: 'Contains nuts',
        otherInfo3: '120 kcal per serving',
        otherInfo4: 'Major supermarkets',
        otherInfo5: 'https://www.qorvani.example',
        exportCountryList: p.targetMarkets.join(', '),
      },
      imagesPath: Array.from({ length: p.images }, (_, i) =>
        picture(origin, `product-${p.productID}-${i + 1}`),
      ),
    },
  };
}

interface Rating {
  mobileId: string;
  id: string;
  idType: string;
  rating: number;
}

/**
 * Both id and idType must match, so equal ids of different types are rated separately. Ratings of
 * 4 and 3 give avgRating "3.5"; without ratings the division is skipped and the average is "0.0".
 * A value outside 1 to 4 counts in the average and totalHits but in none of the totalFav fields.
 */
function ratingSummary(ctx: FixtureContext, id: string, idType: string, mobileId: string) {
  const ratings = ctx.store
    .get<Rating[]>('ratings', () => [])
    .filter((r) => r.id === id && r.idType === idType);
  // Ratings are appended, so the last match is the user's latest one.
  const own = ratings.filter((r) => r.mobileId === mobileId).at(-1);
  const avg = ratings.length ? ratings.reduce((s, r) => s + r.rating, 0) / ratings.length : 0;
  return {
    avgRating: avg.toFixed(1),
    favorite: own !== undefined,
    imageReq: false,
    userRating: own ? String(own.rating) : '0',
    totalHits: String(ratings.length),
    totalFav_1: String(ratings.filter((r) => r.rating === 1).length),
    totalFav_2: String(ratings.filter((r) => r.rating === 2).length),
    totalFav_3: String(ratings.filter((r) => r.rating === 3).length),
    totalFav_4: String(ratings.filter((r) => r.rating === 4).length),
    totalImgReq: '0',
    status: 'true',
  };
}

/**
 * Category codes the list calls accept. The lookup is case-sensitive: "pr" is found, while "PR"
 * ends up as FM in categoryList.
 */
const categoryOf: Record<string, string> = { pr: 'pr', KO: 'KO', FM: 'FM', MD: 'MD', OEM: 'OEM', BG: 'BG' };

export function register(app: FastifyInstance, ctx: FixtureContext): void {
  const origin = (r: FastifyRequest) => ctx.origin(r);
  // The cast checks nothing at run time, so handlers supply their own default where a parameter
  // may be missing.
  const q = (r: FastifyRequest) => r.query as Query;
  const b = (r: FastifyRequest): Body => jsonBody(r);

  app.get('/api/Mobile/5.3/GetProductDetailsonBarcode', async (r) => {
    const p = products(ctx).find((x) => x.gtin === q(r).GTIN);
    const d = detailProducts(ctx).find((x) => x.gtin === q(r).GTIN);
    // A detail product wins when the catalogue holds the same barcode. An unknown barcode is no
    // HTTP error: the reply has status "false" and a null product.
    if (d) return detailRecord(origin(r), d);
    return p ? fullRecord(origin(r), p) : { status: 'false', product: null };
  });

  app.get('/api/Product/GetProduct2', async (r) => {
    const p = products(ctx).find((x) => x.productID === q(r).ID);
    const d = detailProducts(ctx).find((x) => x.productID === q(r).ID);
    if (d) return detailRecord(origin(r), d);
    return p ? fullRecord(origin(r), p) : { status: 'false', product: null };
  });

  // Pictures that do not exist (a product's failing logo).
  app.get('/svc/missing/*', async (_r, reply) => reply.code(404).send());

  // The query spells its keys Id and MobileId, whereas the POST body below uses ID and MobileID.
  app.get('/api/Mobile/v4.2/GetUserFB', async (r) =>
    ratingSummary(ctx, q(r).Id ?? '', q(r).idType ?? '', q(r).MobileId ?? ''),
  );

  app.post('/api/Mobile/v4.2/UpsertUserFBAll', async (r) => {
    const body = b(r);
    // The array is changed in place and not set again, so saving relies on the store keeping the
    // array that the factory made. A favRating that is not a number is stored as 0.
    ctx.store
      .get<Rating[]>('ratings', () => [])
      .push({
        mobileId: text(body.MobileID),
        id: text(body.ID),
        idType: text(body.IDType),
        rating: typeof body.favRating === 'number' ? body.favRating : 0,
      });
    return { userId: 0, status: 'true', message: 'Rating saved', token: null };
  });

  app.get('/api/Mobile/v5/GetUserReviewbyProductID', async (r) => {
    const id = q(r).Productid ?? '';
    // withAvatar false leaves the profileImageUrl key out altogether, while a review without a
    // picture keeps reviewImageUrl as an empty string.
    const seeded = (ctx.data<Catalogue>('catalogue').reviews[id] ?? []).map((x, i) => ({
      ...(x.withAvatar === false ? {} : { profileImageUrl: picture(origin(r), `profile-${i}`) }),
      profileName: x.profileName,
      comment: x.comment,
      reviewImageUrl: x.withImage ? picture(origin(r), `review-${id}-${i}`) : '',
      likes: x.likes,
    }));
    const written = ctx.store
      .get<Array<{ productId: string; review: object }>>('reviews', () => [])
      .filter((x) => x.productId === id)
      .map((x) => x.review);
    // Written reviews come before the seeded ones, newest first, because the POST handler inserts
    // at the front.
    const results = [...written, ...seeded];
    return results.length ? { status: 'true', results } : { status: 'false', results: [] };
  });

  app.post('/api/Mobile/v5/UserReviews', async (r) => {
    const parts =
      (r as FastifyRequest & { multipartParts?: Array<{ name: string; value?: string; filename?: string }> })
        .multipartParts ?? [];
    // Without a Data part the review is saved with an empty product id and comment; malformed JSON
    // throws before anything is stored.
    const data = JSON.parse(parts.find((p) => p.name === 'Data')?.value ?? '{}') as Body;
    // Only the file's name is used, to form a picture address; the uploaded bytes are not kept
    // with the review.
    const file = parts.find((p) => p.name === 'file');
    ctx.store
      .get<Array<{ productId: string; review: object }>>('reviews', () => [])
      .unshift({
        productId: text(data.ProductId),
        review: {
          profileImageUrl: picture(origin(r), 'profile-me'),
          profileName: 'You',
          comment: text(data.Comment),
          reviewImageUrl: file ? picture(origin(r), `upload-${file.filename ?? 'image'}`) : '',
          likes: 0,
        },
      });
    return { userId: 0, status: 'true', message: 'Review saved', token: null };
  });

  app.get('/api/Mobile/v5.1/GeneralSearchAll', async (r) => {
    const word = q(r).SearchWord ?? '';
    const rows = products(ctx);
    // The three product groups filter the same rows by different fields, so one product can appear
    // in several. An empty search word gives empty groups instead of matching everything.
    const group = (pick: (p: CatalogueProduct) => string) => ({
      results: word ? rows.filter((p) => contains(pick(p), word)).map((p) => listItem(origin(r), p)) : [],
    });
    const premises = ctx.data<{ premises: Array<Record<string, string>> }>('premises').premises;
    const premiseGroup = (kind: string) => ({
      status: 'true',
      totalCount: 0,
      totalPages: 1,
      results: word
        ? premises
            .filter((p) => p.kind === kind && contains(p.companyName ?? '', word))
            .map(({ kind: _k, ...p }) => p)
        : [],
    });
    return {
      status: 'true',
      searchWord: word,
      product: group((p) => p.productName),
      brand: group((p) => p.brand),
      company: group((p) => p.company),
      ingredient: { results: [] },
      premise: premiseGroup('premises'),
      abattoir: premiseGroup('abattoir'),
      logistic: premiseGroup('logistic'),
    };
  });

  const categoryList = async (r: FastifyRequest) => {
    const body = b(r);
    // An unknown or missing category falls back to FM, and the reply's productCat shows the
    // category that was really used.
    const cat = categoryOf[text(body.productCat)] ?? 'FM';
    let rows = products(ctx).filter((p) => p.category === cat);
    // Both routes share this handler; the name filter applies only when the body has a productName
    // text.
    if (typeof body.productName === 'string')
      rows = rows.filter((p) => contains(p.productName, body.productName));
    return page(origin(r), rows, body.pageNumber, body.pagesize, cat);
  };
  app.post('/api/Mobile/v5.2/ProdListByCat', categoryList);
  app.post('/api/Mobile/v5.2/ProdListByCatandProdName', categoryList);

  app.post('/api/Product/MemProdList', async (r) => {
    // Ids are compared as text in descending order, so 90013 comes before 90012.
    const rows = [...products(ctx)].sort((x, y) => y.productID.localeCompare(x.productID));
    return page(origin(r), rows, b(r).PageNumber, b(r).pagesize);
  });

  app.get('/api/Product/GetFavProductList', async (r) => {
    const size = Number(q(r).Pagesize) || 20;
    const n = Number(q(r).PageNumber) || 1;
    const rows = [...products(ctx)].sort((x, y) => y.hits - x.hits);
    // Counts and ids are JSON numbers here, unlike in `page`. The id keeps only its digits, and an
    // id without digits becomes 0.
    return {
      status: 'true',
      totalRec: rows.length,
      totalPage: Math.ceil(rows.length / size),
      results: rows.slice((n - 1) * size, n * size).map((p) => ({
        productID: Number(p.productID.replace(/\D/g, '')) || 0,
        productName: p.productName,
        brand: p.brand,
        imagePath: picture(origin(r), `product-${p.productID}`),
        counter: p.hits,
      })),
    };
  });

  app.post('/api/Product/ProdList', async (r) => {
    const body = b(r);
    const market = text(body.TargetMarket);
    // The numbered search products join only when a brand, company or name is given, so an
    // unfiltered list contains just the catalogue rows.
    const named = [body.Brand, body.CompanyName, body.ProductName].some((v) => text(v) !== '');
    // All conditions must hold, and fields left out match everything. A market of "0" or an empty
    // one means any market.
    const rows = [...products(ctx), ...(named ? searchSeries(ctx) : [])].filter(
      (p) =>
        contains(p.brand, body.Brand) &&
        contains(p.company, body.CompanyName) &&
        contains(p.productName, body.ProductName) &&
        (market === '0' || market === '' || p.targetMarkets.includes(market)),
    );
    return page(origin(r), rows, body.PageNumber, body.pagesize);
  });

  app.post('/api/Mobile/v4.2/ExtractStateProdList', async (r) => {
    const body = b(r);
    // Unlike ProdList, the market has no "any" value here: both market and state must match
    // exactly.
    const rows = products(ctx).filter(
      (p) => p.targetMarkets.includes(text(body.TargetMarket)) && p.state === text(body.StateCode),
    );
    return page(origin(r), rows, body.PageNumber, body.pagesize);
  });

  app.get('/api/Product/GetCountryList', async (r) => {
    // Only the exact text "true" limits the list to countries with products.
    const only = q(r).HasProduct === 'true';
    const rows = ctx.data<Catalogue>('catalogue').countries.filter((c) => !only || c.hasProduct);
    return { status: 'true', results: rows.map(({ name, countryID }) => ({ name, countryID })) };
  });

  app.get('/api/Mobile/v4.2/StateList', async (r) => {
    const states = ctx.data<Catalogue>('catalogue').states[q(r).CountryCode ?? ''];
    if (!states) return { status: 'false', totalProducts: '0', results: [] };
    // totalProducts counts the whole catalogue including filler rows, not the products of this
    // country. A state without a flag gets a picture name made from its id.
    return {
      status: 'true',
      totalProducts: String(products(ctx).length),
      results: states.map(({ flag, ...s }) => ({
        ...s,
        imagePath: picture(origin(r), flag ?? `state-${s.stateID}`),
      })),
    };
  });

  app.get('/api/Mobile/5.2/GetCountryListnCBLogo2', async (r) => ({
    status: 'true',
    results: ctx.data<Catalogue>('catalogue').authorizedCb.map((c) => ({
      flagPath: `${origin(r)}/flags/${encodeURIComponent(c.name)}.png`,
      webViewLink: `${origin(r)}/pages/test.html?cb=${c.countryID}`,
      name: c.name,
      countryID: c.countryID,
    })),
  }));

  app.get('/api/Mobile/GetVideosFeed', async () => ({
    status: 'true',
    timespan: 0,
    results: ctx.data<Catalogue>('catalogue').videos.map((videoWebLink) => ({ videoWebLink })),
  }));
}
