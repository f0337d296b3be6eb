import type { SecureStore } from './index';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  /** Makes `set` and `remove` reject (a locked keychain, a keystore error). */
  failWrites = false;

  async get(key: string) {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('secure store refused the write');
    this.data.set(key, value);
  }

  async remove(key: string) {
    if (this.failWrites) throw new Error('secure store refused the write');
    this.data.delete(key);
  }
}
