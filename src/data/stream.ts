import { useEffect, useReducer, useRef, useState } from 'react';

import { logger } from '@/core/logger';

export type Listener<T> = (value: T) => void;

/** The input side of a controller, as the blocs' sink properties give it. */
export interface Sink<T> {
  add(value: T): void;
}

function reportListenerError(e: unknown): void {
  logger.error('BroadcastController listener failed', e);
}

/**
 * A broadcast stream controller: `add` delivers asynchronously (a microtask), in order, to the
 * listeners present when `add` was called. No replay: a late listener sees only later events.
 * `add` after `close()` is a silent no-op.
 */
export class BroadcastController<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        // A listener removed after the add but before delivery is not called.
        if (!this.listeners.has(l)) continue;
        try {
          l(value);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          reportListenerError(e);
        }
      }
    });
  }

  /** Subscribes; returns the function that cancels the subscription. */
  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    const wrapped: Listener<T> = (v) => listener(v);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A value holder that tells its listeners synchronously whenever it is set or `notify` is called. */
export class ValueNotifier<T> {
  private current: T;
  private listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Tells the listeners even when the value is the same object (in-place changes). */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Keeps the events a view takes from a shared stream (for instance those of its own request). */
export type StreamFilter<T> = (value: T) => boolean;

/** The filter as it was at the last render, read by a subscription made once. */
function useLatest<V>(value: V): { readonly current: V } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The last event seen since the component mounted, or undefined before the first one. With a
 * filter, only the events it keeps count.
 */
export function useStream<T>(controller: BroadcastController<T>, filter?: StreamFilter<T>): T | undefined {
  const [state, setState] = useState<{ value: T } | undefined>(undefined);
  const keep = useLatest(filter);
  useEffect(
    () =>
      controller.listen((value) => {
        if (keep.current && !keep.current(value)) return;
        setState({ value });
      }),
    [controller, keep],
  );
  return state?.value;
}

/** Subscribes to a stream with a callback, for side effects that must run once per event. */
export function useStreamListener<T>(
  controller: BroadcastController<T>,
  onEvent: Listener<T>,
  filter?: StreamFilter<T>,
): void {
  const ref = useLatest(onEvent);
  const keep = useLatest(filter);
  useEffect(
    () =>
      controller.listen((v) => {
        if (keep.current && !keep.current(v)) return;
        ref.current(v);
      }),
    [controller, ref, keep],
  );
}

/** A filter keeping the responses tagged with `requestKey`. */
export function byRequestKey(requestKey: string): StreamFilter<{ requestKey?: string }> {
  return (r) => r.requestKey === requestKey;
}

/** Re-renders on every notification of the notifier, also for in-place changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(bump), [notifier]);
  return notifier.value;
}
