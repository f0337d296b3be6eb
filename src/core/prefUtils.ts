/*
 * Keeps the app's settings in memory over two stores: plain text entries in the preference store,
 * and the user's token and password in secure storage. `init` must finish before a getter or
 * setter is used. Reads decode the text in the in-memory map and fall back to a default when an
 * entry is absent or unreadable; writes go through `write`, which changes the map first and undoes
 * that if the store fails. `getUser` and `setUser` join and split the two halves of the user
 * record.
 */
import { CustomTrace } from '@/foundation/customTrace';
import { asObject, isJsonObject, type JsonObject } from '@/foundation/json';
import { logger } from '@/foundation/logger';
import { UserItems } from '@/models/user';
import { keyValueStore } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';

/** One selectable app language, stored as JSON under `lang`. */
export class Language {
  code = '';
  englishName = '';
  localName = '';
  flag = '';
  selected = false;

  /**
   * The field defaults are set before this body runs, so `init` wins. A key given explicitly as
   * `undefined` also replaces its default.
   */
  constructor(init: Partial<Language> = {}) {
    Object.assign(this, init);
  }

  /**
   * Does not fail on wrong types: a text that is no string becomes '' and `selected` is true only
   * for a real `true`, so "true" in quotes gives false.
   */
  static fromJson(json: JsonObject): Language {
    const text = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : '');
    return new Language({
      code: text('code'),
      englishName: text('englishName'),
      localName: text('localName'),
      flag: text('flag'),
      selected: json.selected === true,
    });
  }

  /**
   * The keys must stay the same as in `fromJson`; a renamed one would make records already stored
   * read back as ''.
   */
  toJson(): JsonObject {
    return {
      code: this.code,
      englishName: this.englishName,
      localName: this.localName,
      flag: this.flag,
      selected: this.selected,
    };
  }
}

/** The 14 languages the language picker offers, in its order. */
export class LanguagesList {
  private readonly _languages: Language[] = [
    ['en', 'English', 'English', '🇺🇸'],
    ['ar', 'Arabic', 'العربية', '🇦🇪'],
    ['es', 'Spanish', 'Spana', '🇪🇸'],
    ['fr', 'French (France)', 'Français - France', '🇫🇷'],
    ['ja', 'Japan', '日本', '🇯🇵'],
    ['ms', 'Malay', 'Bahasa Malaysia', '🇲🇾'],
    ['de', 'Germany', 'Deutschland', '🇩🇪'],
    ['id', 'Bahasa Indonesia', 'Indonesia', '🇮🇩'],
    ['hi', 'Hindi', 'हिन्दी', '🇮🇳'],
    ['ta', 'Tamil', 'தமிழ்', '🇮🇳'],
    ['zh', 'Chinese', '简体中文', '🇨🇳'],
    ['tr', 'Turkish', 'Türk', '🇹🇷'],
    ['ur', 'Urdu', 'اردو', '🇵🇰'],
    ['si', 'Sinhala', 'සිංහල', '🇱🇰'],
  ].map(([code, englishName, localName, flag]) => new Language({ code, englishName, localName, flag }));

  get languages(): Language[] {
    // Gives out the list itself, not a copy, so a change made by a caller stays in this instance.
    return this._languages;
  }
}

/**
 * How a stored text is decoded: 'text' is returned as it is, the other two are parsed as JSON and
 * checked for type.
 */
type Kind = 'text' | 'bool' | 'int';

/** Secure-storage key of the user record's credentials (token and password). */
const CREDENTIALS_KEY = 'user';

/**
 * Typed front of the preference store. `init` loads every entry into memory; getters are
 * synchronous, setters update memory at once and persist in the background.
 * Booleans and integers are stored as their JSON text ("true", "33").
 */
export class PrefUtils {
  private static _prefs: Map<string, string> | undefined;
  /**
   * Held apart from `_prefs`, so the token and password do not sit in the map that `init` returns.
   */
  private static credentials: { token?: string; password?: string } = {};
  /**
   * Keys already logged as unreadable. A getter may run often, and without this each read would
   * log again.
   */
  private static reported = new Set<string>();

  /**
   * Can be called again to reload. If reading the plain store fails, the error goes to the caller
   * and the earlier map stays in place; a failure in the secure part is only logged.
   */
  static async init(): Promise<Map<string, string>> {
    logger.info('SharedPreferences init');
    PrefUtils._prefs = await keyValueStore.readAll();
    PrefUtils.reported.clear();
    PrefUtils.credentials = {};
    try {
      const raw = await secureStore.get(CREDENTIALS_KEY);
      if (raw) {
        const parsed: unknown = JSON.parse(raw);
        if (isJsonObject(parsed)) {
          // Each field is checked by itself, so {"token": "T", "password": 5} still yields the
          // token.
          if (typeof parsed.token === 'string') PrefUtils.credentials.token = parsed.token;
          if (typeof parsed.password === 'string') PrefUtils.credentials.password = parsed.password;
        }
      }
    } catch (e) {
      // Unreadable credentials are treated as absent: the user signs in again.
      PrefUtils.reportUnreadable(`secure:${CREDENTIALS_KEY}`, e);
    }
    return PrefUtils._prefs;
  }

  /**
   * Turns use before `init` into a clear error, where a default would hide the mistake.
   */
  private static get prefs(): Map<string, string> {
    if (!PrefUtils._prefs)
      throw new Error("LateInitializationError: Field '_prefs' has not been initialized.");
    return PrefUtils._prefs;
  }

  /**
   * Logs a key once, until `init` runs again or a write replaces the value.
   */
  private static reportUnreadable(key: string, error: unknown): void {
    if (PrefUtils.reported.has(key)) return;
    PrefUtils.reported.add(key);
    logger.error(CustomTrace.here(`unreadable preference '${key}': ${String(error)}`).toString());
  }

  /** The stored value of `key` decoded as `kind`, or undefined when absent or unreadable. */
  private static read(key: string, kind: Kind): string | boolean | number | undefined {
    const raw = PrefUtils.prefs.get(key);
    if (raw === undefined) return undefined;
    if (kind === 'text') return raw;
    try {
      const v: unknown = JSON.parse(raw);
      if (kind === 'bool' && typeof v === 'boolean') return v;
      if (kind === 'int' && typeof v === 'number' && Number.isInteger(v)) return v;
      // Thrown into the catch just below, so a wrong type and broken JSON are reported the same
      // way. For 'int', "3.5" ends here while "33" returns 33.
      throw new TypeError(`expected ${kind}, found ${raw}`);
    } catch (e) {
      PrefUtils.reportUnreadable(key, e);
      return undefined;
    }
  }

  /** A write that the store refuses is taken back in memory too, so readers never see it as done. */
  private static async write(key: string, value: string): Promise<boolean> {
    // Up to the first await this runs within the caller's own call, so a getter used right after a
    // setter already sees the new value.
    const before = PrefUtils.prefs.get(key);
    PrefUtils.prefs.set(key, value);
    PrefUtils.reported.delete(key);
    try {
      await keyValueStore.set(key, value);
    } catch (e) {
      // Undoes only its own change. If 34 is being written over 33 and 35 follows before 34 fails,
      // the map holds 35 and keeps it.
      if (PrefUtils.prefs.get(key) === value) {
        // A key that was absent is removed again, so its getter returns the default as before.
        if (before === undefined) PrefUtils.prefs.delete(key);
        else PrefUtils.prefs.set(key, before);
      }
      throw e;
    }
    return true;
  }

  /**
   * Rejects only null and undefined; false, 0 and '' are valid values and pass.
   */
  private static required<T>(value: T | undefined | null, what: string): T {
    if (value === undefined || value === null) throw new TypeError(`${what} must not be null`);
    return value;
  }

  /** A JSON object stored under a text key, or undefined when absent or not an object. */
  private static readObject(key: string): JsonObject | undefined {
    const raw = PrefUtils.read(key, 'text') as string | undefined;
    if (raw === undefined) return undefined;
    try {
      // The object is parsed anew on each call, so callers may change it, as `clearCredentials`
      // does, without touching the stored text.
      return asObject(JSON.parse(raw), key);
    } catch (e) {
      PrefUtils.reportUnreadable(key, e);
      return undefined;
    }
  }

  static getBool(key: string, fallback: boolean): boolean {
    // `??` lets a stored false stand; `||` would replace it with a fallback of true.
    return (PrefUtils.read(key, 'bool') as boolean | undefined) ?? fallback;
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return PrefUtils.write(key, JSON.stringify(PrefUtils.required(value, key)));
  }

  static getText(key: string): string | undefined {
    return PrefUtils.read(key, 'text') as string | undefined;
  }

  /**
   * Builds the user from stored text each time, so changing the result has no lasting effect until
   * it is passed to `setUser`.
   */
  static getUser(): UserItems {
    const json = PrefUtils.readObject('user') ?? {};
    let user: UserItems;
    try {
      user = UserItems.fromJson(json);
    } catch (e) {
      PrefUtils.reportUnreadable('user', e);
      // A record the model refuses gives an empty user, to which the credentials below are still
      // added.
      user = UserItems.fromJson({});
    }
    // Credentials kept apart win over any left in an older stored text.
    if (PrefUtils.credentials.token !== undefined) user.token = PrefUtils.credentials.token;
    if (PrefUtils.credentials.password !== undefined) user.password = PrefUtils.credentials.password;
    return user;
  }

  /**
   * Splits the record in two and starts both writes before waiting for either, so `getUser`
   * returns the new user at once. Credentials that are undefined are left out: a user with neither
   * stores {}, which replaces the earlier pair.
   */
  static async setUser(user: UserItems): Promise<boolean> {
    PrefUtils.required(user, 'user');
    const json = user.toJson();
    const credentials = {
      ...(user.token !== undefined ? { token: user.token } : {}),
      ...(user.password !== undefined ? { password: user.password } : {}),
    };
    // Must come before the text is made, or the token and password would land in the plain store.
    delete json.token;
    delete json.password;
    PrefUtils.credentials = credentials;
    const secure = secureStore.set(CREDENTIALS_KEY, JSON.stringify(credentials));
    const plain = PrefUtils.write('user', JSON.stringify(json));
    await Promise.all([secure, plain]);
    return true;
  }

  /**
   * Removes the user's token and password from the device (the secure store, and an older `user`
   * text that still held them); the profile fields stay. The next sign-in stores them again.
   * When the secure store refuses, nothing is removed.
   */
  static async clearCredentials(): Promise<void> {
    const credentials = PrefUtils.credentials;
    // Comes first because a refusal throws here, before memory or the plain text has changed.
    await secureStore.remove(CREDENTIALS_KEY);
    PrefUtils.credentials = {};
    const json = PrefUtils.readObject('user');
    // The plain text is rewritten only if it still holds a credential; otherwise the work is
    // already done.
    if (json && ('token' in json || 'password' in json)) {
      delete json.token;
      delete json.password;
      try {
        await PrefUtils.write('user', JSON.stringify(json));
      } catch (e) {
        // `write` has by now put the old text back in the map, so with this line `getUser` returns
        // the same user as before the call.
        PrefUtils.credentials = credentials;
        throw e;
      }
    }
  }

  /**
   * True unless a readable false is stored; an entry such as "garbage" also counts as true.
   */
  static getIsProd(): boolean {
    return PrefUtils.getBool('is_prod', true);
  }

  static async setIsProd(isProduction: boolean): Promise<boolean> {
    return PrefUtils.setBool('is_prod', isProduction);
  }

  static isLogin(): boolean {
    return PrefUtils.getBool('is_login', false);
  }

  static async setIsLogin(value: boolean): Promise<boolean> {
    return PrefUtils.setBool('is_login', value);
  }

  static getLang(): Language {
    const json = PrefUtils.readObject('lang');
    // English applies only when no readable object is stored. A record like {"code":"de"} is used
    // as it is, with empty names.
    if (!json) return new Language({ code: 'en', englishName: 'English', localName: 'English', flag: '🇺🇸' });
    return Language.fromJson(json);
  }

  static async setLang(lang: Language): Promise<boolean> {
    return PrefUtils.write('lang', JSON.stringify(PrefUtils.required(lang, 'lang').toJson()));
  }

  static async setFirebaseToken(token: string): Promise<boolean> {
    // Stored as raw text without JSON quotes, so it has to be read back with `getText`.
    return PrefUtils.write('fb_token', PrefUtils.required(token, 'token'));
  }

  static getTasbihCount(): number {
    // A stored 0 is kept, since only an absent or unreadable count becomes 33.
    return (PrefUtils.read('tasbih_count', 'int') as number | undefined) ?? 33;
  }

  static async setTasbihCount(count: number): Promise<boolean> {
    const n = PrefUtils.required(count, 'count');
    // Refuses what `read` would not accept later: 2.5 would be stored but read back as 33, and NaN
    // would become the text "null".
    if (!Number.isInteger(n)) throw new TypeError('count must be an integer');
    return PrefUtils.write('tasbih_count', JSON.stringify(n));
  }

  static isPrayerAlert(): boolean {
    return PrefUtils.getBool('prayer_notification', true);
  }

  static async setPrayerAlert(value: boolean): Promise<boolean> {
    return PrefUtils.setBool('prayer_notification', value);
  }

  static isDisclosure(): boolean {
    return PrefUtils.getBool('is_disclosure_confirm', false);
  }

  /**
   * Takes no value, so a confirmation can be given here but not withdrawn; repeating it writes
   * true again.
   */
  static async setDisclosure(): Promise<boolean> {
    return PrefUtils.setBool('is_disclosure_confirm', true);
  }

  static isQiblaDisclaimer(): boolean {
    return PrefUtils.getBool('is_qibla_disclaimer', false);
  }

  static async setIsQiblaDisclaimer(): Promise<boolean> {
    return PrefUtils.setBool('is_qibla_disclaimer', true);
  }
}
