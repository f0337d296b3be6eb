import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a press must be held. */
export const LONG_PRESS_MS = 500;

/** A finger that moves farther than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: MouseEvent): void;
}

/**
 * Calls `onLongPress` once a pointer has been held down on the element for `ms` without moving
 * away. The browser's own long-press reactions (context menu, callout) are suppressed; pair the
 * handlers with the `-webkit-touch-callout: none` and `user-select: none` styles.
 */
export function useLongPress(onLongPress: () => void, ms = LONG_PRESS_MS): LongPressHandlers {
  const action = useRef(onLongPress);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number }>(undefined);
  useEffect(() => {
    action.current = onLongPress;
  });

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(e) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      cancel();
      const timer = setTimeout(() => {
        press.current = undefined;
        action.current();
      }, ms);
      press.current = { timer, x: e.clientX, y: e.clientY };
    },
    onPointerMove(e) {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(e) {
      e.preventDefault();
    },
  };
}
