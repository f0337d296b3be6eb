/*
 * Checks the pure carousel rules: which bar is lit, how a reported index is wrapped into the list,
 * and what a banner tap opens.
 */
import { describe, expect, it } from 'vitest';

import { bannerTapArgument, slideBars, slideIndex } from './slides';

describe('slide rules', () => {
  it('lights the current bar only; one advert gives one lit bar', () => {
    expect(slideBars(3, 1).map((b) => b.active)).toEqual([false, true, false]);
    expect(slideBars(1, 0)).toEqual([{ index: 0, active: true }]);
    expect(slideBars(0, 0)).toEqual([]);
  });

  // For -1 of 3 the wrap gives ((-1 % 3) + 3) % 3 = 2; a count of 0 and NaN leave early with 0,
  // before the remainder is taken.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [5, 0, 0],
    [Number.NaN, 3, 0],
  ])('reported %d of %d slides is slide %d', (reported, count, index) =>
    expect(slideIndex(reported, count)).toBe(index),
  );

  it.each([
    ['', undefined],
    ['x', undefined],
    [undefined, undefined],
    ['qorvani.example/promo?id=1', 'https://qorvani.example/promo?id=1'],
  ])('a banner link %j opens %j', (webLink, address) => {
    const arg = bannerTapArgument(webLink);
    expect(arg?.param).toBe(address);
    if (arg) expect([arg.id, arg.heroTag]).toEqual([webLink, 'Ads']);
  });
});
