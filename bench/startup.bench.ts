import { type Bench, median, splashSelector } from './lib.ts';

const runs = 5;
const cpuSlowdown = 4;

/**
 * Navigation start to the splash painted, with the CPU throttled 4x like a mid-range phone: the first
 * contentful paint (the page's first frame of the splash) and the moment the app itself drew its first
 * screen. Median of fresh contexts, so nothing comes from the cache.
 */
export const bench: Bench = {
  title: `Start-up with the CPU throttled ${cpuSlowdown}x (median of ${runs})`,
  async run({ freshPage }) {
    const fcp: number[] = [];
    const appPainted: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await freshPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // Time of the first frame after the app's first screen enters the document.
      await page.addInitScript((selector) => {
        const w = window as unknown as { __appPainted?: number };
        new MutationObserver((_m, observer) => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame((t) => (w.__appPainted = t)));
        }).observe(document, { childList: true, subtree: true });
      }, splashSelector);
      await page.goto('/');
      await page.locator(splashSelector).waitFor({ state: 'visible' });
      await page.waitForFunction(
        () => (window as unknown as { __appPainted?: number }).__appPainted !== undefined,
      );
      const [paint, app] = await page.evaluate(() => [
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        (window as unknown as { __appPainted: number }).__appPainted,
      ]);
      fcp.push(paint!);
      appPainted.push(app!);
      await context.close();
    }
    const ms = (values: number[]) =>
      `${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    return [
      { label: 'first contentful paint', value: ms(fcp) },
      { label: 'app splash painted', value: ms(appPainted) },
    ];
  },
};
