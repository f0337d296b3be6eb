import { useEffect, useReducer, useRef, useState } from 'react';

import { logger } from '@/foundation/logger';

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

/** Which events a stream hook takes; the others are dropped as if never sent. Read at delivery. */
export type StreamFilter<T> = (value: T) => boolean;

/**
 * The last event seen since the component mounted, or undefined before the first one; with
 * `filter`, the last event it accepted.
 */
export function useStream<T>(controller: BroadcastController<T>, filter?: StreamFilter<T>): T | undefined {
  const [state, setState] = useState<{ value: T } | undefined>(undefined);
  const accept = useRef(filter);
  useEffect(() => {
    accept.current = filter;
  });
  useEffect(
    () =>
      controller.listen((value) => {
        if (accept.current && !accept.current(value)) return;
        setState({ value });
      }),
    [controller],
  );
  return state?.value;
}

/**
 * Subscribes to a stream with a callback, for side effects that must run once per event; with
 * `filter`, only for the events it accepts.
 */
export function useStreamListener<T>(
  controller: BroadcastController<T>,
  onEvent: Listener<T>,
  filter?: StreamFilter<T>,
): void {
  const ref = useRef({ onEvent, filter });
  useEffect(() => {
    ref.current = { onEvent, filter };
  });
  useEffect(
    () =>
      controller.listen((v) => {
        const { onEvent: handle, filter: accept } = ref.current;
        if (accept && !accept(v)) return;
        handle(v);
      }),
    [controller],
  );
}

/** Re-renders on every notification of the notifier, also for in-place changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(bump), [notifier]);
  return notifier.value;
}
