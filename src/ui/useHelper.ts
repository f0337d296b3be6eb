import { useState } from 'react';

import { Helper } from '@/core/helper';
import { showToast, TOAST_SHORT_MS } from '@/ui/toast';

/** The back guard's "tap again" notice: a short toast at the bottom. */
export function showBackPressNotice(message: string): void {
  void showToast(message, { position: 'bottom', durationMs: TOAST_SHORT_MS });
}

/** One `Helper` for the life of the screen, so the double-back window survives re-renders. */
export function useHelper(): Helper {
  return useState(() => new Helper(undefined, showBackPressNotice))[0];
}
