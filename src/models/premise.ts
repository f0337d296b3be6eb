/*
 * Reads certified premises from JSON and writes them back, either as a counted page or as a bare
 * group. Both containers accept an unknown value, narrow it with asObject and pass the entries of
 * results to PremisItems.fromJson. A value of the wrong kind in one premise throws and fails the
 * whole container.
 */
import {
  asObject,
  type JsonObject,
  objectItems,
  orNull,
  readInt,
  readList,
  readText,
} from '@/foundation/json';

/**
 * Drives both the reader and the writer of PremisItems, so adding a field means adding it here and
 * on the class. The order is the order of the written keys.
 */
const PREMISE_KEYS = [
  'id',
  'branchName',
  'brand',
  'companyName',
  'email',
  'address',
  'contactNo',
  'certifiedBy',
  'expiryDate',
  'disclaimer',
  'longitude',
  'latitude',
  'placeID',
  'distanceKM',
  'avgRating',
] as const;

/**
 * Used in the implements clause below, where it makes the compiler reject a listed field declared
 * with a type other than string.
 */
type PremiseKey = (typeof PREMISE_KEYS)[number];

/** One certified premise; every field is a text. */
export class PremisItems implements Partial<Record<PremiseKey, string>> {
  id?: string;
  branchName?: string;
  brand?: string;
  companyName?: string;
  email?: string;
  address?: string;
  contactNo?: string;
  certifiedBy?: string;
  expiryDate?: string;
  disclaimer?: string;
  longitude?: string;
  latitude?: string;
  placeID?: string;
  /** Absent or null in a reply reads as "". */
  distanceKM?: string;
  avgRating?: string;

  constructor(init: Partial<PremisItems> = {}) {
    // Does not apply the "" default of distanceKM: a premise built this way without it writes
    // null, while one read from a reply writes "".
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PremisItems {
    const p = new PremisItems();
    for (const key of PREMISE_KEYS) p[key] = readText(json, key);
    // Must come after the loop, which would otherwise overwrite the default. `??=` acts only on a
    // missing value, so a distance of '0' is kept.
    p.distanceKM ??= '';
    return p;
  }

  /** Exactly the fifteen keys, absent fields as null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of PREMISE_KEYS) out[key] = orNull(this[key]);
    return out;
  }
}

/** One page of a premises list. */
export class PremisModel {
  status?: string;
  totalCount?: number;
  totalPages?: number;
  /** Absent when the reply has no `results`. */
  results?: PremisItems[];

  static fromJson(value: unknown): PremisModel {
    const json = asObject(value);
    const m = new PremisModel();
    m.status = readText(json, 'status');
    m.totalCount = readInt(json, 'totalCount');
    m.totalPages = readInt(json, 'totalPages');
    m.results = readList(json, 'results', objectItems(PremisItems.fromJson));
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      status: orNull(this.status),
      totalCount: orNull(this.totalCount),
      totalPages: orNull(this.totalPages),
    };
    // An empty page is written with results as [], and a reply that had no list is written without
    // the key.
    if (this.results) out.results = this.results.map((r) => r.toJson());
    return out;
  }
}

/** One group of premises inside the search-everything reply. */
export class Premise {
  results?: PremisItems[];

  static fromJson(value: unknown): Premise {
    const p = new Premise();
    p.results = readList(asObject(value), 'results', objectItems(PremisItems.fromJson));
    return p;
  }

  toJson(): JsonObject {
    // A group has no plain fields to write as null, so one without a list becomes {}.
    return this.results ? { results: this.results.map((r) => r.toJson()) } : {};
  }
}
