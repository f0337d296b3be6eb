// Loaded only when a text scan runs. The worker script, the WebAssembly core and the English data are
// copied into the build under assets/tesseract/ (see vite.config.ts); nothing comes from a CDN and
// nothing is cached in the browser's storage.
import { createWorker, OEM } from 'tesseract.js';

import type { TextBlocks } from './types';

const base = () => new URL(`${import.meta.env.BASE_URL ?? '/'}assets/tesseract/`, window.location.href).href;

export async function recogniseWithTesseract(image: Blob): Promise<TextBlocks> {
  const root = base();
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${root}worker.min.js`,
    corePath: `${root}core`,
    langPath: `${root}lang`,
    workerBlobURL: false,
    cacheMethod: 'none',
    gzip: true,
  });
  try {
    const { data } = await worker.recognize(image, {}, { blocks: true, text: false });
    return (data.blocks ?? []).map((block) =>
      block.paragraphs.flatMap((p) => p.lines.map((line) => line.text.replace(/\n$/, ''))),
    );
  } finally {
    await worker.terminate();
  }
}
