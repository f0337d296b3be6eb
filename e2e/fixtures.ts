import { join } from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import type { LoggedRequest } from '../fixture-server/requestLog.ts';
import { createFixtureServer, type FixtureServer } from '../fixture-server/server.ts';
import { type SwitchSpec, validateSwitch } from '../fixture-server/switches.ts';
import { isLocalUrl } from './chromium.ts';

/** The fixture backend seen from a test. */
export interface FixtureClient {
  /** Origin of the backend and the app ("http://127.0.0.1:5123"). */
  url: string;
  /** Logged requests in arrival order; `pathFilter` keeps those whose path contains it. */
  requests(pathFilter?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Makes matching requests misbehave (see fixture-server/README.md). */
  setSwitch(spec: SwitchSpec): Promise<void>;
  clearSwitches(): Promise<void>;
  /** Replaces the data set `name` (fixture-server/data/<name>.json) until the next test. */
  setData(name: string, json: unknown): Promise<void>;
  /** Outside (non-local) addresses the page tried to reach; each was aborted. */
  blocked: string[];
}

/** Preference values stored before the app starts, as the app's preference plugin keeps them on the web. */
export interface PrefsHelper {
  /** Texts are stored as they are; anything else as its JSON text. Call before `page.goto`. */
  set(values: Record<string, unknown>): Promise<void>;
  /** Everything the preference store holds now, by key (the page must be on the app's origin). */
  all(page?: Page): Promise<Record<string, string>>;
}

type WorkerFixtures = {
  /** The build the fixture server serves, a folder of the checkout: 'dist-e2e' unless a file says otherwise. */
  appDist: string;
  fixtureServer: FixtureServer;
};
type TestFixtures = {
  fixture: FixtureClient;
  prefs: PrefsHelper;
  consoleErrors: string[];
  /**
   * Whether the location disclosure counts as accepted before the app starts (true unless a test
   * says otherwise), so journeys through the advert page meet no disclosure sheet.
   */
  disclosureAccepted: boolean;
  presetDisclosure: void;
};

const prefsPrefix = 'CapacitorStorage.';

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appDist: ['dist-e2e', { scope: 'worker', option: true }],

  fixtureServer: [
    async ({ appDist }, use) => {
      const server = await createFixtureServer({ distDir: join(import.meta.dirname, '..', appDist) });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ fixtureServer }, use) => use(fixtureServer.url),

  fixture: [
    async ({ fixtureServer, context }, use) => {
      const { ctx } = fixtureServer;
      ctx.store.reset();
      ctx.log.clear();
      ctx.switches.clear();
      const blocked: string[] = [];
      // No test may depend on the internet: anything but this machine is refused.
      await context.route(
        (url) => !isLocalUrl(url),
        (route) => {
          blocked.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await use({
        url: fixtureServer.url,
        blocked,
        requests: async (pathFilter) => structuredClone(ctx.log.list(pathFilter)),
        clearRequests: async () => ctx.log.clear(),
        setSwitch: async (spec) => {
          const error = validateSwitch(spec);
          if (error) throw new Error(`bad switch: ${error}`);
          ctx.switches.add(spec);
        },
        clearSwitches: async () => ctx.switches.clear(),
        setData: async (name, json) => ctx.store.set(`data:${name}`, structuredClone(json)),
      });
    },
    { auto: true },
  ],

  disclosureAccepted: [true, { option: true }],

  presetDisclosure: [
    async ({ context, disclosureAccepted }, use) => {
      if (disclosureAccepted) {
        // Only where the store holds no answer yet: a test's own value, or what the app stored, stays.
        // The app's own document only: framed pages (sandboxed ones have no storage) are left alone.
        await context.addInitScript((key) => {
          if (window !== window.top) return;
          if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
        }, `${prefsPrefix}is_disclosure_confirm`);
      }
      await use();
    },
    { auto: true },
  ],

  prefs: async ({ context, page }, use) => {
    let presets = 0;
    await use({
      async set(values) {
        const entries = Object.entries(values).map(([key, value]) => [
          prefsPrefix + key,
          typeof value === 'string' ? value : JSON.stringify(value),
        ]);
        // Applied once per browser context, so a reload keeps what the app itself stored since.
        const marker = `__fixture.prefs.${++presets}`;
        await context.addInitScript(
          ({ entries, marker }) => {
            if (localStorage.getItem(marker)) return;
            for (const [key, value] of entries) localStorage.setItem(key!, value!);
            localStorage.setItem(marker, '1');
          },
          { entries, marker },
        );
      },
      async all(target = page) {
        return target.evaluate((prefix) => {
          const out: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i)!;
            if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
          }
          return out;
        }, prefsPrefix);
      },
    });
  },

  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await use(errors);
  },
});

export { expect };
