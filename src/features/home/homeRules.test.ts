/*
 * Covers the rule for the update prompt and the delayed hiding and showing of the search bar. The
 * prompt cases are tables of inputs and expected results. The scroll cases run on fake timers,
 * with the bar's flag held in the test and reached through callbacks, so time and flag can be
 * moved independently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { S } from '@/l10n';

import {
  announcedVersion,
  scrollDirection,
  SEARCH_BAR_CHECK_MS,
  SearchBarScrollChecks,
  updatePromptText,
} from './homeRules';

describe('update prompt rule', () => {
  // Each row holds a name, the event, the running version and the expected announcement. `0.9.0`
  // is announced over `1.0.0` because the rule asks for a difference, not a higher number. The
  // error row carries a version text to show that the state decides.
  it.each([
    ['a newer version', ApiResponse.completedWithMsg<string>('2.0.0'), '1.0.0', '2.0.0'],
    ['an older version', ApiResponse.completedWithMsg<string>('0.9.0'), '1.0.0', '0.9.0'],
    ['the same version', ApiResponse.completedWithMsg<string>('1.0.0'), '1.0.0', undefined],
    ['no version text', ApiResponse.completedWithMsg<string>(undefined), '1.0.0', undefined],
    ['a blank version text', ApiResponse.completedWithMsg<string>('  '), '1.0.0', undefined],
    ['no running version', ApiResponse.completedWithMsg<string>('2.0.0'), undefined, undefined],
    ['a loading event', ApiResponse.loading<string>(), '1.0.0', undefined],
    ['an error', ApiResponse.error<string>('2.0.0'), '1.0.0', undefined],
    ['a reset', ApiResponse.reset<string>(), '1.0.0', undefined],
    ['no event', undefined, '1.0.0', undefined],
  ])('%s', (_what, event, running, expected) => {
    expect(announcedVersion(event, running)).toBe(expected);
  });

  it('names the store of the platform', () => {
    expect(updatePromptText(S, '2.0.0', 'ios')).toBe('Version 2.0.0 is available on App Store');
    // Anything but `ios` gets the Google Play sentence, the web included.
    for (const platform of ['android', 'web'])
      expect(updatePromptText(S, '2.0.0', platform)).toBe(
        'Version 2.0.0 is available on the Google Play Store',
      );
  });
});

describe('search bar scroll checks', () => {
  let visible: boolean;
  let changes: boolean[];
  let checks: SearchBarScrollChecks;
  beforeEach(() => {
    // Must come before any scroll is reported, so that the checks are scheduled on the fake clock.
    vi.useFakeTimers();
    visible = true;
    changes = [];
    checks = new SearchBarScrollChecks(
      () => visible,
      (v) => {
        // Writing the flag back lets the next check see the change; without it, a burst of five
        // would record five changes.
        visible = v;
        changes.push(v);
      },
    );
  });
  afterEach(() => {
    // Pending checks are cleared while the fake clock that holds them is still in place.
    checks.dispose();
    vi.useRealTimers();
  });

  it('tells the direction from two offsets', () => {
    expect(scrollDirection(0, 10)).toBe('reverse');
    expect(scrollDirection(10, 0)).toBe('forward');
    expect(scrollDirection(10, 10)).toBe('idle');
  });

  it('hides 500 ms after a move down; a burst of changes changes the flag once', () => {
    // Five checks come due together at 500 ms. The first hides the bar; the other four find it
    // hidden and do nothing.
    for (let i = 0; i < 5; i++) checks.onScroll('reverse');
    expect(checks.pendingCount).toBe(5);
    // Stops at 499 ms, one short of the delay, to pin the exact moment of the change.
    vi.advanceTimersByTime(SEARCH_BAR_CHECK_MS - 1);
    expect(visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([false]);
    expect(checks.pendingCount).toBe(0);
  });

  it('down and back up within half a second ends with the bar shown', () => {
    checks.onScroll('reverse');
    vi.advanceTimersByTime(200);
    checks.onScroll('forward');
    // The first check is due at 500 ms and the second at 200 + 500 = 700 ms. Advancing 500 from
    // 200 reaches 700 exactly, so both fire in order.
    vi.advanceTimersByTime(SEARCH_BAR_CHECK_MS);
    expect(changes).toEqual([false, true]);
    expect(visible).toBe(true);
  });

  it('reads the flag when a check fires, not when it was scheduled', () => {
    checks.onScroll('forward');
    // The bar was shown when the check was scheduled. Had that value been kept, the move up would
    // have changed nothing.
    visible = false;
    vi.advanceTimersByTime(SEARCH_BAR_CHECK_MS);
    expect(changes).toEqual([true]);
  });

  it('no check fires after dispose', () => {
    checks.onScroll('reverse');
    checks.dispose();
    // A scroll reported after `dispose` must not schedule anything, hence the timer count of zero
    // below.
    checks.onScroll('reverse');
    vi.advanceTimersByTime(SEARCH_BAR_CHECK_MS * 2);
    expect(changes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
