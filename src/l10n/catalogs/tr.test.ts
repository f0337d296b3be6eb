/*
 * Pins most of the short Turkish texts word for word and checks the longer ones by rule. The rules
 * cover the alphabet, the apostrophe between a name and its case ending, and the capital in
 * "helal". Each sweep filters the shared list of key and text pairs and expects nothing to be
 * left, so a failure prints the whole offending pair. A change to a fixed text has to be made in
 * the table and the catalog together.
 */
import { describe, expect, it } from 'vitest';

import { CONTACT_PHONE, FAQ_EXAMPLE_BRANDS } from '../constants';
import type { SharedKey } from '../keys';
import { messages } from './tr';

/**
 * One snapshot of the catalog for all sweeps; the tests filter it into new arrays and leave it
 * unchanged.
 */
const texts = Object.entries(messages);

// Texts fixed word for word: prayer names, action labels, choice-sheet texts, capitals and İ/ı as stored.
const FIXED: [SharedKey, string][] = [
  ['app_language', 'Uygulama Dili'],
  ['app_settings', 'Uygulama ayarları'],
  ['asr', 'ikindi'],
  ['available_at', 'Mevcut'],
  ['cancel', 'İptal etmek'],
  ['choose_a_category', 'Bir kategori seçin'],
  ['close', 'Kapat'],
  ['coaching_training', 'Antrenörlük'],
  ['comment', 'Yorum Yap'],
  ['company', 'şirket'],
  ['complaint', 'şikayet'],
  ['complaint_enquiry', 'Şikayet /Sorgulama'],
  ['dhuhr', 'öğle'],
  ['disclaimer', 'sorumluluk reddi'],
  ['email', 'E-posta'],
  ['enquiry', 'Soruşturma'],
  ['explore_kx', 'Qorvani Keşfet'],
  ['exported_to', 'Şuraya Aktarıldı:'],
  ['facebook', 'Facebook'],
  ['fajr', 'sabah namazı'],
  ['faq', 'SSS'],
  ['faq_question_1', 'Helal nedir?'],
  ['faq_question_2', 'Qorvani nasıl kullanılır?'],
  ['faq_question_6', 'Ürününüzü Qorvani ile listelemek ister misiniz?'],
  ['faq_question_8', 'Qorvani hakkında daha fazla bilgiyi nereden alabilirim?'],
  ['faq_question_new', 'DARVU tarafından tanınan uluslararası Helal belgelendirme kuruluşları.'],
  ['female', 'Kadın'],
  ['filter', 'Filtre'],
  ['flash_off', 'Flaş KAPALI'],
  ['flash_on', 'Flaş AÇIK'],
  ['halal_info', 'Helal Bilgi'],
  ['hi_there_please_enter', 'Merhaba!, Sizi daha iyi tanımamız için lütfen temel bilgilerinizi giriniz'],
  ['imsak', 'imsak'],
  ['isha', 'yatsı'],
  ['kx_feedback', 'KX Geri Bildirimi'],
  ['latest_news', 'Son Haberler'],
  ['latest_product', 'en son ürünler'],
  ['light_mode', 'Işık Modu'],
  ['list_of_nearby_mosque', 'Yakındaki cami(ler)in listesi'],
  ['loading_data', 'Veri yükleniyor..'],
  ['log_out', 'Çıkış Yap'],
  ['login', 'Oturum aç'],
  ['maghrib', 'akşam yemeği'],
  ['male', 'Erkek'],
  ['manufactured_in', 'Üretildi'],
  ['mosque_finder', 'Cami Bulucu'],
  ['nationality', 'milliyet'],
  ['near_to', 'Yanında'],
  ['open_camera', 'Kamerayı aç'],
  ['open_gallery', 'Galeriyi Aç'],
  ['prayer_time', 'namaz vakti'],
  ['register', 'Kayıt ol'],
  ['reset', 'Sıfırla'],
  ['save', 'Kayıt etmek'],
  ['scan_barcode_qrcode', 'Barkod /QR Kodu Tara'],
  ['scan_text', 'Metin Tarama'],
  ['search', 'Arama'],
  ['search_to_look_for_mosques', "50KM'ye kadar olan camileri aramak için arama yapın"],
  ['select_your_preferred_languages', 'Tercih ettiğiniz dilleri seçin'],
  ['share', 'Paylaş'],
  ['skip', 'atla'],
  ['submit', 'Sunmak'],
  ['successfully_login', 'Başarıyla giriş yaptınız'],
  ['suggestion', 'Öneri'],
  ['sunrise', 'gündoğumu'],
  ['tapAgainToLeave', 'Ayrılmak için tekrar dokunun'],
  ['twitter', 'heyecan'],
  ['type_here', 'Aramak için buraya yazınız'],
  ['view_image', 'Resmi görüntüle'],
  [
    'you_could_submit',
    'Helal konularla ilgili sorularınızı/önerilerinizi/yorumlarınızı/şikayetlerinizi iletebilirsiniz ve bunlar ilgili makamlara iletilecektir örn. DARVU, NESKA vb.',
  ],
];

describe('Turkish catalog', () => {
  // The tuple type of the table keeps each key a `SharedKey`, so a misspelled key is a type error
  // and not a lookup that yields undefined.
  it.each(FIXED)('%s is the fixed text', (key, text) => {
    // Nothing is trimmed or case-folded. That matters for dotted and dotless i, which are separate
    // letters in Turkish, and for texts such as 'şirket' that start with a small letter.
    expect(messages[key]).toBe(text);
  });

  it('puts the dative ending after an apostrophe on the product name', () => {
    // The anchors cover the whole text, so an added full stop fails, as does a typographic
    // apostrophe in place of the straight one.
    expect(messages.product_barcode_not_reg).toMatch(/^Ürün barkodu Qorvani'ye kayıtlı değil$/u);
  });

  it('writes Latin letters with the Turkish ones and ASCII digits only', () => {
    // Brand names may hold letters outside the Turkish alphabet. The set contains single
    // characters, so a letter that occurs in a brand is accepted anywhere in the catalog, not just
    // inside that brand.
    const brands = new Set(FAQ_EXAMPLE_BRANDS.join('').split(''));
    // The pattern lists the Turkish letters beyond ASCII one by one. Line breaks and typographic
    // quotes fall outside it and are reported, unless a brand happens to contain the character.
    const foreign = texts.filter(([, text]) =>
      [...text].some((c) => !/[\x20-\x7E çğıİöşüÇĞÖŞÜ]/u.test(c) && !brands.has(c)),
    );
    expect(foreign).toEqual([]);
  });

  it('follows a Latin name or a unit with an apostrophe before a case ending', () => {
    // A small letter directly after the name means that an ending was glued on: "Qorvaniye" is
    // caught, while "Qorvani'ye" and "Qorvani ile" pass.
    const bare = texts.filter(([, text]) => /(Qorvani|DARVU|Tazemba|Ketora|KM)[a-zçğıöşü]/u.test(text));
    expect(bare).toEqual([]);
    // Requires both endings in this order, each followed by a blank, so the apostrophe rule is
    // also shown at work in a real sentence.
    expect(messages.faq_answer_3).toMatch(/DARVU'ya .* Tazemba'dan /u);
  });

  it('writes "helal" in small letters inside running text', () => {
    // Only running text is selected. Labels and questions keep their capital, as in 'Helal Bilgi'
    // and 'Helal nedir?', and would fail the check below.
    const prose = texts.filter(([key]) => key.startsWith('faq_answer_') || key === 'eg_the_product_uses');
    // The match is case-sensitive and knows nothing of sentence starts, so an answer that opens
    // with the capitalized word fails too.
    expect(prose.filter(([, text]) => text.includes('Helal'))).toEqual([]);
    // Without this line the check above would also pass if the selected texts did not mention the
    // word at all.
    expect(prose.filter(([, text]) => text.includes('helal')).length).toBeGreaterThan(0);
  });

  it('keeps the FAQ answers on one line and the phone number without a plus sign', () => {
    // Looks at the entire catalog, so a line break in a label fails as well.
    expect(texts.filter(([, text]) => text.includes('\n'))).toEqual([]);
    for (const key of ['faq_answer_6', 'faq_answer_7'] as const) {
      // The blanks separate the number from its neighbours; the next line then bars a plus sign
      // from the whole answer, not just from the spot before the number.
      expect(messages[key]).toContain(` ${CONTACT_PHONE} `);
      expect(messages[key]).not.toContain('+');
    }
  });

  it('gives one text to the keys that share one in English', () => {
    // Strings compare by value, so the two keys may be separate literals in the catalog. Whoever
    // edits one of a pair has to edit the other.
    expect(messages.descript).toBe(messages.description);
    expect(messages.my_profile).toBe(messages.profile);
  });
});
