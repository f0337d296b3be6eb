/*
 * Gives a test storage it can fill beforehand and inspect afterwards through the returned fakes,
 * with new ones built on each call.
 */
import { PrefUtils } from '@/core/prefUtils';
import { installKeyValueStore } from '@/platform/preferences';
import { FakeKeyValueStore } from '@/platform/preferences/preferences.fake';
import { installSecureStore } from '@/platform/secureStore';
import { FakeSecureStore } from '@/platform/secureStore/secureStore.fake';

/** Installs in-memory preference and credential stores, opens PrefUtils over them. */
export async function usePrefs(initial: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  const secureStore = new FakeSecureStore();
  for (const [k, v] of Object.entries(secure)) secureStore.data.set(k, v);
  installKeyValueStore(store);
  installSecureStore(secureStore);
  // Comes after both installs, so that PrefUtils opens over these fakes and not over earlier
  // stores.
  await PrefUtils.init();
  return { store, secureStore };
}
