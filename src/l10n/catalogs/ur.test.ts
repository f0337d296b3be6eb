/*
 * Compares the Urdu catalog with a table of fixed texts and then sweeps it for characters that
 * don't belong in Urdu. Arabic and Urdu have letters that look nearly alike but have different
 * code points, and the same goes for digits and punctuation, so the sweeps name those characters
 * by escape. Addresses and the loading text need dots of their own and are treated separately in
 * the full-stop check. Most sweeps expect an empty list, so a failure shows the pairs at fault.
 */
import { describe, expect, it } from 'vitest';

import { CB_LIST_URL, CONTACT_PHONE, PORTAL_LOGIN_URL, SUPPORT_EMAIL, WEBSITE_HOST } from '../constants';
import type { SharedKey } from '../keys';
import { messages } from './ur';

/**
 * Taken once from the catalog; the sweeps and the list of FAQ answers below all start from it.
 */
const texts = Object.entries(messages);

// Texts fixed word for word: prayer names, action labels, choice-sheet texts, English words in Urdu letters.
const FIXED: [SharedKey, string][] = [
  ['asr', 'عصر'],
  ['available_at', 'پر دستیاب ہے'],
  ['cancel', 'منسوخ کریں'],
  ['close', 'بند کریں'],
  ['coaching_training', 'کوچنگ'],
  ['comment', 'تبصرہ'],
  ['complaint', 'شکایت'],
  ['complaint_enquiry', 'شکایت /انکوائری'],
  ['dark_mode', 'ڈارک موڈ'],
  ['dhuhr', 'ذہر'],
  ['email', 'ای میل'],
  ['enquiry', 'انکوائری'],
  ['explore_kx', 'Qorvani کو دریافت کریں'],
  ['exported_to', 'کو برآمد کیا گیا'],
  ['facebook', 'فیس بک'],
  ['fajr', 'فجر'],
  ['faq', 'عمومی سوالات'],
  ['faq_question_1', 'حلال کیا ہے؟'],
  ['faq_question_2', 'Qorvani کا استعمال کیسے کریں؟'],
  ['faq_question_6', 'کیا آپ کی مصنوعات کو Qorvani کے ساتھ لسٹ کرنے کے خواہاں ہیں؟'],
  ['faq_question_8', 'میں Qorvani سے متعلق مزید معلومات کہاں سے حاصل کرسکتا ہوں؟'],
  ['faq_question_new', 'بین الاقوامی حلال سرٹیفیکیشن باڈیوں کو DARVU نے تسلیم کیا۔'],
  ['female', 'عورت'],
  ['filter', 'فلٹر کریں'],
  ['flash_off', 'فلیش آف'],
  ['flash_on', 'فلیش آن'],
  ['halal_info', 'حلال معلومات'],
  ['hi_there_please_enter', 'ہیلو ، ہم آپ کو بہتر سے آگاہ کرنے کے لئے اپنی بنیادی معلومات درج کریں'],
  ['imsak', 'ایمساک'],
  ['isha', 'عشاء'],
  ['kx_feedback', 'KX آراء'],
  ['latest_news', 'تازہ ترین خبریں'],
  ['light_mode', 'لائٹ موڈ'],
  ['list_of_nearby_mosque', 'قریبی مسجد کی فہرست'],
  ['loading_data', 'ڈیٹا لوڈ ہو رہا ہے ..'],
  ['log_out', 'لاگ آوٹ'],
  ['login', 'لاگ ان کریں'],
  ['maghrib', 'مغرب'],
  ['male', 'مرد'],
  ['manufactured_in', 'میں تیار'],
  ['mosque_finder', 'مسجد فائنڈر'],
  ['my_profile', 'پروفائل'],
  ['near_to', 'کے قریب'],
  ['open_camera', 'اوپن کیمرا'],
  ['open_gallery', 'کھلی گیلری'],
  ['please_type_product_name', 'براہ کرم پروڈکٹ کا نام ٹائپ کریں'],
  ['prayer_time', 'دعاٹائم'],
  ['product_barcode_not_reg', 'پروڈکٹ کا بار کوڈ Qorvani کے ساتھ رجسٹرڈ نہیں ہے'],
  ['profile', 'پروفائل'],
  ['register', 'رجسٹر کریں'],
  ['reset', 'ری سیٹ کریں'],
  ['save', 'محفوظ کریں'],
  ['scan_barcode_qrcode', 'بار کوڈ /کیو آر کوڈ اسکین کریں'],
  ['scan_text', 'متن کو اسکین کریں'],
  ['search', 'تلاش کریں'],
  ['select_your_preferred_languages', 'اپنی پسند کی زبانیں منتخب کریں'],
  ['share', 'بانٹیں'],
  ['skip', 'چھوڑ دو'],
  ['social_media', 'سوشل میڈیا'],
  ['submit', 'جمع کرائیں'],
  ['successfully_login', 'آپ نے کامیابی کے ساتھ لاگ ان کیا ہے'],
  ['suggestion', 'مشورہ'],
  ['sunrise', 'طلوع آفتاب'],
  ['tapAgainToLeave', 'جانے کے لئے دوبارہ تھپتھپائیں'],
  ['twitter', 'ٹویٹر'],
  ['version', 'ورژن'],
  ['view_image', 'تصویر دیکھنا'],
  ['website', 'ویب سائٹ'],
];

/**
 * Selected by key prefix, so an answer added under the same prefix comes under the full-stop rule
 * without a change here.
 */
const FAQ_ANSWERS = texts.filter(([key]) => key.startsWith('faq_answer_'));

describe('Urdu catalog', () => {
  it.each(FIXED)('%s is the fixed text', (key, text) => {
    // The comparison is by code point. A row typed with an Arabic keyboard can look right and
    // still fail, because its kaf or yeh is another character.
    expect(messages[key]).toBe(text);
  });

  it('writes keheh, Farsi yeh and heh goal, never the Arabic kaf, yeh or heh', () => {
    // These are U+0643, U+064A and U+0647. They resemble the Urdu letters U+06A9, U+06CC and
    // U+06C1, but a search for a word spelled with one set does not find the other.
    expect(texts.filter(([, text]) => /[\u0643\u064A\u0647]/u.test(text))).toEqual([]);
    const all = texts.map(([, text]) => text).join(' ');
    // The reverse check: each of the five Urdu letters has to occur somewhere in the joined texts.
    // The last two, do-chashmi heh and yeh barree, have no counterpart in the pattern above.
    for (const letter of ['\u06A9', '\u06CC', '\u06C1', '\u06BE', '\u06D2']) expect(all).toContain(letter);
  });

  it('writes numbers in ASCII digits and every text in Urdu script', () => {
    // Covers both digit sets of the Arabic block, U+0660 to U+0669 and the extended U+06F0 to
    // U+06F9, whose shapes partly coincide.
    expect(texts.filter(([, text]) => /[\u0660-\u0669\u06F0-\u06F9]/u.test(text))).toEqual([]);
    // One character from the range is enough, so texts that mix in a Latin name, such as "KX
    // آراء", pass.
    expect(texts.filter(([, text]) => !/[\u0621-\u06FF]/u.test(text))).toEqual([]);
    expect(messages.search_to_look_for_mosques).toMatch(/^50KM تک /u);
  });

  it('closes sentences with the Urdu full stop; "." stands only in addresses and the loading dots', () => {
    const addresses = [PORTAL_LOGIN_URL, SUPPORT_EMAIL, WEBSITE_HOST, CB_LIST_URL];
    const strayDots = texts.filter(([key, text]) => {
      const rest = addresses.reduce((t, address) => t.replaceAll(address, ''), text);
      // Just the two dots at the very end, with their blank, are forgiven. "ہے .." is reduced to
      // "ہے" and passes; with a third dot the pattern no longer matches, the dots stay and the key
      // is reported.
      return (key === 'loading_data' ? rest.replace(/ \.\.$/u, '') : rest).includes('.');
    });
    expect(strayDots).toEqual([]);
    // Urdu has its own comma "،" and question mark "؟", as in `faq_question_1`. This line reads
    // the texts with their addresses still in, so an address with a query string would fail here.
    expect(texts.filter(([, text]) => /[,?]/u.test(text))).toEqual([]);
    // An answer therefore can't end in a bare address: the Urdu full stop has to come last.
    expect(FAQ_ANSWERS.filter(([, text]) => !text.endsWith('۔'))).toEqual([]);
  });

  it('parts the request kinds with " /" and ends with the example authorities', () => {
    // Four pieces mean three separators. The blank belongs to the separator, so a slash without
    // one before it doesn't split and the count falls short.
    expect(messages.you_could_submit.split(' /')).toHaveLength(4);
    expect(messages.you_could_submit).toMatch(/DARVU، NESKA وغیرہ۔$/u);
  });

  it('writes the example brands in Urdu letters and the barcode as one word', () => {
    // Everything from the first parenthesis to the end of the answer. If there were none,
    // `indexOf` would give -1 and the slice just the last character, which fails the count of six
    // below.
    const brands = messages.faq_answer_10.slice(messages.faq_answer_10.indexOf('('));
    expect(brands).not.toMatch(/[A-Za-z’]/u);
    // Six pieces come from five Urdu commas. A comma after the closing parenthesis would be
    // counted too, so the text behind the list can't contain one.
    expect(brands.split('،')).toHaveLength(6);
    // One word in this answer, while the labels for `scan_barcode_qrcode` and
    // `product_barcode_not_reg` are fixed with a blank inside it.
    expect(messages.faq_answer_10).toContain('بارکوڈ');
  });

  it('keeps the FAQ answers on one line and the phone number without a plus sign', () => {
    expect(texts.filter(([, text]) => text.includes('\n'))).toEqual([]);
    for (const key of ['faq_answer_6', 'faq_answer_7'] as const) {
      // The number needs a blank on each side, so a full stop or comma must not follow it
      // directly.
      expect(messages[key]).toContain(` ${CONTACT_PHONE} `);
      expect(messages[key]).not.toContain('+');
    }
  });

  it('gives one text to the keys that share one in English', () => {
    expect(messages.descript).toBe(messages.description);
    // Both keys also stand in the fixed table, so a new wording for the profile has to be entered
    // there twice.
    expect(messages.my_profile).toBe(messages.profile);
  });
});
