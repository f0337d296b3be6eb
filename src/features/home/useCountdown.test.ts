/*
 * Drives the countdown hook under fake timers and checks the count it shows, the calls to `done`
 * and the timers still pending. The hook ends on the tick after 0, so a full run from 10 takes
 * eleven ticks. Ticks that change the count run inside `act`, so that React has applied the update
 * before it is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useCountdown } from './useCountdown';

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 10 to 0 and calls done once, on the eleventh tick', () => {
    const done = vi.fn();
    const { result } = renderHook(() => useCountdown(done));
    expect(result.current.countdown).toBe(10);
    act(() => result.current.startTimer());
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      seen.push(result.current.countdown);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(done).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(done).toHaveBeenCalledOnce();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(done).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart goes back to 10 only while counting; stop ends it for good', () => {
    const done = vi.fn();
    const { result } = renderHook(() => useCountdown(done));
    // No timer runs yet, so this returns before it touches the count or starts an interval.
    act(() => result.current.restart());
    expect(vi.getTimerCount()).toBe(0);
    act(() => result.current.startTimer());
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(result.current.countdown).toBe(4);
    act(() => result.current.restart());
    expect(result.current.countdown).toBe(10);
    // The restart replaced the old interval, so a full run is counted from here: 10,999 ms holds
    // ten ticks, and the eleventh falls on the next millisecond.
    act(() => {
      vi.advanceTimersByTime(10_999);
    });
    expect(done).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(done).toHaveBeenCalledOnce();

    // The finished run left the count at 0, so this timer would call `done` on its first tick.
    // `stop` clears it, and `restart` then finds no timer to renew.
    act(() => result.current.startTimer());
    act(() => result.current.stop());
    act(() => result.current.restart());
    act(() => {
      vi.advanceTimersByTime(20_000);
    });
    expect(done).toHaveBeenCalledOnce();
  });

  it('does not tick after unmount', () => {
    const done = vi.fn();
    const { result, unmount } = renderHook(() => useCountdown(done));
    act(() => result.current.startTimer());
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(done).not.toHaveBeenCalled();
  });
});
