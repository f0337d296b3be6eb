// Shared by the per-language catalog tests; no app code imports it.
import type { SharedCatalog, SharedKey } from '../keys';

// The English catalog may not have landed beside a translated one yet; the checks that need it run
// only once it is there.
const englishModule = Object.values(
  import.meta.glob<{ messages: Record<string, string> }>('./en.ts', { eager: true }),
)[0];

/** The English texts, or undefined while the English catalog is absent. */
export const englishTexts: Record<string, string> | undefined = englishModule?.messages;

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
