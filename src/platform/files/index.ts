import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** Reads local files for uploads: a path on a device (camera or gallery result). */
export interface LocalFiles {
  /** The whole file; rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
}

function fromBase64(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const capacitorFiles: LocalFiles = {
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  },
};

// The browser has no file paths: files reach uploads as Blobs there.
const webFiles: LocalFiles = {
  read: (path) => Promise.reject(new Error(`FileSystemException: Cannot open file, path = '${path}'`)),
};

let impl: LocalFiles = Capacitor.isNativePlatform() ? capacitorFiles : webFiles;

export const localFiles: LocalFiles = { read: (p) => impl.read(p) };

/** Swaps the implementation (tests). */
export function installLocalFiles(files: LocalFiles): void {
  impl = files;
}
