import { http, HttpResponse } from 'msw';
import { type SetupServer, setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { loadConfiguration, resetConfiguration, setAssetBase } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { UserItems } from '@/models/user';
import { usePrefs as openFakePrefs } from '@/test/platformFakes';

export const BASE = 'https://backend.test/api/';

/** Loads a configuration whose backend base URL is `base` (served to the loader through msw). */
export async function setBaseUrl(server: SetupServer, base: string = BASE): Promise<void> {
  server.use(
    http.get('http://app.local/assets/cfg/configurations.json', () =>
      HttpResponse.json({ kx_api_base_url: base }),
    ),
  );
  setAssetBase('http://app.local/');
  resetConfiguration();
  await loadConfiguration('configurations');
}

/** Fresh stores; with `user`, that user is stored and the sign-in flag set. */
export async function storeUser(user?: Partial<UserItems>): Promise<void> {
  await openFakePrefs();
  if (!user) return;
  await PrefUtils.setUser(new UserItems(user));
  await PrefUtils.setIsLogin(true);
}

export interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * An msw server for one test file: each test starts signed out against `BASE` with fresh stores,
 * and `seen` holds that test's requests.
 */
export function startBackend(): { server: SetupServer; seen: Seen[] } {
  const server = setupServer();
  const seen: Seen[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    await setBaseUrl(server);
    await storeUser();
    seen.length = 0;
    server.events.on('request:start', ({ request }) => record(seen, request));
  });
  afterEach(() => {
    server.resetHandlers();
    server.events.removeAllListeners();
  });
  return { server, seen };
}

function record(seen: Seen[], request: Request): void {
  const copy = request.clone();
  const entry: Seen = {
    method: copy.method,
    url: copy.url,
    headers: Object.fromEntries(copy.headers),
    body: '',
  };
  seen.push(entry);
  void copy.text().then((t) => {
    entry.body = t;
  });
}
