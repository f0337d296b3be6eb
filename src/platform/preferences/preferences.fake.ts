import type { KeyValueStore } from './index';

/** An in-memory store that records writes. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  readonly writes: Array<[string, string | null]> = [];
  failReads = false;
  /** Makes `set` and `remove` reject, as a full or broken store does. */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async readAll() {
    if (this.failReads) throw new Error('preference store unavailable');
    return new Map(this.data);
  }

  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('preference store refused the write');
    this.writes.push([key, value]);
    this.data.set(key, value);
  }

  async remove(key: string) {
    if (this.failWrites) throw new Error('preference store refused the write');
    this.writes.push([key, null]);
    this.data.delete(key);
  }
}
