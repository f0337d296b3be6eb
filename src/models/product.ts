/*
 * Turns the JSON replies about products, searches, ratings and reviews into typed objects and
 * back. A reply enters through the static `fromJson` of its outermost class, which reads its
 * scalars and hands nested lists and records to the `fromJson` of the inner classes, so an error
 * thrown deep inside ends the whole read. `toJson` takes the same path in the other direction,
 * with `putRecord` and `putList` adding the nested parts. The reading methods work on a fresh
 * instance and share no state.
 */
import {
  JsonKindError,
  type JsonObject,
  objectItems,
  orNull,
  readFlag,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/foundation/json';
import { Premise } from '@/models/premise';

// Product-side replies. Readers are strict: a value of another JSON kind fails the whole reply.
// Writers give the keys in reader order; absent scalars as null, records and lists only when present.

function putRecord(out: JsonObject, key: string, value: { toJson(): JsonObject } | undefined): void {
  if (value) out[key] = value.toJson();
}

/**
 * The test is for presence, not for length: an empty array is truthy and is written as `[]`, which
 * keeps "empty" apart from "absent" on the way out.
 */
function putList(out: JsonObject, key: string, value: Array<{ toJson(): JsonObject }> | undefined): void {
  if (value) out[key] = value.map((v) => v.toJson());
}

/** One product in a list. */
export class ProductItems {
  productID = '';
  productName = '';
  brand = '';
  imagePath = '';
  productNameflag?: number = 0;
  hits?: number = 0;
  /** A `ProductType` tag for the kind of entry; never in the reply. */
  productTag?: string;

  constructor(init: Partial<ProductItems> = {}) {
    // Field initialisers have already run here, so `init` overrides the defaults. A key given
    // explicitly as undefined is copied too: `{ hits: undefined }` replaces the default 0.
    Object.assign(this, init);
  }

  /**
   * Passed on as a bare function to `objectItems`, so it must name its class; `this` would not be
   * bound to it.
   */
  static fromJson(json: JsonObject): ProductItems {
    const p = new ProductItems();
    // `??` steps in for an absent or null value. A value of the wrong kind does not become a
    // default: a numeric `productID` such as 123 throws, the text "123" is kept.
    p.productID = readText(json, 'productID') ?? '';
    p.productName = readText(json, 'productName') ?? '';
    p.brand = readText(json, 'brand') ?? '';
    p.imagePath = readText(json, 'imagePath') ?? '';
    p.productNameflag = readInt(json, 'productNameflag') ?? 0;
    p.hits = readInt(json, 'hits') ?? 0;
    // Set without looking at the input, so a tag written by `toJson` does not survive being read
    // back; whoever needs it has to set it again.
    p.productTag = '';
    return p;
  }

  toJson(): JsonObject {
    // The tag is written as an empty text when undefined, unlike `productNameflag` and `hits`,
    // which go out exactly as they are held.
    return {
      productID: this.productID,
      productName: this.productName,
      brand: this.brand,
      imagePath: this.imagePath,
      productNameflag: this.productNameflag,
      hits: this.hits,
      productTag: this.productTag ?? '',
    };
  }
}

/** One page of a product list. */
export class ProductModel {
  productCat?: string;
  status?: string;
  /**
   * The totals are texts: "57" is accepted and the number 57 fails the read. Convert before
   * calculating or comparing by size.
   */
  totalCount?: string;
  totalPages?: string;
  results?: ProductItems[];

  constructor(init: Partial<ProductModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductModel {
    const m = new ProductModel();
    m.productCat = readText(json, 'productCat');
    m.status = readText(json, 'status');
    m.totalCount = readText(json, 'totalCount');
    m.totalPages = readText(json, 'totalPages');
    // An absent or null list gives undefined and an empty one gives `[]`. One bad element fails
    // the page: `['x']` throws instead of being skipped.
    m.results = readList(json, 'results', objectItems(ProductItems.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      productCat: orNull(this.productCat),
      status: orNull(this.status),
      totalCount: orNull(this.totalCount),
      totalPages: orNull(this.totalPages),
    };
    // Added after the literal so that `results` comes last in the output, matching the order of
    // the reader.
    putList(out, 'results', this.results);
    return out;
  }
}

/** One group of the search-over-everything reply. */
export class Product {
  /**
   * Undefined when the group came without a list. The group has no status or totals of its own,
   * unlike a `ProductModel` page.
   */
  results?: ProductItems[];

  static fromJson(json: JsonObject): Product {
    const p = new Product();
    p.results = readList(json, 'results', objectItems(ProductItems.fromJson));
    return p;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putList(out, 'results', this.results);
    return out;
  }
}

/** The reply of the search over everything. */
export class SearchAllModel {
  status?: string;
  searchWord?: string;
  /**
   * Products, brands and companies share one shape, and the three groups below share `Premise`. A
   * group the reply did not contain is undefined, so check it before reaching for its `results`.
   */
  product?: Product;
  brand?: Product;
  company?: Product;
  premise?: Premise;
  abattoir?: Premise;
  logistic?: Premise;

  static fromJson(json: JsonObject): SearchAllModel {
    const m = new SearchAllModel();
    m.status = readText(json, 'status');
    m.searchWord = readText(json, 'searchWord');
    // A missing group is accepted, but a group that is present and not an object throws, and then
    // no group of the reply is available to the caller.
    m.product = readRecord(json, 'product', Product.fromJson);
    m.brand = readRecord(json, 'brand', Product.fromJson);
    m.company = readRecord(json, 'company', Product.fromJson);
    // Read so that a malformed group fails the reply, but not held.
    readRecord(json, 'ingredient', Product.fromJson);
    m.premise = readRecord(json, 'premise', Premise.fromJson);
    m.abattoir = readRecord(json, 'abattoir', Premise.fromJson);
    m.logistic = readRecord(json, 'logistic', Premise.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // The ingredient group has no field, so it cannot appear here: a reply that is read and
    // written again loses it.
    const out: JsonObject = { status: orNull(this.status), searchWord: orNull(this.searchWord) };
    putRecord(out, 'product', this.product);
    putRecord(out, 'brand', this.brand);
    putRecord(out, 'company', this.company);
    putRecord(out, 'premise', this.premise);
    putRecord(out, 'abattoir', this.abattoir);
    putRecord(out, 'logistic', this.logistic);
    return out;
  }
}

/**
 * Reads a fixed set of text keys into a plain object that has an entry for each of them, with an
 * empty text for an absent or null value. The type parameter carries the key names through, so the
 * result can be merged into a class with fields of the same names.
 */
function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Record<K, string> {
  // The cast claims keys that do not exist yet; it becomes true once the loop below has run to its
  // end. A throw inside the loop means the partly filled object is never returned.
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = readText(json, k) ?? '';
  return out;
}

/**
 * Drives both reading and writing, and its order is the order of the written keys. `as const`
 * keeps the literal names, which the typed access `this[k]` relies on. A new field has to be added
 * here as well as in the class: a field missing from this list would keep its empty default and
 * not be written.
 */
const HALAL_KEYS = [
  'companyName',
  'brandName',
  'certifiedBy',
  'certificationIssuanceDate',
  'certificationExpiryDate',
  'disclaimer',
  'country',
  'isTZMB',
] as const;

/** The halal certificate block of a product; dates are display texts, never parsed. */
export class HalalInfo {
  companyName = '';
  brandName = '';
  certifiedBy = '';
  certificationIssuanceDate = '';
  certificationExpiryDate = '';
  disclaimer = '';
  country = '';
  isTZMB = '';

  static fromJson(json: JsonObject): HalalInfo {
    // Merging into a new instance, instead of returning the plain object, is what gives the result
    // its `toJson` method.
    return Object.assign(new HalalInfo(), readTexts(json, HALAL_KEYS));
  }

  toJson(): JsonObject {
    // The arrow function keeps `this` bound to the instance while the keys are mapped to pairs.
    return Object.fromEntries(HALAL_KEYS.map((k) => [k, this[k]]));
  }
}

/**
 * Plays the same double part for `OthersInfor` as the key list above does for `HalalInfo`: it sets
 * what is read, what is written and in which order.
 */
const OTHERS_KEYS = [
  'otherInfo1',
  'otherInfo2',
  'otherInfo3',
  'otherInfo4',
  'otherInfo5',
  'exportCountryList',
] as const;

/** The other-information block of a product. */
export class OthersInfor {
  otherInfo1 = '';
  otherInfo2 = '';
  otherInfo3 = '';
  otherInfo4 = '';
  otherInfo5 = '';
  exportCountryList = '';

  static fromJson(json: JsonObject): OthersInfor {
    return Object.assign(new OthersInfor(), readTexts(json, OTHERS_KEYS));
  }

  toJson(): JsonObject {
    return Object.fromEntries(OTHERS_KEYS.map((k) => [k, this[k]]));
  }
}

/** The product inside a full product record. */
export class ProductInfo {
  productName = '';
  productDescription = '';
  otherDescription = '';
  manufacturedBy = '';
  logoPath = '';
  productID = '';
  /**
   * The two blocks stay undefined when absent, whereas the texts above fall back to an empty text.
   * A block that is present but incomplete has its missing texts filled in: `{ certifiedBy:
   * 'DARVU' }` gives an empty `companyName`.
   */
  halalInfo?: HalalInfo;
  othersInfor?: OthersInfor;
  /** Always present: a record without it fails the read. */
  imagesPath: string[] = [];

  static fromJson(json: JsonObject): ProductInfo {
    const p = new ProductInfo();
    p.productName = readText(json, 'productName') ?? '';
    p.productDescription = readText(json, 'productDescription') ?? '';
    p.otherDescription = readText(json, 'otherDescription') ?? '';
    p.manufacturedBy = readText(json, 'manufacturedBy') ?? '';
    p.logoPath = readText(json, 'logoPath') ?? '';
    p.productID = readText(json, 'productID') ?? '';
    p.halalInfo = readRecord(json, 'halalInfo', HalalInfo.fromJson);
    p.othersInfor = readRecord(json, 'othersInfor', OthersInfor.fromJson);
    // Checked by hand instead of with `readList`, because an absent or null list must fail here
    // and not become undefined. An empty array passes.
    const images = json.imagesPath;
    if (!Array.isArray(images)) throw new JsonKindError('imagesPath', 'List<dynamic>', images);
    // One element of another kind rejects the whole list: `['a.png', 3]` throws at the second
    // element, so `imagesPath` holds strings and nothing else after a read.
    p.imagesPath = images.map((v) => {
      if (typeof v !== 'string') throw new JsonKindError('imagesPath', 'String', v);
      return v;
    });
    return p;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      productName: this.productName,
      productDescription: this.productDescription,
      otherDescription: this.otherDescription,
      manufacturedBy: this.manufacturedBy,
      logoPath: this.logoPath,
      productID: this.productID,
    };
    putRecord(out, 'halalInfo', this.halalInfo);
    putRecord(out, 'othersInfor', this.othersInfor);
    // Written as a copy, so changing the output does not change the record. It is set last to keep
    // the key order of the reader.
    out.imagesPath = [...this.imagesPath];
    return out;
  }
}

/** A product's full record: the reply of the barcode check and of the details by id. */
export class ProductItems2 {
  status?: string;
  product?: ProductInfo;

  static fromJson(json: JsonObject): ProductItems2 {
    const m = new ProductItems2();
    m.status = readText(json, 'status');
    // A reply without a product is valid and leaves this undefined; the strict rule on
    // `imagesPath` applies once a product is there.
    m.product = readRecord(json, 'product', ProductInfo.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    putRecord(out, 'product', this.product);
    return out;
  }
}

/** The rating summary of a product or premise as seen by one mobile id. */
export class RatingItems {
  /**
   * Averages and totals are texts here, for example "4.5", so they need converting before any
   * arithmetic.
   */
  avgRating?: string;
  favorite?: boolean;
  imageReq?: boolean;
  userRating?: string;
  totalHits?: string;
  totalFav_1?: string;
  totalFav_2?: string;
  totalFav_3?: string;
  totalFav_4?: string;
  totalImgReq?: string;
  status?: string;
  /** Set by the bloc: fetched right after this user's own rating was stored. Not in JSON. */
  isRated = false;

  static fromJson(json: JsonObject): RatingItems {
    const r = new RatingItems();
    r.avgRating = readText(json, 'avgRating');
    // Takes a real boolean; the text "true" throws. An absent flag stays undefined, which is not
    // the same as a stored false.
    r.favorite = readFlag(json, 'favorite');
    r.imageReq = readFlag(json, 'imageReq');
    r.userRating = readText(json, 'userRating');
    r.totalHits = readText(json, 'totalHits');
    r.totalFav_1 = readText(json, 'totalFav_1');
    r.totalFav_2 = readText(json, 'totalFav_2');
    r.totalFav_3 = readText(json, 'totalFav_3');
    r.totalFav_4 = readText(json, 'totalFav_4');
    r.totalImgReq = readText(json, 'totalImgReq');
    r.status = readText(json, 'status');
    // `isRated` still has its initial false at this point, since nothing from the reply is copied
    // into it.
    return r;
  }

  toJson(): JsonObject {
    // Writes 11 keys whatever is set, with null for the absent ones. A new field needs a line in
    // both methods, or it is lost when the summary is read back.
    return {
      avgRating: orNull(this.avgRating),
      favorite: orNull(this.favorite),
      imageReq: orNull(this.imageReq),
      userRating: orNull(this.userRating),
      totalHits: orNull(this.totalHits),
      totalFav_1: orNull(this.totalFav_1),
      totalFav_2: orNull(this.totalFav_2),
      totalFav_3: orNull(this.totalFav_3),
      totalFav_4: orNull(this.totalFav_4),
      totalImgReq: orNull(this.totalImgReq),
      status: orNull(this.status),
    };
  }
}

/** One product review. (The Hijri calendar's event record is a different type.) */
export class Results {
  profileImageUrl?: string;
  profileName?: string;
  comment?: string;
  reviewImageUrl?: string;
  likes?: number;

  static fromJson(json: JsonObject): Results {
    const r = new Results();
    r.profileImageUrl = readText(json, 'profileImageUrl');
    r.profileName = readText(json, 'profileName');
    r.comment = readText(json, 'comment');
    r.reviewImageUrl = readText(json, 'reviewImageUrl');
    // Stays undefined when absent instead of falling back to 0, unlike `hits` of a list item, so
    // handle the gap before adding to it.
    r.likes = readInt(json, 'likes');
    return r;
  }

  toJson(): JsonObject {
    return {
      profileImageUrl: orNull(this.profileImageUrl),
      profileName: orNull(this.profileName),
      comment: orNull(this.comment),
      reviewImageUrl: orNull(this.reviewImageUrl),
      likes: orNull(this.likes),
    };
  }
}

/** The reviews of a product. */
export class ReviewModel {
  status?: string;
  results?: Results[];

  static fromJson(json: JsonObject): ReviewModel {
    const m = new ReviewModel();
    m.status = readText(json, 'status');
    // An absent list gives undefined, so a caller must not take `results` for an array without
    // checking. A single malformed review fails the read of them all.
    m.results = readList(json, 'results', objectItems(Results.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    putList(out, 'results', this.results);
    return out;
  }
}

/** One most-liked product; unlike a list item its id is an integer. */
export class MostLikedItems {
  /**
   * A number here but a text in `ProductItems`: 123 and "123" are never equal under `===`, so
   * convert one side before matching the two kinds of item.
   */
  productID?: number;
  productName?: string;
  brand?: string;
  imagePath?: string;
  counter?: number;

  static fromJson(json: JsonObject): MostLikedItems {
    // No defaults are filled in: absent values stay undefined and `toJson` writes them as null,
    // where `ProductItems` would use an empty text or 0.
    const m = new MostLikedItems();
    m.productID = readInt(json, 'productID');
    m.productName = readText(json, 'productName');
    m.brand = readText(json, 'brand');
    m.imagePath = readText(json, 'imagePath');
    m.counter = readInt(json, 'counter');
    return m;
  }

  toJson(): JsonObject {
    return {
      productID: orNull(this.productID),
      productName: orNull(this.productName),
      brand: orNull(this.brand),
      imagePath: orNull(this.imagePath),
      counter: orNull(this.counter),
    };
  }
}

/** One page of the most-liked products. */
export class MostLikedModel {
  status?: string;
  /**
   * Both totals are integers, whereas `ProductModel` has texts for its totals; code that handles
   * both kinds of page cannot treat them alike.
   */
  totalRec?: number;
  totalPage?: number;
  results?: MostLikedItems[];

  static fromJson(json: JsonObject): MostLikedModel {
    const m = new MostLikedModel();
    m.status = readText(json, 'status');
    m.totalRec = readInt(json, 'totalRec');
    m.totalPage = readInt(json, 'totalPage');
    m.results = readList(json, 'results', objectItems(MostLikedItems.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      status: orNull(this.status),
      totalRec: orNull(this.totalRec),
      totalPage: orNull(this.totalPage),
    };
    // Without a list the output has just the three scalar keys, with no `results: null` among
    // them.
    putList(out, 'results', this.results);
    return out;
  }
}
