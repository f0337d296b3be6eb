/*
 * Turns parsed JSON objects for app information, promotions, adverts and countries into typed
 * model objects, and turns all but the countries back into JSON. One call of fromJson on an outer
 * model reads the whole reply, because the list models hand their item class's fromJson to
 * readList through objectItems. Writing walks down the same way: an undefined plain field goes out
 * as null, while an undefined list gets no key at all.
 */
import {
  type JsonObject,
  objectItems,
  orNull,
  readFlag,
  readInt,
  readList,
  readText,
} from '@/foundation/json';

/** The app information the splash screen checks. */
export class GetAppInformationResponseModel {
  version?: string;
  isForceUpdate?: boolean;
  isInMaintenance?: boolean;
  msg?: string;

  constructor(init: Partial<GetAppInformationResponseModel> = {}) {
    // Field declarations run before the constructor body, so the values in init win. A field left
    // out of init stays undefined and is later written as null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetAppInformationResponseModel {
    return new GetAppInformationResponseModel({
      version: readText(json, 'version'),
      isForceUpdate: readFlag(json, 'isForceUpdate'),
      isInMaintenance: readFlag(json, 'isInMaintenance'),
      msg: readText(json, 'msg'),
    });
  }

  toJson(): JsonObject {
    return {
      version: orNull(this.version),
      isForceUpdate: orNull(this.isForceUpdate),
      isInMaintenance: orNull(this.isInMaintenance),
      msg: orNull(this.msg),
    };
  }
}

/**
 * Reader and writer both loop over this list, so a new text field needs an entry here as well as a
 * declaration on the class. `as const` keeps the entries as literal types, which lets q[k] and
 * this[k] type-check as the class's own fields. The order here is the order of the written keys.
 */
const QUOTE_TEXT_KEYS = [
  'promotionID',
  'notificationTitle',
  'notificationMessage',
  'description',
  'targetCountry',
  'companyLogoPath',
  'imagePromotionPath',
  'validDate',
] as const;

/** One promotion. */
export class QuotesItem {
  promotionID?: string;
  notificationTitle?: string;
  notificationMessage?: string;
  description?: string;
  targetCountry?: string;
  companyLogoPath?: string;
  imagePromotionPath?: string;
  validDate?: string;
  reDeem?: boolean;

  static fromJson(json: JsonObject): QuotesItem {
    const q = new QuotesItem();
    for (const k of QUOTE_TEXT_KEYS) q[k] = readText(json, k);
    // Read outside the loop because it is a flag and the listed keys are texts. toJson handles it
    // apart for the same reason and writes it last.
    q.reDeem = readFlag(json, 'reDeem');
    return q;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of QUOTE_TEXT_KEYS) out[k] = orNull(this[k]);
    out.reDeem = orNull(this.reDeem);
    return out;
  }
}

export class QuotesModel {
  status?: string;
  records?: QuotesItem[];

  static fromJson(json: JsonObject): QuotesModel {
    const m = new QuotesModel();
    m.status = readText(json, 'status');
    // The static method can be passed bare because its body names QuotesItem and does not use
    // `this`.
    m.records = readList(json, 'records', objectItems(QuotesItem.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    // Tests presence, not length: an empty array is truthy and is written as [], while undefined
    // adds no key.
    if (this.records) out.records = this.records.map((r) => r.toJson());
    return out;
  }
}

/** One advert image and the page it leads to. */
export class AdsItems {
  imagePath?: string;
  webLink?: string;
  text?: string;

  static fromJson(json: JsonObject): AdsItems {
    const a = new AdsItems();
    a.imagePath = readText(json, 'imagePath');
    a.webLink = readText(json, 'webLink');
    a.text = readText(json, 'text');
    return a;
  }

  toJson(): JsonObject {
    return { imagePath: orNull(this.imagePath), webLink: orNull(this.webLink), text: orNull(this.text) };
  }
}

export class AdsModel {
  status?: string;
  timespan?: number;
  results?: AdsItems[];

  static fromJson(json: JsonObject): AdsModel {
    const m = new AdsModel();
    m.status = readText(json, 'status');
    m.timespan = readInt(json, 'timespan');
    m.results = readList(json, 'results', objectItems(AdsItems.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status), timespan: orNull(this.timespan) };
    if (this.results) out.results = this.results.map((r) => r.toJson());
    return out;
  }
}

export class CountryItem {
  name?: string;
  code?: string;

  static fromJson(json: JsonObject): CountryItem {
    const c = new CountryItem();
    c.name = readText(json, 'name');
    c.code = readText(json, 'code');
    return c;
  }
}

/** The country list of the feedback and profile forms. */
export class CountryModel {
  results?: CountryItem[];

  static fromJson(json: JsonObject): CountryModel {
    const m = new CountryModel();
    // No fallback list is put in here, so code that shows the countries must cope with results
    // being undefined.
    m.results = readList(json, 'results', objectItems(CountryItem.fromJson));
    return m;
  }
}
