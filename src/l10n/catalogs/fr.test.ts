/*
 * Fixes the exact French wording of chosen keys and sweeps the catalog for French punctuation, the
 * formal address and initial capitals. The sweeps collect offending texts and compare them with
 * the allowed exceptions, so a failure names the texts at fault. Slashes come under no common
 * rule: the table itself holds both "code-barres/code QR" and "Plainte /Enquête".
 */
import { describe, expect, it } from 'vitest';

import { FAQ_EXAMPLE_BRANDS } from '../constants';
import type { SharedKey } from '../keys';
import { checkEqualToEnglish, firstLetter } from './catalogTestSupport';
import { messages } from './fr';

/** Keys whose French text is the English one, with that text. */
const SAME_AS_ENGLISH: Partial<Record<SharedKey, string>> = {
  imsak: 'Imsak',
  fajr: 'Fajr',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  isha: 'Isha',
  facebook: 'Facebook',
  twitter: 'Twitter',
  faq: 'FAQ',
  abattoir: 'Abattoir',
  suggestion: 'Suggestion',
  version: 'Version',
};

/**
 * Without this cut the colon after a link's scheme would be reported, since a letter and not a
 * space stands before it.
 */
const withoutUrls = (text: string) => text.replace(/https?:\/\/\S+/gu, '');

describe('French catalog', () => {
  it.each<[SharedKey, string]>([
    ['select_your_preferred_languages', 'Sélectionnez vos langues préférées'],
    ['successfully_login', 'Vous vous êtes connecté avec succès'],
    ['faq_question_1', "Qu'est-ce que le Halal ?"],
    ['choose_a_category', 'Choisissez une catégorie'],
    ['type_here', 'Tapez ici pour rechercher'],
    ['tapAgainToLeave', 'Appuyez à nouveau pour quitter'],
    ['cancel', 'Annuler'],
    ['yes', 'Oui'],
    ['submit', 'Soumettre'],
    ['skip', 'Sauter'],
    ['reset', 'Réinitialiser'],
    ['open_camera', 'Ouvrir la caméra'],
    ['open_gallery', 'Ouvrir la galerie'],
    ['view_image', "Voir l'image"],
    ['login', 'Connexion'],
    ['filter', 'Filtre'],
    ['log_out', 'Se déconnecter'],
    ['coaching_training', 'encadrement'],
    ['latest_product', 'derniers produits'],
    ['sunrise', 'lever du soleil'],
    ['website', 'site Internet'],
    ['maghrib', 'Maghreb'],
    ['halal_info', 'Informations Halal'],
    ['scan_barcode_qrcode', 'Scannez le code-barres/code QR'],
    ['scan_text', 'Numériser le texte'],
    ['explore_kx', 'Explorez Qorvani'],
    ['kx_feedback', "KX Retour d'information"],
    ['latest_news', 'Dernières nouvelles'],
    ['email', 'E-mail'],
    ['email_address', 'Adresse e-mail'],
    ['invalid_email', 'Email invalide'],
    ['faq_question_2', 'Comment utiliser Qorvani ?'],
    ['faq_question_5', 'Comment signaler un problème technique sur les applications Qorvani ?'],
    ['faq_question_6', 'Intéressé à lister votre produit avec Qorvani ?'],
    ['faq_question_8', "Où puis-je obtenir plus d'informations sur Qorvani ?"],
    ['faq_question_new', 'Organismes internationaux de certification Halal reconnus par DARVU.'],
    ['prayer_time', 'Temps de prière'],
    ['search_to_look_for_mosques', "Rechercher pour rechercher des mosquées jusqu'à 50KM"],
    ['complaint_enquiry', 'Plainte /Enquête'],
    ['enquiry', 'Enquête'],
    ['comment', 'Commenter'],
    ['complaint', 'Plainte'],
    ['suggestion', 'Suggestion'],
    ['male', 'Homme'],
    ['female', 'Femelle'],
  ])('%s reads %j', (key, text) => {
    // The comparison is exact, so a no-break space before "?" fails here although it looks the
    // same as the plain one.
    expect(messages[key]).toBe(text);
  });

  it('opens the registration answer with the colon after a plain space', () => {
    // The trailing space is part of the check: the colon must be set off on both sides from what
    // follows the opening words.
    expect(messages.faq_answer_6.startsWith('Inscrivez-vous ici : ')).toBe(true);
  });

  checkEqualToEnglish(messages, SAME_AS_ENGLISH);

  it('starts every text with a capital but the four lower-case ones', () => {
    const lower = Object.keys(messages).filter((key) => {
      const letter = firstLetter(messages[key as SharedKey]);
      return letter !== letter.toUpperCase();
    });
    // A text whose initial changes case must enter or leave this sorted list together with its
    // catalog entry.
    expect(lower.sort()).toEqual(['coaching_training', 'latest_product', 'sunrise', 'website']);
  });

  it('puts one plain space, and nothing else, before every "?", "!" and ":"', () => {
    // Captures the two characters before each mark. In "Halal ?" they are "l" and a space, which
    // passes. A no-break space fails the first condition, two spaces fail the second, and a mark
    // at the very start leaves the second capture empty and fails too. In "?!" the second mark has
    // nothing left before it, as matches do not overlap, so that pair is reported.
    const bad = Object.entries(messages).filter(([, text]) =>
      [...withoutUrls(text).matchAll(/(.?)(.?)[?!:]/gu)].some(
        ([, before, space]) => space !== ' ' || /\s/u.test(before ?? ''),
      ),
    );
    expect(bad).toEqual([]);
  });

  it('addresses the user with vous only', () => {
    // The pattern has no g flag, so test keeps no position from one text to the next and the same
    // object can serve the whole filter. The \p{L} lookarounds keep it from matching inside longer
    // words such as "votre" or "été".
    const tu = /(?<!\p{L})(tu|te|toi|ton|ta|tes)(?!\p{L})/iu;
    expect(Object.entries(messages).filter(([, text]) => tu.test(text))).toEqual([]);
  });

  it('keeps the names of the FAQ answers and the feedback text in Latin letters', () => {
    // match gives null, not an empty array, when the name is absent, and the length check fails on
    // that as well. A fifth mention fails just like a missing one.
    expect(messages.faq_answer_0.match(/Ketora/gu)).toHaveLength(4);
    expect(messages.faq_answer_0).toContain('Qorvani');
    expect(messages.faq_answer_3).toMatch(/Tazemba.*DARVU.*Velmora/u);
    expect(messages.you_could_submit).toMatch(/DARVU, NESKA/u);
    for (const brand of FAQ_EXAMPLE_BRANDS) expect(messages.faq_answer_10).toContain(brand);
  });
});
