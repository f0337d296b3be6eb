import { type ApiResponse, States } from '@/data/apiResponse';
import type { S } from '@/l10n';

/**
 * The version the update prompt announces for an event of the app-version stream, or nothing when
 * the event asks for no prompt: only a completed-with-message event whose version text is not blank
 * and differs from the running app's (newer or older), while the running version is known.
 */
export function announcedVersion(
  event: ApiResponse<string> | undefined,
  appVersion: string | undefined,
): string | undefined {
  if (event?.states !== States.COMPLETED_WITH_MSG) return undefined;
  if (appVersion === undefined || appVersion === '') return undefined;
  const announced = event.message;
  if (announced === undefined || announced.trim() === '') return undefined;
  return announced === appVersion ? undefined : announced;
}

/** "Version 2.0.0 is available on App Store" on iOS; the Google Play sentence everywhere else. */
export function updatePromptText(s: S, version: string, platform: string): string {
  const store = platform === 'ios' ? s.is_available_on_appstore : s.is_available_on_the_google;
  return `${s.version} ${version} ${store}`;
}

/** Which way the content moved: "reverse" when the user reads further down, "forward" back up. */
export type ScrollDirection = 'reverse' | 'forward' | 'idle';

export function scrollDirection(previousTop: number, top: number): ScrollDirection {
  if (top > previousTop) return 'reverse';
  if (top < previousTop) return 'forward';
  return 'idle';
}

/** How long after a scroll change the search bar's visibility is looked at. */
export const SEARCH_BAR_CHECK_MS = 500;

/**
 * The floating search bar's scroll checks: each scroll change schedules one check, which reads the
 * bar's flag when it fires, hiding a shown bar after a move down and showing a hidden one after a
 * move up. `dispose` clears every pending check, so none fires after the tab is gone.
 */
export class SearchBarScrollChecks {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly isVisible: () => boolean,
    private readonly setVisible: (visible: boolean) => void,
    private readonly delayMs = SEARCH_BAR_CHECK_MS,
  ) {}

  onScroll(direction: ScrollDirection): void {
    if (this.disposed || direction === 'idle') return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.disposed) return;
      const visible = this.isVisible();
      if (direction === 'reverse' && visible) this.setVisible(false);
      else if (direction === 'forward' && !visible) this.setVisible(true);
    }, this.delayMs);
    this.pending.add(timer);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}
