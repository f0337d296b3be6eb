/*
 * Checks the counter's pure functions without rendering a page: finishing rounds, digits, reset,
 * filtering the target text and colour conversion. Longer runs go through `countMany`, which feeds
 * each resulting state into the next count.
 */
import { describe, expect, it } from 'vitest';

import {
  countUp,
  cssColour,
  initialTasbihState,
  resetCount,
  targetDigits,
  type TasbihState,
} from './tasbihCounter';

/**
 * Collects the vibration of every count, so a test can check the order of short and long ones as
 * well as the final state.
 */
function countMany(times: number, target: number, from: TasbihState = initialTasbihState) {
  let state = from;
  const vibrations: number[] = [];
  for (let i = 0; i < times; i++) {
    const step = countUp(state, target);
    state = step.state;
    vibrations.push(step.vibrateMs);
  }
  return { state, vibrations };
}

describe('countUp', () => {
  it('finishes a round at the target with a long vibration and moves through three rounds', () => {
    const { state, vibrations } = countMany(33, 33);
    expect(state).toEqual({ count: 0, round: 1, digits: ['0'] });
    expect(vibrations).toEqual([...Array<number>(32).fill(100), 500]);
    // Continues from round 1: 66 counts are two more rounds of 33, so the round goes 1, 2, 0.
    expect(countMany(66, 33, state).state.round).toBe(0);
  });

  it('shows the digits of the count', () => {
    expect(countMany(12, 33).state.digits).toEqual(['1', '2']);
  });

  // Finishing needs equality after adding one: from 0 the counts are 1, 2, 3 and never 0; from 10
  // they are 11, 12, 13 and never 5.
  it.each([
    ['a target of 0', 0, 0],
    ['a target below the count', 5, 10],
  ])('never finishes a round with %s', (_, target, start) => {
    const { state, vibrations } = countMany(3, target, { count: start, round: 2, digits: [] });
    expect(state).toMatchObject({ count: start + 3, round: 2 });
    expect(vibrations).toEqual([100, 100, 100]);
  });

  it('reset clears count and digits and keeps the round', () => {
    expect(resetCount({ count: 7, round: 2, digits: ['7'] })).toEqual({ count: 0, round: 2, digits: [] });
  });
});

describe('targetDigits', () => {
  // Sign, point and exponent are dropped rather than interpreted, and eleven digits are cut to the
  // first nine.
  it.each([
    ['12a3', '123'],
    [' 1 0 ', '10'],
    ['-5.5e3', '553'],
    ['12345678901', '123456789'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(targetDigits(typed)).toBe(kept);
  });
});

it('turns ARGB into CSS', () => {
  expect(cssColour(0xffffa17f)).toBe('rgba(255, 161, 127, 1)');
});
