import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Bench, type Figure, kb, markSplash, scriptsAroundSplash } from './lib.ts';

// Texts found only in the code they name: the gallery library, and the video player's adapter.
const MARKERS = {
  swiper: 'swiper-zoom-container',
  'player adapter': 'allow-scripts allow-same-origin allow-presentation',
} as const;

/**
 * The advert page's and the player's own chunks, the JavaScript fetched between the splash and the
 * advert page on a fresh start, and whether the first screen's scripts (those requested before the
 * splash was drawn) hold swiper or the player adapter.
 */
export const bench: Bench = {
  title: 'Advert page and video player: chunks, and what the first screen leaves out',
  async run({ distDir, freshPage }) {
    const assets = join(distDir, 'assets');
    const files = readdirSync(assets);
    const gzipOf = (path: string) => gzipSync(readFileSync(join(distDir, decodeURIComponent(path)))).length;
    const figures: Figure[] = ['AdvertRoute', 'YTubePlayer'].map((name) => {
      const file = files.find((f) => new RegExp(`^${name}-[\\w-]+\\.js$`).test(f));
      return {
        label: `${name} chunk`,
        value: file ? `${kb(gzipOf(`/assets/${file}`))} gzip` : 'no chunk found',
      };
    });

    const { context, page } = await freshPage();
    await markSplash(page);
    await page.goto('/');
    await page.locator('[data-testid="advert.page"]').waitFor({ state: 'visible', timeout: 15_000 });
    const { before, after } = await scriptsAroundSplash(page);
    await context.close();

    const firstScreen = before.reduce((sum, p) => sum + gzipOf(p), 0);
    const advertOpen = after.reduce((sum, p) => sum + gzipOf(p), 0);
    figures.push(
      { label: 'first screen JS', value: `${kb(firstScreen)} gzip (limit 150 KB)` },
      {
        label: 'JS fetched after the splash until the advert page',
        value: `${kb(advertOpen)} gzip in ${after.length} chunk(s)`,
      },
    );
    const text = before.map((p) => readFileSync(join(distDir, decodeURIComponent(p)), 'utf8')).join('\n');
    for (const [name, marker] of Object.entries(MARKERS))
      figures.push({ label: `${name} in the first screen`, value: text.includes(marker) ? 'YES' : 'no' });
    return figures;
  },
};
