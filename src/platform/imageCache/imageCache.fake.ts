import type { ImageCacheEntry, ImageCacheIndex } from './index';

/** An in-memory index with the same contract as the SQLite one. */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  readonly rows = new Map<string, ImageCacheEntry>();

  async get(key: string) {
    const row = this.rows.get(key);
    return row ? { ...row } : undefined;
  }

  async put(entry: ImageCacheEntry) {
    this.rows.set(entry.key, { ...entry });
  }

  async remove(key: string) {
    this.rows.delete(key);
  }
}
