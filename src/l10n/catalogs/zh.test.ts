/*
 * Fixes the Chinese texts by exact value or by fragment and sweeps the entries for script, digits
 * and punctuation. Chinese is written without blanks, so the blanks around Latin names and
 * addresses are deliberate data here and part of the expected strings. Expected fragments with
 * addresses or brands are built from the shared constants, so a changed constant fails until the
 * catalog follows. Two tests single out Facebook: one by its lack of Chinese characters, the other
 * by comparison with English when that is available.
 */
import { describe, expect, it } from 'vitest';

import { CB_LIST_URL, FAQ_EXAMPLE_BRANDS, PORTAL_LOGIN_URL, SUPPORT_EMAIL } from '../constants';
import type { SharedKey } from '../keys';
import { englishTexts, entriesOf, keysEqualToEnglish, mailRuns } from './catalogTestSupport';
import { messages } from './zh';

const entries = entriesOf(messages);
/**
 * Has no `g` flag on purpose of reuse: a global pattern remembers its last position between `test`
 * calls and would skip matches in the next text.
 */
const HAN = /\p{Script=Han}/u;

describe('Chinese catalog', () => {
  // Spacing between Latin and Chinese differs from row to row, as in "探索Qorvani" and "DARVU、NESKA
  // 等". The rows record it as stored, so evening it out in the catalog breaks them.
  it.each<[SharedKey, string]>([
    ['explore_kx', '探索Qorvani'],
    ['faq_question_1', '什么是清真？'],
    ['faq_question_2', '如何使用Qorvani？'],
    ['faq_question_3', '您如何确保信息的准确性 Pengaduin Qorvani？'],
    ['faq_question_5', '我如何在Qorvani应用程序上报告技术问题？'],
    ['faq_question_6', '有兴趣使用Qorvani列出您的产品吗？'],
    ['faq_question_new', 'DARVU认可的国际清真认证机构。'],
    ['kx_global_community', 'Qorvani全球社区支持。'],
    [
      'faq_answer_4',
      'Qorvani不声明任何清真或信息的真实性。清真状态和信息的真实性基于马来西亚 DARVU Halal 目录的 Velmora Division 和其他国家的相应 Halal 认证机构。',
    ],
    [
      'you_could_submit',
      '您可以提交与清真事宜相关的查询/建议/意见/投诉，并将提交给相关部门，例如DARVU、NESKA 等',
    ],
    ['prayer_time', '祷告时间'],
    ['coaching_training', '辅导'],
    ['search_to_look_for_mosques', '搜索以寻找长达 50 公里的清真寺'],
    ['latest_news', '最新消息'],
    ['loading_data', '加载数据中..'],
    ['hi_there_please_enter', '您好！请输入您的基本信息，让我们更好地了解您'],
    ['eg_the_product_uses', '例如：产品使用马来西亚清真标志，但没有有效的马来西亚清真证书'],
    ['for_more_info_please_email_us_at', '如需更多信息，请发送电子邮件至'],
    ['please_type_product_name', '请输入产品名称'],
    ['select_your_preferred_languages', '选择您的首选语言'],
    ['successfully_login', '您已成功登录'],
    ['complaint_enquiry', '投诉/查询'],
    ['halal_info', '清真信息'],
    ['faq', '常问问题'],
    ['email', '电子邮件'],
    ['email_address', '电子邮件地址'],
    ['invalid_email', '不合规电邮'],
    ['list_of_nearby_mosque', '附近清真寺列表'],
    ['mosque_finder', '清真寺查找器'],
    ['imsak', '伊姆萨克'],
    ['fajr', '晨练'],
    ['sunrise', '日出'],
    ['dhuhr', '杜尔'],
    ['asr', '阿斯尔'],
    ['maghrib', '马格里布'],
    ['isha', '伊莎'],
    ['cancel', '取消'],
    ['close', '关闭'],
    ['save', '保存'],
    ['skip', '跳过'],
    ['submit', '提交'],
    ['share', '分享'],
    ['search', '搜索'],
    ['log_out', '登出'],
    ['yes', '是的'],
    ['scan_barcode_qrcode', '扫描条码/二维码'],
    ['scan_text', '扫描文本'],
    ['open_camera', '开放式摄像头'],
    ['open_gallery', '打开图库'],
    ['view_image', '看图片'],
    ['facebook', 'Facebook'],
    ['twitter', '推特'],
    ['male', '男性'],
    ['female', '女性'],
    ['enquiry', '询问'],
    ['comment', '评论'],
    ['complaint', '抱怨'],
    ['suggestion', '建议'],
    ['login', '登录'],
    ['register', '登记'],
  ])('%s is the fixed text', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  // The blank next to each address is part of the fragment. Where Chinese text follows, as before
  // "报告", the blank marks the end of the address.
  it.each<[SharedKey, string]>([
    ['faq_answer_5', ` ${SUPPORT_EMAIL} 报告`],
    ['faq_answer_6', `在这里注册：${PORTAL_LOGIN_URL} 联系我们 `],
    ['faq_answer_6', ` 或 ${SUPPORT_EMAIL}`],
    ['faq_answer_7', `了解更多详情，或者您可以发送电子邮件至 ${SUPPORT_EMAIL}`],
    ['faq_answer_new', `欲了解更多 DARVU 认可的国际清真认证机构，您可以点击以下链接 ${CB_LIST_URL}`],
  ])('%s places its contact value as fixed', (key, piece) => {
    expect(messages[key]).toContain(piece);
  });

  // Here too the blanks count: Tazemba touches the characters around it, while Velmora Division is
  // set off by a blank in front.
  it.each<[SharedKey, string]>([
    ['faq_answer_1', 'Halal 源自一个阿拉伯语短语'],
    ['faq_answer_2', '由 DARVU 认可的'],
    ['faq_answer_3', '从Tazemba获取'],
    ['faq_answer_3', 'DARVU Halal 目录的 Velmora Division'],
    ['faq_answer_6', '联系我们'],
  ])('%s writes the names as fixed: "%s"', (key, piece) => {
    expect(messages[key]).toContain(piece);
  });

  it('keeps every e-mail address apart from the Chinese text so the mail link holds only the address', () => {
    // A run has to be the address and nothing more. A Chinese character or full-width mark caught
    // up in it makes the two strings differ.
    for (const [key, run] of mailRuns(messages)) expect(run, key).toBe(SUPPORT_EMAIL);
  });

  it('writes every text in Chinese characters except Facebook, the one text equal to English', () => {
    // A single Chinese character is enough to pass, so texts with many Latin words, such as
    // `faq_answer_4`, are not listed.
    expect(entries.filter(([, text]) => !HAN.test(text)).map(([key]) => key)).toEqual(['facebook']);
  });

  it.runIf(englishTexts)('equals the English text for Facebook alone', () => {
    // The fallback object is never compared, because `runIf` skips the test when the English texts
    // are absent.
    expect(keysEqualToEnglish(messages, englishTexts ?? {})).toEqual(['facebook']);
  });

  it('uses ASCII digits and full-width sentence marks only', () => {
    // Digits are checked on the full text, punctuation only after addresses are cut up to the next
    // blank. The two dots are removed at the end of a text only, so "加载数据中.." passes while dots in
    // mid-sentence fail.
    for (const [key, text] of entries) {
      expect(text, key).not.toMatch(/[０-９]/);
      // Collects the decimal digits of all scripts and requires the result to be ASCII. A text
      // without digits gives null, then an empty string, which the `*` accepts.
      expect(text.match(/\p{Nd}/gu)?.join('') ?? '', key).toMatch(/^[0-9]*$/);
      // ASCII colons and dots live only inside addresses and the two-dot loading mark.
      expect(text.replace(/https?:\/\/\S+|\S+@\S+|www\.\S+|\.\.$/g, ''), key).not.toMatch(/[,.?!:;()]/);
    }
  });

  it('marks the Chinese brand list with "、" inside full-width parentheses', () => {
    // The list is joined from the constant, so adding, removing or reordering a brand there
    // requires the same change in this answer.
    expect(messages.faq_answer_10).toContain(`（例如${FAQ_EXAMPLE_BRANDS.join('、')}）`);
  });
});
