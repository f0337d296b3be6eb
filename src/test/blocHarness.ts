import type { ApiResponse } from '@/data/apiResponse';
import type { BroadcastController } from '@/foundation/stream';

/** Records what a stream publishes, in order, as short texts ("LOADING", "COMPLETED", "ERROR:msg", values). */
export function record<T>(controller: BroadcastController<T>): string[] {
  const out: string[] = [];
  controller.listen((v) => {
    if (v && typeof v === 'object' && 'states' in v) {
      const r = v as unknown as ApiResponse<unknown>;
      const state = r.states.replace('States.', '');
      out.push(state === 'LOADING' ? state : r.message !== undefined ? `${state}:${r.message}` : state);
    } else out.push(String(v));
  });
  return out;
}

/** Lets queued replies and microtask deliveries run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
