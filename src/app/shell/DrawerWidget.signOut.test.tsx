/*
 * Follows a confirmed log-out whose write to storage fails. Setup stores a signed-in user while
 * writes still work; the test then makes the store refuse, confirms the dialog, and checks that a
 * toast appears while route, login flag and token stay as they were.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PrefUtils } from '@/core/prefUtils';
import { LocalizationProvider } from '@/l10n';
import { UserItems } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { installDevice } from '@/platform/device';
import { FakeDevice } from '@/platform/device/device.fake';
import { usePrefs } from '@/test/platformFakes';
import { hideToast } from '@/ui/toast';

import { DrawerWidget } from './DrawerWidget';

describe('drawer log-out when a store refuses the write', () => {
  let stores: Awaited<ReturnType<typeof usePrefs>>;
  beforeEach(async () => {
    stores = await usePrefs();
    installDevice(new FakeDevice('android', 'device-7'));
    await PrefUtils.setUser(new UserItems({ email: 'a@b.my', name: 'A', token: 'tok-1' }));
    await PrefUtils.setIsLogin(true);
    // The failure is expected to be logged, so the console is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Takes down the toast the test raised, so it does not reach a later test.
  afterEach(() => act(() => hideToast()));

  it('shows a readable toast and leaves the user signed in where they were', async () => {
    const navigate = vi.spyOn(Navigator, 'pushNamedAndRemoveUntil');
    render(
      <LocalizationProvider>
        <DrawerWidget open onClose={() => undefined} />
      </LocalizationProvider>,
    );
    // Switched on this late because the setUser and setIsLogin calls in the setup need working
    // writes.
    stores.store.failWrites = true;

    await userEvent.click(screen.getByTestId('drawer.logout'));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));

    expect(await screen.findByTestId('ui.toast')).toHaveTextContent('Something went wrong..');
    // The jump to the splash screen comes after the session has ended, so a refused write must
    // stop it.
    expect(navigate).not.toHaveBeenCalled();
    expect(PrefUtils.isLogin()).toBe(true);
    expect(PrefUtils.getUser().token).toBe('tok-1');
  });
});
