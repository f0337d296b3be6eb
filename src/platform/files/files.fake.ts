import type { FileArea, Files } from './index';

/** In-memory files; `uri` is "fake://<area>/<path>". */
export class FakeFiles implements Files {
  readonly data = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites = false;

  static uri(area: FileArea, path: string): string {
    return `fake://${area}/${path}`;
  }

  async write(area: FileArea, path: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error('disk full');
    const uri = FakeFiles.uri(area, path);
    this.writes.push(uri);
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
