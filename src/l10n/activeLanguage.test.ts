/*
 * Checks the localization without React: which catalog a locale name loads, what the registry then
 * holds, and how applying a language changes the texts, the document's `lang` and `dir`, and the
 * listeners. Nearly all tests start from a fresh module graph, because the registry and current
 * locale live in module state. The mock counters are hoisted and outlive those resets, so they
 * count across the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as L10n from '@/l10n';

/**
 * Counts evaluations of the `in` catalog module. The tests expect 0, since the code `in` is served
 * by the `id` catalog.
 */
const imported = vi.hoisted(() => ({ in: 0 }));
vi.mock('./catalogs/in', () => {
  imported.in += 1;
  return { messages: {} };
});
// A catalog chunk that fails to arrive the first time it is asked for (a dropped connection).
const hiFetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('./catalogs/hi', () => {
  hiFetches.count += 1;
  if (hiFetches.count === 1) throw new Error('Failed to fetch dynamically imported module');
  return { messages: { cancel: 'रद्द करें' } };
});
// A partial Malay catalog, as one may be while its translation is under way.
vi.mock('./catalogs/ms', () => ({
  messages: { cancel: 'Batal', ktpa_readiness_title: 'TAVRANA', loading_data: 'Muatnaik data ..' },
}));

type Frame = typeof L10n;

/** A fresh localization: no registry, no current locale, no catalog built. */
async function freshFrame(): Promise<Frame> {
  vi.resetModules();
  return import('@/l10n');
}

/**
 * Imported at call time, so it reads the registry of the module graph that the latest
 * `freshFrame()` made; a static import would keep looking at an earlier one. Gives undefined while
 * nothing is registered.
 */
const registered = async () => (await import('@/l10n/messageLookup')).registeredNames();

describe('S.load', () => {
  beforeEach(() => {
    imported.in = 0;
  });

  it.each([
    // locale, registry afterwards, current message locale, key, text
    ['ms', ['ms'], 'ms', 'loading_data', 'Muatnaik data ..'],
    ['ms', ['ms'], 'ms', 'ktpa_readiness_title', 'TAVRANA'],
    ['ms', ['ms'], 'ms', 'delete_account', 'Delete Account'],
    ['in', ['id'], 'id', 'loading_data', 'Memuat data..'],
    ['en_GB', ['en'], 'en_GB', 'loading_data', 'Loading data..'],
    ['zh_TW', ['zh'], 'zh_TW', 'loading_data', '加载数据中..'],
    ['de', ['de'], 'de', 'ktpa_readiness_title', 'Tavrana Halal'],
    ['sw', undefined, 'sw', 'cancel', 'Cancel'],
    ['', undefined, '', 'cancel', 'Cancel'],
  ] as const)('%s registers %j, sets locale %j; %s is %j', async (locale, names, current, key, text) => {
    const { S, getCurrentLocale } = await freshFrame();
    const s = await S.load(locale);
    // The registry goes by catalog, the current locale by the full name: `en_GB` registers `en`
    // yet stays `en_GB`. `sw` has no catalog, so nothing is registered, but its name still becomes
    // current.
    expect(await registered()).toEqual(names);
    expect(getCurrentLocale()).toBe(current);
    expect(s[key]).toBe(text);
    // `s` is a new accessor object and `S` the shared one; both read the current language, so they
    // must agree.
    expect(S[key]).toBe(text);
    expect(imported.in).toBe(0);
  });
});

describe('the catalog registry', () => {
  it('names a locale whose region is present but empty by its language code', async () => {
    const { S, Locale, getCurrentLocale } = await freshFrame();
    await S.load(new Locale('ms', ''));
    expect(getCurrentLocale()).toBe('ms');
    // The constructor takes the region before the script, while the name puts the script first:
    // `zh_Hant_TW`.
    await S.load(new Locale('zh', 'TW', 'Hant'));
    expect(getCurrentLocale()).toBe('zh_Hant_TW');
    expect(await registered()).toEqual(['ms', 'zh']);
  });

  it('gives English defaults before any load', async () => {
    const { S, getCurrentLocale } = await freshFrame();
    expect(S.cancel).toBe('Cancel');
    expect(getCurrentLocale()).toBeUndefined();
    expect(await registered()).toBeUndefined();
  });

  it('registers each catalog once across en, ms, en', async () => {
    const { S, _findExact, getCurrentLocale } = await freshFrame();
    await S.load('en');
    const english = _findExact('en');
    await S.load('ms');
    expect(S.cancel).toBe('Batal');
    await S.load('en');
    expect(await registered()).toEqual(['en', 'ms']);
    expect(getCurrentLocale()).toBe('en');
    expect(S.cancel).toBe('Cancel');
    // Compared by identity: an equal but rebuilt catalog would fail here.
    expect(_findExact('en')).toBe(english);
  });

  it('builds only the catalogs asked for, and matches names exactly', async () => {
    const { S, _findExact } = await freshFrame();
    await S.load('de');
    expect(_findExact('de')?.localeName).toBe('de');
    expect(_findExact('en')).toBeUndefined();
    expect(_findExact('DE')).toBeUndefined();
    // A name that every plain object inherits must not pass for a registered catalog.
    expect(_findExact('constructor')).toBeUndefined();
  });

  it.each([
    ['in', true],
    ['id', true],
    ['en_GB', true],
    ['zh-Hant-TW', true],
    ['ur', true],
    ['sw', false],
    ['', false],
    ['iw', false],
  ])('isSupported(%j) is %s', async (locale, supported) => {
    const { isSupported } = await freshFrame();
    expect(isSupported(locale)).toBe(supported);
  });

  it('answers false from initializeMessages for a language without a catalog', async () => {
    const { initializeMessages } = await freshFrame();
    // A missing catalog is an answer of false, not a rejection, and it leaves no entry in the
    // registry.
    expect(await initializeMessages('sw_KE')).toBe(false);
    expect(await initializeMessages('in')).toBe(true);
    expect(await registered()).toEqual(['id']);
    expect(imported.in).toBe(0);
  });
});

describe('setLocale', () => {
  it.each([
    ['ar', 'ar', 'rtl', 'cancel', 'يلغي'],
    ['ur', 'ur', 'rtl', 'tasbih', 'Tasbih'],
    ['de', 'de', 'ltr', 'cancel', 'Stornieren'],
    ['en_GB', 'en-GB', 'ltr', 'cancel', 'Cancel'],
    ['', 'en', 'ltr', 'cancel', 'Cancel'],
    ['sw', 'en', 'ltr', 'cancel', 'Cancel'],
  ] as const)('%j sets lang %j and dir %j; %s reads %j', async (code, lang, dir, key, text) => {
    const { setLocale, S, getLocaleState, onLocaleChange } = await freshFrame();
    const seen: (string | undefined)[] = [];
    // The state is replaced before the listeners run, so each call reads the new code. A single
    // entry in `seen` also proves that one request notifies once, even for `sw` and the empty
    // code.
    onLocaleChange(() => seen.push(getLocaleState().code));
    await setLocale(code);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
    expect(S[key]).toBe(text);
    expect(getLocaleState().s[key]).toBe(text);
    expect(seen).toEqual([code]);
  });

  it('shows English when a catalog fails to load, and loads it when asked again', async () => {
    const { setLocale, S, getLocaleState } = await freshFrame();
    // Uses up the one failing fetch, so no earlier test in the file may load `hi`. The failure
    // does not reject: the language counts as applied, with English texts and `lang`.
    await setLocale('hi');
    expect([S.cancel, getLocaleState().ready, document.documentElement.lang]).toEqual(['Cancel', true, 'en']);
    await setLocale('hi');
    // A request that found no catalog is forgotten, so the same code starts a second fetch instead
    // of returning the first promise.
    expect(hiFetches.count).toBe(2);
    expect([S.cancel, document.documentElement.lang]).toEqual(['रद्द करें', 'hi']);
  });

  it('does nothing new when asked again for the same code', async () => {
    const { setLocale, onLocaleChange } = await freshFrame();
    let calls = 0;
    onLocaleChange(() => (calls += 1));
    await setLocale('ms');
    await setLocale('ms');
    expect(calls).toBe(1);
  });
});
