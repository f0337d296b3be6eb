/*
 * Fixes most of the Indonesian wording through tables and guards the rest with sweeps over the
 * shared list of entries. The tables come in three strengths: the whole text, a piece at its start
 * or end, and a piece anywhere in it. The sweeps then hold spelling, capitals, digits and blanks
 * to one form, with exceptions written into the checks themselves. Contact values come from the
 * constants, so a changed address alters the expected texts along with them.
 */
import { describe, expect, it } from 'vitest';

import { CB_LIST_URL, CONTACT_PHONE, PORTAL_LOGIN_URL, SUPPORT_EMAIL, WEBSITE_HOST } from '../constants';
import type { SharedKey } from '../keys';
import { englishTexts, entriesOf, keysEqualToEnglish, mailRuns } from './catalogTestSupport';
import { messages } from './id';

/**
 * Built once when the module loads and shared by the sweeps, which only read it.
 */
const entries = entriesOf(messages);

describe('Indonesian catalog', () => {
  // Rows are compared in full, down to uneven details such as "Daftar disini : " with a space
  // before its colon or the two dots of "Memuat data..".
  it.each<[SharedKey, string]>([
    ['explore_kx', 'Jelajahi Qorvani'],
    ['faq_question_2', 'Bagaimana cara menggunakan Qorvani?'],
    ['product_barcode_not_reg', 'Barcode produk tidak terdaftar di Qorvani'],
    ['kx_feedback', 'Umpan Balik KX'],
    ['faq_question_new', 'Lembaga sertifikasi halal internasional yang diakui DARVU.'],
    [
      'faq_answer_4',
      'Qorvani tidak menyatakan kehalalan atau keaslian informasi. Status kehalalan dan keaslian informasi tersebut berdasarkan Velmora Division dari direktori Halal DARVU untuk Malaysia dan masing-masing Lembaga Sertifikasi Halal di negara lain.',
    ],
    [
      'you_could_submit',
      'Anda dapat mengajukan pertanyaan/saran/komentar/keluhan terkait hal-hal Halal dan akan disampaikan kepada otoritas terkait mis. DARVU, NESKA dll.',
    ],
    [
      'faq_answer_5',
      `Jika Anda merasa menemukan masalah teknis pada Aplikasi Qorvani, Anda dapat melaporkannya di ${SUPPORT_EMAIL}`,
    ],
    [
      'faq_answer_6',
      `Daftar disini : ${PORTAL_LOGIN_URL} Hubungi kami di ${CONTACT_PHONE} atau ${SUPPORT_EMAIL}`,
    ],
    [
      'faq_answer_7',
      `Hubungi kami di ${CONTACT_PHONE} untuk detail lebih lanjut atau Anda dapat mengirim email kepada kami di ${SUPPORT_EMAIL}`,
    ],
    ['faq_answer_8', `Kunjungi website kami di ${WEBSITE_HOST} untuk lebih jelasnya.`],
    ['prayer_time', 'Waktunya sholat'],
    ['scan_text', 'Pindai Teks'],
    ['coaching_training', 'Pelatihan'],
    ['search_to_look_for_mosques', 'Cari untuk mencari masjid hingga 50KM'],
    ['latest_news', 'Berita Terbaru'],
    ['loading_data', 'Memuat data..'],
    ['flash_on', 'Flash AKTIF'],
    ['flash_off', 'Blitz MATI'],
    ['scan_barcode_qrcode', 'Pindai Kode Batang /Kode QR'],
    ['faq_question_10', 'Tidak dapat memindai kode batang?'],
    [
      'hi_there_please_enter',
      'Hai!, Silakan masukkan informasi dasar Anda untuk memberi tahu kami tentang Anda lebih baik',
    ],
    [
      'eg_the_product_uses',
      'Contoh: Produk menggunakan logo Halal Malaysia tanpa Sertifikat Halal Malaysia yang masih berlaku',
    ],
    ['for_more_info_please_email_us_at', 'Untuk informasi lebih lanjut silahkan email kami di'],
    ['contact_no', 'nomor kontak'],
    ['website', 'situs web'],
    ['please_type_product_name', 'Silakan ketik nama produk'],
    ['select_your_preferred_languages', 'Pilih bahasa pilihan Anda'],
    ['dark_mode', 'Mode Gelap'],
    ['nearby_restaurant', 'Restoran Terdekat'],
    ['halal_info', 'Info Halal'],
    ['app_settings', 'Pengaturan aplikasi'],
    ['brand_name', 'Nama merk'],
    ['faq_question_1', 'Apa itu Halal?'],
    ['list_of_nearby_mosque', 'Daftar masjid terdekat'],
    ['mosque_finder', 'Penemu Masjid'],
    ['email_address', 'Alamat email'],
    ['invalid_email', 'Email tidak valid'],
    ['email', 'Surel'],
    ['faq', 'FAQ'],
    ['imsak', 'imsak'],
    ['fajr', 'Fajar'],
    ['sunrise', 'Matahari terbit'],
    ['dhuhr', 'Dhuhr'],
    ['asr', 'Ashar'],
    ['maghrib', 'Maghrib'],
    ['isha', 'isya'],
    ['cancel', 'Membatalkan'],
    ['close', 'Menutup'],
    ['save', 'Menyimpan'],
    ['skip', 'Melewatkan'],
    ['search', 'Cari'],
    ['share', 'Bagikan'],
    ['submit', 'Kirimkan'],
    ['reset', 'Setel ulang'],
    ['log_out', 'Keluar'],
    ['yes', 'Iya'],
    ['open_camera', 'Buka kamera'],
    ['open_gallery', 'Buka Galeri'],
    ['view_image', 'Lihat gambar'],
    ['facebook', 'Facebook'],
    ['twitter', 'Twitter'],
    ['male', 'Pria'],
    ['female', 'Perempuan'],
    ['enquiry', 'Penyelidikan'],
    ['comment', 'Komentar'],
    ['complaint', 'Keluhan'],
    ['suggestion', 'Saran'],
    ['login', 'Gabung'],
    ['register', 'Daftar'],
  ])('%s is the fixed text', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  // Used for texts that are fixed in part: the first row names an opening sentence, the second a
  // closing link together with the blank before it.
  it.each<[SharedKey, string]>([
    ['faq_answer_0', 'Informasi yang terdapat pada Aplikasi Qorvani hanya untuk tujuan informasi umum.'],
    ['faq_answer_new', ` ${CB_LIST_URL}`],
  ])('%s holds its fixed wording', (key, piece) => {
    // Either end satisfies the check, so it does not tell at which end the piece was found.
    expect(messages[key].startsWith(piece) || messages[key].endsWith(piece)).toBe(true);
  });

  // A key may have several rows, and each becomes a test of its own. The name order differs by
  // text: faq_answer_3 has "Divisi Velmora", while the full wording of faq_answer_4 above has
  // "Velmora Division".
  it.each<[SharedKey, string]>([
    ['faq_answer_3', 'Divisi Velmora'],
    ['faq_answer_3', 'direktori Halal DARVU'],
    ['faq_answer_10', 'kehalalan'],
    ['faq_answer_new', 'sertifikasi halal internasional'],
  ])('%s writes the names as fixed: "%s"', (key, piece) => {
    expect(messages[key]).toContain(piece);
  });

  it.runIf(englishTexts)('equals the English text in exactly five keys', () => {
    // The list is compared in order and not sorted here, so it must follow the order in which the
    // helper returns the keys. A text that newly matches English fails until its key is added.
    expect(keysEqualToEnglish(messages, englishTexts ?? {})).toEqual([
      'dhuhr',
      'facebook',
      'faq',
      'maghrib',
      'twitter',
    ]);
  });

  it('keeps every e-mail address whole for the mail link', () => {
    // A run must equal the address exactly, so a full stop or letter left on it fails. With no
    // runs the loop checks nothing; the address itself is held in place by the full wordings of
    // faq_answer_5, faq_answer_6 and faq_answer_7.
    for (const [key, run] of mailRuns(messages)) expect(run, key).toBe(SUPPORT_EMAIL);
  });

  it('writes "Anda" capitalised and "Silakan" except in the e-mail hint', () => {
    for (const [key, text] of entries) {
      // The missing i flag is essential: with it the correct "Anda" would be reported as well.
      expect(text, key).not.toMatch(/\banda\b/);
      // The exempt text is fixed above with "silahkan", so applying this rule to it would
      // contradict the table.
      if (key !== 'for_more_info_please_email_us_at') expect(text, key).not.toMatch(/silahkan/i);
    }
  });

  it('writes "halal" in lower case only in "sertifikasi halal internasional"', () => {
    for (const [key, text] of entries) {
      // The permitted phrase is removed before the search: "Lembaga sertifikasi halal
      // internasional yang diakui DARVU." keeps no "halal" and passes. The word edges leave
      // "kehalalan" alone, and the capitalised "Halal" does not match.
      expect(text.replaceAll('sertifikasi halal internasional', ''), key).not.toMatch(/\bhalal\b/);
    }
  });

  it('uses ASCII digits and no blank before "?" or "!"', () => {
    for (const [key, text] of entries) {
      // \p{Nd} finds decimal digits of any script, and the joined result must be ASCII: "50KM"
      // gives "50". A text without digits gives an empty string, which the pattern accepts.
      expect(text.match(/\p{Nd}/gu)?.join('') ?? '', key).toMatch(/^[0-9]*$/);
      expect(text, key).not.toMatch(/ [?!]/);
    }
  });
});
