import { useCallback, useEffect, useRef, useState } from 'react';

/** The advert page's countdown starts here and ticks once a second. */
export const COUNTDOWN_FROM = 10;
export const COUNTDOWN_TICK_MS = 1000;

export interface Countdown {
  /** Seconds shown on the chip. */
  readonly countdown: number;
  /** Starts (or restarts) the 1-second timer from the current count. */
  startTimer(): void;
  /** When a timer runs: cancels it, puts the count back to `COUNTDOWN_FROM` and starts again. */
  restart(): void;
  /** Cancels the timer for good; the count stays where it is. */
  stop(): void;
}

/**
 * A count from 10 down to 0, one step a second; the tick after 0 cancels the timer and calls
 * `onDone` (11 seconds after the start). Unmounting cancels the timer: nothing ticks afterwards.
 */
export function useCountdown(onDone: () => void): Countdown {
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const count = useRef(COUNTDOWN_FROM);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (count.current !== 0) {
        count.current -= 1;
        setCountdown(count.current);
        return;
      }
      stop();
      done.current();
    }, COUNTDOWN_TICK_MS);
  }, [stop]);

  const restart = useCallback(() => {
    if (timer.current === undefined) return;
    count.current = COUNTDOWN_FROM;
    setCountdown(COUNTDOWN_FROM);
    startTimer();
  }, [startTimer]);

  useEffect(() => stop, [stop]);

  return { countdown, startTimer, restart, stop };
}
