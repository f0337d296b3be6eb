import { useEffect, useRef, useState } from 'react';

import { assetUrl } from '@/core/configuration';

import { FAST_OUT_SLOW_IN_CSS } from './easing';
import type { TabIconData } from './tabIconData';

export const TAB_ANIMATION_MS = 400;

type Phase = 'rest' | 'forward' | 'reverse';

/**
 * A CSS transition that plays the part [from, to] of the cell's 400 ms controller: forward it runs
 * from `from` to `to`, in reverse from `1 - to` to `1 - from` of the time.
 */
function interval(phase: Phase, from: number, to: number): string {
  if (phase === 'rest') return 'none';
  const start = phase === 'forward' ? from : 1 - to;
  return `transform ${(to - from) * TAB_ANIMATION_MS}ms ${FAST_OUT_SLOW_IN_CSS} ${start * TAB_ANIMATION_MS}ms`;
}

/** The three green dots around a cell's image: size, placement, and the controller interval. */
const DOTS = [
  { size: 8, style: { left: 26, top: 0, right: 0 }, from: 0.2, to: 1.0 },
  { size: 4, style: { left: 0, top: 0, bottom: 8 }, from: 0.5, to: 0.8 },
  { size: 6, style: { top: 6, right: 8, bottom: 0 }, from: 0.5, to: 0.6 },
] as const;

/**
 * One cell. A tap on a cell that is not lit plays its animation forward; when that completes, and
 * only while the cell is still mounted, `removeAllSelect` runs and the animation plays back.
 */
export function TabIcons({
  tabIconData,
  label,
  removeAllSelect,
}: {
  tabIconData: TabIconData;
  /** The cell's accessible name: the title of its tab, or its action. */
  label: string;
  removeAllSelect: () => void;
}) {
  const [phase, setPhase] = useState<Phase>('rest');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const callback = useRef(removeAllSelect);
  useEffect(() => {
    callback.current = removeAllSelect;
  });

  useEffect(() => {
    const pending = timers.current;
    const later = (ms: number, fn: () => void) => {
      const id = setTimeout(() => {
        pending.delete(id);
        fn();
      }, ms);
      pending.add(id);
    };
    tabIconData.animationController = {
      forward: () => {
        setPhase('forward');
        later(TAB_ANIMATION_MS, () => {
          callback.current();
          setPhase('reverse');
          later(TAB_ANIMATION_MS, () => setPhase('rest'));
        });
      },
    };
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      if (tabIconData.animationController) tabIconData.animationController = undefined;
    };
  }, [tabIconData]);

  const on = phase === 'forward';
  const onTap = () => {
    if (tabIconData.isSelected || phase === 'forward') return;
    tabIconData.animationController?.forward();
  };

  return (
    <button
      type="button"
      className="bb-cell"
      data-testid={`shell.bar.tab.${tabIconData.index}`}
      data-lit={tabIconData.isSelected || undefined}
      aria-label={tabIconData.isSpacer ? undefined : label}
      aria-pressed={tabIconData.isAction || tabIconData.isSpacer ? undefined : tabIconData.isSelected}
      // The spacers repeat the products cell for the finger only: screen readers and Tab skip them.
      aria-hidden={tabIconData.isSpacer || undefined}
      tabIndex={tabIconData.isSpacer ? -1 : undefined}
      onClick={onTap}
    >
      <span className="bb-cell-box" aria-hidden="true">
        <img
          className="bb-cell-img"
          alt=""
          src={assetUrl(tabIconData.isSelected ? tabIconData.selectedImagePath : tabIconData.imagePath)}
          style={{ transform: `scale(${on ? 1 : 0.88})`, transition: interval(phase, 0.1, 1.0) }}
        />
        {DOTS.map((dot, i) => (
          <span key={i} className="bb-dot-slot" style={dot.style}>
            <span
              className="bb-dot"
              style={{
                width: dot.size,
                height: dot.size,
                transform: `scale(${on ? 1 : 0})`,
                transition: interval(phase, dot.from, dot.to),
              }}
            />
          </span>
        ))}
      </span>
    </button>
  );
}
