/*
 * Pins the title's exact spacing: both template spaces remain without a state, so "Malaysia" is
 * followed by two blanks.
 */
import { describe, expect, it } from 'vitest';

import { composeListTitle } from './listTitle';

describe('composeListTitle', () => {
  it.each([
    ['Malaysia', 'Selangor', 'Malaysia -> Selangor'],
    ['Malaysia', '', 'Malaysia  '],
    [undefined, '', '  '],
    [undefined, 'Johor', ' -> Johor'],
  ])('%s with state "%s" reads "%s"', (heroTag, stateName, title) => {
    expect(composeListTitle(heroTag, stateName)).toBe(title);
  });
});
