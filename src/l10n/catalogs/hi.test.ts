/*
 * Checks the Hindi catalog on three levels: exact wordings, pieces that chosen texts must contain,
 * and rules for script, punctuation and address that run over the shared list of entries. Rules
 * about Latin letters, dots and slashes first take the contact values and brand names out of a
 * text, because those legitimately hold such characters. Most assertions in the loops pass the key
 * as the second argument of expect, so a failure names the text it came from.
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
import { messages } from './hi';

const entries = entriesOf(messages);
const NUKTA = '\u093C';
/**
 * A new contact value that appears in a text belongs in this list, or its letters, dots and
 * slashes are judged as Hindi prose.
 */
const CONTACTS = [PORTAL_LOGIN_URL, CB_LIST_URL, SUPPORT_EMAIL, WEBSITE_HOST, CONTACT_PHONE];

/** The text with its contact values and example brands taken out. */
function withoutContacts(text: string): string {
  // Values go in list order, so one contained in another must come after it or a remainder stays
  // behind. Each is replaced by a blank, not by nothing, so that its neighbours do not run
  // together.
  return [...CONTACTS, ...FAQ_EXAMPLE_BRANDS].reduce((rest, value) => rest.split(value).join(' '), text);
}

describe('Hindi catalog', () => {
  // The nukta is spelled as an escape in this table because a precomposed letter looks the same on
  // screen but is a different string to toBe.
  it.each<[SharedKey, string]>([
    ['imsak', 'इमसाकी'],
    ['fajr', 'फज्र'],
    ['sunrise', 'सूर्योदय'],
    ['dhuhr', 'धुहरी'],
    ['asr', 'अस्र'],
    ['maghrib', 'मग\u093Cरिब'],
    ['isha', 'ईशा'],
    ['prayer_time', 'प्रार्थना का समय'],
    ['mosque_finder', 'मस्जिद खोजक'],
    ['faq_question_1', 'हलाल क्या है?'],
    ['explore_kx', 'Qorvani का अन्वेषण करें'],
    ['product_barcode_not_reg', 'उत्पाद बारकोड Qorvani के साथ पंजीकृत नहीं है'],
    ['kx_feedback', 'KX फीडबैक'],
    ['faq_question_new', 'DARVU द्वारा मान्यता प्राप्त अंतर्राष्ट्रीय हलाल प्रमाणन निकाय।'],
    ['latest_news', 'ताजा खबर'],
    ['scan_text', 'स्कैन टेक्स्ट'],
    ['coaching_training', 'कोचिंग'],
    ['search_to_look_for_mosques', '50KM . तक की मस्जिदें खोजने के लिए खोजें'],
    ['loading_data', 'डेटा लोड हो रहा है..'],
    ['near_to', 'के नजदीक'],
    ['manufactured_in', 'में निर्मित'],
    ['exported_to', 'को निर्यात किया गया'],
    ['available_at', 'पर उपलब्ध'],
    ['scan_barcode_qrcode', 'बारकोड /क्यूआर कोड स्कैन करें'],
    ['faq', 'सामान्य प्रश्न'],
    ['hi_there_please_enter', 'नमस्ते!, हमें आपको बेहतर तरीके से बताने के लिए कृपया अपनी बुनियादी जानकारी दर्ज करें'],
    ['successfully_login', 'आप सफलता पूर्वक प्रवेश कर चुके हैं'],
    ['facebook', 'फेसबुक'],
    ['twitter', 'ट्विटर'],
    ['cancel', 'रद्द करना'],
    ['close', 'बंद करे'],
    ['save', 'सहेजें'],
    ['skip', 'छोड\u093Cें'],
    ['login', 'लॉग इन करें'],
    ['register', 'रजिस्टर करें'],
    ['open_gallery', 'गैलरी खोलें'],
    ['open_camera', 'कैमरा खोलो'],
    ['crop_image', 'चित्र को काटो'],
    ['submit', 'प्रस्तुत'],
    ['search', 'खोज'],
    ['share', 'शेयर'],
    ['reset', 'रीसेट'],
    ['log_out', 'लॉग आउट'],
    ['filter', 'फ\u093Cिल्टर'],
    ['email', 'ईमेल'],
    ['profile', 'प्रोफ\u093Cाइल'],
    ['dark_mode', 'डार्क मोड'],
    ['version', 'संस्करण'],
    ['settings', 'समायोजन'],
    ['privacy_policy', 'गोपनीयता नीति'],
  ])('%s is the fixed text', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  it.each<[SharedKey, string]>([
    ['app_settings', 'ऐप'],
    ['faq_question_10', 'स्कैन'],
    ['faq_question_10', 'बारकोड'],
    ['list_of_nearby_mosque', 'मस्जिद'],
    ['faq_answer_1', 'हलाल'],
    ['faq_answer_10', 'हलाल स्थिति'],
    ['faq_answer_0', 'Ketora'],
    ['faq_answer_3', 'Tazemba'],
    ['faq_answer_4', 'Velmora Division'],
    ['you_could_submit', ' DARVU, NESKA आदि।'],
  ])('%s holds "%s"', (key, piece) => {
    // The pieces are matched with their blanks, so the one before "DARVU" in the last row is
    // required.
    expect(messages[key]).toContain(piece);
  });

  it('writes the nukta as the combining sign after its consonant, never as a precomposed letter', () => {
    for (const [key, consonant] of [
      ['maghrib', 'ग'],
      ['filter', 'फ'],
      ['skip', 'ड'],
      ['profile', 'फ'],
    ] as const) {
      expect(messages[key], key).toContain(consonant + NUKTA);
    }
    for (const [key, text] of entries) {
      // U+0958 to U+095F are the eight precomposed nukta letters.
      expect(text, key).not.toMatch(/[\u0958-\u095F]/u);
      // The eight consonants in the lookbehind are the bases of those letters. A nukta after
      // another character, or at the start of a text, fails.
      expect(text, key).not.toMatch(/(?<![कखगजडढफय])\u093C/u);
    }
  });

  it('ends the long texts with the danda, and a text that ends in an address with no mark', () => {
    const faqAnswers = entries.filter(([key]) => key.startsWith('faq_answer_'));
    for (const [key, text] of faqAnswers) {
      // An answer that ends in a contact value takes the first branch. Any other must have the
      // danda as its very last character, so even a trailing blank fails.
      if (CONTACTS.some((value) => text.endsWith(value))) expect(text.slice(-1), key).not.toMatch(/[।.]/u);
      else expect(text, key).toMatch(/।$/u);
    }
    expect(messages.faq_answer_new.endsWith(` ${CB_LIST_URL}`)).toBe(true);
    expect(messages.kx_global_community).toMatch(/।$/u);
    // No Latin full stop closes a sentence: dots live only in addresses, the two-dot loading mark
    // and the fixed mosque-search text.
    for (const [key, text] of entries) {
      // This fixed text holds a free-standing dot, as in "50KM .", and would fail the check below.
      if (key === 'search_to_look_for_mosques') continue;
      // Only two dots at the very end are removed. The loading text ends in two and passes; three
      // would leave one behind and fail.
      expect(withoutContacts(text).replace(/\.\.$/u, ''), key).not.toContain('.');
    }
  });

  it('ends exactly the questions with "?"', () => {
    const questions = entries.filter(([, text]) => text.includes('?')).map(([key]) => key);
    // Both sides are sorted as strings, which puts faq_question_10 right after faq_question_1.
    // Number 9 and faq_question_new are not in the list, so a "?" in either would fail.
    expect(questions.sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10].map((n) => `faq_question_${n}`).sort());
    for (const key of questions) expect(messages[key]).toMatch(/\?$/u);
  });

  it('drops the "e.g." of the feedback note and keeps slashes with a blank before them only', () => {
    expect(messages.you_could_submit).not.toMatch(/जैसे|उदा/u);
    for (const [key, text] of entries) {
      // A slash directly before a contact value also fails, because the value has become a blank
      // by now.
      expect(withoutContacts(text), key).not.toMatch(/\S\/|\/\s/u);
    }
  });

  it('addresses the user formally and never with a familiar pronoun', () => {
    for (const [key, text] of entries) {
      // Blanks and text ends mark the word edges, since \b does not treat Devanagari letters as
      // word characters.
      expect(text, key).not.toMatch(/(^|\s)(तू|तुम|तुम्हें|तुम्हारा|तुम्हारी|तेरा|तेरी)(\s|$)/u);
    }
  });

  it('writes in Devanagari, with Latin letters only in the fixed names, units and contact values', () => {
    // Whole runs of letters are looked up, so "50KM" is checked as "KM". A new Latin name in a
    // text needs an entry here unless it is a contact value or example brand.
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
    ]);
    for (const [key, text] of entries) {
      expect(text, key).toMatch(/\p{Script=Devanagari}/u);
      for (const [word] of withoutContacts(text).matchAll(/[A-Za-z]+/gu))
        expect(names, `${key}: ${word}`).toContain(word);
    }
  });

  it('names neither the qibla, the tasbih nor the Hijri calendar', () => {
    // The optional nukta lets one alternative catch the word with and without the sign.
    for (const [key, text] of entries) expect(text, key).not.toMatch(/क\u093C?िबला|किब्ला|तस्बीह|तसबीह|हिजरी/u);
  });

  // Skipped when englishTexts is not available. The empty fallback inside satisfies the type
  // checker, as the body runs only when the value is set.
  it.runIf(englishTexts)('leaves no text equal to English', () => {
    expect(keysEqualToEnglish(messages, englishTexts ?? {})).toEqual([]);
  });
});
