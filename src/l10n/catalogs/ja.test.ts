/*
 * Fixes the Japanese wording of chosen keys and sweeps the shared entries for script, address,
 * spelling and character width. Width matters throughout, because the half-width and full-width
 * forms of a mark are different characters and the catalog uses both, so the question marks have a
 * table of their own. Lists of keys are compared without sorting, which ties them to the order of
 * the entries.
 */
import { describe, expect, it } from 'vitest';

import { CB_LIST_URL, CONTACT_PHONE, PORTAL_LOGIN_URL, SUPPORT_EMAIL, WEBSITE_HOST } from '../constants';
import type { SharedKey } from '../keys';
import { englishTexts, entriesOf, keysEqualToEnglish, mailRuns } from './catalogTestSupport';
import { messages } from './ja';

const entries = entriesOf(messages);
/**
 * Matches a single character of any of the three scripts, so a mixed text such as "Webサイト" counts
 * as Japanese. Without a g flag, test carries no position over from one text to the next.
 */
const JAPANESE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

describe('Japanese catalog', () => {
  it.each<[SharedKey, string]>([
    ['faq_question_2', 'Qorvani の使い方'],
    ['faq_question_8', 'Qorvani に関する詳細情報はどこで入手できますか?'],
    ['faq_question_6', 'あなたの製品をQorvaniでリストすることに興味がありますか？'],
    ['product_barcode_not_reg', 'Qorvaniに商品バーコードが登録されていない'],
    ['faq_question_3', 'Pengaduin Qorvani 情報の正確性をどのように保証しますか?'],
    ['kx_feedback', 'KX フィードバック'],
    ['faq_question_new', 'DARVUが認める国際ハラール認証機関。'],
    [
      'you_could_submit',
      'ハラール問題に関連する問い合わせ/提案/コメント/苦情を提出することができ、それは関連当局に提出されます。 DARVU、NESKAなど',
    ],
    ['prayer_time', 'お祈りの時間'],
    ['coaching_training', 'コーチング'],
    ['search_to_look_for_mosques', '50KMまでのモスクを探す'],
    ['latest_news', '最新ニュース'],
    ['loading_data', 'データのロード..'],
    ['hi_there_please_enter', 'こんにちは!, あなたの基本情報を入力してください.'],
    ['for_more_info_please_email_us_at', '詳細については、メールでお問い合わせください。'],
    ['search_by', 'で検索する'],
    [
      'eg_the_product_uses',
      '例：製品は、有効なマレーシアのハラール証明書がなくても、マレーシアのハラールロゴを使用しています',
    ],
    ['email', 'Eメール'],
    ['email_address', '電子メールアドレス'],
    ['invalid_email', '無効なメール'],
    ['please_type_product_name', '製品名を入力してください'],
    ['select_your_preferred_languages', 'ご希望の言語を選択してください'],
    ['complaint_enquiry', '苦情/お問い合わせ'],
    ['faq_question_1', 'ハラールとは？'],
    ['halal_info', 'ハラル情報'],
    ['faq', 'よくある質問'],
    ['website', 'Webサイト'],
    ['list_of_nearby_mosque', '近くのモスクのリスト'],
    ['mosque_finder', 'モスクファインダー'],
    ['imsak', 'イムサック'],
    ['fajr', 'ファジュル'],
    ['sunrise', '日の出'],
    ['dhuhr', 'ドゥフル'],
    ['asr', 'アスル'],
    ['maghrib', 'マグリブ'],
    ['isha', 'イシャ'],
    ['cancel', 'キャンセル'],
    ['save', 'セーブ'],
    ['skip', 'スキップ'],
    ['reset', 'リセット'],
    ['share', 'シェア'],
    ['log_out', 'ログアウト'],
    ['close', '閉じる'],
    ['search', '探す'],
    ['yes', 'はい'],
    ['scan_barcode_qrcode', 'バーコード・QRコードを読み取る'],
    ['scan_text', 'テキストをスキャンする'],
    ['open_camera', 'オープンカメラ'],
    ['open_gallery', 'ギャラリーを開く'],
    ['view_image', '画像を見る'],
    ['facebook', 'フェイスブック'],
    ['twitter', 'ツイッター'],
    ['male', '男性'],
    ['female', '女性'],
    ['enquiry', '問い合わせ'],
    ['comment', 'コメント'],
    ['complaint', '苦情文句'],
    ['suggestion', '提案'],
    ['login', 'ログイン'],
    ['register', '登録'],
  ])('%s is the fixed text', (key, text) => {
    // Strict equality also tells "?" from "？" and a blank after a Latin name from none, as in
    // "Qorvani の使い方" and "Qorvaniに商品バーコードが登録されていない".
    expect(messages[key]).toBe(text);
  });

  // The blanks around the contact values belong to the expected wording: the address in
  // faq_answer_7 has one on each side, while the phone number has none.
  it.each<[SharedKey, string]>([
    ['faq_answer_0', 'Qorvani アプリに含まれる情報は、'],
    ['faq_answer_5', ` ${SUPPORT_EMAIL} で報告できます。`],
    [
      'faq_answer_6',
      `登録はこちら : ${PORTAL_LOGIN_URL} ${CONTACT_PHONE} または ${SUPPORT_EMAIL} までお問い合わせください。`,
    ],
    [
      'faq_answer_7',
      `詳細については、${CONTACT_PHONE}までお問い合わせいただくか、 ${SUPPORT_EMAIL} までメールでお問い合わせください。`,
    ],
    ['faq_answer_8', `詳細については、当社のWebサイト${WEBSITE_HOST}をご覧ください。`],
    ['faq_answer_new', `以下のリンクをクリックしてください${CB_LIST_URL}`],
  ])('%s holds its fixed wording around the contact values', (key, piece) => {
    // Some rows hold only an opening or a closing piece, so a match at either end is enough.
    expect(messages[key].startsWith(piece) || messages[key].endsWith(piece)).toBe(true);
  });

  it.each<[SharedKey, string]>([
    ['faq_answer_2', 'DARVU の認定'],
    ['faq_answer_3', 'Velmora部門のDARVUハラールディレクトリ'],
    ['faq_answer_4', 'Velmora部門のDARVUハラールディレクトリ'],
    ['faq_question_7', 'ハラール認証'],
  ])('%s writes the names as fixed: "%s"', (key, piece) => {
    expect(messages[key]).toContain(piece);
  });

  it('addresses the user as "あなた" in the greeting and the listing question only', () => {
    // The keys come out in the order of the entries, so moving one of these two texts past the
    // other in that order would fail the test.
    expect(entries.filter(([, text]) => text.includes('あなた')).map(([key]) => key)).toEqual([
      'faq_question_6',
      'hi_there_please_enter',
    ]);
  });

  it('keeps every e-mail address between blanks so the mail link holds only the address', () => {
    // Japanese sets no blanks between words, so a particle such as "で" could end up attached to
    // the address. Each run must therefore be the address and nothing else.
    for (const [key, run] of mailRuns(messages)) expect(run, key).toBe(SUPPORT_EMAIL);
  });

  it('has no text equal to English: every text holds Japanese script', () => {
    // One Japanese character is enough to pass, so a partly translated text is not caught here.
    expect(entries.filter(([, text]) => !JAPANESE.test(text)).map(([key]) => key)).toEqual([]);
  });

  // Compares with the real English texts and is skipped when they are not available; the script
  // check above runs either way.
  it.runIf(englishTexts)('has no text equal to the English text of its key', () => {
    expect(keysEqualToEnglish(messages, englishTexts ?? {})).toEqual([]);
  });

  it.each<[SharedKey, string]>([
    ['faq_question_1', '？'],
    ['faq_question_5', '？'],
    ['faq_question_6', '？'],
    ['faq_question_3', '?'],
    ['faq_question_4', '?'],
    ['faq_question_7', '?'],
    ['faq_question_8', '?'],
    ['faq_question_10', '?'],
    ['faq_question_2', ''],
  ])('%s ends with the question mark "%s"', (key, mark) => {
    // Looks at the last character alone and keeps its width. "Qorvani の使い方" ends without a mark,
    // so match gives null and the fallback supplies the value expected for faq_question_2.
    expect(messages[key].match(/[?？]$/)?.[0] ?? '').toBe(mark);
  });

  it('writes "ハラル" only in its three places and "ハラール" elsewhere', () => {
    // Lists a key once for each occurrence: "ハラル情報" splits into two pieces and gives one entry, a
    // text without the word gives none, and a second use in the same text would repeat its key and
    // fail. "ハラール" does not match, as the long-vowel mark stands between "ラ" and "ル".
    const short = entries.flatMap(([key, text]) => Array(text.split('ハラル').length - 1).fill(key));
    expect(short).toEqual(['faq_answer_2', 'faq_question_4', 'halal_info']);
  });

  it('uses ASCII digits and keeps ASCII commas and parentheses out of Japanese sentences', () => {
    for (const [key, text] of entries) {
      // Full-width digits are decimal digits too, so \p{Nd} picks them up and the ASCII pattern
      // then rejects them.
      expect(text.match(/\p{Nd}/gu)?.join('') ?? '', key).toMatch(/^[0-9]*$/);
      // The greeting is fixed with "こんにちは!, ", so the first "!," of a text is taken out before the
      // search. The Japanese comma "、" and full-width parentheses are other characters and pass.
      expect(text.replace('!,', ''), key).not.toMatch(/[,()]/);
    }
  });
});
