import { PrefUtils } from '@/core/prefUtils';
import { setDeviceInfo } from '@/core/settings';

/**
 * Ends the session on this device, after a sign-out or a completed account deletion: the signed-out
 * flag is stored and the settings record takes the device's own id again instead of the account's
 * mobile id. The stored user record stays (the sign-in form offers its e-mail again). Navigation is
 * the caller's: the drawer returns to the splash screen.
 */
export async function endSession(): Promise<void> {
  await PrefUtils.setIsLogin(false);
  await setDeviceInfo();
}
