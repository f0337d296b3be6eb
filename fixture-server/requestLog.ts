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

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  start(entry: Omit<LoggedRequest, 'seq' | 'body' | 'parts'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, ...entry, body: null, parts: null };
    this.entries.push(logged);
    return logged;
  }

  /** Entries in arrival order; `pathFilter` keeps those whose path contains it. */
  list(pathFilter?: string): LoggedRequest[] {
    return pathFilter ? this.entries.filter((e) => e.path.includes(pathFilter)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
