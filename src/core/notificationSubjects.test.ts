/*
 * Checks that a throwing listener costs the others neither a live nor a replayed value. Delivery
 * happens in microtasks, so each step awaits a resolved promise before going on.
 */
import { describe, expect, it, vi } from 'vitest';

import { ReplayLatestSubject } from '@/core/notificationSubjects';

describe('ReplayLatestSubject', () => {
  it('keeps delivering to the other listeners, live and replayed, when one throws', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const subject = new ReplayLatestSubject<string>();
    const seen: string[] = [];
    subject.listen(() => {
      throw new Error('listener broke');
    });
    subject.listen((v) => seen.push(`second ${v}`));
    subject.add('a');
    await Promise.resolve();
    // A listener that comes later gets the latest value replayed, even with a throwing one before it.
    subject.listen(() => {
      throw new Error('late listener broke');
    });
    subject.listen((v) => seen.push(`late ${v}`));
    await Promise.resolve();
    subject.add('b');
    await Promise.resolve();

    expect(seen).toEqual(['second a', 'late a', 'second b', 'late b']);
    // One error for the live 'a', one for its replay to the late listener, and two for 'b', which
    // reaches both throwing listeners.
    expect(logged).toHaveBeenCalledTimes(4);
  });
});
