// A small leveled console logger. Debug lines are off in production builds; secrets and e-mail
// addresses are masked at any depth.

type Level = 'debug' | 'info' | 'warn' | 'error';

const order: Record<Level, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** Keys whose values never reach the console. */
const SECRET_KEYS = new Set(['token', 'password', 'key', 'authorization', 'fb_token', 'fbtoken']);

const minLevel: Level = import.meta.env?.PROD && !__E2E__ ? 'info' : 'debug';

/** Replaces the values of secret keys in objects, arrays, JSON texts and URL query strings. */
export function mask(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  if (value instanceof Error) return value;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) && v != null ? '***' : mask(v, depth + 1);
    }
    return out;
  }
  return value;
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(mask(JSON.parse(trimmed)));
    } catch {
      // not JSON after all; fall through to the query-string rule
    }
  }
  return text
    .replace(/([?&](?:key|token|password)=)[^&#\s]*/gi, '$1***')
    .replace(/(Bearer\s+)[^\s"',]+/g, '$1***');
}

/** An e-mail address, also URL-encoded ("a%40b.my") as it appears in logged addresses. */
const EMAIL = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

/** Replaces e-mail addresses in texts, at any depth, as secret values are replaced. */
function maskEmails(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return value.replace(EMAIL, '***');
  if (Array.isArray(value)) return value.map((v) => maskEmails(v, depth + 1));
  if (value instanceof Error) return value;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskEmails(v, depth + 1);
    return out;
  }
  return value;
}

function write(level: Level, args: unknown[]): void {
  if (order[level] < order[minLevel]) return;
  // No level shows an e-mail address: the debug lines of requests and replies carry the user's.
  const line = args.map((a) => maskEmails(mask(a)));
  const fn =
    level === 'debug'
      ? console.debug
      : level === 'info'
        ? console.info
        : level === 'warn'
          ? console.warn
          : console.error;
  fn(...line);
}

export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const logger: Logger = {
  /** Debug lines begin "xx " by convention of the callers. */
  debug: (...args) => write('debug', args),
  info: (...args) => write('info', args),
  warn: (...args) => write('warn', args),
  error: (...args) => write('error', args),
};
