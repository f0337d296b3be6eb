/*
 * Exercises the global settings record: how it is built, published and later refreshed, and which
 * device id ends up in it. Each test first fills the preference store with `usePrefs`, since the
 * sign-in flag, the stored user and the brightness are all read from there. The `setting` and
 * `prayerTime` notifiers live at module level and outlast a test, so `setting` gets a new record
 * before each one and listeners are detached through the function `addListener` returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MenuType } from '@/core/appEnums';
import { PrefUtils } from '@/core/prefUtils';
import {
  getDeviceDetails,
  initSettings,
  prayerTime,
  setDeviceInfo,
  setPayerTime,
  Setting,
  setting,
} from '@/core/settings';
import { PrayerModel } from '@/models/prayerModel';
import { UserItems } from '@/models/user';
import { installDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/device/device.fake';
import { usePrefs } from '@/test/platformFakes';

const digest = '0cc175b9c0f1b6a831c399e269772661';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  installDevice(new FakeDevice());
  setting.value = new Setting();
});

describe('device details', () => {
  it('gives the signed-in user mobile id, not the device id', async () => {
    // The fake device answers "android-id-1" by default, so getting the digest back shows that the
    // stored user wins while `is_login` is set.
    await usePrefs({ is_login: 'true', user: JSON.stringify({ email: 'a', mobileid: digest }) });
    expect(await getDeviceDetails()).toEqual([digest, 'android']);
  });

  it('gives the identifier for the vendor on iOS when signed out', async () => {
    await usePrefs();
    installDevice(new FakeDevice('ios', 'IDFV-1'));
    expect(await getDeviceDetails()).toEqual(['IDFV-1', 'ios']);
  });

  it('gives "unknown" when the platform cannot tell', async () => {
    await usePrefs();
    // A rejected `identifier()` makes `getDeviceDetails` return from its catch, so the platform
    // name is "unknown" too, although it had been read before.
    installDevice(new FakeDevice('android', new Error('platform exception')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await getDeviceDetails()).toEqual(['unknown', 'unknown']);
  });

  it('refreshes the mobile id in place after sign-in', async () => {
    await usePrefs();
    await initSettings('1.0.0');
    const held = setting.value;
    const listener = vi.fn();
    const off = setting.addListener(listener);
    await PrefUtils.setUser(new UserItems({ email: 'a', mobileid: digest }));
    // Both the user and the flag must be stored before `setDeviceInfo` runs, because it reads them
    // back from the preferences.
    await PrefUtils.setIsLogin(true);
    await setDeviceInfo();
    off();
    expect(setting.value).toBe(held);
    expect(held.mobileId).toBe(digest);
    // Only a field of the held record changes, so the notifier stays silent; code showing the id
    // cannot wait for a notification.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('initSettings', () => {
  it('publishes the full record with version, palette, menu and the stored brightness', async () => {
    await usePrefs({ isDark: 'true' });
    const listener = vi.fn();
    const off = setting.addListener(listener);
    const record = await initSettings('2.4.0');
    off();
    // One call only: the brightness is set on the new record before that record is assigned to
    // `setting`.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(record).toBe(setting.value);
    expect(record).toMatchObject({
      appName: 'Qorvani',
      appVersion: '2.4.0',
      mobileId: 'android-id-1',
      mainColor: '#005D9D',
    });
    expect(record.brightness.value).toBe('dark');
    expect(record.menuTypes).toHaveLength(14);
    expect(record.menuTypes[0]).toBe(MenuType.PRAYER_TIME);
    expect(record.menuTypes[13]).toBe(MenuType.QURBAN);
    expect(record.homeSections).toHaveLength(23);
  });

  it('falls back to the device id when the signed-in record has no mobile id, keeping the full record', async () => {
    await usePrefs({ is_login: 'true', user: JSON.stringify({ email: 'a' }) });
    const record = await initSettings('2.4.0');
    expect(record).toBe(setting.value);
    expect(record).toMatchObject({ mobileId: 'android-id-1', appVersion: '2.4.0', accentColor: '#AEC636' });
  });

  it('builds the built-in record without device details or version', () => {
    const record = Setting.fromJSON();
    expect(record.mobileId).toBeUndefined();
    expect(record.appVersion).toBeUndefined();
    expect(record.menuTypes).toHaveLength(14);
    expect(record.cardColor).toBe('#FFFFFF');
    const empty = new Setting();
    expect(empty.appName).toBe('');
    expect(empty.menuTypes).toEqual([]);
  });
});

it('notifies prayer-time listeners even for the held model', async () => {
  const model = new PrayerModel({ zone: 'WLY01' });
  const listener = vi.fn();
  const off = prayerTime.addListener(listener);
  await setPayerTime(model);
  // The same object again: `setPayerTime` takes its `notify()` branch instead of assigning, hence
  // two calls.
  await setPayerTime(model);
  off();
  expect(listener).toHaveBeenCalledTimes(2);
  expect(prayerTime.value).toBe(model);
});
