// `npm run bench`: serves the production build with the fixture backend and runs every bench/*.bench.ts.
// Figures are printed, never asserted.
import { readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';
import { createFixtureServer } from '../fixture-server/server.ts';
import { type Bench, newFreshPage } from './lib.ts';

const benchDir = import.meta.dirname;
const distDir = resolve(benchDir, '..', 'dist');
/**
 * Optional part of a file name: `startup` runs startup.bench.ts alone, and no argument runs them
 * all.
 */
const only = process.argv[2];

/**
 * One server and one browser serve all benches in turn, so a bench that changes fixture data has
 * to put it back itself.
 */
const server = await createFixtureServer({ distDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let failed = false;
try {
  const files = (await readdir(benchDir))
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  for (const file of files) {
    // Dynamic import needs a file URL here, since an absolute Windows path is not a valid module
    // specifier.
    const { bench } = (await import(pathToFileURL(join(benchDir, file)).href)) as { bench: Bench };
    console.log(`\n${bench.title}  [${file}]`);
    try {
      const figures = await bench.run({
        browser,
        url: server.url,
        distDir,
        freshPage: () => newFreshPage(browser, server.url),
      });
      const width = Math.max(...figures.map((f) => f.label.length));
      for (const f of figures) console.log(`  ${f.label.padEnd(width)}  ${f.value}`);
    } catch (error) {
      // A failing bench is noted and the loop goes on, so the others still print their figures;
      // the exit code tells of it at the end.
      failed = true;
      console.log(`  failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exitCode = failed ? 1 : 0;
