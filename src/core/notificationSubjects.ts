import { logger } from '@/foundation/logger';
import type { Listener } from '@/foundation/stream';

/** One failing listener must not keep the value from the others. */
function deliver<T>(listener: Listener<T>, value: T): void {
  try {
    listener(value);
  } catch (e) {
    logger.error('ReplayLatestSubject listener failed', e);
  }
}

/** A broadcast subject that replays its latest value to each new listener. */
export class ReplayLatestSubject<T> {
  private latest: { value: T } | undefined;
  private listeners = new Set<Listener<T>>();

  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    this.latest = { value };
    const targets = [...this.listeners];
    queueMicrotask(() => targets.forEach((l) => deliver(l, value)));
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    if (this.latest) {
      const { value } = this.latest;
      queueMicrotask(() => deliver(listener, value));
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The record of a received local notification (the foreground callback fills only `id`). */
export class NotificationModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly body?: string,
    readonly payload?: string,
  ) {}
}

/** Payloads of tapped notifications. */
export const selectNotificationSubject = new ReplayLatestSubject<string>();
/** Notifications received while the app is in the foreground (iOS). */
export const didReceiveLocalNotificationSubject = new ReplayLatestSubject<NotificationModel>();
