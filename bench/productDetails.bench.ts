/*
 * Measures two things in separate browsers: the time from a decoded barcode to the drawn verdict,
 * and heap growth over repeated openings of the details page. The first part launches its own
 * Chromium, fed by a video clip as its camera, and repeats the scan in one page. The second uses
 * the bench context's fresh page and opens the same search result again and again. Each repetition
 * must end where it began, on the shell or the search results, because the next one starts from
 * there.
 */
import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath, isLocalUrl, phone } from '../e2e/chromium.ts';
import { cameraClip, writeScanCodes } from '../e2e/scanCodes.ts';
import { type Bench, median } from './lib.ts';

const RUNS = 5;
const CYCLES = 20;

/**
 * Limits lookups to the route on screen, since covered pages can stay in the document with the
 * same test ids. The locator is resolved at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('.app-route:visible');

/** The shell, typed in as an address (the production build has no test bridge). */
async function openShell(page: Page): Promise<void> {
  await page.goto('/Pages');
  await top(page).getByTestId('shell.bar.scan').waitFor();
}

/** Milliseconds from the camera page's first decoded code to the first frame of the details page's answer. */
async function scanToVerdict(page: Page): Promise<number> {
  // Marks outlive a run within the same page, and the lookup below takes the first of each name,
  // so old ones would be measured again.
  await page.evaluate(() => performance.clearMarks());
  await top(page).getByTestId('shell.bar.scan').click();
  await page.getByTestId('ui.sheet.row').nth(0).click();
  // Both sheets use the same row test id. Waiting for the Camera text makes sure that the second
  // sheet is showing before its first row is clicked.
  await page
    .getByTestId('ui.sheet.row')
    .first()
    .filter({ hasText: /Camera/i })
    .waitFor();
  await page.getByTestId('ui.sheet.row').nth(0).click();
  await top(page).locator('[data-testid="products.details"][data-state="content"]').waitFor();
  // Polls until both marks exist, as `undefined` keeps it waiting. With decoded at 5200 and
  // verdict at 5340, the result is 140.
  const handle = await page.waitForFunction(() => {
    const decoded = performance.getEntriesByName('scan.decoded')[0];
    const verdict = performance.getEntriesByName('details.verdict')[0];
    return decoded && verdict ? verdict.startTime - decoded.startTime : undefined;
  });
  const ms = (await handle.jsonValue()) as number;
  await top(page).getByTestId('products.details.back').click();
  await top(page).getByTestId('shell.bar.scan').waitFor();
  return ms;
}

/** The JavaScript heap after a forced collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Without a collection first, garbage not yet freed would count as used heap.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Product details: the camera clip's barcode from decoded to the verdict on screen (performance
 * marks, median of 5), and the heap over 20 openings and closings of the page from the product search.
 */
export const bench: Bench = {
  title: 'Product details: scan decoded → verdict painted, and the heap over 20 open/close cycles',
  async run({ url, freshPage }) {
    await writeScanCodes();
    // The fake camera is set by launch switches, which a running browser cannot take on, hence a
    // browser of its own.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${cameraClip}`,
      ],
    });
    const times: number[] = [];
    try {
      // The same settings as `newFreshPage`, plus the camera permission, so that no prompt holds
      // up the scan.
      const context = await browser.newContext({
        ...phone,
        baseURL: url,
        locale: 'en-US',
        timezoneId: 'UTC',
        permissions: ['camera'],
      });
      await context.route(
        (u) => !isLocalUrl(u),
        (route) => route.abort('blockedbyclient'),
      );
      const page = await context.newPage();
      await openShell(page);
      // The runs share one page, so later ones may profit from what the first loaded; the median
      // keeps a slow first run from setting the figure.
      for (let i = 0; i < RUNS; i++) times.push(await scanToVerdict(page));
      await context.close();
    } finally {
      await browser.close();
    }

    const { context, page } = await freshPage();
    await openShell(page);
    // The page opens from a search's row, which stays below it.
    await top(page).getByTestId('home.search').getByTestId('ui.searchBar.open').click();
    const field = page.getByTestId('search.page').getByRole('textbox', { name: 'Type here to search' });
    await field.fill('Kurma');
    await field.press('Enter');
    const card = page.getByTestId('search.page').getByText('Kurma Madu').first();
    // Ends only when the card is visible again, ready for the next click.
    const cycle = async () => {
      await card.click();
      await top(page).locator('[data-testid="products.details"][data-state="content"]').waitFor();
      await top(page).getByTestId('products.details.back').click();
      await card.waitFor();
    };
    // One cycle goes before the baseline, so that what loads only on first opening does not count
    // as growth.
    await cycle();
    const first = await heapAfterGc(page);
    // Starts at 1 because the cycle above was the first: 19 more make 20, and the reported
    // difference covers those 19.
    for (let i = 1; i < CYCLES; i++) await cycle();
    const last = await heapAfterGc(page);
    await context.close();

    return [
      { label: `scan decoded → verdict painted, median of ${RUNS}`, value: `${median(times).toFixed(0)} ms` },
      { label: 'the runs', value: times.map((t) => t.toFixed(0)).join(', ') + ' ms' },
      { label: 'JS heap after the first cycle', value: mb(first) },
      { label: `JS heap after ${CYCLES} cycles`, value: `${mb(last)} (${mb(last - first)} more)` },
    ];
  },
};
