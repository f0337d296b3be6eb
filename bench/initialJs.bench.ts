import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Bench, type Figure, kb, markSplash, scriptsAroundSplash, splashSelector } from './lib.ts';

/**
 * The JavaScript the first screen needed: every script whose request started before the app's splash
 * element was inserted into the page (what the splash itself preloads afterwards is not counted),
 * gzip-compressed from the built files (zlib's default level, as Vite reports it), chunk by chunk.
 */
export const bench: Bench = {
  title: 'Initial JavaScript before the first screen',
  async run({ distDir, freshPage }) {
    const { context, page } = await freshPage();
    await markSplash(page);
    await page.goto('/');
    await page.locator(splashSelector).waitFor({ state: 'visible' });
    const loaded = (await scriptsAroundSplash(page)).before;
    await context.close();

    const rows = loaded.map((path) => {
      const bytes = readFileSync(join(distDir, decodeURIComponent(path)));
      return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
    const total = rows.reduce((sum, r) => sum + r.gzip, 0);
    const figures: Figure[] = rows.map((r) => ({
      label: `  ${r.path}`,
      value: `${kb(r.gzip)} gzip (${kb(r.raw)} raw)`,
    }));
    return [
      { label: 'initial JS (gzip)', value: `${total} bytes (${kb(total)}) in ${rows.length} chunk(s)` },
      ...figures,
    ];
  },
};
