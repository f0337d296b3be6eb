/** Fault switches: a test makes the next matching requests misbehave in one of these ways. */
export const switchModes = ['tokenExpiredOnce', 'empty200', 'status', 'delay', 'drop', 'notFound'] as const;
export type SwitchMode = (typeof switchModes)[number];

export interface SwitchSpec {
  /** Substring of the request path (no query) that the switch applies to. */
  path: string;
  mode: SwitchMode;
  /** `status` mode: the HTTP status to answer with (500 when absent). */
  status?: number;
  /** `status` mode: the body text to answer with (empty when absent). */
  body?: string;
  /** `delay` mode: milliseconds to wait before answering normally. */
  ms?: number;
  /** How many requests the switch applies to; forever when absent, except `tokenExpiredOnce` (once). */
  times?: number;
}

export interface ActiveSwitch extends SwitchSpec {
  remaining: number;
}

/** Checks a switch as received over HTTP; returns the error text, or undefined when it is sound. */
export function validateSwitch(input: unknown): string | undefined {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'switch must be a JSON object';
  const s = input as Record<string, unknown>;
  if (typeof s.path !== 'string' || s.path === '') return '"path" must be a non-empty string';
  if (!switchModes.includes(s.mode as SwitchMode)) return `"mode" must be one of ${switchModes.join(', ')}`;
  if (
    s.status !== undefined &&
    !(Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599)
  )
    return '"status" must be an HTTP status code';
  if (s.body !== undefined && typeof s.body !== 'string') return '"body" must be a string';
  if (s.ms !== undefined && !(typeof s.ms === 'number' && s.ms >= 0))
    return '"ms" must be a non-negative number';
  if (s.times !== undefined && !(Number.isInteger(s.times) && (s.times as number) > 0))
    return '"times" must be a positive integer';
  return undefined;
}

export class SwitchBoard {
  private active: ActiveSwitch[] = [];

  add(spec: SwitchSpec): void {
    const times = spec.times ?? (spec.mode === 'tokenExpiredOnce' ? 1 : Infinity);
    this.active.push({ ...spec, remaining: times });
  }

  clear(): void {
    this.active = [];
  }

  list(): readonly ActiveSwitch[] {
    return this.active;
  }

  /**
   * The switch that applies to a request for `path`, counted as used. The switch set last wins, so a test
   * can lay a one-off fault over a standing one.
   */
  take(path: string): ActiveSwitch | undefined {
    for (let i = this.active.length - 1; i >= 0; i--) {
      const s = this.active[i]!;
      if (!path.includes(s.path)) continue;
      s.remaining -= 1;
      if (s.remaining <= 0) this.active.splice(i, 1);
      return s;
    }
    return undefined;
  }
}
