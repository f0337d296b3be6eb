// The browser's code reader: ZXing compiled to WebAssembly. This module is loaded only when a scan
// needs it, and its wasm file is served from the app's own build (the library's default is a CDN).
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

import { SCAN_FORMATS } from './formats';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

const options: ReaderOptions = { formats: [...SCAN_FORMATS], tryHarder: true, maxNumberOfSymbols: 1 };

/** The text of the first valid code in an image file or a video frame, or undefined. */
export async function decode(input: Blob | ImageData): Promise<string | undefined> {
  const results = await readBarcodes(input, options);
  return results.find((r) => r.isValid)?.text;
}
