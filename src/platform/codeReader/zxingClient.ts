import { logger } from '@/foundation/logger';

type Reply = { id: number; text?: string; error?: string };

let worker: Worker | undefined;
let failed = false;
let nextId = 1;
const pending = new Map<number, { resolve: (t: string | undefined) => void; reject: (e: Error) => void }>();

function start(): Worker | undefined {
  if (worker || failed || typeof Worker === 'undefined') return worker;
  try {
    worker = new Worker(new URL('./zxingWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<Reply>) => {
      const p = pending.get(e.data.id);
      pending.delete(e.data.id);
      if (e.data.error !== undefined) p?.reject(new Error(e.data.error));
      else p?.resolve(e.data.text);
    };
    worker.onerror = (e) => {
      logger.error('code reader worker failed', e.message);
      failed = true;
      worker?.terminate();
      worker = undefined;
      for (const p of pending.values()) p.reject(new Error('code reader worker failed'));
      pending.clear();
    };
  } catch (e) {
    logger.warn('code reader worker not started; decoding on the page', String(e));
    failed = true;
  }
  return worker;
}

/**
 * The text of the first code in a picture or frame. Decoding runs in a worker so the page stays
 * responsive; where no worker can start it runs on the page.
 */
export async function decodeOffThread(image: Blob | ImageData): Promise<string | undefined> {
  const w = start();
  if (!w) return (await import('./zxingWeb')).decode(image);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, image }, image instanceof ImageData ? [image.data.buffer] : []);
  });
}
