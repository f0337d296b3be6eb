/*
 * Checks the pure name functions of the locale module, with no catalog or registry involved. The
 * tables cover the canonical spelling, the match against a set of known names, and the replacement
 * of deprecated codes both in parsed locales and in bare names.
 */
import { describe, expect, it } from 'vitest';

import { canonicalizedLocale, currentLocaleName, Locale, verifiedLocale } from '@/l10n/locale';

describe('locale names', () => {
  it.each([
    ['en', 'en'],
    ['eng', 'eng'],
    ['en_GB', 'en_GB'],
    ['en-gb', 'en_GB'],
    ['zh-Hant', 'zh_Hant'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['fil_PH', 'fil_PH'],
    ['', ''],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  const known = new Set(['en', 'zh', 'en_GB']);
  it.each([
    ['en_GB', 'en_GB'],
    ['en-gb', 'en_GB'],
    ['en_US', 'en'],
    ['ZH_tw', 'zh'],
    ['sw', undefined],
    ['', undefined],
  ])('%j is served by %j', (name, served) => {
    // "ZH_tw" is tried as "ZH_tw", then "ZH_TW", then "zh", and only the last is known. The empty
    // name is refused before the set is asked.
    expect(verifiedLocale(name, (n) => known.has(n))).toBe(served);
  });

  it.each([
    ['in', 'id', 'id'],
    ['in_ID', 'id', 'id_ID'],
    ['iw_IL', 'he', 'he_IL'],
    ['de_DD', 'de', 'de_DE'],
    ['zh_Hant_TW', 'zh', 'zh_Hant_TW'],
    ['', '', ''],
  ])('%j reads as language %j, name %j', (name, language, full) => {
    const locale = Locale.parse(name);
    expect(locale.languageCode).toBe(language);
    expect(locale.toString()).toBe(full);
  });

  it('replaces a deprecated language inside a bare name', () => {
    // "ind" is read as a language code but has no replacement, while "india" is too long to count
    // as one, so both stay whole.
    expect(['in', 'in_ID', 'ind', 'india', 'ms'].map(currentLocaleName)).toEqual([
      'id',
      'id_ID',
      'ind',
      'india',
      'ms',
    ]);
  });
});
