/*
 * Checks the German texts in two ways: a table fixes the exact wording of chosen keys, and sweeps
 * over the whole catalog hold the texts to rules of capitals, blanks, pronouns and spelling. A
 * sweep gathers the keys or entries that match a pattern and compares that list with the expected
 * one, so a failure shows which texts broke the rule. A newly added text comes under the sweeps
 * without a change here, but one that starts in lower case must also be listed.
 */
import { describe, expect, it } from 'vitest';

import { FAQ_EXAMPLE_BRANDS } from '../constants';
import type { SharedKey } from '../keys';
import { checkEqualToEnglish, firstLetter } from './catalogTestSupport';
import { messages } from './de';

/** Keys whose German text is the English one, with that text. */
const SAME_AS_ENGLISH: Partial<Record<SharedKey, string>> = {
  imsak: 'Imsak',
  fajr: 'Fajr',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
  facebook: 'Facebook',
  twitter: 'Twitter',
  faq: 'FAQ',
  email: 'Email',
  filter: 'Filter',
};

/**
 * Cuts a link up to the next blank, because the slashes after its scheme have no blank before them
 * and would break the slash rule. Punctuation that touches the link goes with it.
 */
const withoutUrls = (text: string) => text.replace(/https?:\/\/\S+/gu, '');

describe('German catalog', () => {
  it.each<[SharedKey, string]>([
    ['select_your_preferred_languages', 'Wählen Sie Ihre bevorzugten Sprachen aus'],
    ['choose_a_category', 'Wähle eine Kategorie'],
    ['type_here', 'Schreibe hier um zu suchen'],
    ['tapAgainToLeave', 'Tippen Sie erneut, um zu gehen'],
    ['cancel', 'Stornieren'],
    ['yes', 'Ja'],
    ['submit', 'einreichen'],
    ['save', 'speichern'],
    ['settings', 'die Einstellungen'],
    ['skip', 'Überspringen'],
    ['reset', 'Zurücksetzen'],
    ['open_camera', 'Kamera öffnen'],
    ['open_gallery', 'Galerie öffnen'],
    ['view_image', 'Bild ansehen'],
    ['edit_profile', 'Profil bearbeiten'],
    ['search', 'Suche'],
    ['login', 'Anmeldung'],
    ['log_out', 'Ausloggen'],
    ['sunrise', 'Sonnenaufgang'],
    ['halal_info', 'Halal-Info'],
    ['scan_barcode_qrcode', 'Barcode /QR-Code scannen'],
    ['scan_text', 'Text scannen'],
    ['explore_kx', 'Erkunden Sie Qorvani'],
    ['kx_feedback', 'KX-Feedback'],
    ['latest_news', 'Neuesten Nachrichten'],
    ['faq_question_2', 'Wie benutzt man Qorvani?'],
    ['faq_question_5', 'Wie melde ich ein technisches Problem bei Qorvani Apps?'],
    ['faq_question_6', 'Möchten Sie Ihr Produkt bei Qorvani listen?'],
    ['faq_question_8', 'Wo erhalte ich weitere Informationen zu Qorvani?'],
    ['faq_question_new', 'Von DARVU anerkannte internationale Halal-Zertifizierungsstellen.'],
    ['prayer_time', 'Gebetszeit'],
    ['search_to_look_for_mosques', 'Suchen Sie nach Moscheen bis zu 50 km'],
    ['coaching_training', 'Coaching'],
    ['complaint_enquiry', 'Beschwerde /Anfrage'],
    ['enquiry', 'Anfrage'],
    ['comment', 'Kommentar'],
    ['complaint', 'Beschwerde'],
    ['suggestion', 'Vorschlag'],
    ['app_language', 'App-Sprache'],
    ['email_address', 'E-Mail-Addresse'],
    ['invalid_email', 'Ungültige E-Mail'],
  ])('%s reads %j', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  // Stands in the describe body, so it runs while the tests are collected, not inside one of them.
  checkEqualToEnglish(messages, SAME_AS_ENGLISH);

  it('starts every text with a capital but the three lower-case labels', () => {
    const lower = Object.keys(messages).filter((key) => {
      // A letter counts as lower case when upper-casing changes it: "einreichen" gives "e" against
      // "E" and is listed, "Ja" is not.
      const letter = firstLetter(messages[key as SharedKey]);
      return letter !== letter.toUpperCase();
    });
    expect(lower.sort()).toEqual(['save', 'settings', 'submit']);
  });

  // The pronoun rule uses \p{L} lookarounds because \b takes an umlaut for a word edge. It looks
  // for pronouns only, so the imperative in "Wähle eine Kategorie" passes. The halal rule heeds
  // case: "Halal-Info" passes, while "Halal" followed by a blank and a capital is reported.
  it.each<[string, RegExp]>([
    ['a blank before "?" or "!"', /\s[?!]/u],
    ['a blank after a slash, or a slash without one before it', /\/\s|\S\//u],
    ['the informal pronoun du', /(?<!\p{L})(du|dich|dir|dein|deine|deinen|deinem|deiner|deines)(?!\p{L})/iu],
    ['halal written in lower case, or apart from the noun it qualifies', /halal|Halal [A-ZÄÖÜ]/u],
  ])('holds no text with %s', (_rule, pattern) => {
    const bad = Object.entries(messages).filter(([, text]) => pattern.test(withoutUrls(text)));
    expect(bad).toEqual([]);
  });

  it('keeps the names of the FAQ answers and the feedback text in Latin letters', () => {
    expect(messages.faq_answer_0.match(/Ketora/gu)).toHaveLength(4);
    expect(messages.faq_answer_0).toContain('Qorvani');
    // The dot does not cross a line break, so the three names must stand in this order on one
    // line.
    expect(messages.faq_answer_3).toMatch(/Tazemba.*DARVU.*Velmora/u);
    expect(messages.you_could_submit).toMatch(/DARVU, NESKA/u);
    for (const brand of FAQ_EXAMPLE_BRANDS) expect(messages.faq_answer_10).toContain(brand);
  });
});
