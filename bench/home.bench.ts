import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Bench, type Figure, kb, markSplash, scriptsAroundSplash, splashSelector } from './lib.ts';

const HOME_TAB = '[data-testid="home.tab"]';
const FILLED = [
  '[data-testid="home.slider"]',
  '[data-testid="home.quotes.card"]',
  '[data-testid="home.menu"]',
];

type Window = { __homeAt?: number; __longTasks?: Array<{ start: number; ms: number }> };

const gzip = (distDir: string, path: string) => {
  const bytes = readFileSync(join(distDir, decodeURIComponent(path)));
  return { gzip: gzipSync(bytes).length, raw: bytes.length, text: bytes.toString('utf8') };
};

/**
 * The home shell: the JavaScript that opening it fetches beyond the first screen (the shell's own
 * chunk and what it imports, the slider's swiper among them), whether swiper stays out of the first
 * screen, and the long tasks (over 50 ms) from the moment the home tab appears until its menu, slider
 * and promotion card are drawn, on a CPU slowed four times.
 */
export const bench: Bench = {
  title: 'Home shell: its chunks, and long tasks while the home tab first fills (CPU 4x)',
  async run({ distDir, freshPage }) {
    const figures: Figure[] = [];

    // The first screen's scripts, as the initial-JS bench counts them.
    {
      const { context, page } = await freshPage();
      await markSplash(page);
      await page.goto('/');
      await page.locator(splashSelector).waitFor({ state: 'visible' });
      const first = (await scriptsAroundSplash(page)).before;
      await context.close();
      const rows = first.map((p) => gzip(distDir, p));
      const total = rows.reduce((sum, r) => sum + r.gzip, 0);
      figures.push({ label: 'first screen JS (gzip)', value: `${kb(total)} in ${rows.length} chunk(s)` });
      figures.push({
        label: 'swiper in the first screen',
        value: rows.some((r) => r.text.includes('swiper-wrapper')) ? 'yes' : 'no',
      });
    }

    // The shell opened directly, with the CPU slowed.
    const { context, page } = await freshPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((homeTab) => {
      const w = window as unknown as Window;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks!.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver((_m, o) => {
        if (w.__homeAt === undefined && document.querySelector(homeTab)) {
          w.__homeAt = performance.now();
          o.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, HOME_TAB);
    await page.goto('/Pages');
    for (const selector of FILLED) await page.locator(selector).first().waitFor({ state: 'visible' });
    const filledAt = await page.evaluate(() => performance.now());
    const { homeAt, tasks, scripts } = await page.evaluate(() => {
      const w = window as unknown as Window;
      return {
        homeAt: w.__homeAt ?? 0,
        tasks: w.__longTasks ?? [],
        scripts: [
          ...new Set(
            performance
              .getEntriesByType('resource')
              .filter((e) => new URL(e.name).pathname.endsWith('.js'))
              .map((e) => new URL(e.name).pathname),
          ),
        ],
      };
    });
    await context.close();

    const shellChunks = scripts.filter((p) => /\/(PagesWidget|HomeSlider|swiper)[-.]/i.test(p));
    for (const path of shellChunks) {
      const r = gzip(distDir, path);
      figures.push({ label: `  ${path}`, value: `${kb(r.gzip)} gzip (${kb(r.raw)} raw)` });
    }
    const filling = tasks.filter((t) => t.start + t.ms >= homeAt && t.start <= filledAt);
    const total = filling.reduce((sum, t) => sum + t.ms, 0);
    const longest = filling.reduce((max, t) => Math.max(max, t.ms), 0);
    figures.push({
      label: 'home tab filled after it appeared',
      value: `${Math.round(filledAt - homeAt)} ms`,
    });
    figures.push({
      label: 'long tasks (>50 ms) meanwhile',
      value: `${filling.length}, ${Math.round(total)} ms in all, longest ${Math.round(longest)} ms`,
    });
    return figures;
  },
};
