// Events a browser cannot produce (an incoming app link, a push message, the hardware back button) reach the
// e2e build through this hub, and enter the app through the same adapters as the real events. Adapters
// subscribe with `onBridgeEvent` and report what they were asked to do with `recordBridgeCall`. Outside the
// e2e build (`__E2E__` false) every function here is a no-op and the bundler drops the rest.

export interface QorvaniBridge {
  /** Delivers an event to its subscribers; returns how many there were, so a test can tell nobody listened. */
  emit(name: string, payload?: unknown): number;
  /** What adapters recorded, by call name, in order. */
  calls: Record<string, unknown[]>;
}

declare global {
  interface Window {
    __qorvaniBridge?: QorvaniBridge;
  }
}

type Handler = (payload: unknown) => void;

const handlers: Map<string, Set<Handler>> | undefined = __E2E__ ? new Map() : undefined;
const calls: Record<string, unknown[]> = {};

/** Subscribes to a bridge event; the payload comes from a test, so check its shape. Returns the unsubscribe. */
export function onBridgeEvent<T = unknown>(name: string, handler: (payload: T) => void): () => void {
  if (!__E2E__ || !handlers) return () => {};
  const set = handlers.get(name) ?? new Set<Handler>();
  handlers.set(name, set);
  const h = handler as Handler;
  set.add(h);
  return () => {
    set.delete(h);
  };
}

export function recordBridgeCall(name: string, payload?: unknown): void {
  if (!__E2E__) return;
  (calls[name] ??= []).push(payload);
}

if (__E2E__ && typeof window !== 'undefined') {
  window.__qorvaniBridge = {
    emit(name, payload) {
      const set = handlers?.get(name);
      if (!set) return 0;
      for (const handler of [...set]) handler(payload);
      return set.size;
    },
    calls,
  };
}
