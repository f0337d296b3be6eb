/*
 * Plays the position service from fields set beforehand and logs the service calls by name in
 * `calls`, in order. Watches stay in a set until cleared and hear only what is emitted; a one-time
 * read does not reach them.
 */
import type { LocationPermission, Position, PositionService } from './index';

/** A scripted position service: `position` resolves after `delayMs` (0: at once), or `failure` rejects. */
export class FakePositionService implements PositionService {
  permission: LocationPermission = 'granted';
  /** What a request answers; defaults to `permission`. */
  requestAnswer?: LocationPermission;
  position: Position = { latitude: 3.139, longitude: 101.6869 };
  delayMs = 0;
  failure?: Error;
  readonly calls: string[] = [];

  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    // The answer sticks: later permission checks return it too.
    if (this.requestAnswer) this.permission = this.requestAnswer;
    return this.permission;
  }

  async requestService() {
    this.calls.push('requestService');
  }

  /** The live watches; `emitPosition` and `emitError` drive them. */
  readonly watches = new Set<{ onPosition: (p: Position) => void; onError: (e: Error) => void }>();

  watchPosition(onPosition: (p: Position) => void, onError: (e: Error) => void): () => void {
    this.calls.push('watchPosition');
    const watch = { onPosition, onError };
    this.watches.add(watch);
    return () => {
      this.calls.push('clearWatch');
      this.watches.delete(watch);
    };
  }

  emitPosition(p: Position = this.position): void {
    // A watch cleared by an earlier callback in this round is still called, because the loop runs
    // over a copy.
    for (const w of [...this.watches]) w.onPosition(p);
  }

  emitError(e: Error): void {
    for (const w of [...this.watches]) w.onError(e);
  }

  getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    // Taken at the call, so changing the fields during the delay does not affect a read already
    // waiting.
    const { failure, position, delayMs } = this;
    return new Promise((resolve, reject) => {
      const settle = () => (failure ? reject(failure) : resolve(position));
      if (delayMs > 0) setTimeout(settle, delayMs);
      else settle();
    });
  }
}
