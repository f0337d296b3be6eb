import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The platform's secure credential storage (keystore / keychain). On the web the plugin falls
 * back to localStorage, which is acceptable only for development and tests.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

let impl: SecureStore = capacitorSecureStore;

export const secureStore: SecureStore = {
  get: (k) => impl.get(k),
  set: (k, v) => impl.set(k, v),
  remove: (k) => impl.remove(k),
};

export function installSecureStore(store: SecureStore): void {
  impl = store;
}
