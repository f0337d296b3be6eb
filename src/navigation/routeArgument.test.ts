/*
 * Checks the text form of `RouteArgument` and how `pagesTabOf` turns the argument of "/Pages" into
 * a tab number.
 */
import { describe, expect, it } from 'vitest';

import { pagesTabOf, RouteArgument } from '@/navigation/routeArgument';

describe('RouteArgument', () => {
  it.each([
    [{ id: '12', heroTag: 'deepLink' }, '{id: 12, heroTag:deepLink}'],
    [{}, '{id: null, heroTag:null}'],
    [{ id: '3', heroTag: 7, param: { secret: 'not shown' } }, '{id: 3, heroTag:7}'],
    [{ heroTag: '' }, '{id: null, heroTag:}'],
  ])('text form of %o is %s', (fields, text) => {
    expect(String(new RouteArgument(fields))).toBe(text);
  });
});

describe('pagesTabOf', () => {
  it.each([
    [undefined, 0],
    [2, 2],
    [-1, -1],
    [new RouteArgument({ id: '3' }), 3],
    [new RouteArgument({ id: ' 1 ' }), 1],
    [new RouteArgument({ id: 'three' }), 0],
    [new RouteArgument({ id: '3.5' }), 0],
    [new RouteArgument({}), 0],
    [new RouteArgument({ id: '9' }), 0],
    [7, 0],
    [-2, 0],
    [1.5, 0],
    ['3', 0],
    [{ id: '3' }, 0],
  ])('%o opens tab %i', (arg, tab) => {
    // " 1 " passes because the pattern allows outer spaces; "3.5" fails it, though `parseInt`
    // alone would give 3. "9" parses but exceeds the last tab, 3.
    expect(pagesTabOf(arg)).toBe(tab);
  });
});
