/*
 * Covers the calendar-event file's models in both directions: a nested file is read and written
 * back unchanged, and malformed input is refused.
 */
import { describe, expect, it } from 'vitest';

import { CalEventsModel } from './calEventModel';

describe('CalEventsModel', () => {
  it('reads the event file and writes it back with the same keys', () => {
    const json = {
      results: [
        { year: 2024, events: [{ hijri_date: '1-10-1445', gregorian_date: '10 Apr 2024', des: 'Eid' }] },
        { year: 2025 },
      ],
    };
    const model = CalEventsModel.fromJson(json);
    expect(model.results?.[0]?.events?.[0]?.des).toBe('Eid');
    // A year without events stays without a list, and writing it leaves the key out instead of
    // adding an empty list or null.
    expect(model.results?.[1]?.events).toBeUndefined();
    expect(model.toJson()).toEqual({
      results: [
        { year: 2024, events: [{ hijri_date: '1-10-1445', gregorian_date: '10 Apr 2024', des: 'Eid' }] },
        { year: 2025 },
      ],
    });
    expect(CalEventsModel.fromJson({}).results).toBeUndefined();
  });

  // Each row puts one value of the wrong kind at a different depth, from the root down to a single
  // event's date. One bad value fails the whole read, so no partial model comes back.
  it.each([
    ['a list root', []],
    ['a text year', { results: [{ year: '2024', events: [] }] }],
    ['a fractional year', { results: [{ year: 2024.5 }] }],
    ['an events object', { results: [{ year: 2024, events: {} }] }],
    ['a numeric date', { results: [{ year: 2024, events: [{ hijri_date: 11 }] }] }],
    ['a results text', { results: 'none' }],
  ])('fails on %s', (_, json) => {
    expect(() => CalEventsModel.fromJson(json)).toThrow();
  });
});
