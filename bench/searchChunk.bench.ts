import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Bench, kb } from './lib.ts';

/**
 * The product search's own chunk: its size, and whether the app fetched it at start-up (it should
 * not: the search is pushed as a route object whose page loads when it first opens).
 */
export const bench: Bench = {
  title: 'Product search chunk',
  async run({ distDir, freshPage }) {
    const assets = join(distDir, 'assets');
    const chunks = readdirSync(assets).filter((f) => /^SearchProduct-.*\.js$/.test(f));
    if (chunks.length === 0) throw new Error('no SearchProduct chunk in the build');
    const { context, page } = await freshPage();
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    await context.close();
    return chunks.map((file) => {
      const bytes = readFileSync(join(assets, file));
      const early = fetched.some((p) => p.endsWith(`/${file}`));
      return {
        label: file,
        value: `${kb(gzipSync(bytes).length)} gzip (${kb(bytes.length)} raw); fetched at start-up: ${early ? 'yes' : 'no'}`,
      };
    });
  },
};
