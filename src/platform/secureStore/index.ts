import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The platform's secure credential storage (keystore / keychain). On the web the plugin falls
 * back to localStorage, which is acceptable only for development and tests.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * iOS keychain items stay on this device (never in a backup or on a new phone, never in iCloud)
 * and are readable from the first unlock after a restart on, so a background re-login still
 * works. Android keeps the plugin's keystore-backed default; the web ignores both settings.
 */
let configured: Promise<void> | undefined;
function configure(): Promise<void> {
  configured ??= Promise.all([
    SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly),
    SecureStorage.setSynchronize(false),
  ]).then(
    () => undefined,
    (e: unknown) => {
      configured = undefined;
      throw e;
    },
  );
  return configured;
}

const capacitorSecureStore: SecureStore = {
  get: async (key) => {
    await configure();
    return SecureStorage.getItem(key);
  },
  set: async (key, value) => {
    await configure();
    await SecureStorage.setItem(key, value);
  },
  remove: async (key) => {
    await configure();
    await SecureStorage.removeItem(key);
  },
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
