// Events a browser cannot produce (app links, push messages, hardware back) enter the e2e build
// through this hub; recorders keep calls such as shares for the tests. Dead code in normal builds.

type Handler = (payload: unknown) => void;

const handlers = new Map<string, Set<Handler>>();

export function onBridgeEvent(name: string, handler: Handler): () => void {
  if (!__E2E__) return () => undefined;
  let set = handlers.get(name);
  if (!set) handlers.set(name, (set = new Set()));
  set.add(handler);
  return () => set.delete(handler);
}

export function recordBridgeCall(name: string, payload: unknown): void {
  if (!__E2E__) return;
  const calls = bridge().calls;
  (calls[name] ??= []).push(payload);
}

interface Bridge {
  emit(name: string, payload: unknown): void;
  calls: Record<string, unknown[]>;
}

function bridge(): Bridge {
  const w = window as unknown as { __qorvaniBridge?: Bridge };
  w.__qorvaniBridge ??= {
    emit: (name, payload) => handlers.get(name)?.forEach((h) => h(payload)),
    calls: {},
  };
  return w.__qorvaniBridge;
}

if (__E2E__ && typeof window !== 'undefined') bridge();
