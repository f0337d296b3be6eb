import type { ComponentType } from 'react';

import { logger } from '@/foundation/logger';
import { RouteArgument } from '@/navigation/routeArgument';
import { INITIAL_ROUTE, reportedName } from '@/navigation/routeNames';
import { analytics } from '@/platform/analytics';
import { onBridgeEvent, recordBridgeCall } from '@/platform/testBridge';

/** How a pushed route moves in and out: it slides up from below while it fades in, and back. */
export interface RouteTransition {
  readonly kind: 'slideUp';
  readonly durationMs: number;
}

/**
 * A page pushed as an object rather than by name: its page, loaded when it is first shown, and the
 * props it is built with. Such a route has no name, so the address and the analytics keep the page
 * below it.
 */
export interface PushedRoute<P extends object = object> {
  readonly page: () => Promise<ComponentType<P>>;
  readonly props: P;
  readonly transition?: RouteTransition;
}

/** Whether a route is moving in or out; absent when it stands. */
export type RoutePhase = 'entering' | 'leaving';

/** One page on the navigator's stack. The argument lives here, in memory, never in the address. */
export interface RouteEntry {
  readonly key: number;
  /** The route's name; "" for a pushed route object. */
  readonly name: string;
  readonly arg: unknown;
  /** The route object of an unnamed push. */
  readonly route?: PushedRoute;
}

interface StackEntry extends RouteEntry {
  resolve: (result: unknown) => void;
}

/** Asked on the system back action; true lets the page go. */
export type BackGuard = () => boolean | Promise<boolean>;

/** A predicate of `pushNamedAndRemoveUntil`: true keeps that route and everything below it. */
export type RoutePredicate = (route: RouteEntry) => boolean;

type Listener = () => void;

/**
 * The root navigator (the app's `navigatorKey`), usable from anywhere, inside React or not.
 *
 * The stack is the source of truth. The address bar only mirrors the top route's name with
 * `history.replaceState`, so a reload lands on that page without its argument (the page shows its
 * fallback) and the browser's own history never disagrees with the stack. The system back action
 * arrives through `maybePop` (the back-button adapter), not through the browser history.
 */
class NavigatorState {
  private stack: StackEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<Listener>();
  private guards = new Map<number, BackGuard>();
  private started = false;
  /** Pages popped with a transition, drawn over the stack until they have moved out. */
  private leaving: StackEntry[] = [];
  private phases = new Map<number, RoutePhase>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Sets the first route once; later calls do nothing. */
  start(initialRoute: string = initialRouteFromLocation()): void {
    if (this.started) return;
    this.started = true;
    if (this.stack.length === 0) this.pushEntry(initialRoute, undefined, () => undefined);
    this.changed();
    this.report(this.top);
  }

  /** The routes from bottom to top; a new array after every change (for `useSyncExternalStore`). */
  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get current(): RouteEntry | undefined {
    return this.top;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens `name` over the current page; resolves with the value the page pops with (undefined on a plain back). */
  pushNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    this.started = true;
    return new Promise<T | undefined>((resolve) => {
      const entry = this.pushEntry(name, arg, resolve as (v: unknown) => void);
      this.changed();
      this.report(entry);
    });
  }

  /**
   * Opens a route object over the current page (with its transition, if any); resolves with the
   * value the page pops with (undefined on a plain back).
   */
  push<T = unknown, P extends object = object>(pushed: PushedRoute<P>): Promise<T | undefined> {
    this.started = true;
    // The page and its props travel together, so the entry may forget their common type.
    const route = pushed as unknown as PushedRoute;
    return new Promise<T | undefined>((resolve) => {
      const entry = this.pushEntry('', undefined, resolve as (v: unknown) => void, route);
      if (route.transition) this.runPhase(entry, 'entering', route.transition.durationMs);
      this.changed();
    });
  }

  /** Whether the route `key` is moving in or out now. */
  phaseOf(key: number): RoutePhase | undefined {
    return this.phases.get(key);
  }

  /** Replaces the current page; the replaced page's own push resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: string, arg?: unknown, result?: unknown): Promise<T | undefined> {
    this.started = true;
    const replaced = this.stack.pop();
    if (replaced) this.dropEntry(replaced, result);
    return this.pushNamed<T>(name, arg);
  }

  /** Opens `name` after removing every route above the topmost one that `keep` accepts (all of them for `() => false`). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: RoutePredicate,
    arg?: unknown,
  ): Promise<T | undefined> {
    this.started = true;
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1]!)) {
      this.dropEntry(this.stack.pop()!, undefined);
    }
    return this.pushNamed<T>(name, arg);
  }

  /** Closes the current page; its push resolves with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      logger.warn('xx navigator: nothing to pop');
      return false;
    }
    const entry = this.stack.pop()!;
    this.dropEntry(entry, result);
    const transition = entry.route?.transition;
    if (transition) {
      this.leaving.push(entry);
      this.runPhase(entry, 'leaving', transition.durationMs);
    }
    this.changed();
    this.report(this.top);
    return true;
  }

  /** Pops until `keep` accepts the top route. */
  popUntil(keep: RoutePredicate): void {
    let popped = false;
    while (this.canPop() && !keep(this.top!)) {
      this.dropEntry(this.stack.pop()!, undefined);
      popped = true;
    }
    if (!popped) return;
    this.changed();
    this.report(this.top);
  }

  /**
   * The system back action: asks the current page's guard, then pops. Resolves false when the
   * current page is the last one and lets go, so the caller can leave the app.
   */
  async maybePop(): Promise<boolean> {
    const entry = this.top;
    if (!entry) return false;
    const guard = this.guards.get(entry.key);
    if (guard) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (e) {
        logger.error('back guard failed', String(e));
        allowed = false;
      }
      if (!allowed) return true;
      // The guard may have navigated itself while it was asked.
      if (this.top !== entry) return true;
    }
    return this.pop();
  }

  /** Registers the back guard of the route `key`; returns the function that removes it. */
  setBackGuard(key: number, guard: BackGuard): () => void {
    this.guards.set(key, guard);
    return () => {
      if (this.guards.get(key) === guard) this.guards.delete(key);
    };
  }

  isCurrent(key: number): boolean {
    return this.top?.key === key;
  }

  /** Test hook: an empty, unstarted navigator. */
  reset(): void {
    for (const entry of this.stack) entry.resolve(undefined);
    this.stack = [];
    this.guards.clear();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.leaving = [];
    this.phases.clear();
    this.started = false;
    this.changed();
  }

  private get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private pushEntry(
    name: string,
    arg: unknown,
    resolve: (v: unknown) => void,
    route?: PushedRoute,
  ): StackEntry {
    const entry: StackEntry = { key: this.nextKey++, name, arg, resolve, ...(route ? { route } : {}) };
    this.stack.push(entry);
    return entry;
  }

  /** Marks `entry` as moving for `ms`; a leaving page is dropped from view when its move ends. */
  private runPhase(entry: StackEntry, phase: RoutePhase, ms: number): void {
    this.phases.set(entry.key, phase);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.phases.get(entry.key) === phase) this.phases.delete(entry.key);
      if (phase === 'leaving') this.leaving = this.leaving.filter((e) => e !== entry);
      this.changed();
    }, ms);
    this.timers.add(timer);
  }

  private dropEntry(entry: StackEntry, result: unknown): void {
    this.guards.delete(entry.key);
    entry.resolve(result);
  }

  private changed(): void {
    // The entries themselves are stable, so a page's context value stays the same across changes.
    // Pages still moving out stay in the snapshot, above the stack, until their move ends.
    this.snapshot = [...this.stack, ...this.leaving];
    mirrorAddress(this.top?.name);
    for (const l of [...this.listeners]) l();
  }

  /** Analytics screen view of a route that became current; unnamed routes are not reported. */
  private report(entry: RouteEntry | undefined): void {
    const name = entry && reportedName(entry.name);
    if (!name) return;
    try {
      analytics.screenView(name);
    } catch (e) {
      logger.warn('analytics screen view refused', String(e));
    }
  }
}

/** The first route: the address's path when the app is reloaded on a page, else "/Splash". */
export function initialRouteFromLocation(): string {
  if (typeof window === 'undefined') return INITIAL_ROUTE;
  const base = import.meta.env.BASE_URL ?? '/';
  let path = window.location.pathname;
  if (base !== '/' && path.startsWith(base)) path = `/${path.slice(base.length)}`;
  if (path === '/' || path === '' || path === '/index.html') return INITIAL_ROUTE;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function mirrorAddress(name: string | undefined): void {
  if (typeof window === 'undefined' || !name) return;
  try {
    const base = (import.meta.env.BASE_URL ?? '/').replace(/\/$/, '');
    const path = `${base}${name.startsWith('/') ? name : `/${name}`}`;
    if (window.location.pathname !== path) window.history.replaceState(null, '', path);
  } catch (e) {
    // A name that is no valid path (or a sandbox without history): the address just stays.
    logger.debug(`xx navigator address not mirrored: ${String(e)}`);
  }
}

export const Navigator = new NavigatorState();

/** `pushNamedAndRemoveUntil` predicate that keeps the routes up to the one named `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** The e2e build opens routes through the test bridge; a plain object argument becomes a `RouteArgument`. */
function bridgeArg(arg: unknown): unknown {
  if (arg && typeof arg === 'object' && !Array.isArray(arg)) return new RouteArgument(arg as RouteArgument);
  return arg;
}

onBridgeEvent('navigator.pushNamed', (payload) => {
  const { name, arg } = (payload ?? {}) as { name?: string; arg?: unknown };
  if (typeof name !== 'string') return;
  void Navigator.pushNamed(name, bridgeArg(arg)).then((result) =>
    recordBridgeCall('navigator.popped', { name, result }),
  );
});
onBridgeEvent('navigator.pop', (payload) => Navigator.pop(payload));
