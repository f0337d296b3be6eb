/*
 * Replaces the storage plugin with fakes that log each call to `calls`, then checks the order in
 * which the store reaches them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 },
  SecureStorage: {
    setDefaultKeychainAccess: vi.fn(async (a: number) => void calls.push(`access ${a}`)),
    setSynchronize: vi.fn(async (s: boolean) => void calls.push(`sync ${s}`)),
    setItem: vi.fn(async (k: string) => void calls.push(`set ${k}`)),
    getItem: vi.fn(async (k: string) => (calls.push(`get ${k}`), null)),
    removeItem: vi.fn(async (k: string) => void calls.push(`remove ${k}`)),
  },
}));

const { secureStore } = await import('./index');

describe('secureStore on the plugin', () => {
  // Empties the log in place, since the fakes hold this same array. The store still remembers
  // being configured, so a later test would not see the settings calls again.
  beforeEach(() => void calls.splice(0));

  it('makes keychain items this-device-only, after first unlock, unsynchronised, before the first item is touched, once', async () => {
    // Both calls start together and must share one configuration run.
    await Promise.all([secureStore.set('token', 't'), secureStore.get('token')]);
    await secureStore.remove('token');
    expect(calls.slice(0, 2).sort()).toEqual(['access 3', 'sync false']);
    expect(calls.slice(2).sort()).toEqual(['get token', 'remove token', 'set token']);
  });
});
