// Replies of the map provider's geocoding and places web services.
import {
  asObject,
  type JsonObject,
  objectItems,
  orNull,
  readDouble,
  readList,
  readRecord,
  readText,
  requireList,
  textItems,
} from '@/foundation/json';

/** Latitude and longitude; any finite JSON number reads (JSON does not tell 3 from 3.0). */
export class LocationGeo {
  lat?: number;
  lng?: number;

  static fromJson(json: JsonObject): LocationGeo {
    const l = new LocationGeo();
    // A coordinate sent as text, such as '3.1', throws a TypeError and is not converted.
    l.lat = readDouble(json, 'lat');
    l.lng = readDouble(json, 'lng');
    return l;
  }

  toJson(): JsonObject {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }
}

/**
 * An area given by two opposite corners. Either corner may be undefined, so check both before
 * working out a span.
 */
export class Viewport {
  northeast?: LocationGeo;
  southwest?: LocationGeo;

  static fromJson(json: JsonObject): Viewport {
    const v = new Viewport();
    v.northeast = readRecord(json, 'northeast', LocationGeo.fromJson);
    v.southwest = readRecord(json, 'southwest', LocationGeo.fromJson);
    return v;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // An absent corner adds no key. Null is kept for plain fields, so a viewport without corners
    // is written as {}.
    if (this.northeast) out.northeast = this.northeast.toJson();
    if (this.southwest) out.southwest = this.southwest.toJson();
    return out;
  }
}

/**
 * The fields use camelCase while the JSON uses snake_case, as with locationType and location_type.
 * The mapping is spelled out once in fromJson and once in toJson, and the two must stay in step.
 */
export class Geometry {
  location?: LocationGeo;
  locationType?: string;
  viewport?: Viewport;

  static fromJson(json: JsonObject): Geometry {
    const g = new Geometry();
    g.location = readRecord(json, 'location', LocationGeo.fromJson);
    g.locationType = readText(json, 'location_type');
    g.viewport = readRecord(json, 'viewport', Viewport.fromJson);
    return g;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.location) out.location = this.location.toJson();
    // Always written, null when absent, unlike the two records around it, which are left out.
    out.location_type = orNull(this.locationType);
    if (this.viewport) out.viewport = this.viewport.toJson();
    return out;
  }
}

export class PlusCode {
  compoundCode?: string;
  globalCode?: string;

  static fromJson(json: JsonObject): PlusCode {
    const p = new PlusCode();
    p.compoundCode = readText(json, 'compound_code');
    p.globalCode = readText(json, 'global_code');
    return p;
  }

  toJson(): JsonObject {
    return { compound_code: orNull(this.compoundCode), global_code: orNull(this.globalCode) };
  }
}

export class AddressComponents {
  longName?: string;
  shortName?: string;
  /**
   * Starts as an empty list so that a component made with `new` can still be written. fromJson
   * replaces it with the list from the reply.
   */
  types: string[] = [];

  static fromJson(json: JsonObject): AddressComponents {
    const a = new AddressComponents();
    a.longName = readText(json, 'long_name');
    a.shortName = readText(json, 'short_name');
    // A component without types throws here. Nothing in PlaceItems or PlaceModel catches it, so
    // one bad component fails the complete reply.
    a.types = requireList(json, 'types', textItems);
    return a;
  }

  toJson(): JsonObject {
    // The types array is handed out itself, not copied, so changing it in the written object also
    // changes this component.
    return { long_name: orNull(this.longName), short_name: orNull(this.shortName), types: this.types };
  }
}

/** One place; `types` is required and its absence fails the whole reply. */
export class PlaceItems {
  addressComponents?: AddressComponents[];
  formattedAddress?: string;
  geometry?: Geometry;
  placeId?: string;
  name?: string;
  vicinity?: string;
  plusCode?: PlusCode;
  /**
   * Undefined only until it is filled: an object returned by fromJson has a list here, which may
   * be empty.
   */
  types?: string[];

  static fromJson(json: JsonObject): PlaceItems {
    const p = new PlaceItems();
    // readList applies AddressComponents.fromJson to the entries. A reply without this key leaves
    // the field undefined, whereas a missing types list below is an error.
    p.addressComponents = readList(json, 'address_components', objectItems(AddressComponents.fromJson));
    p.formattedAddress = readText(json, 'formatted_address');
    p.geometry = readRecord(json, 'geometry', Geometry.fromJson);
    p.placeId = readText(json, 'place_id');
    p.name = readText(json, 'name');
    p.vicinity = readText(json, 'vicinity');
    p.plusCode = readRecord(json, 'plus_code', PlusCode.fromJson);
    // This is the last read, yet no half-filled place can escape when it throws, because p is
    // returned only after it.
    p.types = requireList(json, 'types', textItems);
    return p;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.addressComponents) out.address_components = this.addressComponents.map((a) => a.toJson());
    out.formatted_address = orNull(this.formattedAddress);
    if (this.geometry) out.geometry = this.geometry.toJson();
    out.place_id = orNull(this.placeId);
    out.name = orNull(this.name);
    out.vicinity = orNull(this.vicinity);
    if (this.plusCode) out.plus_code = this.plusCode.toJson();
    // Null is possible only for a place that was not filled by fromJson. Such output cannot be
    // read back, since the reader requires a list.
    out.types = orNull(this.types);
    return out;
  }
}

/** One geocoding or places-search reply. */
export class PlaceModel {
  /** Absent when the reply has no "results"; an empty array reads as an empty list. */
  results?: PlaceItems[];
  /** The service's status word; "" when missing. */
  status = '';
  /**
   * Stays undefined when the reply has no token, and is then written as null.
   */
  nextPageToken?: string;

  static fromJson(value: unknown): PlaceModel {
    // The argument is unknown, so it must be narrowed to an object before any key is read. The
    // nested readers take a JsonObject and skip this step.
    const json = asObject(value);
    const m = new PlaceModel();
    m.results = readList(json, 'results', objectItems(PlaceItems.fromJson));
    // `??` replaces only a missing value, so whatever text the service sent is kept as it is.
    m.status = readText(json, 'status') ?? '';
    m.nextPageToken = readText(json, 'next_page_token');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.results) out.results = this.results.map((r) => r.toJson());
    // Needs no orNull because status is a plain string. A reply without a status is therefore
    // written back with "" and not with null.
    out.status = this.status;
    out.next_page_token = orNull(this.nextPageToken);
    return out;
  }
}

/** The payload type of the place-media stream; it carries nothing. */
export class PlaceMedia {}
