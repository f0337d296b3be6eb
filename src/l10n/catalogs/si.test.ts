/*
 * Guards the Sinhala catalog with exact texts, required fragments and sweeps over its entries for
 * script, joiners and punctuation. Sinhala conjuncts depend on an invisible joiner character, so
 * several checks work on code points instead of what the eye sees. Contact values and example
 * brands would trip the slash and Latin-letter rules, so those two sweeps look at the text only
 * after the values are cut out. Most sweeps pass the key as the assertion message, which names the
 * text at fault.
 */
import { describe, expect, it } from 'vitest';

import {
  CB_LIST_URL,
  CONTACT_PHONE,
  FAQ_EXAMPLE_BRANDS,
  PORTAL_LOGIN_URL,
  SUPPORT_EMAIL,
  WEBSITE_HOST,
} from '../constants';
import type { SharedKey } from '../keys';
import { englishTexts, entriesOf, keysEqualToEnglish } from './catalogTestSupport';
import { messages } from './si';

/**
 * The keys taken from these pairs index `messages` again in the question test, so they need the
 * catalog's key type; plain `Object.entries` would widen them to string.
 */
const entries = entriesOf(messages);
/**
 * The order matters to `withoutContacts`: if the bare host is part of a URL or of the e-mail
 * address, cutting it first would break up the longer value and leave its remains in the text.
 */
const CONTACTS = [PORTAL_LOGIN_URL, CB_LIST_URL, SUPPORT_EMAIL, WEBSITE_HOST, CONTACT_PHONE];

/** The text with its contact values and example brands taken out. */
function withoutContacts(text: string): string {
  // Splitting takes each value literally, so dots in an address need no escaping, and every
  // occurrence goes. Joining with a blank keeps the words on either side from fusing into one.
  return [...CONTACTS, ...FAQ_EXAMPLE_BRANDS].reduce((rest, value) => rest.split(value).join(' '), text);
}

describe('Sinhala catalog', () => {
  it.each<[SharedKey, string]>([
    ['imsak', 'ඉම්සාක්'],
    ['fajr', 'ෆජ්ර්'],
    ['sunrise', 'හිරු උදාව'],
    ['dhuhr', 'ධූර්'],
    ['asr', 'අස්ර්'],
    ['maghrib', 'මාග්\u200Dරිබ්'],
    ['isha', 'ඉෂා'],
    ['mosque_finder', 'මුස්ලිම් පල්ලිය'],
    ['faq_question_1', 'හලාල් යනු කුමක්ද?'],
    ['explore_kx', 'Qorvani ගවේෂණය කරන්න'],
    ['product_barcode_not_reg', 'නිෂ්පාදන තීරු කේතය Qorvani සමඟ ලියාපදිංචි කර නොමැත'],
    ['kx_feedback', 'KX ප්\u200Dරතිපෝෂණය'],
    ['faq_question_new', 'DARVU විසින් පිළිගත් ජාත්\u200Dයන්තර හලාල් සහතික කිරීමේ ආයතන.'],
    ['scan_text', 'පෙළ පරිලෝකනය කරන්න'],
    ['coaching_training', 'පුහුණු කිරීම'],
    ['search_to_look_for_mosques', '50KM දක්වා මුස්ලිම් පල්ලි සෙවීමට සොයන්න'],
    ['loading_data', 'දත්ත පූරණය වේ ..'],
    ['near_to', 'ආසන්නයේ'],
    ['manufactured_in', 'නිෂ්පාදනය කරන ලද්දේ'],
    ['exported_to', 'වෙත අපනයනය කර ඇත'],
    ['available_at', 'ලබා ගත හැකිය'],
    ['scan_barcode_qrcode', 'තීරු කේතය /QR කේතය පරිලෝකනය කරන්න'],
    ['faq', 'නිති අසන පැණ'],
    ['hi_there_please_enter', 'ආයුබෝවන්!, කරුණාකර ඔබව වඩා හොඳින් අපට දැන ගැනීමට ඔබේ මූලික තොරතුරු ඇතුළත් කරන්න'],
    ['successfully_login', 'ඔබ සාර්ථකව පුරනය වී ඇත'],
    ['facebook', 'ෆේස්බුක්'],
    ['twitter', 'ට්විටර්'],
    ['community', 'ප්\u200Dරජාව'],
    ['complaint_enquiry', 'පැමිණිල්ල /විමසුම'],
    ['cancel', 'අවලංගු කරන්න'],
    ['close', 'වසන්න'],
    ['save', 'සුරකින්න'],
    ['submit', 'ඉදිරිපත් කරන්න'],
    ['reset', 'නැවත සකසන්න'],
    ['skip', 'මඟ හරින්න'],
    ['share', 'බෙදාගන්න'],
    ['search', 'සොයන්න'],
    ['login', 'ඇතුල් වන්න'],
    ['register', 'ලියාපදිංචි වන්න'],
    ['log_out', 'ඉවත් වන්න'],
    ['filter', 'පෙරහන'],
    ['settings', 'සැකසුම්'],
    ['profile', 'පැතිකඩ'],
    ['abattoir', 'ඇබටොයර්'],
  ])('%s is the fixed text', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  // Longer texts are pinned by fragment only, so their wording can change around it. A key may
  // have several rows, as `faq_question_10` does, and the leading blank before DARVU is part of
  // its fragment.
  it.each<[SharedKey, string]>([
    ['app_language', 'යෙදුම්'],
    ['faq_question_10', 'තීරු කේතය'],
    ['faq_question_10', 'පරිලෝකනය'],
    ['flash_on', 'ෆ්ලෑෂ්'],
    ['open_camera', 'කැමරාව'],
    ['type_here', 'ටයිප්'],
    ['faq_answer_1', 'හලාල්'],
    ['faq_answer_10', 'හලාල් තත්ත්වය'],
    ['faq_answer_0', 'Ketora'],
    ['faq_answer_3', 'Tazemba'],
    ['faq_answer_4', 'Velmora Division'],
    ['you_could_submit', ' DARVU, NESKA ආදිය.'],
  ])('%s holds "%s"', (key, piece) => {
    expect(messages[key]).toContain(piece);
  });

  it('joins every yansaya and rakaransaya with U+200D and leaves the virama of asr and fajr visible', () => {
    // Each sample holds consonant, virama, U+200D and then ර or ය. Without the joiner the same
    // letters are still there, but the virama shows and the conjunct is lost.
    for (const [key, conjunct] of [
      ['maghrib', 'ග්\u200Dරි'],
      ['community', 'ප්\u200Dර'],
      ['kx_feedback', 'ප්\u200Dර'],
      ['faq_question_new', 'ත්\u200Dය'],
    ] as const) {
      expect(messages[key], key).toContain(conjunct);
    }
    // A bare virama before ර or ය shows the virama: only the two prayer names want that.
    expect(entries.filter(([, text]) => /\u0DCA[\u0DBA\u0DBB]/u.test(text)).map(([key]) => key)).toEqual([
      'asr',
      'fajr',
    ]);
    for (const [key, text] of entries) {
      expect(text.replace(/\u0DCA\u200D[\u0DBA\u0DBB]/gu, ''), key).not.toContain('\u200D');
    }
  });

  it('ends the sentences with the full stop, and a text that ends in an address with no mark', () => {
    // The prefix also selects `faq_answer_new`, which ends in a link and so takes the first branch
    // below.
    const faqAnswers = entries.filter(([key]) => key.startsWith('faq_answer_'));
    for (const [key, text] of faqAnswers) {
      // A full stop directly after an address could be read as part of it, so such texts must end
      // with the bare value. The other answers must close with an ASCII full stop.
      if (CONTACTS.some((value) => text.endsWith(value))) expect(text.slice(-1), key).not.toMatch(/[।.]/u);
      else expect(text, key).toMatch(/\.$/u);
    }
    expect(messages.faq_answer_new.endsWith(` ${CB_LIST_URL}`)).toBe(true);
    expect(messages.faq_answer_1).toMatch(/\.$/u);
    // These are the danda and the Sinhala kunddaliya, both sentence marks that would compete with
    // the ASCII full stop chosen here.
    for (const [key, text] of entries) expect(text, key).not.toMatch(/[\u0964\u0DF4]/u);
  });

  it('ends exactly the questions with "?"', () => {
    const questions = entries.filter(([, text]) => text.includes('?')).map(([key]) => key);
    // Both sides are sorted because the default sort is by characters and puts `faq_question_10`
    // right after `faq_question_1`. Number 9 and `faq_question_new` are left out on purpose: they
    // are statements, and a question mark in them would fail the test.
    expect(questions.sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10].map((n) => `faq_question_${n}`).sort());
    for (const key of questions) expect(messages[key]).toMatch(/\?$/u);
  });

  it('drops the "e.g." of the feedback note and keeps slashes with a blank before them only', () => {
    expect(messages.you_could_submit).not.toContain('උදා');
    for (const [key, text] of entries) {
      // The pattern hits a slash with a non-blank before it or a blank after it: "a /b" passes,
      // "a/b" and "a / b" fail. URLs contain slashes of their own, hence the removal of contact
      // values first.
      expect(withoutContacts(text), key).not.toMatch(/\S\/|\/\s/u);
    }
  });

  it('writes in Sinhala, with Latin letters only in the fixed names, units and contact values', () => {
    // Words are matched one at a time, so a two-word name needs an entry for each word, as with
    // Velmora and Division. Digits end a word, which is why "50KM" is looked up as KM.
    const names = new Set([
      'Qorvani',
      'KX',
      'DARVU',
      'Tazemba',
      'Ketora',
      'Velmora',
      'Division',
      'NESKA',
      'KM',
      'QR',
    ]);
    for (const [key, text] of entries) {
      expect(text, key).toMatch(/\p{Script=Sinhala}/u);
      for (const [word] of withoutContacts(text).matchAll(/[A-Za-z]+/gu))
        expect(names, `${key}: ${word}`).toContain(word);
    }
  });

  it('names neither the qibla, the tasbih nor the Hijri calendar', () => {
    // The optional joiner in the last alternative catches the calendar's name in both spellings.
    for (const [key, text] of entries) expect(text, key).not.toMatch(/කිබ්ලා|කිබ්ලාව|තස්බීහ්|හිජ්\u200D?රි/u);
  });

  it.runIf(englishTexts)('leaves no text equal to English', () => {
    // The empty-object fallback is for the type checker only, since the test is skipped when the
    // English texts are absent.
    expect(keysEqualToEnglish(messages, englishTexts ?? {})).toEqual([]);
  });
});
