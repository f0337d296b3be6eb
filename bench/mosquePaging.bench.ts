import type { Page } from '@playwright/test';

import type { Bench } from './lib.ts';

const cpuSlowdown = 4;

/** The tasks of the main thread longer than 50 ms since the page started, with their durations. */
async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice());
}

/**
 * The mosque finder with the CPU throttled 4x: its first page, the next page at the end of the list and
 * a search's first page, each timed from the action to its rows on screen, and the main-thread tasks
 * over 50 ms while the three pages arrive.
 */
export const bench: Bench = {
  title: `Mosque finder: three pages with the CPU throttled ${cpuSlowdown}x`,
  async run({ freshPage }) {
    const { context, page } = await freshPage();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const rows = page.getByTestId('mosques.row');
    const timed = async (action: () => Promise<void>, until: () => Promise<void>) => {
      const start = Date.now();
      await action();
      await until();
      return Date.now() - start;
    };

    const first = await timed(
      async () => void (await page.goto('/NearbyMosque')),
      () => rows.nth(19).waitFor(),
    );
    const before = (await longTasks(page)).length;
    const next = await timed(
      () =>
        page.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
          const s = await el.getScrollElement();
          s.scrollTo(0, s.scrollHeight);
        }),
      () => rows.nth(24).waitFor(),
    );
    const search = await timed(
      async () => {
        await page.getByTestId('mosques.search').fill('Jamek');
        await page.getByTestId('mosques.search').press('Enter');
      },
      () => page.getByText('Jamek Masjid 20').waitFor(),
    );
    const tasks = await longTasks(page);
    await context.close();
    const paging = tasks.slice(before);
    const list = (values: number[]) => (values.length ? values.map((v) => v.toFixed(0)).join(', ') : 'none');
    return [
      { label: 'first page on screen', value: `${first} ms (start-up included)` },
      { label: 'next page on screen', value: `${next} ms` },
      { label: 'search page on screen', value: `${search} ms` },
      { label: 'tasks over 50 ms, whole run', value: `${tasks.length} (${list(tasks)} ms)` },
      { label: 'tasks over 50 ms, while paging', value: `${paging.length} (${list(paging)} ms)` },
    ];
  },
};
