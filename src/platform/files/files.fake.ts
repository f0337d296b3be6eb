/*
 * Replaces file access and the storage permission with objects in memory. Written bytes live in a
 * map keyed by URI, so the same path in two areas names two files, and reads and removals build
 * the same key.
 */
import type { FileArea, Files, LocalFiles, StoragePermission, StoragePermissionStatus } from './index';

/** In-memory files; `uri` is "fake://<area>/<path>". */
export class FakeFiles implements Files {
  readonly data = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites = false;

  static uri(area: FileArea, path: string): string {
    return `fake://${area}/${path}`;
  }

  async write(area: FileArea, path: string, bytes: Uint8Array) {
    // Thrown before anything is recorded, so a failed write shows up in neither `writes` nor
    // `data`.
    if (this.failWrites) throw new Error('disk full');
    const uri = FakeFiles.uri(area, path);
    this.writes.push(uri);
    // The copy keeps later changes to the caller's array out of the stored file.
    this.data.set(uri, new Uint8Array(bytes));
    return uri;
  }

  async read(area: FileArea, path: string) {
    const bytes = this.data.get(FakeFiles.uri(area, path));
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return new Uint8Array(bytes);
  }

  async remove(area: FileArea, path: string) {
    this.data.delete(FakeFiles.uri(area, path));
  }
}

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

/** Answers storage permission requests from a list, in order (the last one repeats); counts them. */
export class FakeStoragePermission implements StoragePermission {
  requests = 0;

  constructor(private readonly answers: StoragePermissionStatus[]) {}

  async request() {
    // With two answers, requests 0, 1 and 2 use indexes 0, 1 and 1; an empty list gives index -1,
    // hence 'denied'.
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)] ?? 'denied';
    this.requests++;
    return answer;
  }
}
