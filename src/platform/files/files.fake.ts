import type { LocalFiles } from './index';

/** Files held in memory by path; reading an unknown path fails like a missing file. */
export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(initial: Record<string, string | Uint8Array> = {}) {
    for (const [p, c] of Object.entries(initial))
      this.files.set(p, typeof c === 'string' ? new TextEncoder().encode(c) : c);
  }

  async read(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error(`FileSystemException: Cannot open file, path = '${path}'`);
    return f;
  }
}
