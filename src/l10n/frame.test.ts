/*
 * Loads one locale at a time through the public `S.load` and checks what the load leaves behind:
 * the registered catalogs, the current message locale and the text that both the returned instance
 * and the static `S` give. Module state is shared by the whole process, so each row starts from a
 * newly imported copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as L10n from '@/l10n';

/**
 * `vi.mock` is lifted above ordinary declarations, so the counter its factory uses has to be
 * created with `vi.hoisted`.
 */
const imported = vi.hoisted(() => ({ in: 0 }));
vi.mock('./catalogs/in', () => {
  imported.in += 1;
  return { messages: {} };
});

type Frame = typeof L10n;

/** A fresh frame: no registry, no current locale, no catalog built. */
async function freshFrame(): Promise<Frame> {
  vi.resetModules();
  return import('@/l10n');
}

/**
 * Imported at call time, after the module reset, so it reads the registry that the fresh frame
 * filled and not an earlier copy.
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
    expect(await registered()).toEqual(names);
    expect(getCurrentLocale()).toBe(current);
    expect(s[key]).toBe(text);
    expect(S[key]).toBe(text);
    // "in" becomes "id" before a catalog is chosen, so the `in` module must stay unloaded even for
    // that row.
    expect(imported.in).toBe(0);
  });
});
