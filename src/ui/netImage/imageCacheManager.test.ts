/*
 * Runs the cache manager against a mock HTTP server, an in-memory index and a fake disk, with a
 * clock the tests move by hand. Most cases load the same address twice, change something in
 * between (time, stored file or server reply), and count the recorded requests to tell a cached
 * answer from a new download.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FakeFiles } from '@/platform/files/files.fake';
import { MemoryImageCacheIndex } from '@/platform/imageCache/imageCache.fake';

import { cacheKey, ImageCacheManager, ImageHttpError, STALE_PERIOD_MS } from './imageCacheManager';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const URL_WITH_KEY = 'https://maps.test/maps/api/staticmap?center=3.1,101.6&zoom=15&key=SECRET-KEY';

let requests: string[] = [];
/**
 * Read by the handler at each request, so a test can change the picture on the server between two
 * loads.
 */
let body: Uint8Array = PNG;
const server = setupServer(
  http.get('https://maps.test/*', ({ request }) => {
    requests.push(request.url);
    return new HttpResponse(body as BodyInit, { headers: { 'Content-Type': 'image/png' } });
  }),
  http.get('https://img.test/missing.png', () => new HttpResponse(null, { status: 404 })),
);

// A request to an address without a handler is an error, so an unexpected download cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Drops handlers added with `server.use`, such as the failing one below, before the next test.
afterEach(() => server.resetHandlers());

async function bytesOf(blob: Blob) {
  return new Uint8Array(await blob.arrayBuffer());
}

describe('ImageCacheManager', () => {
  let index: MemoryImageCacheIndex;
  let disk: FakeFiles;
  let now: number;
  let cache: ImageCacheManager;

  beforeEach(() => {
    requests = [];
    body = PNG;
    index = new MemoryImageCacheIndex();
    disk = new FakeFiles();
    now = Date.UTC(2026, 0, 1);
    // The clock is a closure over `now`, so a test that raises the variable ages the entries
    // already stored.
    cache = new ImageCacheManager({ index, files: disk, now: () => now });
  });

  it('downloads once, indexes the file without the key, then serves the file with no request', async () => {
    const first = await cache.getFile(URL_WITH_KEY);
    expect(await bytesOf(first)).toEqual(PNG);
    expect(first.type).toBe('image/png');
    expect(requests).toEqual([URL_WITH_KEY]);

    const [row] = [...index.rows.values()];
    expect(row).toMatchObject({ mime: 'image/png', length: PNG.length, validUntil: now + STALE_PERIOD_MS });
    expect(JSON.stringify([...index.rows.entries()])).not.toContain('SECRET-KEY');
    expect(disk.data.size).toBe(1);

    // Only the `key` parameter differs, and it is not part of the cache key, so the stored file
    // answers and the count stays at one.
    const second = await cache.getFile(URL_WITH_KEY.replace('SECRET-KEY', 'ROTATED-KEY'));
    expect(await bytesOf(second)).toEqual(PNG);
    expect(requests).toHaveLength(1);
  });

  it('refetches an expired entry and replaces its file', async () => {
    await cache.getFile(URL_WITH_KEY);
    const oldFile = [...disk.data.keys()][0];
    // One millisecond past the entry's `validUntil`.
    now += STALE_PERIOD_MS + 1;
    body = new Uint8Array([9, 9, 9]);
    expect(await bytesOf(await cache.getFile(URL_WITH_KEY))).toEqual(body);
    expect(requests).toHaveLength(2);
    // The fresh bytes are stored under another file name, so the old file has to be removed or the
    // disk would grow with each refresh.
    expect(disk.data.has(oldFile!)).toBe(false);
    expect(disk.data.size).toBe(1);
  });

  // Cutting the file to 3 bytes leaves it shorter than the 8 recorded in its index row. Like a
  // missing file, it must lead to a second download and not to a broken picture.
  it.each([
    ['missing', (d: FakeFiles) => d.data.clear()],
    ['truncated', (d: FakeFiles) => d.data.forEach((v, k) => d.data.set(k, v.slice(0, 3)))],
  ])('refetches when the stored file is %s', async (_name, damage) => {
    await cache.getFile(URL_WITH_KEY);
    damage(disk);
    expect(await bytesOf(await cache.getFile(URL_WITH_KEY))).toEqual(PNG);
    expect(requests).toHaveLength(2);
  });

  it('serves the expired copy when the refresh fails, and rejects an HTTP error with nothing stored', async () => {
    await cache.getFile(URL_WITH_KEY);
    now += STALE_PERIOD_MS + 1;
    // Simulates a network failure, not an HTTP status: an expired picture is then better than
    // none.
    server.use(http.get('https://maps.test/*', () => HttpResponse.error()));
    expect(await bytesOf(await cache.getFile(URL_WITH_KEY))).toEqual(PNG);

    await expect(cache.getFile('https://img.test/missing.png')).rejects.toBeInstanceOf(ImageHttpError);
    expect(index.rows.has('https://img.test/missing.png')).toBe(false);
  });

  it('still shows the picture when the index cannot be opened', async () => {
    // Reading and writing the index both fail here, yet the downloaded bytes must still reach the
    // caller.
    const broken = {
      get: () => Promise.reject(new Error('no sqlite')),
      put: () => Promise.reject(new Error('no sqlite')),
      remove: async () => {},
    };
    const c = new ImageCacheManager({ index: broken, files: disk });
    expect(await bytesOf(await c.getFile(URL_WITH_KEY))).toEqual(PNG);
  });

  it('shares one download between simultaneous requests', async () => {
    // Both calls start before either has finished, so the second must join the download in
    // progress.
    await Promise.all([cache.getFile(URL_WITH_KEY), cache.getFile(URL_WITH_KEY)]);
    expect(requests).toHaveLength(1);
  });
});

// Removing `key` rewrites the query, which is why the comma comes back as %2C. An address without
// that parameter stays as it was, and text that is no URL serves as its own key.
describe('cacheKey', () => {
  it.each([
    [URL_WITH_KEY, 'https://maps.test/maps/api/staticmap?center=3.1%2C101.6&zoom=15'],
    ['https://img.test/a.png?w=1', 'https://img.test/a.png?w=1'],
    ['not a url', 'not a url'],
  ])('%s', (url, key) => expect(cacheKey(url)).toBe(key));
});
