/** One multipart part as the backend received it. */
export interface LoggedPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType?: string;
  /** Bytes of the part's content. */
  size: number;
  /** Text parts only. */
  value?: string;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  /** The query string as sent, without the leading "?" ("" when none). */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body text as sent; null for multipart requests (see `parts`) and requests without a body. */
  body: string | null;
  parts: LoggedPart[] | null;
  /** The status answered, once the reply went out; absent for dropped connections. */
  status?: number;
}

/** Requests worth a test's attention: the backend, outside-service stand-ins and the configuration files. */
export function isLoggedPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/svc/') || path.startsWith('/assets/cfg/');
}

/** A long `npm start` session keeps only the latest requests. */
export const REQUEST_LOG_LIMIT = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = REQUEST_LOG_LIMIT) {}

  start(entry: Omit<LoggedRequest, 'seq' | 'body' | 'parts'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, ...entry, body: null, parts: null };
    this.entries.push(logged);
    // Dropped in batches so that a full log does not copy itself on every request.
    if (this.entries.length > this.limit + Math.ceil(this.limit / 10)) {
      this.entries = this.entries.slice(-this.limit);
    }
    return logged;
  }

  /** Entries in arrival order; `pathFilter` keeps those whose path contains it. */
  list(pathFilter?: string): LoggedRequest[] {
    const kept = this.entries.slice(-this.limit);
    return pathFilter ? kept.filter((e) => e.path.includes(pathFilter)) : kept;
  }

  clear(): void {
    this.entries = [];
  }
}
