/*
 * Exercises the preference front against fake plain and secure stores: defaults, the split of the
 * user record, corrupt entries, and setters that refuse a missing value. `usePrefs` fills the
 * stores and leaves `PrefUtils` ready to read, so each test calls it first. The tests then compare
 * what the getters return with the raw text in the stores.
 */
import { describe, expect, it, vi } from 'vitest';

import { Language, LanguagesList, PrefUtils } from '@/core/prefUtils';
import { UserItems } from '@/models/user';
import { usePrefs } from '@/test/platformFakes';

describe('PrefUtils', () => {
  it('gives the table defaults on an empty store', async () => {
    await usePrefs();
    const user = PrefUtils.getUser();
    expect(user.email).toBe('');
    expect(user.name).toBeUndefined();
    expect(PrefUtils.getIsProd()).toBe(true);
    expect(PrefUtils.isLogin()).toBe(false);
    expect(PrefUtils.getLang().toJson()).toEqual({
      code: 'en',
      englishName: 'English',
      localName: 'English',
      flag: '🇺🇸',
      selected: false,
    });
    expect(PrefUtils.getTasbihCount()).toBe(33);
    expect(PrefUtils.isPrayerAlert()).toBe(true);
    expect(PrefUtils.isDisclosure()).toBe(false);
    expect(PrefUtils.isQiblaDisclaimer()).toBe(false);
  });

  it('keeps the token and password out of the stored user text', async () => {
    const { store, secureStore } = await usePrefs();
    const user = new UserItems({
      email: 'a@b.example',
      name: 'Aisha',
      mobileid: 'x'.repeat(32),
      token: 'T0K',
      password: '',
    });
    // The promise is held back on purpose, so that the next read happens while the writes are
    // still open.
    const done = PrefUtils.setUser(user);
    // visible at once, before the writes complete
    expect(PrefUtils.getUser().token).toBe('T0K');
    await done;
    const stored = JSON.parse(store.data.get('user')!);
    expect(stored).not.toHaveProperty('token');
    expect(stored).not.toHaveProperty('password');
    expect(stored.email).toBe('a@b.example');
    // The empty password is stored too, since only `undefined` fields are left out.
    expect(JSON.parse(secureStore.data.get('user')!)).toEqual({ token: 'T0K', password: '' });

    // a restart reads both halves back
    await PrefUtils.init();
    const back = PrefUtils.getUser();
    expect(back.token).toBe('T0K');
    expect(back.password).toBe('');
    expect(back.name).toBe('Aisha');
  });

  it('reads credentials left in an older user text and moves them out at the next write', async () => {
    const { store } = await usePrefs({
      user: JSON.stringify({ email: 'o@x.example', token: 'OLD', password: 'p' }),
    });
    // The secure store holds no token here, so the one in the plain text is used.
    expect(PrefUtils.getUser().token).toBe('OLD');
    // Writing back the user just read is enough to move the credentials, because `setUser` splits
    // whatever it is given.
    await PrefUtils.setUser(PrefUtils.getUser());
    expect(JSON.parse(store.data.get('user')!)).not.toHaveProperty('token');
    expect(PrefUtils.getUser().token).toBe('OLD');
  });

  // The cases fail at different stages: text that is not JSON, JSON that is no object, an object
  // whose field has the wrong type, and a valid JSON value of the wrong kind, such as 3.5 where an
  // integer is expected.
  it.each([
    ['user', 'not json', () => PrefUtils.getUser().email, ''],
    ['user', '[1,2]', () => PrefUtils.getUser().email, ''],
    ['user', '{"email": 5}', () => PrefUtils.getUser().email, ''],
    ['lang', '{oops', () => PrefUtils.getLang().code, 'en'],
    ['is_login', '"yes"', () => PrefUtils.isLogin(), false],
    ['is_prod', 'garbage', () => PrefUtils.getIsProd(), true],
    ['tasbih_count', '3.5', () => PrefUtils.getTasbihCount(), 33],
  ])('reads a corrupt %s (%s) as its default and logs once', async (key, raw, read, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await usePrefs({ [key]: raw });
    expect(read()).toEqual(expected);
    // The second read takes the default again, but its key is already marked as reported, so the
    // count stays at one.
    read();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toMatch(/^Log \[/);
  });

  it('overwrites a corrupt value at the next write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await usePrefs({ is_login: 'nonsense' });
    await PrefUtils.setIsLogin(true);
    expect(store.data.get('is_login')).toBe('true');
    expect(PrefUtils.isLogin()).toBe(true);
  });

  it('keeps the language record as stored, and reads a record with only a code', async () => {
    await usePrefs();
    const ja = new LanguagesList().languages.find((l) => l.code === 'ja')!;
    await PrefUtils.setLang(ja);
    expect(PrefUtils.getLang()).toMatchObject({
      code: 'ja',
      englishName: 'Japan',
      localName: '日本',
      selected: false,
    });

    // A second `usePrefs` starts over with only this entry, so the names stored for 'ja' cannot
    // leak in.
    await usePrefs({ lang: '{"code":"de"}' });
    // Missing texts become empty strings; they are not looked up in the language list.
    expect(PrefUtils.getLang()).toEqual(new Language({ code: 'de' }));
  });

  it('lists the 14 languages from English to Sinhala', () => {
    const list = new LanguagesList();
    expect(list.languages.map((l) => l.code)).toEqual([
      'en',
      'ar',
      'es',
      'fr',
      'ja',
      'ms',
      'de',
      'id',
      'hi',
      'ta',
      'zh',
      'tr',
      'ur',
      'si',
    ]);
    expect(list.languages[2]?.localName).toBe('Spana');
    // The getter hands out the same array each time, so callers may rely on its identity.
    expect(list.languages).toBe(list.languages);
  });

  it('rejects a setter without a value and writes nothing', async () => {
    const { store } = await usePrefs();
    // The casts get past the type checker to reach the runtime check. The setters are async, so
    // its error arrives as a rejection.
    await expect(PrefUtils.setLang(undefined as unknown as Language)).rejects.toThrow();
    await expect(PrefUtils.setIsLogin(undefined as unknown as boolean)).rejects.toThrow();
    expect(store.writes).toEqual([]);
  });

  it('keeps the one-way flags true', async () => {
    await usePrefs();
    await PrefUtils.setDisclosure();
    // Setting the flag again must leave it true, not toggle it.
    await PrefUtils.setDisclosure();
    await PrefUtils.setIsQiblaDisclaimer();
    expect(PrefUtils.isDisclosure()).toBe(true);
    expect(PrefUtils.isQiblaDisclaimer()).toBe(true);
  });
});
