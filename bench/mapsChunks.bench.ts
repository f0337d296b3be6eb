import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Bench, splashSelector } from './lib.ts';

/** Text that only the map plugin's chunk, and only the browser stand-in's, hold. */
const MARKS = { plugin: 'CapacitorGoogleMaps', standIn: 'maps-standin-picture' } as const;

/**
 * Where the interactive map's code lands: the chunks holding the map plugin and the browser stand-in,
 * and whether the first screen (scripts requested before the splash appears) loaded any of them.
 */
export const bench: Bench = {
  title: 'Map adapter outside the first screen',
  async run({ distDir, freshPage }) {
    const assets = join(distDir, 'assets');
    const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const holding = (mark: string) =>
      chunks.filter((f) => readFileSync(join(assets, f), 'utf8').includes(mark)).map((f) => `/assets/${f}`);
    const plugin = holding(MARKS.plugin);
    const standIn = holding(MARKS.standIn);

    const { context, page } = await freshPage();
    await page.goto('/');
    await page.locator(splashSelector).waitFor({ state: 'visible' });
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
    );
    await context.close();
    const onFirst = (list: string[]) => (list.some((c) => loaded.includes(c)) ? 'yes' : 'no');
    return [
      { label: 'map plugin chunk(s)', value: plugin.join(', ') || 'none found' },
      { label: 'stand-in chunk(s)', value: standIn.join(', ') || 'none found' },
      { label: 'plugin loaded by the first screen', value: onFirst(plugin) },
      { label: 'stand-in loaded by the first screen', value: onFirst(standIn) },
    ];
  },
};
