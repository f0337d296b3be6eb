/*
 * Exercises the browser's pending list against a fixed clock, so the outcome does not depend on
 * the day of the run. One test follows replacement, order and clearing; the table covers refused
 * input.
 */
import { describe, expect, it, vi } from 'vitest';

import { createWebNotifications } from '@/platform/notifications';

const NOW = Date.parse('2024-05-10T02:00:00Z');
const note = (id: number, iso: string, title = `n${id}`) => ({ id, title, body: '', at: new Date(iso) });

describe('the web notifications', () => {
  it('keeps timed notifications pending in time order; the same id replaces, cancel-all empties', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const web = createWebNotifications(() => NOW);
    await web.schedule([note(2, '2024-05-10T05:10:00Z'), note(1, '2024-05-10T08:30:00Z')]);
    // Moves id 2 from 05:10 to 09:00, behind id 1 at 08:30, so the expected order flips as well as
    // the title.
    await web.schedule([note(2, '2024-05-10T09:00:00Z', 'again')]);
    expect(web.pending().map((n) => [n.id, n.title])).toEqual([
      [1, 'n1'],
      [2, 'again'],
    ]);
    await web.cancelAll();
    expect(web.pending()).toEqual([]);
  });

  it.each([
    ['a time now', note(1, '2024-05-10T02:00:00Z'), /future/],
    ['a past time', note(1, '2024-05-09T02:00:00Z'), /future/],
    ['an id above 32 bits', note(2 ** 31, '2024-05-11T00:00:00Z'), /id/],
    ['a fractional id', note(1.5, '2024-05-11T00:00:00Z'), /id/],
  ])('refuses %s and keeps nothing of the call', async (_what, n, message) => {
    const web = createWebNotifications(() => NOW);
    // The valid note 7 comes first, which proves the whole list is checked before anything is
    // stored.
    await expect(web.schedule([note(7, '2024-05-11T00:00:00Z'), n])).rejects.toThrow(message);
    expect(web.pending()).toEqual([]);
  });
});
