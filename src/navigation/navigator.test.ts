/*
 * Exercises the shared `Navigator` singleton through its public calls and checks the stack
 * snapshot, the promises of pushes, the mirrored address and the reported screen views. Since the
 * stack, timers and guards live in that one object, it is reset around each test and started at
 * "/Splash", so expected stacks begin with that entry. Pushes change the stack synchronously, so
 * their promises are left pending with `void` or kept until a pop settles them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator, withName } from '@/navigation/navigator';
import { type Analytics, installAnalytics } from '@/platform/analytics';

const names = () => Navigator.getSnapshot().map((e) => e.name);

let views: string[];
beforeEach(() => {
  views = [];
  const fake: Analytics = { screenView: (n) => views.push(n) };
  // Installed before `start`, which reports the first route: `views` therefore already holds
  // "/Splash" when a test begins.
  installAnalytics(fake);
  // Clears the started flag too; while that is set, `start` returns without pushing anything.
  Navigator.reset();
  Navigator.start('/Splash');
});
afterEach(() => Navigator.reset());

describe('Navigator', () => {
  it('pushes a route object without a name, resolving with the popped value', async () => {
    const route = { page: () => Promise.resolve(() => null), props: { id: '5' } };
    void Navigator.pushNamed('/Pages', 0);
    // The fake reads the variable at call time, so a fresh array drops the earlier reports and
    // collects the later ones.
    views = [];
    const picked = Navigator.push<string>(route);
    expect(Navigator.current).toMatchObject({ name: '', route });
    // An empty name is not mirrored, so the address still shows the named page below.
    expect(window.location.pathname).toBe('/Pages');
    Navigator.pop('chosen');
    await expect(picked).resolves.toBe('chosen');
    // This one report comes from the pop, which reports the uncovered page; the unnamed push added
    // none.
    expect(views).toEqual(['/Pages']);
    const backed = Navigator.push(route);
    await Navigator.maybePop();
    await expect(backed).resolves.toBeUndefined();
  });

  it('keeps a route with a transition drawn while it moves in and out', () => {
    // Must precede the push, because `runPhase` calls `setTimeout` at once.
    vi.useFakeTimers();
    try {
      const route = {
        page: () => Promise.resolve(() => null),
        props: {},
        transition: { kind: 'slideUp' as const, durationMs: 400 },
      };
      void Navigator.push(route);
      const key = Navigator.current!.key;
      expect(Navigator.phaseOf(key)).toBe('entering');
      vi.advanceTimersByTime(400);
      expect(Navigator.phaseOf(key)).toBeUndefined();
      Navigator.pop();
      expect(Navigator.current?.name).toBe('/Splash');
      expect(Navigator.phaseOf(key)).toBe('leaving');
      // The stack is already down to "/Splash"; the popped page, named "", is appended from the
      // leaving list until its 400 ms are over.
      expect(names()).toEqual(['/Splash', '']);
      vi.advanceTimersByTime(400);
      expect(names()).toEqual(['/Splash']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('resolves a push with the value the page pops with, and with nothing on a plain back', async () => {
    const picked = Navigator.pushNamed<string>('/ProdByCountry');
    Navigator.pop('MY');
    await expect(picked).resolves.toBe('MY');

    const backed = Navigator.pushNamed('/ProdByCountry');
    await expect(Navigator.maybePop()).resolves.toBe(true);
    await expect(backed).resolves.toBeUndefined();
    expect(names()).toEqual(['/Splash']);
  });

  it('keeps the argument beside the entry and never pops the last page', () => {
    const arg = { any: 'value' };
    void Navigator.pushNamed('/Webview', arg);
    expect(Navigator.current).toMatchObject({ name: '/Webview', arg });
    expect(Navigator.pop()).toBe(true);
    expect(Navigator.pop()).toBe(false);
    expect(names()).toEqual(['/Splash']);
  });

  it('replaces the current page, resolving its push with the given result', async () => {
    const first = Navigator.pushNamed('/LoginForm');
    // Here -1 is the new page's argument, while "done" settles the push of the page being
    // replaced.
    void Navigator.pushReplacementNamed('/Pages', -1, 'done');
    await expect(first).resolves.toBe('done');
    expect(names()).toEqual(['/Splash', '/Pages']);
  });

  it('removes routes until the predicate keeps one', async () => {
    const covered = Navigator.pushNamed('/Pages', 0);
    void Navigator.pushNamed('/SettingsScreen');
    void Navigator.pushNamedAndRemoveUntil('/Languages', withName('/Pages'));
    expect(names()).toEqual(['/Splash', '/Pages', '/Languages']);
    // This predicate keeps nothing, so even the bottom "/Splash" is removed and the one left is a
    // new entry. Removing "/Pages" on the way settles `covered`.
    void Navigator.pushNamedAndRemoveUntil('/Splash', () => false);
    expect(names()).toEqual(['/Splash']);
    await expect(covered).resolves.toBeUndefined();
  });

  it('asks the page guard on the system back action', async () => {
    void Navigator.pushNamed('/Webview');
    const key = Navigator.current!.key;
    const guard = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    Navigator.setBackGuard(key, guard);
    // True means the back action was dealt with, not that the page closed: the guard's first
    // answer is false, so the page stays.
    await expect(Navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/Splash', '/Webview']);
    await expect(Navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/Splash']);
    // At the last page with no guard the caller is told to leave the app.
    await expect(Navigator.maybePop()).resolves.toBe(false);
  });

  it('reports named routes to analytics, the route below on a pop, and never the unnamed ones', () => {
    void Navigator.pushNamed('/ProductDetails');
    void Navigator.pushNamed('/NoSuchPage');
    Navigator.pop();
    void Navigator.pushNamed('/ForgetPassword');
    void Navigator.pushReplacementNamed('/AdvertPage');
    // Traced: the start, the push of "/ProductDetails", then the same name again when the unknown
    // "/NoSuchPage" is popped off it. "/ForgetPassword" is a known route but reports no name, and
    // a replacement reports just the new page, not the one briefly uncovered.
    expect(views).toEqual(['/Splash', '/ProductDetails', '/ProductDetails', '/AdvertPage']);
  });

  it('mirrors the top route in the address without adding history entries', () => {
    const length = window.history.length;
    void Navigator.pushNamed('/FaqScreen');
    expect(window.location.pathname).toBe('/FaqScreen');
    Navigator.pop();
    expect(window.location.pathname).toBe('/Splash');
    // `replaceState` rewrites the current history entry; `pushState` would lengthen the history.
    expect(window.history.length).toBe(length);
  });
});
