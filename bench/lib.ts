import type { Browser, BrowserContext, Page } from '@playwright/test';

import { isLocalUrl, phone } from '../e2e/chromium.ts';

/** The element whose painting ends start-up: the splash screen's first frame drawn by the app. */
export const splashSelector = '[data-testid="app.splash"]';

export interface BenchContext {
  browser: Browser;
  /** Origin of the fixture server that serves the production build. */
  url: string;
  /** The production build's folder. */
  distDir: string;
  /** A fresh context (empty cache and storage) on a phone-sized screen, outside hosts refused. */
  freshPage(): Promise<{ context: BrowserContext; page: Page }>;
}

export interface Figure {
  label: string;
  value: string;
}

/** A benchmark: bench/<name>.bench.ts exports `bench`; bench/run.ts runs them all, in file-name order. */
export interface Bench {
  title: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function newFreshPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ ...phone, baseURL, locale: 'en-US', timezoneId: 'UTC' });
  await context.route(
    (url) => !isLocalUrl(url),
    (route) => route.abort('blockedbyclient'),
  );
  return { context, page: await context.newPage() };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Notes in the page when the splash element first appears; call before `page.goto`. */
export async function markSplash(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    const w = window as unknown as { __splashAt?: number };
    new MutationObserver((_m, observer) => {
      if (w.__splashAt === undefined && document.querySelector(selector)) {
        w.__splashAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, splashSelector);
}

/**
 * The scripts the page has requested so far, by path, split at the splash noted by `markSplash`:
 * `before` is what the first screen needed, `after` what came later.
 */
export function scriptsAroundSplash(page: Page): Promise<{ before: string[]; after: string[] }> {
  // No named functions inside: the page gets the code as the bundler wrote it, without its helpers.
  return page.evaluate(() => {
    const at = (window as unknown as { __splashAt?: number }).__splashAt ?? Infinity;
    const before = new Set<string>();
    const after = new Set<string>();
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname;
      if (path.endsWith('.js')) (e.startTime <= at ? before : after).add(path);
    }
    return { before: [...before], after: [...after] };
  });
}
