import { useState } from 'react';

import { Helper } from '@/core/helper';

/** One `Helper` for the life of the screen, so the double-back window survives re-renders. */
export function useHelper(): Helper {
  return useState(() => new Helper())[0];
}
