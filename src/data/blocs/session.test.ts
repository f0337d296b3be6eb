import { beforeEach, describe, expect, it } from 'vitest';

import { PrefUtils } from '@/core/prefUtils';
import { setting } from '@/core/settings';
import { UserItems } from '@/models/user';
import { installDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/device/device.fake';
import { usePrefs } from '@/test/platformFakes';

import { endSession } from '@/data/blocs/session';

beforeEach(async () => {
  await usePrefs();
  installDevice(new FakeDevice('android', 'device-7'));
});

describe('endSession', () => {
  it('signs out, keeps the stored user and puts the device id back into the settings record', async () => {
    await PrefUtils.setUser(new UserItems({ email: 'a@b.my', name: 'A', mobileid: 'account-3' }));
    await PrefUtils.setIsLogin(true);
    setting.value.mobileId = 'account-3';

    await endSession();

    expect(PrefUtils.isLogin()).toBe(false);
    expect(PrefUtils.getUser()).toMatchObject({ email: 'a@b.my', name: 'A' });
    expect(setting.value.mobileId).toBe('device-7');
  });
});
