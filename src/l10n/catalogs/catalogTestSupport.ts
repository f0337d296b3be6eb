// Shared by the per-language catalog tests; no app code imports it.
import { expect, it } from 'vitest';

import type { SharedCatalog, SharedKey } from '../keys';
import { messages as english } from './en';

/** The English texts. */
export const englishTexts: Record<string, string> | undefined = english;

/** The first letter of a text (any script). */
export const firstLetter = (text: string): string => text.match(/\p{L}/u)?.[0] ?? '';

/** The two checks of a catalog's equal-to-English list: exactly those keys, with those texts. */
export function checkEqualToEnglish(catalog: SharedCatalog, same: Partial<Record<SharedKey, string>>): void {
  it('equals English exactly in the listed keys', () => {
    const listed = Object.fromEntries(Object.keys(same).map((key) => [key, catalog[key as SharedKey]]));
    expect(listed).toEqual(same);
  });

  it('differs from English in every other key', () => {
    expect(keysEqualToEnglish(catalog, english).sort()).toEqual(Object.keys(same).sort());
  });
}

/** The catalog's entries in key order. */
export function entriesOf(catalog: SharedCatalog): [SharedKey, string][] {
  return Object.entries(catalog) as [SharedKey, string][];
}

/** The keys whose text equals the English text of the same key. */
export function keysEqualToEnglish(catalog: SharedCatalog, english: Record<string, string>): SharedKey[] {
  return entriesOf(catalog)
    .filter(([key, text]) => english[key] === text)
    .map(([key]) => key);
}

/**
 * Every run of non-blank characters around an at sign, as the FAQ page's link finder cuts a mail
 * link, with the key of the text it stands in.
 */
export function mailRuns(catalog: SharedCatalog): [SharedKey, string][] {
  return entriesOf(catalog).flatMap(([key, text]) =>
    [...text.matchAll(/\S*@\S*/g)].map((match): [SharedKey, string] => [key, match[0]]),
  );
}
