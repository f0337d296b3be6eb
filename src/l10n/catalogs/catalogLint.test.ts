// Checks every translated catalog against the rules they all share. A catalog file that is absent
// or still an empty placeholder is skipped, so the suite checks each language as soon as it lands.
import { describe, expect, it } from 'vitest';

import { CB_LIST_URL, CONTACT_PHONE, PORTAL_LOGIN_URL, SUPPORT_EMAIL, WEBSITE_HOST } from '../constants';
import { SHARED_KEYS, type SharedKey } from '../keys';

const CODES = ['ar', 'de', 'es', 'fr', 'hi', 'id', 'ja', 'ms', 'si', 'ta', 'tr', 'ur', 'zh'] as const;
type Code = (typeof CODES)[number];

const modules = import.meta.glob<{ messages?: Record<string, string> }>(
  ['./*.ts', '!./*.test.ts', '!./en.ts', '!./in.ts'],
  {
    eager: true,
  },
);

function catalogOf(code: Code): Record<string, string> | undefined {
  const messages = modules[`./${code}.ts`]?.messages;
  return messages && Object.keys(messages).length > 0 ? messages : undefined;
}

/** Keys a catalog holds beyond the shared set. */
const EXTRA_KEYS: Partial<Record<Code, readonly string[]>> = { ms: ['ktpa_readiness_title'] };

/** Texts that screens tell apart by comparing them: each group must be distinct within a catalog. */
const DISTINCT_GROUPS: Record<string, readonly SharedKey[]> = {
  'scan menu': ['scan_barcode_qrcode', 'scan_text'],
  'picture source and avatar sheet': ['open_camera', 'open_gallery', 'view_image'],
  'social-media sheet': ['facebook', 'twitter'],
  'gender sheet': ['male', 'female'],
  'feedback category': ['enquiry', 'comment', 'complaint', 'suggestion'],
  'sign-in modes': ['login', 'register'],
};

const LINE_BREAK = /[\n\r\u2028\u2029\t]/u;
const NON_ASCII_DIGIT = /(?![0-9])\p{Nd}/u;
const NO_BREAK = /[\u00A0\u2007\u202F\u2060\u2011\uFEFF]/u;
const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** The FAQ page's link pattern: a web address, else an e-mail address, else an optional "+" and nine or more digits or hyphens. */
const LINK = /https?:\/\/\S+|\S+@\S+|\+?[\d-]{9,}/giu;

function links(text: string): string[] {
  return [...text.matchAll(LINK)].map(([match]) => {
    if (/^https?:\/\//iu.test(match)) return match;
    return match.includes('@') ? `mailto:${match}` : `tel:${match}`;
  });
}

/** The links each contact answer must yield, in any order; `faq_answer_8` names a host without a scheme, so no link. */
const EXPECTED_LINKS: Partial<Record<SharedKey, string[]>> = {
  faq_answer_5: [`mailto:${SUPPORT_EMAIL}`],
  faq_answer_6: [PORTAL_LOGIN_URL, `tel:${CONTACT_PHONE}`, `mailto:${SUPPORT_EMAIL}`],
  faq_answer_7: [`tel:${CONTACT_PHONE}`, `mailto:${SUPPORT_EMAIL}`],
  faq_answer_8: [],
  faq_answer_new: [CB_LIST_URL],
};

/** Shows invisible characters of an offending text as escapes. */
function visible(text: string): string {
  return JSON.stringify(text).replace(
    /[^\x21-\x7E\p{L}\p{M}\p{N}\p{P}\p{S} ]/gu,
    (c) => `\\u${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

function offenders(catalog: Record<string, string>, bad: (text: string) => boolean): string[] {
  return Object.entries(catalog)
    .filter(([, text]) => bad(text))
    .map(([key, text]) => `${key}: ${visible(text)}`);
}

describe.each(CODES)('catalog %s', (code) => {
  const catalog = catalogOf(code);
  const absent = catalog === undefined;
  const messages = catalog ?? {};

  it.skipIf(absent)('holds exactly its key set', () => {
    const expected = [...SHARED_KEYS, ...(EXTRA_KEYS[code] ?? [])].sort();
    expect(Object.keys(messages).sort()).toEqual(expected);
  });

  it.skipIf(absent)('holds one-line texts without stray blanks', () => {
    expect(offenders(messages, (text) => typeof text !== 'string' || text.length === 0)).toEqual([]);
    expect(offenders(messages, (text) => LINE_BREAK.test(text))).toEqual([]);
    expect(offenders(messages, (text) => /^\s|\s$/u.test(text))).toEqual([]);
    expect(offenders(messages, (text) => /\s\s/u.test(text))).toEqual([]);
  });

  it.skipIf(absent)('writes numbers in ASCII digits and holds no no-break or direction controls', () => {
    expect(offenders(messages, (text) => NON_ASCII_DIGIT.test(text))).toEqual([]);
    expect(offenders(messages, (text) => NO_BREAK.test(text))).toEqual([]);
    expect(offenders(messages, (text) => BIDI_CONTROL.test(text))).toEqual([]);
  });

  it.skipIf(absent).each(Object.entries(DISTINCT_GROUPS))('keeps the %s texts distinct', (_group, keys) => {
    const texts = keys.map((key) => messages[key]);
    expect(new Set(texts).size).toBe(keys.length);
  });

  it.skipIf(absent).each(Object.entries(EXPECTED_LINKS))(
    'links %s to the configured contacts',
    (key, expected) => {
      expect(links(messages[key] ?? '').sort()).toEqual([...expected].sort());
    },
  );

  it.skipIf(absent)('names the website host and writes the phone number without a leading plus', () => {
    expect(messages.faq_answer_8).toContain(WEBSITE_HOST);
    for (const key of ['faq_answer_6', 'faq_answer_7'] as const) {
      expect(messages[key]).toContain(CONTACT_PHONE);
      expect(messages[key]).not.toContain(`+${CONTACT_PHONE}`);
    }
  });
});

describe('link pattern', () => {
  it.each([
    [`write to ${SUPPORT_EMAIL}.`, [`mailto:${SUPPORT_EMAIL}.`]],
    [`至${SUPPORT_EMAIL}`, [`mailto:至${SUPPORT_EMAIL}`]],
    [`call 603 1234 5678`, []],
    [`call +60312345678`, [`tel:+60312345678`]],
    [`here: ${PORTAL_LOGIN_URL} or ${CONTACT_PHONE}`, [PORTAL_LOGIN_URL, `tel:${CONTACT_PHONE}`]],
  ])('reads %j as the FAQ page does', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });
});
