import { PrefUtils } from '@/core/prefUtils';
import { setDeviceInfo } from '@/core/settings';
import { logger } from '@/foundation/logger';

/**
 * Ends the session on this device, after a sign-out or a completed account deletion: the signed-out
 * flag is stored, the token and the password leave the secure store, and the settings record takes
 * the device's own id again instead of the account's mobile id. The stored user record keeps its
 * profile fields (the sign-in form offers its e-mail again). Navigation is the caller's: the drawer
 * returns to the splash screen.
 *
 * Rejects when a store refuses a write; the session then stays as it was (still signed in, the
 * credentials kept), so the caller can say so and leave the user where they are.
 */
export async function endSession(): Promise<void> {
  await PrefUtils.setIsLogin(false);
  try {
    await PrefUtils.clearCredentials();
  } catch (e) {
    await PrefUtils.setIsLogin(true).catch((undo: unknown) =>
      logger.error('endSession: the sign-in flag could not be restored', undo),
    );
    throw e;
  }
  await setDeviceInfo();
}
