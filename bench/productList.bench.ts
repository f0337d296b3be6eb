/*
 * Measures how the market product list copes with growing to 1,000 rows on a slowed CPU. The
 * fixture's catalogue is swapped first, then a fresh page opens the market and waits for its first
 * 20 rows before throttling and recording begin. From there a loop scrolls to the end and waits
 * for the row count to rise until all rows are in. Long tasks collect in a window global that an
 * init script sets up, and the test side reads them once at the end.
 */
import type { Page } from '@playwright/test';

import type { Bench } from './lib.ts';

const cpuSlowdown = 4;
const ROWS = 1000;
const MARKET = 'SA';

interface CatalogueData {
  filler: Record<string, number>;
  products: Array<{ targetMarkets: string[] }>;
}

/** Replaces the fixture's catalogue with one product and its 999 copies, all for one market. */
async function useThousandRows(url: string): Promise<void> {
  const catalogue = (await (await fetch(`${url}/__fixture/data/catalogue`)).json()) as CatalogueData;
  // The market is overwritten so that the product, and the copies made from it, belong to the
  // market the bench opens, whatever the fixture held before.
  const first = { ...catalogue.products[0]!, targetMarkets: [MARKET] };
  // The product itself is one of the rows, so the filler asks for 1000 - 1 = 999 more.
  const data = { ...catalogue, products: [first], filler: { pr: ROWS - 1 } };
  await fetch(`${url}/__fixture/data/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
}

/**
 * Reads the count the list states about itself, which can differ from the number of row elements
 * in the DOM; those are counted separately at the end. A missing attribute gives 0.
 */
const rowCount = (page: Page) =>
  page
    .getByTestId('list.products.list')
    .getAttribute('data-row-count')
    .then((n) => Number(n ?? 0));

/**
 * The product list of one market with 1,000 rows, appended page by page (20 rows each) by scrolling
 * to the end of the list, with the CPU throttled 4x: the main-thread tasks over 50 ms while the
 * pages arrive, and the longest of them.
 */
export const bench: Bench = {
  title: `Product list: ${ROWS} rows appended page by page, CPU throttled ${cpuSlowdown}x`,
  async run({ freshPage, url }) {
    await useThousandRows(url);
    const { context, page } = await freshPage();
    try {
      // Registered before the first navigation so that the globals and the observer exist before
      // the app's own scripts run. Recording stays off until the flag is set, which keeps start-up
      // and the first 20 rows out of the figures.
      await page.addInitScript(() => {
        const w = window as unknown as { __tasks: number[]; __measuring: boolean };
        w.__tasks = [];
        w.__measuring = false;
        new PerformanceObserver((list) => {
          if (!w.__measuring) return;
          for (const e of list.getEntries()) w.__tasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      await page.goto('/ProdByCountry');
      await page.getByTestId('countries.row').filter({ hasText: 'Saudi Arabia' }).click();
      const list = page.getByTestId('list.products.list');
      await list.waitFor({ state: 'attached' });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="list.products.list"]')?.getAttribute('data-row-count') ===
          '20',
      );
      // Throttling starts only after the first page of rows is in, so opening the list runs at
      // full speed and the figures cover appending alone.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.evaluate(() => {
        (window as unknown as { __measuring: boolean }).__measuring = true;
      });
      const start = Date.now();
      let rows = await rowCount(page);
      // The first 20 rows are already there, so counting starts at 1: with 20 rows per turn, 49
      // turns reach 1,000 rows and 50 pages.
      let pages = 1;
      while (rows < ROWS) {
        // Ionic's content element scrolls an inner element, so that one has to be fetched and
        // moved.
        await page.getByTestId('list.content').evaluate(async (el) => {
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
        // Waiting for a strictly higher count keeps a turn from scrolling again before its rows
        // arrive. A missing list gives NaN, which is never greater, so the wait goes on until rows
        // appear or 20 seconds pass and it throws.
        await page.waitForFunction(
          (before) =>
            Number(
              document.querySelector('[data-testid="list.products.list"]')?.getAttribute('data-row-count'),
            ) > before,
          rows,
          { timeout: 20_000 },
        );
        rows = await rowCount(page);
        pages += 1;
      }
      const elapsed = Date.now() - start;
      const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks.slice());
      const built = await list.locator('.paged-list-row').count();
      // Math.max of no values is -Infinity, hence the separate case for an empty list.
      const longest = tasks.length ? Math.max(...tasks) : 0;
      const shown = tasks.length ? tasks.map((t) => t.toFixed(0)).join(', ') : 'none';
      return [
        { label: 'rows appended', value: `${rows} in ${pages} pages, ${elapsed} ms` },
        { label: 'list rows built at the end', value: String(built) },
        {
          label: 'longest task while appending',
          value: tasks.length ? `${longest.toFixed(0)} ms` : 'none over 50 ms',
        },
        { label: 'tasks over 50 ms while appending', value: `${tasks.length} (${shown} ms)` },
      ];
    } finally {
      // Runs after a failure too: the fixture server is shared with the benches that follow, and
      // they must not find the thousand-row catalogue.
      await context.close();
      await fetch(`${url}/__fixture/reset`, { method: 'POST' });
    }
  },
};
