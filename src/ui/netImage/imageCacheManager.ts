// The network-image disk cache: each image is downloaded once, its bytes kept as a file in the
// app's cache directory and its index row (address, file, valid until) in SQLite.

import { CustomTrace } from '@/foundation/customTrace';
import { logger } from '@/foundation/logger';
import { type Files, files as defaultFiles } from '@/platform/files';
import { type ImageCacheEntry, type ImageCacheIndex, imageCacheIndex } from '@/platform/imageCache';

/** How long a downloaded image is used before it is fetched again. */
export const STALE_PERIOD_MS = 30 * 24 * 3600 * 1000;

const CACHE_FOLDER = 'images';

/** A download that the server refused; not worth retrying without the cache. */
export class ImageHttpError extends Error {
  constructor(readonly status: number) {
    super(`image download failed: HTTP ${status}`);
    this.name = 'ImageHttpError';
  }
}

/**
 * The index key of an image address: the address without any `key` query value, so that the map
 * provider's key never reaches the index and a changed key does not split the cache.
 */
export function cacheKey(url: string): string {
  try {
    const u = new URL(url);
    if (!u.searchParams.has('key')) return url;
    u.searchParams.delete('key');
    return u.toString();
  } catch {
    return url;
  }
}

function randomName(): string {
  const id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `${id}.img`;
}

export interface ImageCacheDeps {
  index: ImageCacheIndex;
  files: Files;
  fetch: (url: string) => Promise<Response>;
  now: () => number;
}

export class ImageCacheManager {
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly deps: ImageCacheDeps;

  constructor(deps: Partial<ImageCacheDeps> = {}) {
    this.deps = {
      index: deps.index ?? imageCacheIndex,
      files: deps.files ?? defaultFiles,
      fetch: deps.fetch ?? ((url) => fetch(url)),
      now: deps.now ?? (() => Date.now()),
    };
  }

  /** The image's bytes: from the disk while fresh and intact, otherwise downloaded and stored. */
  getFile(url: string): Promise<Blob> {
    const key = cacheKey(url);
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.load(url, key).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  /** Forgets an image whose stored bytes turned out unusable (it will be fetched again). */
  async evict(url: string): Promise<void> {
    const key = cacheKey(url);
    try {
      const entry = await this.deps.index.get(key);
      await this.deps.index.remove(key);
      if (entry) await this.deps.files.remove('cache', `${CACHE_FOLDER}/${entry.file}`);
    } catch (e) {
      logger.error(CustomTrace.here(String(e)).toString());
    }
  }

  private async load(url: string, key: string): Promise<Blob> {
    const entry = await this.lookup(key);
    const stored = entry ? await this.readStored(entry) : undefined;
    if (entry && stored && entry.validUntil > this.deps.now()) return stored;
    try {
      return await this.download(url, key, entry);
    } catch (e) {
      // An expired copy beats no picture when the refresh fails.
      if (stored) return stored;
      throw e;
    }
  }

  /** An index that cannot be opened only costs the caching, never the picture. */
  private async lookup(key: string): Promise<ImageCacheEntry | undefined> {
    try {
      return await this.deps.index.get(key);
    } catch (e) {
      logger.error(CustomTrace.here(`image cache index: ${String(e)}`).toString());
      return undefined;
    }
  }

  /** The stored bytes, or nothing when the file is missing or not of the indexed length. */
  private async readStored(entry: ImageCacheEntry): Promise<Blob | undefined> {
    try {
      const bytes = await this.deps.files.read('cache', `${CACHE_FOLDER}/${entry.file}`);
      if (bytes.length !== entry.length || bytes.length === 0) return undefined;
      return new Blob([bytes as BlobPart], { type: entry.mime });
    } catch {
      return undefined;
    }
  }

  private async download(url: string, key: string, previous: ImageCacheEntry | undefined): Promise<Blob> {
    const res = await this.deps.fetch(url);
    if (!res.ok) throw new ImageHttpError(res.status);
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) throw new Error('image download was empty');
    const mime = res.headers.get('content-type')?.split(';')[0]?.trim() || 'application/octet-stream';
    const blob = new Blob([bytes as BlobPart], { type: mime });
    try {
      const file = randomName();
      const path = `${CACHE_FOLDER}/${file}`;
      await this.deps.files.write('cache', path, bytes);
      try {
        await this.deps.index.put({
          key,
          file,
          mime,
          length: bytes.length,
          validUntil: this.deps.now() + STALE_PERIOD_MS,
        });
      } catch (e) {
        await this.deps.files.remove('cache', path);
        throw e;
      }
      if (previous && previous.file !== file)
        await this.deps.files.remove('cache', `${CACHE_FOLDER}/${previous.file}`);
    } catch (e) {
      logger.error(CustomTrace.here(`image cache write: ${String(e)}`).toString());
    }
    return blob;
  }
}

/** The cache every screen's pictures use. */
export const imageCacheManager = new ImageCacheManager();
