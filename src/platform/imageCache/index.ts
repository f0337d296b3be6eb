import { Capacitor } from '@capacitor/core';

/** One cached image: which file holds the bytes of which address, and until when it is fresh. */
export interface ImageCacheEntry {
  /** The image address without its `key` query value. */
  key: string;
  /** File name inside the cache area. */
  file: string;
  mime: string;
  /** Byte length written; a file of another length is corrupt. */
  length: number;
  /** Milliseconds since the epoch. */
  validUntil: number;
}

/** The index of the network-image disk cache. */
export interface ImageCacheIndex {
  get(key: string): Promise<ImageCacheEntry | undefined>;
  /** Inserts or replaces the entry of `entry.key`. */
  put(entry: ImageCacheEntry): Promise<void>;
  remove(key: string): Promise<void>;
}

const DATABASE = 'qorvani_image_cache';

/** Schema version 1. `key` never holds the map provider's key: callers strip it first. */
const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  key TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  mime TEXT NOT NULL,
  length INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);`;

interface Row {
  key: string;
  file: string;
  mime: string;
  length: number;
  valid_until: number;
}

/** Opens the SQLite index (jeep-sqlite over sql.js in the browser); loaded on the first image. */
async function openSqliteIndex(): Promise<ImageCacheIndex> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const web = Capacitor.getPlatform() === 'web';
  if (web) {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) {
      const el = document.createElement('jeep-sqlite');
      // sql-wasm.wasm is copied there by the build.
      el.setAttribute('wasmpath', `${import.meta.env.BASE_URL ?? '/'}assets`.replace(/\/\//g, '/'));
      el.setAttribute('autosave', 'true');
      document.body.appendChild(el);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  }
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const existing = (await sqlite.isConnection(DATABASE, false)).result;
  const db =
    consistent && existing
      ? await sqlite.retrieveConnection(DATABASE, false)
      : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(SCHEMA);
  const persist = async () => {
    if (web) await sqlite.saveToStore(DATABASE);
  };
  return {
    async get(key) {
      const { values } = await db.query(
        'SELECT key, file, mime, length, valid_until FROM image_cache WHERE key = ?',
        [key],
      );
      const row = values?.[0] as Row | undefined;
      if (!row) return undefined;
      return {
        key: row.key,
        file: row.file,
        mime: row.mime,
        length: Number(row.length),
        validUntil: Number(row.valid_until),
      };
    },
    async put(e) {
      await db.run(
        'INSERT OR REPLACE INTO image_cache (key, file, mime, length, valid_until) VALUES (?, ?, ?, ?, ?)',
        [e.key, e.file, e.mime, e.length, e.validUntil],
      );
      await persist();
    },
    async remove(key) {
      await db.run('DELETE FROM image_cache WHERE key = ?', [key]);
      await persist();
    },
  };
}

let opening: Promise<ImageCacheIndex> | undefined;

/** Opens once; a failed open is retried by the next call. */
const sqliteIndex: ImageCacheIndex = {
  get: async (k) => (await open()).get(k),
  put: async (e) => (await open()).put(e),
  remove: async (k) => (await open()).remove(k),
};

function open(): Promise<ImageCacheIndex> {
  opening ??= openSqliteIndex().catch((e: unknown) => {
    opening = undefined;
    throw e;
  });
  return opening;
}

const impl: ImageCacheIndex = sqliteIndex;

export const imageCacheIndex: ImageCacheIndex = {
  get: (k) => impl.get(k),
  put: (e) => impl.put(e),
  remove: (k) => impl.remove(k),
};
