import { S } from '@/l10n';
import { appExit } from '@/platform/appExit';

/** A second back press within this time closes the app. */
export const BACK_PRESS_WINDOW_MS = 2000;

/** Shows the "tap again" notice; the UI kit supplies its toast (see `useHelper`). */
export type BackPressNotice = (message: string) => void;

/**
 * The back-button guard: the first press shows "tap again" and is consumed; a second press
 * within 2 seconds closes the app. Answers whether the app was closed.
 */
export class BackPressGuard {
  /** When the back button was last pressed without leaving. */
  lastBackPress: Date | undefined;

  constructor(
    private readonly now: () => Date,
    private readonly notice: BackPressNotice,
  ) {}

  async onWillPop(): Promise<boolean> {
    const now = this.now();
    if (!this.lastBackPress || now.getTime() - this.lastBackPress.getTime() > BACK_PRESS_WINDOW_MS) {
      this.lastBackPress = now;
      this.notice(S.tapAgainToLeave);
      return false;
    }
    await appExit.exit();
    return true;
  }
}
