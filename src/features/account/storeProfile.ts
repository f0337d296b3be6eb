import { PrefUtils } from '@/core/prefUtils';
import { UserItems } from '@/models/user';
import { showToast } from '@/ui/toast';

/** How long the profile page's snack bar stays. */
export const PAGE_SNACK_MS = 4000;

/**
 * Stores a profile the backend sent as the signed-in user. Profile replies carry no credentials, so
 * the stored token and password stay where the reply lacks them; the record itself is not changed.
 */
export function storeLoadedUser(record: UserItems): Promise<boolean> {
  const stored = PrefUtils.getUser();
  const kept = new UserItems({ ...record });
  kept.token ??= stored.token;
  kept.password ??= stored.password;
  return PrefUtils.setUser(kept);
}

/** The page's snack bar at the bottom of the screen, shown once the current frame is drawn. */
export function showPageSnack(message: string): void {
  requestAnimationFrame(() => void showToast(message, { position: 'bottom', durationMs: PAGE_SNACK_MS }));
}
