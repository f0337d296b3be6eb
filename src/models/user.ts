/*
 * Holds the user record and the two replies that surround it, and converts them from and to JSON.
 * `UserModel` reads its nested profile through `UserItems.fromJson`, and `GenericPostModel` first
 * checks that it was given an object at all. A value of the wrong kind throws and ends the read,
 * while most absent values stay undefined and are written as null. The record has two written
 * forms: the full one and the short login body.
 */
import { asObject, type JsonObject, readFlag, readInt, readRecord, readText } from '@/foundation/json';

/** The user record: the backend's profile, the stored sign-in record and the body of the account calls. */
export class UserItems {
  ageGroup?: number;
  community?: string;
  /**
   * The one field with a default; the others are undefined until set, which stands for "absent".
   */
  email = '';
  password?: string;
  merc_Address?: string;
  merc_Name?: string;
  mobileid?: string;
  name?: string;
  nationality?: string;
  phoneNo?: string;
  genderOpt?: number;
  int_Healthy?: boolean;
  int_Sports?: boolean;
  int_Travelling?: boolean;
  isDirectSellerDealer?: boolean;
  isDirectSellerLeader?: boolean;
  isDistributorStockiestMarketer?: boolean;
  isMerchant?: boolean;
  isReCheck?: boolean;
  isRetailerSeller?: boolean;
  isWholeSaler?: boolean;
  imagePath?: string;
  token?: string;

  constructor(init: Partial<UserItems> = {}) {
    // Runs after the field default, so `{ email: undefined }` would replace the empty text with
    // undefined.
    Object.assign(this, init);
  }

  /**
   * A record with every text empty, every number 0 and every flag off (`isReCheck` on), as the
   * sign-in form and the silent re-login send it; `init` fills in what the caller knows.
   */
  static blank(init: Partial<UserItems> = {}): UserItems {
    // `init` is spread last and wins over these values. `password` and `token` are not among them,
    // so they stay undefined, and `toJson` writes them as null, unless `init` supplies them.
    return new UserItems({
      ageGroup: 0,
      community: '',
      email: '',
      merc_Address: '',
      merc_Name: '',
      mobileid: '',
      name: '',
      nationality: '',
      phoneNo: '',
      genderOpt: 0,
      int_Healthy: false,
      int_Sports: false,
      int_Travelling: false,
      isDirectSellerDealer: false,
      isDirectSellerLeader: false,
      isDistributorStockiestMarketer: false,
      isMerchant: false,
      isReCheck: true,
      isRetailerSeller: false,
      isWholeSaler: false,
      imagePath: '',
      ...init,
    });
  }

  static fromJson(json: JsonObject): UserItems {
    const u = new UserItems();
    u.ageGroup = readInt(json, 'ageGroup');
    // Accepts both spellings, because `toJson` writes the capitalised one. The choice depends on
    // presence, not on content: with `community: null` and `Community: 'C'` the lower-case key is
    // picked and the result is undefined.
    u.community = readText(json, json.community !== undefined ? 'community' : 'Community');
    u.email = readText(json, 'email') ?? '';
    u.password = readText(json, 'password');
    u.merc_Address = readText(json, 'merc_Address');
    u.merc_Name = readText(json, 'merc_Name');
    u.mobileid = readText(json, 'mobileid');
    u.name = readText(json, 'name');
    u.nationality = readText(json, 'nationality');
    u.phoneNo = readText(json, 'phoneNo');
    u.genderOpt = readInt(json, 'genderOpt');
    u.int_Healthy = readFlag(json, 'int_Healthy');
    u.int_Sports = readFlag(json, 'int_Sports');
    u.int_Travelling = readFlag(json, 'int_Travelling');
    u.isDirectSellerDealer = readFlag(json, 'isDirectSellerDealer');
    u.isDirectSellerLeader = readFlag(json, 'isDirectSellerLeader');
    u.isDistributorStockiestMarketer = readFlag(json, 'isDistributorStockiestMarketer');
    u.isMerchant = readFlag(json, 'isMerchant');
    u.isReCheck = readFlag(json, 'isReCheck');
    u.isRetailerSeller = readFlag(json, 'isRetailerSeller');
    u.isWholeSaler = readFlag(json, 'isWholeSaler');
    // Same rule as for `community`: `imagePath` wins if it is there, otherwise the written
    // spelling `ImagePath` is read. Dropping the fallback would lose the picture when a stored
    // record is read back.
    u.imagePath = readText(json, json.imagePath !== undefined ? 'imagePath' : 'ImagePath');
    u.token = readText(json, 'token');
    return u;
  }

  /** The 23 keys in the backend's order; absent fields are written as null. */
  toJson(): JsonObject {
    // Tests for undefined alone, so an empty text, 0 and false go out unchanged. A truthiness test
    // would turn `isMerchant: false` into null.
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    return {
      ageGroup: n(this.ageGroup),
      Community: n(this.community),
      email: n(this.email),
      merc_Address: n(this.merc_Address),
      merc_Name: n(this.merc_Name),
      mobileid: n(this.mobileid),
      name: n(this.name),
      nationality: n(this.nationality),
      phoneNo: n(this.phoneNo),
      genderOpt: n(this.genderOpt),
      int_Healthy: n(this.int_Healthy),
      int_Sports: n(this.int_Sports),
      int_Travelling: n(this.int_Travelling),
      isDirectSellerDealer: n(this.isDirectSellerDealer),
      isDirectSellerLeader: n(this.isDirectSellerLeader),
      isDistributorStockiestMarketer: n(this.isDistributorStockiestMarketer),
      isMerchant: n(this.isMerchant),
      isReCheck: n(this.isReCheck),
      isRetailerSeller: n(this.isRetailerSeller),
      isWholeSaler: n(this.isWholeSaler),
      ImagePath: n(this.imagePath),
      token: n(this.token),
      password: n(this.password),
    };
  }

  /** Body of sign-in and account deletion: exactly "email" then "password". */
  toJsonLogin(): JsonObject {
    // The literal fixes the key order. An empty password is sent as an empty text and an absent
    // one as null, because `??` does not react to empty texts.
    return { email: this.email ?? null, password: this.password ?? null };
  }
}

/** Reply of the profile calls. */
export class UserModel {
  status?: string;
  userProfile?: UserItems;

  static fromJson(json: JsonObject): UserModel {
    const m = new UserModel();
    m.status = readText(json, 'status');
    // Undefined when the profile is absent or null, so check it before use. A profile with a
    // malformed field fails the whole reply.
    m.userProfile = readRecord(json, 'userProfile', UserItems.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    // Left out when absent, in contrast to `status`, which is then written as null.
    if (this.userProfile) out.userProfile = this.userProfile.toJson();
    return out;
  }
}

/** Reply of sign-in and account deletion. */
export class GenericPostModel {
  userId?: number;
  status?: string;
  message?: string;
  token?: string;

  static fromJson(value: unknown): GenericPostModel {
    // The parameter is `unknown`, so this check has to come first: it throws on a value such as an
    // array and gives the readers below a proper object.
    const json = asObject(value);
    const m = new GenericPostModel();
    m.userId = readInt(json, 'userId');
    m.status = readText(json, 'status');
    m.message = readText(json, 'message');
    m.token = readText(json, 'token');
    return m;
  }

  toJson(): JsonObject {
    // The four keys are written in any case; `??` keeps a `userId` of 0 and an empty message as
    // they are.
    return {
      userId: this.userId ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      token: this.token ?? null,
    };
  }
}
