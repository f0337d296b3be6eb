// Locale names as the localization reads them: deprecated codes replaced by their current
// values, a canonical form, and the three-step match of a name against a set of known names.

/** Deprecated ISO 639 language codes and their current values. */
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Deprecated ISO 3166 region codes and their current values. */
const REGION_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const replaceLanguage = (code: string) =>
  Object.hasOwn(LANGUAGE_REPLACEMENTS, code) ? LANGUAGE_REPLACEMENTS[code]! : code;
const replaceRegion = (code: string) =>
  Object.hasOwn(REGION_REPLACEMENTS, code) ? REGION_REPLACEMENTS[code]! : code;

/**
 * A locale: a language code, an optional script and an optional region. The codes are always
 * held in their current form, so `new Locale('in')` has the language code "id".
 * A region that is present but empty makes the locale's name its bare language code.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = replaceLanguage(languageCode);
    if (scriptCode !== undefined) this.scriptCode = scriptCode;
    if (countryCode !== undefined) this.countryCode = replaceRegion(countryCode);
  }

  /** Reads "en", "en_GB", "en-GB", "zh_Hant_TW"; a four-letter second part is the script. */
  static parse(name: string): Locale {
    const [language = '', ...rest] = name.split(/[-_]/);
    let script: string | undefined;
    if (rest.length > 0 && /^[A-Za-z]{4}$/.test(rest[0]!)) script = rest.shift();
    const region = rest.length > 0 ? rest.join('_') : undefined;
    return new Locale(language, region, script);
  }

  /** The language code, then "_" and the script, then "_" and the region, each when present. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== undefined).join('_');
  }

  /** The same locale in BCP 47 form, for the document's `lang` attribute. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((p) => p !== undefined && p !== '')
      .join('-');
  }
}

/** A locale given as a name is read with `Locale.parse`. */
export type LocaleLike = Locale | string;

export const toLocale = (locale: LocaleLike): Locale =>
  typeof locale === 'string' ? Locale.parse(locale) : locale;

/**
 * The canonical form of a locale name: fewer than five characters stay as they are; a name whose
 * third character is "-" or "_" becomes its first two characters, "_" and the rest (the rest in
 * upper case when it is shorter than four characters); anything else stays as it is.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const sep = name[2];
  if (sep !== '-' && sep !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/**
 * The name a locale name is served by: the name itself, else its canonical form, else its first
 * two characters in lower case, whichever `isAvailable` accepts first; undefined when none is.
 */
export function verifiedLocale(
  name: string,
  isAvailable: (candidate: string) => boolean,
): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), name.substring(0, 2).toLowerCase()]) {
    if (candidate !== '' && isAvailable(candidate)) return candidate;
  }
  return undefined;
}

/** A locale name with its language part in current form ("in_ID" reads "id_ID"). */
export function currentLocaleName(name: string): string {
  const m = /^([A-Za-z]{2,3})(?=$|[-_])/.exec(name);
  if (!m) return name;
  return replaceLanguage(m[1]!) + name.substring(m[1]!.length);
}
