/*
 * Turns catalogue replies into typed objects and most of them back into JSON. Each reply model
 * reads its own fields and hands its `results` list to the item class's reader, so a wrong value
 * in one item fails the whole reply. `FilterParam` travels the other way and is only written.
 * `Field` and `Filter` read the filter menu and catch their own failures, so callers get a usable
 * object even from bad input.
 */
import {
  asObject,
  isJsonObject,
  type JsonObject,
  objectItems,
  orNull,
  readFlag,
  readInt,
  readList,
  readText,
} from '@/foundation/json';
import { logger } from '@/foundation/logger';

// Catalogue-side replies: strict readers, no defaults (an absent text stays absent).

/** One country with certified products. */
export class ProdCountryItem {
  name?: string;
  countryID?: string;

  /**
   * Names the class instead of using `this`, because `ProdCountryModel` passes this method on
   * detached from its class. The other item readers passed to `objectItems` depend on the same
   * rule.
   */
  static fromJson(json: JsonObject): ProdCountryItem {
    const c = new ProdCountryItem();
    c.name = readText(json, 'name');
    c.countryID = readText(json, 'countryID');
    return c;
  }

  /**
   * Absent fields are written as null so that their keys stay in the output; `JSON.stringify`
   * would drop an undefined value.
   */
  toJson(): JsonObject {
    return { name: orNull(this.name), countryID: orNull(this.countryID) };
  }
}

export class ProdCountryModel {
  status?: string;
  results?: ProdCountryItem[];

  static fromJson(json: JsonObject): ProdCountryModel {
    const m = new ProdCountryModel();
    m.status = readText(json, 'status');
    // An absent list stays undefined, which lets a caller tell "no list sent" from an empty one.
    m.results = readList(json, 'results', objectItems(ProdCountryItem.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    // `results` is left out when it was absent, unlike `status`, which is then written as null. An
    // empty list is still written, since an empty array is truthy.
    if (this.results) out.results = this.results.map((r) => r.toJson());
    return out;
  }
}

export class StateItems {
  name?: string;
  stateID?: string;
  imagePath?: string;

  static fromJson(json: JsonObject): StateItems {
    const s = new StateItems();
    s.name = readText(json, 'name');
    s.stateID = readText(json, 'stateID');
    s.imagePath = readText(json, 'imagePath');
    return s;
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), stateID: orNull(this.stateID), imagePath: orNull(this.imagePath) };
  }
}

/**
 * A country's states, with the product total held as text just as the reply sends it; convert it
 * before doing arithmetic.
 */
export class StateModel {
  status?: string;
  totalProducts?: string;
  results?: StateItems[];

  static fromJson(json: JsonObject): StateModel {
    const m = new StateModel();
    m.status = readText(json, 'status');
    m.totalProducts = readText(json, 'totalProducts');
    m.results = readList(json, 'results', objectItems(StateItems.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status), totalProducts: orNull(this.totalProducts) };
    if (this.results) out.results = this.results.map((r) => r.toJson());
    return out;
  }
}

/** One country whose certification bodies the national authority recognises. */
export class AuthorizedCbItems {
  flagPath?: string;
  webViewLink?: string;
  name?: string;
  countryID?: string;

  static fromJson(json: JsonObject): AuthorizedCbItems {
    const a = new AuthorizedCbItems();
    a.flagPath = readText(json, 'flagPath');
    a.webViewLink = readText(json, 'webViewLink');
    a.name = readText(json, 'name');
    a.countryID = readText(json, 'countryID');
    return a;
  }

  toJson(): JsonObject {
    return {
      flagPath: orNull(this.flagPath),
      webViewLink: orNull(this.webViewLink),
      name: orNull(this.name),
      countryID: orNull(this.countryID),
    };
  }
}

/**
 * Read only: unlike the other reply models here, it has no `toJson`, although its items do.
 */
export class AuthorizedCbModel {
  status?: string;
  results?: AuthorizedCbItems[];

  static fromJson(json: JsonObject): AuthorizedCbModel {
    const m = new AuthorizedCbModel();
    m.status = readText(json, 'status');
    m.results = readList(json, 'results', objectItems(AuthorizedCbItems.fromJson));
    return m;
  }
}

/** One video of the feed: its id on the video service. */
export class NewsItems {
  constructor(public videoWebLink?: string) {}

  toJson(): JsonObject {
    return { videoWebLink: orNull(this.videoWebLink) };
  }
}

export class NewsModel {
  status?: string;
  timespan?: number;
  results?: NewsItems[];

  static fromJson(json: JsonObject): NewsModel {
    const m = new NewsModel();
    m.status = readText(json, 'status');
    m.timespan = readInt(json, 'timespan');
    // Items are built through the constructor, so the entry is checked to be an object first; a
    // bare text such as "abc" throws a TypeError. An object without `videoWebLink` gives an item
    // whose link is undefined.
    m.results = readList(
      json,
      'results',
      (v) => new NewsItems(readText(asObject(v, 'results'), 'videoWebLink')),
    );
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status), timespan: orNull(this.timespan) };
    if (this.results) out.results = this.results.map((r) => r.toJson());
    return out;
  }
}

/** The argument that opens a product list for a country or a state. */
export class FilterParam {
  /**
   * All values are texts, page numbers included, and an empty text stands for a value that was not
   * given.
   */
  pageNumber = '';
  brand = '';
  companyName = '';
  productName = '';
  targetMarket = '';
  stateCode = '';
  totalPages = '';
  pagesize = '';

  /**
   * Copies whatever `init` holds over the defaults, so a key passed explicitly as undefined
   * replaces the empty text; leave the key out to keep the default.
   */
  constructor(init: Partial<FilterParam> = {}) {
    Object.assign(this, init);
  }

  /**
   * The written keys differ from the field names in their capitals, except `pagesize`. All eight
   * are written even when empty.
   */
  toJson(): JsonObject {
    return {
      PageNumber: this.pageNumber,
      Brand: this.brand,
      CompanyName: this.companyName,
      ProductName: this.productName,
      TargetMarket: this.targetMarket,
      StateCode: this.stateCode,
      TotalPages: this.totalPages,
      pagesize: this.pagesize,
    };
  }
}

/** One entry of the filter menu. */
export class Field {
  id = '';
  name = '';
  /**
   * Not filled from the JSON: a successful read leaves it undefined, and a failed one sets it to
   * an empty text.
   */
  icon?: string;
  selectedIcon = '';
  selected = false;

  constructor(init: Partial<Field> = {}) {
    Object.assign(this, init);
  }

  /** Never fails outward: a bad value resets every field and is logged. */
  static fromJson(json: JsonObject): Field {
    const f = new Field();
    try {
      // Accepts an id of any kind and turns it into text, so 7 becomes "7". A missing id and a
      // null one both become the text "null", not an empty one.
      f.id = String(json.id === undefined ? null : json.id);
      f.name = readText(json, 'name') ?? '';
      // The results of this read and the next are dropped; they matter only because a value of the
      // wrong kind throws and so resets the entry.
      readText(json, 'description');
      readText(json, 'icon');
      f.selected = readFlag(json, 'selected') ?? false;
      f.selectedIcon = readText(json, 'selectedIcon') ?? '';
    } catch (e) {
      // The fields are assigned one by one, so an entry that fails halfway already holds some
      // values. With id 7 and a numeric name, the id "7" is cleared again here.
      Object.assign(f, { id: '', name: '', icon: '', selectedIcon: '', selected: false });
      logger.error(String(e));
    }
    return f;
  }
}

/** The stored filter-menu record (preference `filter`). */
export class Filter {
  delivery = false;
  open = false;

  /** Never fails outward: keeps the flags read so far and logs the failure. */
  static fromJson(json: unknown): Filter {
    const f = new Filter();
    try {
      const o = asObject(json, 'filter');
      // The order decides what survives a failure: a bad `delivery` keeps the `open` just read,
      // while a bad `open` leaves both flags false.
      f.open = readFlag(o, 'open') ?? false;
      f.delivery = readFlag(o, 'delivery') ?? false;
      // The list is checked but not kept, as `Filter` has no field for it. Both flags are already
      // set by now, so a failure here does not change them.
      const fields = readList(o, 'fields', (v) => v);
      fields?.forEach((v) => {
        // An entry that is not an object ends the loop and is logged once by the catch below. A
        // bad value inside an entry is logged by `Field.fromJson` itself, and the loop goes on.
        if (!isJsonObject(v)) throw new TypeError('a filter field is not an object');
        Field.fromJson(v);
      });
    } catch (e) {
      logger.error(String(e));
    }
    return f;
  }
}
