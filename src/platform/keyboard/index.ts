/*
 * Reports how much height the on-screen keyboard takes, from the native plugin or from the
 * browser's visual viewport. Both sources share one class, which attaches to the platform when the
 * first listener registers and detaches when the last one leaves. A platform event passes through
 * `set`, which drops repeated heights, before it reaches the listeners.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';

import { logger } from '@/foundation/logger';

/** The on-screen keyboard's height, in CSS pixels (0 while it is closed). */
export interface Keyboard {
  height(): number;
  /** Calls `listener` with every new height; returns the function that stops it. */
  onHeightChange(listener: (height: number) => void): () => void;
}

type Listener = (height: number) => void;

/** Keeps the last height and tells the listeners when it changes. */
class HeightSource implements Keyboard {
  /**
   * Written only by `set`, so it stays 0 until a first listener has started the source.
   */
  private current = 0;
  private listeners = new Set<Listener>();
  private stop: (() => void) | undefined;

  constructor(private readonly start: (set: (height: number) => void) => () => void) {}

  height(): number {
    return this.current;
  }

  onHeightChange(listener: Listener): () => void {
    this.listeners.add(listener);
    // The listener is added before this because the web source measures at once inside `start`,
    // and may call it before this method returns.
    this.stop ??= this.start((h) => this.set(h));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  }

  private set(height: number): void {
    const h = Math.max(0, Math.round(height));
    if (h === this.current) return;
    this.current = h;
    // Looping over a copy keeps a listener added during this round from being called in it.
    for (const l of [...this.listeners]) l(h);
  }
}

const nativeKeyboard = new HeightSource((set) => {
  const handles = [
    KeyboardPlugin.addListener('keyboardWillShow', (info) => set(info.keyboardHeight)),
    KeyboardPlugin.addListener('keyboardWillHide', () => set(0)),
  ];
  return () => {
    // Registration is asynchronous, so each removal waits for its handle.
    for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
  };
});

/** The browser tells the keyboard by shrinking the visual viewport over the layout viewport. */
const webKeyboard = new HeightSource((set) => {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => undefined;
  // With a window 800 high, a viewport 500 high and an offset of 20, the keyboard takes 280.
  const update = () => set(window.innerHeight - vv.height - vv.offsetTop);
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
  update();
  return () => {
    vv.removeEventListener('resize', update);
    vv.removeEventListener('scroll', update);
  };
});

function pick(): Keyboard {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')) return nativeKeyboard;
  if (Capacitor.isNativePlatform()) logger.warn('keyboard plugin not available; using the viewport');
  return webKeyboard;
}

let impl: Keyboard = pick();

export const keyboard: Keyboard = {
  height: () => impl.height(),
  onHeightChange: (l) => impl.onHeightChange(l),
};

export function installKeyboard(k: Keyboard): void {
  impl = k;
}
