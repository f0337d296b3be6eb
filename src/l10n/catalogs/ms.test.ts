/*
 * Checks the Malay catalog in two ways: a table compares chosen keys with their exact texts, and
 * sweeps over all entries look for texts that break a writing rule. The sweeps reduce the entries
 * to a list of offending keys, so a failing test shows which keys are at fault. The comparison
 * with English depends on texts that the support module may not supply. The tests only read the
 * catalog, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { CONTACT_PHONE } from '../constants';
import { englishTexts, keysEqualToEnglish } from './catalogTestSupport';
import { messages } from './ms';

/**
 * Built once when the module loads and shared by the sweeps. Its keys are plain strings to the
 * type checker, which is enough because they are only reported.
 */
const entries = Object.entries(messages);

describe('Malay catalog', () => {
  // `as const` keeps each key as a literal type; without it the keys widen to string and can't
  // index the typed catalog.
  it.each([
    ['settings', 'Tetapan'],
    ['edit_profile', 'Kemaskini profil'],
    ['email', 'E-mel'],
    ['faq', 'Soalan Lazim'],
    ['faq_question_9', 'Lihat dasar privasi kami'],
    ['select_your_preferred_languages', 'Pilih bahasa pilihan anda'],
    ['please_type_product_name', 'Sila taipkan nama produk'],
    ['save', 'Simpan'],
    ['submit', 'Hantar'],
    ['cancel', 'Batal'],
    ['close', 'Tutup'],
    ['register', 'Daftar'],
    ['skip', 'Langkau'],
    ['search', 'Cari'],
    ['login', 'Log masuk'],
    ['flash_on', 'Buka Flash'],
    ['flash_off', 'Tutup Flash'],
    ['dark_mode', 'Mod Gelap'],
    ['open_gallery', 'Buka Galeri'],
    ['open_camera', 'Buka kamera'],
    ['view_image', 'Lihat gambar'],
    ['cert_bodies', 'Badan Pensijilan'],
    ['company_name', 'nama syarikat'],
    ['halal_info', 'Maklumat Halal'],
    ['tapAgainToLeave', 'Tap sekali lagi untuk keluar'],
    ['complaint_enquiry', 'Aduan /Pertanyaan'],
    ['facebook', 'Facebook'],
    ['twitter', 'Twitter'],
    ['imsak', 'Imsak'],
    ['fajr', 'Fajr'],
    ['maghrib', 'Maghrib'],
    ['sunrise', 'Matahari Terbit'],
    ['dhuhr', 'Zohor'],
    ['asr', 'Asar'],
    ['isha', 'Isyak'],
    ['prayer_time', 'Waktu Solat'],
    ['mosque_finder', 'Carian Masjid'],
    ['explore_kx', 'Terokai Qorvani'],
    ['kx_feedback', 'Maklum balas KX'],
    ['product_barcode_not_reg', 'Kod bar produk tidak didaftarkan dengan Qorvani'],
    ['faq_question_2', 'Bagaimana cara menggunakan Qorvani?'],
    ['faq_question_6', 'Berminat untuk menyenaraikan produk anda dengan Qorvani?'],
    ['faq_question_8', 'Di mana saya boleh mendapatkan lebih banyak maklumat mengenai Qorvani?'],
    ['faq_question_new', 'Badan pensijilan Halal antarabangsa yang diiktiraf oleh DARVU.'],
    ['ktpa_readiness_title', 'TAVRANA'],
    ['latest_news', 'Berita terkini'],
    [
      'you_could_submit',
      'Anda boleh mengemukakan pertanyaan /cadangan /komen /aduan yang berkaitan dengan perkara Halal dan ia akan diserahkan kepada pihak berkuasa yang berkenaan, mis. DARVU, NESKA dll.',
    ],
    ['scan_text', 'Teks Imbasan'],
    ['search_to_look_for_mosques', 'Jarak carian masjid sehingga 20KM'],
    ['scan_barcode_qrcode', 'Imbas Kod Bar /Kod QR'],
    ['loading_data', 'Muatnaik data ..'],
  ] as const)('%s reads %j', (key, text) => {
    // The comparison is exact, so the blank before the slash in "Aduan /Pertanyaan" and the two
    // dots after "Muatnaik data" are part of the contract.
    expect(messages[key]).toBe(text);
  });

  it('writes every text in plain ASCII, the example brands included', () => {
    // The range runs from the blank to the tilde, so tabs and line breaks are rejected along with
    // accented letters and curly quotes.
    const nonAscii = entries.filter(([, text]) => /[^\x20-\x7e]/.test(text)).map(([key]) => key);
    expect(nonAscii).toEqual([]);
    // The brand carries a straight apostrophe; a typographic one would fail here and in the sweep
    // above.
    expect(messages.faq_answer_10).toContain("Amani's Kitchen");
  });

  it.each([
    ['eg_the_product_uses', /^Cth: .*Sijil Halal Malaysia/],
    ['faq_answer_5', /Qorvani Apps/],
    ['faq_question_5', /\bsaya\b.*aplikasi Qorvani\?$/],
    ['faq_question_3', /dalam Qorvani\?$/],
  ] as const)('%s follows the naming and abbreviation decisions', (key, pattern) => {
    expect(messages[key]).toMatch(pattern);
  });

  it('names the apps "Qorvani Apps" three times in the disclaimer and the Malay word in its last sentence', () => {
    // A text that holds the part n times splits into n + 1 pieces: three mentions give four
    // pieces, and 4 - 1 = 3.
    const count = (part: string) => messages.faq_answer_0.split(part).length - 1;
    expect([count('Qorvani Apps'), count('aplikasi Qorvani')]).toEqual([3, 1]);
    expect(messages.faq_answer_0).toMatch(/aplikasi Qorvani\.$/);
  });

  it.each(['faq_answer_6', 'faq_answer_7'] as const)(
    '%s gives the telephone number without a plus sign',
    (key) => {
      // The blanks on both sides are part of the match. A plus sign set directly before the number
      // would take the place of the first blank and fail.
      expect(messages[key]).toContain(` ${CONTACT_PHONE} `);
    },
  );

  it.runIf(englishTexts)('leaves only the social networks and three prayer names as in English', () => {
    // `runIf` skips this body when there are no English texts, so `?? {}` merely satisfies the
    // type checker. The array comparison is sensitive to order as well as content.
    expect(keysEqualToEnglish(messages, englishTexts ?? {})).toEqual([
      'facebook',
      'fajr',
      'imsak',
      'maghrib',
      'twitter',
    ]);
  });

  it('opens only the product-name request with "Sila"', () => {
    // The word boundary keeps a longer word that merely starts with these four letters from
    // counting.
    const withSila = entries.filter(([, text]) => /^Sila\b/.test(text)).map(([key]) => key);
    expect(withSila).toEqual(['please_type_product_name']);
  });
});
