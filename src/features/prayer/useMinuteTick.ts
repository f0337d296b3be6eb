import { useEffect, useState } from 'react';

/** Re-renders at the start of every minute while mounted, so a "next prayer" moves on by itself. */
export function useMinuteTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const now = Date.now();
      timer = setTimeout(
        () => {
          setTick((n) => n + 1);
          arm();
        },
        60_000 - (now % 60_000),
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return tick;
}
