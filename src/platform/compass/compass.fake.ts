/*
 * Keeps the running watches in a set and lets the caller push headings or errors to them by hand,
 * without any sensor.
 */
import type { Compass } from './index';

/** A scripted compass: `supported` answers the sensor check, `emit` sends headings to the watches. */
export class FakeCompass implements Compass {
  supported: Promise<boolean | undefined> = Promise.resolve(true);
  readonly watches = new Set<{ onHeading: (d: number) => void; onError: (e: Error) => void }>();
  stops = 0;

  sensorSupported() {
    return this.supported;
  }

  watchHeading(onHeading: (d: number) => void, onError: (e: Error) => void) {
    const watch = { onHeading, onError };
    this.watches.add(watch);
    return () => {
      this.stops++;
      this.watches.delete(watch);
    };
  }

  emit(degrees: number) {
    // The copy fixes this round's receivers: a watch added by a callback waits for the next
    // heading.
    for (const w of [...this.watches]) w.onHeading(degrees);
  }

  fail(e: Error) {
    for (const w of [...this.watches]) w.onError(e);
  }
}
