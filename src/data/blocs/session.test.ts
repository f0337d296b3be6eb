/*
 * Checks what ending a session removes, what it keeps, and that a refused write leaves the user
 * signed in. Every case starts from a signed-in account in fake stores, on a fake device whose id
 * differs from the account's mobile id. That difference shows whether the settings record was
 * switched back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PrefUtils } from '@/core/prefUtils';
import { setting } from '@/core/settings';
import { endSession } from '@/data/blocs/session';
import { UserItems } from '@/models/user';
import { installDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/device/device.fake';
import { usePrefs } from '@/test/platformFakes';

/**
 * Reassigned before each test, and once more inside a test that needs preloaded data.
 */
let stores: Awaited<ReturnType<typeof usePrefs>>;

beforeEach(async () => {
  stores = await usePrefs();
  installDevice(new FakeDevice('android', 'device-7'));
  await PrefUtils.setUser(
    new UserItems({ email: 'a@b.my', name: 'A', mobileid: 'account-3', token: 'tok-1', password: 'pw-1' }),
  );
  await PrefUtils.setIsLogin(true);
  setting.value.mobileId = 'account-3';
});

describe('endSession (sign-out, completed deletion)', () => {
  it('signs out, wipes token and password, keeps the profile fields and puts the device id back', async () => {
    await endSession();

    expect(PrefUtils.isLogin()).toBe(false);
    expect(stores.secureStore.data.size).toBe(0);
    expect(PrefUtils.getUser()).toMatchObject({ email: 'a@b.my', name: 'A', mobileid: 'account-3' });
    expect(PrefUtils.getUser().token).toBeUndefined();
    expect(PrefUtils.getUser().password).toBeUndefined();
    // Reads the raw stored text as well, since the user object alone would not show a credential
    // left behind in the plain store.
    expect(stores.store.data.get('user')).not.toMatch(/tok-1|pw-1/);
    expect(setting.value.mobileId).toBe('device-7');

    // The next sign-in stores them again.
    await PrefUtils.setUser(new UserItems({ ...PrefUtils.getUser(), token: 'tok-2' }));
    // Only the token lands in the secure store; the profile fields spread into the new user stay
    // out of it.
    expect(JSON.parse(stores.secureStore.data.get('user')!)).toEqual({ token: 'tok-2' });
  });

  it('also removes credentials left in an older plain user text', async () => {
    // Replaces the stores from the setup with ones whose plain user text already holds a token and
    // a password.
    stores = await usePrefs({
      is_login: 'true',
      user: JSON.stringify({ email: 'a@b.my', name: 'A', token: 'tok-old', password: 'pw-old' }),
    });
    await endSession();
    const user = PrefUtils.getUser();
    expect([user.token, user.password, user.name]).toEqual([undefined, undefined, 'A']);
    expect(stores.store.data.get('user')).not.toMatch(/tok-old|pw-old/);
  });

  it.each([
    ['the preference store', () => (stores.store.failWrites = true)],
    ['the secure store', () => (stores.secureStore.failWrites = true)],
  ])('leaves the session as it was when %s refuses the write', async (_name, refuse) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rows hold functions because `stores` is assigned only in the setup, after the table is
    // built.
    refuse();
    await expect(endSession()).rejects.toThrow(/refused the write/);
    // When the secure store refuses, the signed-out flag has already been written, so endSession
    // sets it back to true before it rethrows.
    expect(PrefUtils.isLogin()).toBe(true);
    expect(PrefUtils.getUser()).toMatchObject({ token: 'tok-1', password: 'pw-1' });
    // The device id is restored only after both writes succeed, so a rejection leaves 'account-3'
    // in place.
    expect(setting.value.mobileId).toBe('account-3');
  });
});
