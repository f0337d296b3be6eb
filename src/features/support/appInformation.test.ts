/*
 * Checks the choice of message and store address as plain functions, without rendering a page.
 * Messages are compared with fixed English texts, except in one Turkish test that builds its
 * expected text from the catalogs. The locale is shared state behind S, so each message test sets
 * it first, and afterAll puts English back.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { S, setLocale } from '@/l10n';
import { messages as en } from '@/l10n/catalogs/en';
import { messages as tr } from '@/l10n/catalogs/tr';
import { GetAppInformationResponseModel } from '@/models/general';

import { appInformationMessage, storeAddress } from './appInformation';

/**
 * Rows may leave fields out, as the maintenance case without an update flag does.
 */
const model = (init: Partial<GetAppInformationResponseModel>) => new GetAppInformationResponseModel(init);
const GOOGLE = 'New version is available on the Google Play Store';

describe('appInformationMessage', () => {
  afterAll(() => setLocale('en'));

  // A message with visible text is shown in both situations. An empty one in maintenance and a
  // blank one under a forced update fall back to the default text. With both flags set and no
  // message, the update text wins over the maintenance text.
  it.each([
    [
      'forced, with a message',
      model({ isForceUpdate: true, isInMaintenance: true, msg: 'Please update' }),
      'Please update',
    ],
    ['forced, without a message', model({ isForceUpdate: true, isInMaintenance: false }), GOOGLE],
    ['forced, a blank message', model({ isForceUpdate: true, msg: '  ' }), GOOGLE],
    [
      'maintenance, with a message',
      model({ isForceUpdate: false, isInMaintenance: true, msg: 'Back at 9' }),
      'Back at 9',
    ],
    [
      'maintenance, an empty message',
      model({ isForceUpdate: false, isInMaintenance: true, msg: '' }),
      'Data migration is in progress',
    ],
    ['maintenance, no update flag', model({ isInMaintenance: true }), 'Data migration is in progress'],
    ['forced and in maintenance, no message', model({ isForceUpdate: true, isInMaintenance: true }), GOOGLE],
    ['no model (a reload)', undefined, GOOGLE],
  ])('%s', async (_, m, text) => {
    await setLocale('en');
    expect(appInformationMessage(m, S, 'web')).toBe(text);
  });

  it('names the App Store on iOS only', async () => {
    await setLocale('en');
    const forced = model({ isForceUpdate: true });
    expect(appInformationMessage(forced, S, 'ios')).toBe('New version is available on App Store');
    expect(appInformationMessage(forced, S, 'android')).toBe(GOOGLE);
  });

  it('lower-cases the version word of the current language', async () => {
    await setLocale('tr');
    const text = appInformationMessage(model({ isForceUpdate: true }), S, 'android');
    // Takes the English text for a key the Turkish catalog lacks.
    const t = (k: 'new_w' | 'version' | 'is_available_on_the_google') =>
      (tr as Partial<typeof en>)[k] ?? en[k];
    expect(text).toBe(`${t('new_w')} ${t('version').toLowerCase()} ${t('is_available_on_the_google')}`);
    // If the word fell back to English on both sides, the comparison above would still pass; this
    // line proves that the Turkish word is used, in lower case.
    expect(text).toContain('sürüm');
  });
});

describe('storeAddress', () => {
  it('opens the Play Store app on Android and the App Store page elsewhere', () => {
    expect(storeAddress('android')).toMatch(/^market:\/\/details\?id=com\.qorvani\.app$/);
    expect(storeAddress('ios')).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+$/);
    // The web gets the same address as iOS; only Android gets the market: scheme.
    expect(storeAddress('web')).toBe(storeAddress('ios'));
  });
});
