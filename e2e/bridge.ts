import type { Page } from '@playwright/test';

import type {} from '../src/platform/testBridge.ts';

async function bridgeReady(page: Page) {
  await page.waitForFunction(() => window.__qorvaniBridge !== undefined);
}

/** Sends an event through the app's test bridge; resolves with how many adapters received it. */
export async function emitBridge(page: Page, name: string, payload?: unknown): Promise<number> {
  await bridgeReady(page);
  return page.evaluate(([n, p]) => window.__qorvaniBridge!.emit(n as string, p), [name, payload] as const);
}

/** What the app's adapters recorded under `name` so far (oldest first). */
export async function bridgeCalls<T = unknown>(page: Page, name: string): Promise<T[]> {
  await bridgeReady(page);
  return page.evaluate((n) => (window.__qorvaniBridge!.calls[n] ?? []) as T[], name);
}

/**
 * Lets the app finish what the last event started: two animation frames and the task after them, so
 * a test can then check that nothing more happened.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}
