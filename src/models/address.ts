import { CustomTrace } from '@/foundation/customTrace';
import { type JsonObject, readDouble, readFlag, readText } from '@/foundation/json';
import { logger } from '@/foundation/logger';

/** A located address of the user. */
export class Address {
  id?: string;
  address?: string;
  countryCode?: string;
  latitude?: number;
  longitude?: number;

  constructor(init: Partial<Address> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the keys in order; a value of the wrong kind stops reading at that key (earlier fields
   * keep their values) and is logged, never thrown.
   */
  static fromJSON(json: JsonObject): Address {
    const a = new Address();
    try {
      if (json.id !== undefined && json.id !== null) a.id = String(json.id);
      a.address = readText(json, 'address');
      a.countryCode = readText(json, 'countryCode');
      readText(json, 'state');
      a.latitude = readDouble(json, 'latitude');
      a.longitude = readDouble(json, 'longitude');
      readFlag(json, 'is_default');
    } catch (e) {
      logger.error(CustomTrace.here(String(e)).toString());
    }
    return a;
  }
}
