import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Bench, type Figure, kb } from './lib.ts';

/** The chunks a chunk imports statically ("./x.js" specifiers in its import statements). */
function staticImports(assets: string, file: string): string[] {
  const text = readFileSync(join(assets, file), 'utf8');
  return [...text.matchAll(/import\s*(?:[^;'"()]*from\s*)?["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]!);
}

/** Every chunk reached from `file` through static imports, `file` included. */
function closure(assets: string, file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const f of staticImports(assets, file)) closure(assets, f, seen);
  return seen;
}

/**
 * The prayer details page (with the pager library) and the notification scheduler in the production
 * build: each a lazy chunk of its own, outside what the entry loads.
 */
export const bench: Bench = {
  title: 'Prayer chunks',
  async run({ distDir }) {
    const assets = join(distDir, 'assets');
    const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
    // What every start loads anyway: the entry, the root view and Ionic, each with its static imports.
    const initial = new Set<string>();
    for (const f of [entry, ...files.filter((f) => /^(MyApp|IonicRoot)-/.test(f))])
      if (f) closure(assets, f, initial);
    const gzip = (f: string) => gzipSync(readFileSync(join(assets, f))).length;
    const figures: Figure[] = [];
    for (const [label, prefix] of [
      ['details page', 'PrayerDetails-'],
      ['notification scheduler', 'myNotifScheduler-'],
    ] as const) {
      const chunk = files.find((f) => f.startsWith(prefix));
      if (!chunk) {
        figures.push({ label, value: 'NO CHUNK of its own' });
        continue;
      }
      const own = [...closure(assets, chunk)].filter((f) => !initial.has(f));
      const total = own.reduce((sum, f) => sum + gzip(f), 0);
      figures.push({
        label: `${label} (gzip, with what a start does not load)`,
        value: `${kb(total)} in ${own.length} chunk(s)${initial.has(chunk) ? ', LOADED AT START' : ''}`,
      });
      for (const f of own) figures.push({ label: `  ${f}`, value: `${kb(gzip(f))} gzip` });
    }
    return figures;
  },
};
