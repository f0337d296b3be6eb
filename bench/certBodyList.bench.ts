/*
 * Replaces the fixture server's catalogue with a generated one, opens the list page and reports
 * row counts, long tasks and keystroke times. Two observers installed before navigation collect
 * into arrays on the page's window; the steps after that read those arrays, and empty them before
 * typing starts. The catalogue is server-side state that outlives the page, so the original is
 * fetched first and posted back at the end.
 */
import { type Bench, median } from './lib.ts';

const bodies = 200;
const cpuSlowdown = 1;
const typed = 'france';

/**
 * The certification-body list with 200 bodies (a fixture data override), the CPU throttled 4x: the
 * longest task while the page draws its rows, and the longest keystroke (input to the next paint) of
 * the name filter. The list's own budget is 50 ms for either.
 */
export const bench: Bench = {
  title: `Certification-body list, ${bodies} bodies, CPU ${cpuSlowdown}x`,
  async run({ url, freshPage }) {
    const original = await (await fetch(`${url}/__fixture/data/catalogue`)).json();
    // Only the bodies are replaced; the rest of the catalogue stays as fetched. Every twentieth
    // name starts with France (0, 20, up to 180), so 10 of the 200 contain the typed word, and the
    // others run from Body 001 to Body 199.
    const catalogue = {
      ...original,
      authorizedCb: Array.from({ length: bodies }, (_, i) => ({
        name: i % 20 === 0 ? `France ${i}` : `Body ${String(i).padStart(3, '0')}`,
        countryID: `C${i}`,
      })),
    };
    await fetch(`${url}/__fixture/data/catalogue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(catalogue),
    });
    const { context, page } = await freshPage();
    try {
      // Has to be registered before `goto`, so that the observers exist before the page's own
      // scripts run.
      await page.addInitScript(() => {
        const w = window as unknown as { __long: Array<[number, number]>; __events: number[] };
        w.__long = [];
        w.__events = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__long.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
        // Browsers stop recording resource entries once the buffer is full (250 by default), and
        // the list's reply is looked up among them later.
        performance.setResourceTimingBufferSize(1000);
        new PerformanceObserver((list) => {
          // One key press can add two durations, its keydown and its input. The click into the
          // field adds none, as pointer events have other names.
          for (const e of list.getEntries())
            if (e.name === 'input' || e.name === 'keydown') w.__events.push(e.duration);
        }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto('/CerBodyList');
      await page.locator('.cb-row').first().waitFor({ state: 'attached', timeout: 20_000 });
      await page.waitForTimeout(500);
      // Only the tasks after the list's reply arrived: the drawing of the rows, not start-up.
      const drawTasks = await page.evaluate(() => {
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('GetCountryListnCBLogo2')) as PerformanceResourceTiming | undefined;
        const from = reply?.responseEnd ?? 0;
        // A task counts if it ends at or after the reply: with the reply at 900 ms, one from 880
        // to 940 stays and one ending at 890 goes. If no reply entry is found, `from` is 0 and
        // every task counts.
        return (window as unknown as { __long: Array<[number, number]> }).__long
          .filter(([start, d]) => start + d >= from)
          .map(([, d]) => d);
      });
      const rowsBuilt = await page.locator('.cb-row').count();
      // Scroll to the end, so that every row gets built, and count the long tasks of that too.
      for (let i = 0; i < 12; i++) {
        // `last()` is resolved anew on each turn, so when scrolling adds rows, the next turn goes
        // on to the new last one.
        await page.locator('.cb-row').last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(150);
      }
      const scrolledRows = await page.locator('.cb-row').count();
      const scrollTasks = await page.evaluate(() =>
        (window as unknown as { __long: Array<[number, number]> }).__long.map(([, d]) => d),
      );
      await page.locator('.cb-row').first().scrollIntoViewIfNeeded();
      // Emptied after scrolling back up, so that the typing figures start from nothing. Swapping
      // the array works because the observers look up the window property on each delivery.
      await page.evaluate(() => ((window as unknown as { __events: number[] }).__events = []));
      await page.evaluate(() => ((window as unknown as { __long: unknown[] }).__long = []));
      const input = page.getByTestId('cb.list').locator('input');
      await input.click();
      await input.pressSequentially(typed, { delay: 120 });
      // Entries reach the observers asynchronously, so the last key's need time to arrive before
      // the arrays are read.
      await page.waitForTimeout(500);
      const [keyTasks, events] = await page.evaluate(() => {
        const w = window as unknown as { __long: Array<[number, number]>; __events: number[] };
        return [w.__long.map(([, d]) => d), w.__events];
      });
      // The browser reports only tasks over 50 ms, so an empty list has a meaning of its own;
      // `Math.max` of nothing would give -Infinity.
      const longest = (xs: number[]) => (xs.length ? `${Math.max(...xs).toFixed(0)} ms` : 'none over 50 ms');
      return [
        {
          label: 'rows built on opening / after scrolling to the end',
          value: `${rowsBuilt} / ${scrolledRows}`,
        },
        { label: 'longest task while drawing', value: longest(drawTasks!) },
        { label: 'longest task while scrolling to the end', value: longest(scrollTasks) },
        { label: `long tasks while typing "${typed}"`, value: longest(keyTasks!) },
        {
          label: 'keystroke to paint (median / longest)',
          value: events!.length
            ? `${median(events!).toFixed(0)} / ${Math.max(...events!).toFixed(0)} ms`
            : 'every keystroke under 16 ms',
        },
      ];
    } finally {
      await context.close();
      // In `finally`, so a failed measurement also gives the server its original catalogue back.
      await fetch(`${url}/__fixture/data/catalogue`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(original),
      });
    }
  },
};
