/*
 * Guards the English texts and the accessor class generated from them. The key lists, the
 * accessors and the English catalog must name the same keys, and the committed class must equal
 * what the generator renders now. The later tests pin exact wording and layout that a well-meant
 * correction of the catalog would otherwise change unnoticed.
 */
import { describe, expect, it } from 'vitest';

import { messages as en } from '@/l10n/catalogs/en';
import {
  CB_LIST_URL,
  CONTACT_PHONE,
  FAQ_EXAMPLE_BRANDS,
  PORTAL_LOGIN_URL,
  SUPPORT_EMAIL,
  WEBSITE_HOST,
} from '@/l10n/constants';
import { ENGLISH_ONLY_KEYS, SHARED_KEYS } from '@/l10n/keys';
import { Messages } from '@/l10n/messages.generated';
import committed from '@/l10n/messages.generated.ts?raw';

import { renderAccessors } from '../../scripts/gen-messages';

/**
 * Accessors defined in a class body sit on the prototype and are not enumerable, so `Object.keys`
 * would find none of them. The constructor is listed there too and has to be dropped.
 */
const accessorNames = Object.getOwnPropertyNames(Messages.prototype).filter((n) => n !== 'constructor');

describe('message inventory', () => {
  it('has 147 shared and 86 English-only keys, disjoint, 233 in all', () => {
    const shared = new Set<string>(SHARED_KEYS);
    const englishOnly = new Set<string>(ENGLISH_ONLY_KEYS);
    // Building the sets removes duplicates, so a key listed twice in one list lowers its size and
    // fails here.
    expect([shared.size, englishOnly.size]).toEqual([147, 86]);
    expect([...englishOnly].filter((k) => shared.has(k))).toEqual([]);
    expect(new Set([...shared, ...englishOnly]).size).toBe(233);
  });

  it('has one accessor per key, and the English catalog exactly those keys', () => {
    const keys = [...SHARED_KEYS, ...ENGLISH_ONLY_KEYS].sort();
    expect(accessorNames).toHaveLength(233);
    expect([...accessorNames].sort()).toEqual(keys);
    expect(Object.keys(en).sort()).toEqual(keys);
  });

  it('gives each accessor the English text as its default, byte for byte', () => {
    // No locale is loaded in this file, so each read is expected to give the accessor's own
    // default and not a catalog's text.
    const s = new Messages() as unknown as Record<string, string>;
    const differing = accessorNames.filter((k) => s[k] !== en[k as keyof typeof en]);
    expect(differing).toEqual([]);
  });

  it('is generated from the English catalog as it stands', () => {
    // Compares the file's raw source with a fresh rendering, so editing an English text without
    // running the generator again fails here.
    expect(committed).toBe(renderAccessors(en));
  });
});

describe('English catalog', () => {
  it.each([
    ['are_you_sure_to_logout', 'Are your sure to logout?'],
    ['error_occured', 'Error has occured'],
    ['tap_to_enable_location', 'Tap to turn on location services for better app expericence'],
    ['prayer_time', 'Prayer\nTime'],
    [
      'faq_answer_5',
      `If you think you've found a technical problem on Qorvani Apps, you can report it at ${SUPPORT_EMAIL}`,
    ],
    [
      'faq_answer_6',
      `Register here : ${PORTAL_LOGIN_URL} Contact us at ${CONTACT_PHONE} or ${SUPPORT_EMAIL}`,
    ],
    [
      'faq_answer_7',
      `Contact us at ${CONTACT_PHONE} for more details or you can email us at ${SUPPORT_EMAIL}`,
    ],
    ['faq_answer_8', `Visit our website at ${WEBSITE_HOST} for more details.`],
    [
      'faq_answer_new',
      `To learn more about international halal certification bodies recognised by DARVU, you may click the link below ${CB_LIST_URL}`,
    ],
  ] as const)('%s reads %j', (key, text) => {
    // Spelling slips such as "Are your sure" are part of the expected text. The contact values
    // come from the constants, so changing one there needs no edit in this table.
    expect(en[key]).toBe(text);
  });

  it('keeps its shapes: four paragraphs, three Markdown items, one curly apostrophe', () => {
    expect(en.faq_answer_0.split('\n\n')).toHaveLength(4);
    // With three line breaks in a row ruled out, the four parts above are separated by exactly one
    // blank line each.
    expect(en.faq_answer_0).not.toMatch(/\n\n\n/);
    const items = en.qiblaWarnBody.split('\n');
    expect(items).toHaveLength(3);
    expect(items.every((l) => l.startsWith('- '))).toBe(true);
    // A global match returns the whole matches in order, asterisks included, so moving or
    // unbolding one of these phrases fails.
    expect(en.qiblaWarnBody.match(/\*\*[^*]+\*\*/g)).toEqual([
      '**wisely evaluate**',
      '**guide**',
      '**8**',
      '**infinity**',
    ]);
    // The curly apostrophe belongs to one of the example brands; other texts must use the straight
    // one, as "you've" in `faq_answer_5` does.
    const curly = Object.entries(en).filter(([, t]) => t.includes('\u2019'));
    expect(curly.map(([k]) => k)).toEqual(['faq_answer_10']);
    for (const brand of FAQ_EXAMPLE_BRANDS) expect(en.faq_answer_10).toContain(brand);
    expect(en.faq_answer_10).toMatch(/\(e\.g\. .+\)\.$/);
  });

  it('holds no blank at either end of a text, no tab, no carriage return', () => {
    // `trim` also strips line breaks, so a text may hold them inside, as "Prayer\nTime" does, but
    // not at its ends.
    const odd = Object.entries(en).filter(([, t]) => t !== t.trim() || /[\t\r]/.test(t));
    expect(odd).toEqual([]);
  });

  it('writes the dial number in its national form', () => {
    // A leading 0, then at least eight digits or hyphens; "03-12345678" has ten after the 0.
    expect(CONTACT_PHONE).toMatch(/^0[\d-]{8,}$/);
  });
});
