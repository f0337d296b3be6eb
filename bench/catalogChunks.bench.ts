import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Bench, type Figure, splashSelector } from './lib.ts';

const catalogChunk = /^catalog-([a-z]{2})-[^/]*\.js$/;

/**
 * Message catalogs in the production build: one lazy chunk per code, none loaded statically, and
 * with another language stored, the English catalog never fetched before (or after) the first screen.
 */
export const bench: Bench = {
  title: 'Message catalog chunks',
  async run({ distDir, freshPage }) {
    const assets = join(distDir, 'assets');
    const files = readdirSync(assets);
    const chunks = files.filter((f) => catalogChunk.test(f));
    const codes = chunks.map((f) => catalogChunk.exec(f)![1]!).sort();
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
    const entryText = entry ? readFileSync(join(assets, entry), 'utf8') : '';
    // A static import of a catalog chunk would name it in an import statement of the entry.
    const staticallyImported = chunks.filter((f) =>
      new RegExp(`import[^;(]*["'][^"']*${f.replace('.', '\\.')}["']`).test(entryText),
    );

    const figures: Figure[] = [
      { label: 'catalog chunks', value: `${chunks.length} (${codes.join(' ')})` },
      {
        label: 'one chunk per code',
        value: new Set(codes).size === chunks.length && chunks.length === 15 ? 'yes' : 'NO',
      },
      {
        label: 'catalogs imported statically by the entry',
        value: staticallyImported.length ? staticallyImported.join(' ') : 'none',
      },
    ];

    for (const code of ['de', 'en']) {
      const { context, page } = await freshPage();
      await context.addInitScript(
        (c) => localStorage.setItem('CapacitorStorage.lang', JSON.stringify({ code: c })),
        code,
      );
      const fetched: string[] = [];
      page.on('request', (r) => {
        const name = new URL(r.url()).pathname.split('/').pop() ?? '';
        const m = catalogChunk.exec(name);
        if (m) fetched.push(m[1]!);
      });
      await page.goto('/');
      await page.locator(splashSelector).waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      await context.close();
      figures.push({ label: `catalogs fetched with "${code}" stored`, value: fetched.join(' ') || 'none' });
      if (code !== 'en')
        figures.push({
          label: `  English catalog fetched with "${code}"`,
          value: fetched.includes('en') ? 'YES' : 'no',
        });
    }
    return figures;
  },
};
