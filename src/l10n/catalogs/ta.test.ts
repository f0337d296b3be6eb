/*
 * Holds the Tamil catalog to exact texts, to a stored form of one vowel sign, and to rules on
 * script and verb endings. Two encodings of the vowel sign O look the same on screen but are
 * different strings, so the tests treat the choice between them as data. The sweeps collect
 * offending keys or words into a list and expect it to be empty, which puts the culprits into the
 * failure output.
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
import { messages } from './ta';

const entries = Object.entries(messages);
/**
 * The two-part spelling of the sign whose single code point is U+0BCA. Unicode treats both as
 * equivalent, and NFC normalization merges the pair into one, so normalizing the catalog file
 * would change these texts and fail the tests.
 */
const SPLIT_O = '\u0BC6\u0BBE';
/**
 * Listed in the order in which the catalog holds the keys, because the test below compares arrays
 * position by position.
 */
const SPLIT_O_KEYS = ['contact_no', 'phoneNumber', 'product_name'];

describe('Tamil catalog', () => {
  // The first three rows spell the vowel sign with escapes, so an editor or formatter that
  // normalizes text can't silently alter the expected value.
  it.each([
    ['contact_no', 'த\u0BC6\u0BBEடர்பு எண்'],
    ['phoneNumber', 'த\u0BC6\u0BBEலைபேசி எண்'],
    ['product_name', 'ப\u0BC6\u0BBEருளின் பெயர்'],
    ['faq_question_9', 'எங்கள் தனியுரிமைக் கொள்கையைக் காண்க'],
    ['save', 'சேமி'],
    ['share', 'பகிர்'],
    ['skip', 'தவிர்'],
    ['reset', 'மீட்டமை'],
    ['cancel', 'ரத்துசெய்'],
    ['log_out', 'வெளியேறு'],
    ['submit', 'சமர்ப்பிக்கவும்'],
    ['open_gallery', 'கேலரியைத் திறக்கவும்'],
    ['tapAgainToLeave', 'வெளியேற மீண்டும் தட்டவும்'],
    ['login', 'உள்நுழைய'],
    ['register', 'பதிவு'],
    ['search', 'தேடல்'],
    ['twitter', 'ட்விட்டர்'],
    ['facebook', 'முகநூல்'],
    ['faq', 'அடிக்கடி கேட்கப்படும் கேள்விகள்'],
    ['near_to', 'அருகே'],
    ['available_at', 'இல் கிடைக்கிறது'],
    ['manufactured_in', 'இல் தயாரிக்கப்பட்டது'],
    ['exported_to', 'க்கு ஏற்றுமதி செய்யப்பட்டது'],
    ['search_by', 'மூலம் தேடுங்கள்'],
    ['complaint_enquiry', 'புகார் /விசாரணை'],
    ['imsak', 'இம்சக்'],
    ['fajr', 'ஃபஜ்ர்'],
    ['sunrise', 'சூரிய உதயம்'],
    ['dhuhr', 'துஹ்ர்'],
    ['asr', 'அஸ்ர்'],
    ['maghrib', 'மக்ரிப்'],
    ['isha', 'இஷா'],
    ['prayer_time', 'பிரார்த்தனை நேரம்'],
    ['mosque_finder', 'மசூதி கண்டுபிடிப்பாளர்'],
    ['explore_kx', 'Qorvani ஆராயுங்கள்'],
    ['kx_feedback', 'KX கருத்து'],
    ['product_barcode_not_reg', 'Qorvani தயாரிப்பு பார்கோடு பதிவு செய்யப்படவில்லை'],
    ['faq_question_2', 'Qorvani பயன்படுத்துவது எப்படி?'],
    ['faq_question_6', 'Qorvani மூலம் உங்கள் தயாரிப்புகளை பட்டியலிட ஆர்வமா?'],
    ['faq_question_8', 'Qorvani பற்றிய கூடுதல் தகவல்களை நான் எங்கே பெற முடியும்?'],
    ['latest_news', 'சமீபத்திய செய்திகள்'],
    [
      'you_could_submit',
      'ஹலால் விஷயங்கள் தொடர்பான விசாரணை /பரிந்துரை /கருத்துகள் /புகார்களை நீங்கள் சமர்ப்பிக்கலாம், அது சம்பந்தப்பட்ட அதிகாரிகளுக்கு சமர்ப்பிக்கப்படும் எ.கா. DARVU, NESKA போன்றவை.',
    ],
    ['scan_text', 'உரையை ஸ்கேன் செய்யுங்கள்'],
    ['search_to_look_for_mosques', '50 கி.மீ வரை மசூதிகளைத் தேடுங்கள்'],
    ['scan_barcode_qrcode', 'பார்கோடு /கியூஆர் குறியீட்டை ஸ்கேன் செய்யுங்கள்'],
    ['loading_data', 'தரவை ஏற்றுகிறது ..'],
    ['flash_on', 'ஃபிளாஷ் ஆன்'],
    ['flash_off', 'ஃபிளாஷ் முடக்கப்பட்டுள்ளது'],
    ['please_type_product_name', 'தயாரிப்பு பெயரைத் தட்டச்சு செய்க'],
    ['select_your_preferred_languages', 'உங்களுக்கு விருப்பமான மொழிகளைத் தேர்ந்தெடுக்கவும்'],
  ] as const)('%s reads %j', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  it('splits the vowel sign O into its two parts in exactly three keys, and nowhere else', () => {
    // Comparing the complete list works both ways: a fourth key with the split form fails, and so
    // does one of the three once it is merged.
    const split = entries.filter(([, text]) => text.includes(SPLIT_O)).map(([key]) => key);
    expect(split).toEqual(SPLIT_O_KEYS);
    for (const key of SPLIT_O_KEYS) expect(messages[key as keyof typeof messages]).not.toContain('\u0BCA');
    // This text shows the other half of the rule: outside the three keys the sign is stored as the
    // single code point.
    expect(messages.you_could_submit).toContain('\u0BCA');
  });

  it('writes no joiner and no Tamil digit', () => {
    // Covers the zero-width non-joiner, the zero-width joiner and the digits U+0BE6 to U+0BEF.
    // Numbers are therefore written in ASCII, as in "50 கி.மீ".
    const offending = entries
      .filter(([, text]) => /\u200C|\u200D|[\u0BE6-\u0BEF]/.test(text))
      .map(([key]) => key);
    expect(offending).toEqual([]);
  });

  it('keeps Latin letters to the named proper names, the contact data and the example brands', () => {
    // Shorter than it might be because the catalog writes units and QR in Tamil letters: "கி.மீ"
    // and "கியூஆர்" need no entry. A new Latin name in a text must be added here.
    const names = new Set(['Qorvani', 'KX', 'DARVU', 'NESKA', 'Ketora', 'Tazemba', 'Velmora']);
    // The bare host follows the URLs and the e-mail address, so that a longer value containing it
    // is cut out whole.
    const data = [
      CB_LIST_URL,
      PORTAL_LOGIN_URL,
      SUPPORT_EMAIL,
      WEBSITE_HOST,
      CONTACT_PHONE,
      ...FAQ_EXAMPLE_BRANDS,
    ];
    const stray = entries.flatMap(([key, text]) => {
      const rest = data.reduce((left, value) => left.split(value).join(' '), text);
      // A global `match` returns null when nothing is found, so the fallback lets a purely Tamil
      // text contribute no words.
      return (rest.match(/[A-Za-z]+/g) ?? [])
        .filter((word) => !names.has(word))
        .map((word) => `${key}: ${word}`);
    });
    expect(stray).toEqual([]);
  });

  it('ends every action of more than one word with a polite, plural or formal imperative', () => {
    // Picked by hand, since nothing in the catalog marks a text as an action. One-word commands
    // such as `save` stay out because they use the short form, "சேமி"; a new action of several
    // words should be added.
    const actions = [
      'choose_a_category',
      'crop_image',
      'edit_profile',
      'explore_kx',
      'open_camera',
      'open_gallery',
      'or_continue_with',
      'please_type_product_name',
      'scan_barcode_qrcode',
      'scan_text',
      'search_by',
      'search_to_look_for_mosques',
      'select_your_preferred_languages',
      'tapAgainToLeave',
      'type_here',
      'view_image',
    ] as const;
    // Three endings pass, for example "திறக்கவும்", "செய்யுங்கள்" and "செய்க". The last
    // alternative needs a bare க as the final code point, so a vowel sign or a pulli after it
    // doesn't count.
    const bare = actions.filter((key) => !/(வும்|ங்கள்|க)$/u.test(messages[key]));
    expect(bare).toEqual([]);
  });

  it.each([
    ['faq_answer_1', ['இஸ்லாமிய சட்டத்தால்', 'அரபு']],
    ['faq_question_new', ['DARVU', 'அங்கீகரிக்கப்பட்டுள்ளன.']],
    ['faq_question_10', ['பார்கோடை ஸ்கேன் செய்']],
    ['brand_name', ['பிராண்ட்']],
    ['choose_a_category', ['தேர்வுசெய்க']],
    ['eg_the_product_uses', ['எ.கா', 'ஹலால்']],
    ['faq_answer_6', [` ${CONTACT_PHONE} `]],
    ['faq_answer_7', [` ${CONTACT_PHONE} `]],
  ] as const)('%s holds the chosen terms', (key, parts) => {
    // All parts of a row must occur, in any order. The phone number is searched with its
    // surrounding blanks, so it can't touch a plus sign or a punctuation mark.
    for (const part of parts) expect(messages[key]).toContain(part);
  });
});
