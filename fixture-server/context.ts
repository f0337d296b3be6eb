import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyRequest } from 'fastify';

import type { RequestLog } from './requestLog.ts';
import type { SwitchBoard } from './switches.ts';

export const fixtureRoot = dirname(fileURLToPath(import.meta.url));
const dataDir = join(fixtureRoot, 'data');
const dataName = /^[A-Za-z0-9_-]+$/;
const fileCache = new Map<string, unknown>();

/**
 * A fresh copy of `fixture-server/data/<name>.json`. Unit tests import this too, so the app's tests and the
 * fixture backend share one catalogue.
 */
export function loadFixtureData<T = unknown>(name: string): T {
  if (!dataName.test(name)) throw new Error(`bad fixture data name: ${name}`);
  if (!fileCache.has(name))
    fileCache.set(name, JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8')));
  return structuredClone(fileCache.get(name)) as T;
}

export function isFixtureDataName(name: string): boolean {
  return dataName.test(name);
}

/** In-memory state of one server run (what journeys wrote, data overrides); emptied by a reset. */
export class FixtureStore {
  private values = new Map<string, unknown>();

  /** The value under `key`, made by `init` the first time it is asked for since the last reset. */
  get<T>(key: string, init: () => T): T {
    if (!this.values.has(key)) this.values.set(key, init());
    return this.values.get(key) as T;
  }

  set<T>(key: string, value: T): void {
    this.values.set(key, value);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  reset(): void {
    this.values.clear();
  }
}

export interface FixtureContext {
  store: FixtureStore;
  log: RequestLog;
  switches: SwitchBoard;
  /** The data set `name`: what a test put there with `POST /__fixture/data/<name>`, else the JSON file. */
  data<T = unknown>(name: string): T;
  /** The origin the request came in on ("http://127.0.0.1:5123"), for addresses pointing back at this server. */
  origin(request: FastifyRequest): string;
}

export function createContext(log: RequestLog, switches: SwitchBoard): FixtureContext {
  const store = new FixtureStore();
  return {
    store,
    log,
    switches,
    data<T>(name: string): T {
      const key = `data:${name}`;
      return store.has(key)
        ? structuredClone(store.get<T>(key, () => undefined as T))
        : loadFixtureData<T>(name);
    },
    origin: (request) => `${request.protocol}://${request.host}`,
  };
}
