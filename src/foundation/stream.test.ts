/*
 * Checks the delivery rules of BroadcastController: asynchronous and ordered events, no replay,
 * cancelling, closing and failing listeners.
 */
import { describe, expect, it, vi } from 'vitest';

import { BroadcastController } from '@/foundation/stream';

/**
 * A timer runs after all queued microtasks, including those queued by listeners during delivery,
 * so one flush is enough for re-entrant adds.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BroadcastController', () => {
  it('delivers asynchronously and in order, also when a listener adds re-entrantly', async () => {
    const c = new BroadcastController<string>();
    const seenA: string[] = [];
    const seenB: string[] = [];
    c.listen((v) => {
      seenA.push(v);
      // By now the delivery of "second" is already queued, so the event added here comes after it.
      if (v === 'first') c.add('from-listener');
    });
    c.listen((v) => seenB.push(v));
    c.add('first');
    c.add('second');
    expect(seenA).toEqual([]);
    await flush();
    expect(seenA).toEqual(['first', 'second', 'from-listener']);
    expect(seenB).toEqual(['first', 'second', 'from-listener']);
  });

  it('replays nothing to a late listener and drops events nobody heard', async () => {
    const c = new BroadcastController<number>();
    c.add(1);
    const early: number[] = [];
    c.listen((v) => early.push(v));
    // Only the early listener is present at this add, so the late one misses 2 although it
    // subscribes before the delivery.
    c.add(2);
    const late: number[] = [];
    c.listen((v) => late.push(v));
    await flush();
    c.add(3);
    await flush();
    expect(early).toEqual([2, 3]);
    expect(late).toEqual([3]);
  });

  it('ignores add after close, and a cancelled listener hears nothing pending', async () => {
    const c = new BroadcastController<number>();
    const seen: number[] = [];
    const cancel = c.listen((v) => seen.push(v));
    c.add(1);
    // The event is already queued; delivery checks again whether the listener is still subscribed
    // and skips it.
    cancel();
    await flush();
    // This listener is subscribed when close clears the set, so the following add must not reach
    // it either.
    c.listen((v) => seen.push(v));
    c.close();
    expect(() => c.add(2)).not.toThrow();
    await flush();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new BroadcastController<number>();
    const seen: number[] = [];
    // Subscribed first on purpose: the failure happens before the second listener's turn, which
    // must still come.
    c.listen(() => {
      throw new Error('screen bug');
    });
    c.listen((v) => seen.push(v));
    c.add(7);
    await flush();
    expect(seen).toEqual([7]);
  });
});
