/*
 * Holds the Arabic catalog to fixed wordings and to spelling rules that apply to all its texts.
 * The rule checks mostly filter the catalog's entries down to the offenders and expect an empty
 * list, so a failure prints the key and text at fault. A new or changed text must therefore pass
 * every rule here, and a change to a fixed wording must be made in the list as well.
 */
import { describe, expect, it } from 'vitest';

import { CONTACT_PHONE } from '../constants';
import type { SharedKey } from '../keys';
import { messages } from './ar';

const texts = Object.entries(messages);

// Texts fixed word for word: prayer names, action labels, choice-sheet texts, names in Latin letters.
const FIXED: [SharedKey, string][] = [
  ['asr', 'العصر'],
  ['available_at', 'متواجد في'],
  ['cancel', 'يلغي'],
  ['choose_a_category', 'اختر فئة'],
  ['close', 'يغلق'],
  ['coaching_training', 'التدريب'],
  ['comment', 'تعليق'],
  ['complaint', 'شكوى'],
  ['complaint_enquiry', 'شكوى /استفسار'],
  ['dhuhr', 'الظهر'],
  ['email', 'بريد إلكتروني'],
  ['enquiry', 'سؤال'],
  ['explore_kx', 'اكتشف Qorvani'],
  ['exported_to', 'تصدير إلى'],
  ['facebook', 'موقع التواصل الاجتماعي الفيسبوك'],
  ['fajr', 'الفجر'],
  ['faq', 'التعليمات'],
  ['faq_question_1', 'ما هو الحلال؟'],
  ['faq_question_2', 'كيفية استخدام Qorvani؟'],
  ['faq_question_6', 'هل أنت مهتم بإدراج منتجك مع Qorvani؟'],
  ['faq_question_8', 'أين يمكنني الحصول على مزيد من المعلومات حول Qorvani؟'],
  ['faq_question_new', 'هيئات منح شهادات الحلال الدولية معترف بها من قبل DARVU.'],
  ['female', 'أنثى'],
  ['flash_off', 'إيقاف تشغيل الفلاش'],
  ['flash_on', 'الفلاش قيد التشغيل'],
  ['halal_info', 'معلومات الحلال'],
  ['hi_there_please_enter', 'مرحب\u064Bا بكم !، الرجاء إدخال معلوماتك الأساسية لإعلامنا بك بشكل أفضل'],
  ['imsak', 'إمساك'],
  ['isha', 'العشاء'],
  ['kx_feedback', 'ملاحظات KX'],
  ['latest_news', 'أحدث الأخبار'],
  ['list_of_nearby_mosque', 'قائمة المساجد القريبة'],
  ['loading_data', 'تحميل البيانات..'],
  ['log_out', 'تسجيل خروج'],
  ['login', 'تسجيل الدخول'],
  ['maghrib', 'المغرب'],
  ['male', 'ذكر'],
  ['manufactured_in', 'ص\u064Fنع في'],
  ['mosque_finder', 'مكتشف المسجد'],
  ['near_to', 'قريب من'],
  ['open_camera', 'افتح الكاميرا'],
  ['open_gallery', 'افتح المعرض'],
  ['please_type_product_name', 'الرجاء كتابة اسم المنتج'],
  ['prayer_time', 'وقت الصلاة'],
  ['product_barcode_not_reg', 'الرمز الشريطي للمنتج غير مسجل لدى Qorvani'],
  ['register', 'يسجل'],
  ['reset', 'إعادة ضبط'],
  ['save', 'يحفظ'],
  ['scan_barcode_qrcode', 'مسح الباركود /رمز الاستجابة السريعة'],
  ['scan_text', 'مسح النص'],
  ['search', 'يبحث'],
  ['select_your_preferred_languages', 'حدد اللغات المفضلة لديك'],
  ['share', 'يشارك'],
  ['skip', 'يتخطى'],
  ['submit', 'إرسال'],
  ['successfully_login', 'لقد قمت بتسجيل الدخول بنجاح'],
  ['suggestion', 'اقتراح'],
  ['sunrise', 'شروق الشمس'],
  ['tapAgainToLeave', 'انقر مرة أخرى للمغادرة'],
  ['twitter', 'تويتر'],
  ['type_here', 'اكتب هنا للبحث'],
  ['view_image', 'عرض الصورة'],
  ['welcome', 'مرحب\u064Bا'],
  [
    'you_could_submit',
    'يمكنك تقديم استفسار /اقتراح /تعليقات /شكاوى تتعلق بمسائل الحلال وسيتم تقديمها إلى السلطات المختصة على سبيل المثال DARVU ، NESKA إلخ.',
  ],
];

// Letters that Urdu (or Persian) writes in place of, or beside, the Arabic ones.
const URDU_LETTERS = /[\u06A9\u06CC\u06C1\u06BE\u06D2\u0679\u0688\u0691\u0698\u06BA\u06AF\u067E\u0686]/u;

describe('Arabic catalog', () => {
  it.each(FIXED)('%s is the fixed text', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  it('ends the mosque search line with the 50 km range in ASCII digits', () => {
    // Anchored at the end, so even a full stop after the unit fails.
    expect(messages.search_to_look_for_mosques).toMatch(/ 50 كم$/u);
  });

  it('writes Arabic kaf, yeh and heh, never the Urdu letters', () => {
    // The pattern has no `g` flag, so `test()` carries no position over from one text to the next.
    expect(texts.filter(([, text]) => URDU_LETTERS.test(text))).toEqual([]);
    const all = texts.map(([, text]) => text).join(' ');
    // The filter above would also pass on a catalog without any of these letters; these three
    // checks require the Arabic forms to occur.
    expect(all).toMatch(/\u0643/u);
    expect(all).toMatch(/\u064A/u);
    expect(all).toMatch(/\u0647/u);
  });

  it('has no vowel marks but the fathatan of the adverbial ending and the damma of "made"', () => {
    const stray = texts.filter(([, text]) =>
      /[\u064B-\u065F\u0670]/u.test(text.replaceAll('\u064Bا', '').replaceAll('ص\u064Fنع', '')),
    );
    expect(stray).toEqual([]);
    expect(messages.manufactured_in).toBe('ص\u064Fنع في');
  });

  it('writes numbers in ASCII digits and never Arabic-Indic ones', () => {
    // Covers both digit sets, U+0660 to U+0669 and the extended forms U+06F0 to U+06F9 that
    // Persian and Urdu use.
    expect(texts.filter(([, text]) => /[\u0660-\u0669\u06F0-\u06F9]/u.test(text))).toEqual([]);
  });

  it('writes every text in Arabic script, with the Arabic comma and question mark', () => {
    // One Arabic letter is enough, so Latin names may stand within a text, but a text wholly in
    // Latin letters is reported.
    expect(texts.filter(([, text]) => !/[\u0621-\u064A]/u.test(text))).toEqual([]);
    expect(texts.filter(([, text]) => /[,?]/u.test(text))).toEqual([]);
  });

  it('joins a one-letter preposition to a Latin name with a tatweel', () => {
    // Matches a lone ب, ل or ك followed by a blank and a Latin letter. With a tatweel, as in `بـ
    // DARVU`, the letter no longer touches the blank, so it passes; a longer word ending in one of
    // these letters passes too, because a blank or the text's start must come before the letter.
    expect(texts.filter(([, text]) => /(^|\s)[بلك] [A-Za-z]/u.test(text))).toEqual([]);
    expect(messages.faq_answer_3).toContain('مرتبط بـ DARVU');
    expect(messages.faq_answer_3).toContain('لـ DARVU');
  });

  it('keeps the FAQ answers on one line and the phone number without a plus sign', () => {
    expect(texts.filter(([, text]) => text.includes('\n'))).toEqual([]);
    for (const key of ['faq_answer_6', 'faq_answer_7'] as const) {
      // The number needs a blank on both sides, so punctuation directly after it fails. The next
      // check bars a plus sign anywhere in the answer, not just before the number.
      expect(messages[key]).toContain(` ${CONTACT_PHONE} `);
      expect(messages[key]).not.toContain('+');
    }
  });

  it('gives one text to the keys that share one in English', () => {
    // Whoever rewords one key of a pair has to reword the other.
    expect(messages.descript).toBe(messages.description);
    expect(messages.my_profile).toBe(messages.profile);
  });
});
