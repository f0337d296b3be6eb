import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Bench, kb } from './lib.ts';

/** The lazy chunks of the prayer tools' pages, and the Markdown chunk that comes with the qibla disclaimer. */
const PAGES = ['Tasbih', 'Qibla', 'QiblaWarn', 'IslamicCalendar', 'NearbyMosque'];

export const bench: Bench = {
  title: "Prayer tools: each page's own chunk",
  async run({ distDir }) {
    const assets = join(distDir, 'assets');
    const files = readdirSync(assets);
    return PAGES.map((name) => {
      const file = files.find((f) => new RegExp(`^${name}-[\\w-]+\\.js$`).test(f));
      if (!file) return { label: name, value: 'no chunk found' };
      const bytes = readFileSync(join(assets, file));
      return { label: name, value: `${kb(gzipSync(bytes).length)} gzip (${kb(bytes.length)} raw)` };
    });
  },
};
