import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store. Values are texts; typed callers encode their values. */
export interface KeyValueStore {
  /** Every stored entry, read once at start-up. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const out = new Map<string, string>();
    for (const [k, v] of entries) if (v !== null) out.set(k, v);
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let impl: KeyValueStore = capacitorStore;

export const keyValueStore: KeyValueStore = {
  readAll: () => impl.readAll(),
  set: (k, v) => impl.set(k, v),
  remove: (k) => impl.remove(k),
};

/** Swaps the implementation (tests). */
export function installKeyValueStore(store: KeyValueStore): void {
  impl = store;
}
