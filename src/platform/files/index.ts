import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Where a file lives: `cache` is the app's cache directory (the system may clear it); `documents`
 * is the app's own data directory (Android's app data, iOS's Documents).
 */
export type FileArea = 'cache' | 'documents';

export interface Files {
  /** Writes the bytes in one piece, creating missing folders; resolves with the file's URI. */
  write(area: FileArea, path: string, bytes: Uint8Array): Promise<string>;
  /** Rejects when the file is missing or unreadable. */
  read(area: FileArea, path: string): Promise<Uint8Array>;
  /** Removing a missing file is not an error. */
  remove(area: FileArea, path: string): Promise<void>;
}

function directory(area: FileArea): Directory {
  if (area === 'cache') return Directory.Cache;
  return Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/^data:[^,]*,/, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Capacitor's own implementation also runs on the web, over IndexedDB. */
const capacitorFiles: Files = {
  async write(area, path, bytes) {
    const write = () =>
      Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: directory(area), recursive: true });
    try {
      return (await write()).uri;
    } catch (e) {
      // Two first writes into one new folder race on creating it (the web store then refuses the
      // second); the folder exists now, so the write goes through on a second try.
      if (!String(e).includes('already exist')) throw e;
      return (await write()).uri;
    }
  },
  async read(area, path) {
    const { data } = await Filesystem.readFile({ path, directory: directory(area) });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  },
  async remove(area, path) {
    try {
      await Filesystem.deleteFile({ path, directory: directory(area) });
    } catch {
      // already gone
    }
  },
};

/** Reads local files for uploads: a path on a device (camera or gallery result). */
export interface LocalFiles {
  /** The whole file; rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
}

const capacitorLocalFiles: LocalFiles = {
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  },
};

// The browser has no file paths: files reach uploads as Blobs there.
const webLocalFiles: LocalFiles = {
  read: (path) => Promise.reject(new Error(`FileSystemException: Cannot open file, path = '${path}'`)),
};

let localImpl: LocalFiles = Capacitor.isNativePlatform() ? capacitorLocalFiles : webLocalFiles;

export const localFiles: LocalFiles = { read: (p) => localImpl.read(p) };

/** Swaps the implementation (tests). */
export function installLocalFiles(f: LocalFiles): void {
  localImpl = f;
}

let impl: Files = capacitorFiles;

export const files: Files = {
  write: (a, p, b) => impl.write(a, p, b),
  read: (a, p) => impl.read(a, p),
  remove: (a, p) => impl.remove(a, p),
};

export function installFiles(f: Files): void {
  impl = f;
}

/** The answer to a storage permission request. */
export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The permission to write shared files (Android's public storage). */
export interface StoragePermission {
  request(): Promise<StoragePermissionStatus>;
}

/**
 * Capacitor reports a refusal the system still lets the app ask again as `prompt-with-rationale`
 * (or `prompt`), and one it no longer shows a dialog for as `denied`.
 */
const capacitorStoragePermission: StoragePermission = {
  async request() {
    const { publicStorage } = await Filesystem.requestPermissions();
    if (publicStorage === 'granted') return 'granted';
    return publicStorage === 'denied' ? 'permanentlyDenied' : 'denied';
  },
};

// A page's files need no permission in the browser.
const webStoragePermission: StoragePermission = { request: async () => 'granted' };

let storageImpl: StoragePermission = Capacitor.isNativePlatform()
  ? capacitorStoragePermission
  : webStoragePermission;

export const storagePermission: StoragePermission = { request: () => storageImpl.request() };

export function installStoragePermission(p: StoragePermission): void {
  storageImpl = p;
}
