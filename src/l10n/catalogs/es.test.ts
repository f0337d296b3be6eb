/*
 * Fixes the exact Spanish wording of chosen keys and then sweeps the catalog for rules that hold
 * across texts: paired question and exclamation marks, form of address, capitals and blanks around
 * slashes. The sweeps filter the catalog and compare the offenders with an expected list, which is
 * empty where no exception is allowed. Changing a text can therefore touch two places, its row in
 * the table and the list of exceptions it belongs to.
 */
import { describe, expect, it } from 'vitest';

import { FAQ_EXAMPLE_BRANDS } from '../constants';
import type { SharedKey } from '../keys';
import { checkEqualToEnglish, firstLetter } from './catalogTestSupport';
import { messages } from './es';

/** Keys whose Spanish text is the English one, with that text. */
const SAME_AS_ENGLISH: Partial<Record<SharedKey, string>> = {
  imsak: 'Imsak',
  fajr: 'Fajr',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  isha: 'Isha',
  facebook: 'Facebook',
  explore_kx: 'Explore Qorvani',
};

/** The four texts that address the user with tú; every other text uses usted. */
const INFORMAL_KEYS = ['choose_a_category', 'hi_there_please_enter', 'successfully_login', 'tapAgainToLeave'];

/**
 * Needed for the slash rule alone, since the slashes inside a link would be reported there.
 */
const withoutUrls = (text: string) => text.replace(/https?:\/\/\S+/gu, '');
/**
 * Splitting at a mark gives one piece more than there are marks: "¿a? ¿b?" split at "?" gives
 * three pieces, so the count is 2.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;

describe('Spanish catalog', () => {
  it.each<[SharedKey, string]>([
    ['select_your_preferred_languages', 'Seleccione sus idiomas preferidos'],
    ['faq_question_10', '¿No puede escanear el código de barras?'],
    ['faq_question_1', '¿Qué es Halal?'],
    ['choose_a_category', 'Elige una categoría'],
    ['type_here', 'Escriba aquí para buscar'],
    ['tapAgainToLeave', 'Toca de nuevo para salir'],
    ['cancel', 'Cancelar'],
    ['yes', 'sí'],
    ['submit', 'Enviar'],
    ['edit_profile', 'Editar perfil'],
    ['skip', 'Saltar'],
    ['reset', 'Reiniciar'],
    ['login', 'Acceso'],
    ['share', 'Cuota'],
    ['close', 'Cerca'],
    ['log_out', 'Cerrar sesión'],
    ['open_camera', 'Cámara abierta'],
    ['open_gallery', 'Galería abierta'],
    ['view_image', 'Ver imagen'],
    ['app_settings', 'Ajustes de Aplicacion'],
    ['contact_no', 'Contacto No'],
    ['company_name', 'nombre de empresa'],
    ['product_name', 'nombre del producto'],
    ['latest_product', 'últimos productos'],
    ['website', 'sitio web'],
    ['sunrise', 'amanecer'],
    ['maghrib', 'Magreb'],
    ['halal_info', 'Información Halal'],
    ['scan_barcode_qrcode', 'Escanear código de barras /código QR'],
    ['scan_text', 'Escanear texto'],
    ['twitter', 'Gorjeo'],
    ['kx_feedback', 'Comentarios de KX'],
    ['latest_news', 'Últimas noticias'],
    ['faq', 'Preguntas más frecuentes'],
    ['email', 'Correo electrónico'],
    ['invalid_email', 'Email inválido'],
    ['faq_question_2', '¿Cómo usar Qorvani?'],
    ['faq_question_5', '¿Cómo informo de un problema técnico en Qorvani Apps?'],
    ['faq_question_6', '¿Está interesado en incluir su producto en Qorvani?'],
    ['faq_question_8', '¿Dónde puedo obtener más información sobre Qorvani?'],
    ['faq_question_new', 'Organismos de certificación internacional Halal reconocidos por DARVU.'],
    ['prayer_time', 'Hora de rezar'],
    ['search_to_look_for_mosques', 'Buscar para buscar mezquitas hasta 50KM'],
    ['coaching_training', 'Entrenamiento'],
    ['complaint_enquiry', 'Queja /Consulta'],
    ['enquiry', 'Consulta'],
    ['comment', 'Comentario'],
    ['complaint', 'Queja'],
    ['suggestion', 'Sugerencia'],
  ])('%s reads %j', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  checkEqualToEnglish(messages, SAME_AS_ENGLISH);

  it('starts every text with a capital but the six lower-case ones', () => {
    // The catalog's keys are filtered, not the table's, so a lower-case text that has no row above
    // is found too.
    const lower = Object.keys(messages).filter((key) => {
      const letter = firstLetter(messages[key as SharedKey]);
      return letter !== letter.toUpperCase();
    });
    // The result is sorted first, so this list must stay in alphabetical order while the catalog
    // may keep its own.
    expect(lower.sort()).toEqual([
      'company_name',
      'latest_product',
      'product_name',
      'sunrise',
      'website',
      'yes',
    ]);
  });

  it('opens every question with "¿" and every exclamation with "¡"', () => {
    // Equal counts alone would accept a closing mark that comes first, so the first "¿" must also
    // precede the first "?". In "¿Qué es Halal?" both counts are 1 and the positions are 0 and 13.
    // For exclamations the counts alone are compared.
    const bad = Object.entries(messages).filter(
      ([, text]) =>
        count(text, '?') !== count(text, '¿') ||
        count(text, '!') !== count(text, '¡') ||
        (text.includes('?') && text.indexOf('¿') > text.indexOf('?')),
    );
    expect(bad).toEqual([]);
  });

  it('addresses the user with tú only in the four informal texts', () => {
    // Lookarounds with \p{L} replace \b, which knows only ASCII letters: after the "ú" of "tú" it
    // would see no word edge before a blank, and the pronoun would be missed.
    const tu = /(?<!\p{L})(tú|tu|tus|ti|te|contigo|has)(?!\p{L})/iu;
    const informal = Object.keys(messages).filter((key) => tu.test(messages[key as SharedKey]));
    // Two of the four informal texts show up here. "Elige una categoría" and "Toca de nuevo para
    // salir" are informal through the verb form alone and hold none of the searched words.
    expect(informal.sort()).toEqual(['hi_there_please_enter', 'successfully_login']);
    // All four are checked for the formal words instead, so that no text mixes both forms of
    // address.
    for (const key of INFORMAL_KEYS)
      expect(messages[key as SharedKey]).not.toMatch(/(?<!\p{L})(usted|su|sus)(?!\p{L})/iu);
  });

  it('puts a blank before a slash and none after it', () => {
    // "Queja /Consulta" passes, while "Queja/Consulta" and "Queja / Consulta" would both be
    // reported.
    const bad = Object.entries(messages).filter(([, text]) => /\/\s|\S\//u.test(withoutUrls(text)));
    expect(bad).toEqual([]);
  });

  it('keeps the names of the FAQ answers and the feedback text in Latin letters', () => {
    expect(messages.faq_answer_0.match(/Ketora/gu)).toHaveLength(4);
    expect(messages.faq_answer_0).toContain('Qorvani');
    expect(messages.faq_answer_3).toMatch(/Tazemba.*DARVU.*Velmora/u);
    expect(messages.you_could_submit).toMatch(/DARVU, NESKA/u);
    for (const brand of FAQ_EXAMPLE_BRANDS) expect(messages.faq_answer_10).toContain(brand);
  });
});
