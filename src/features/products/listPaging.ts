import { LocalizeText } from '@/core/appEnums';
import type { ApiResponse } from '@/data/apiResponse';
import { newRequestKey, type RequestKey, States } from '@/data/apiResponse';

/** What a taken response means for a paged list. */
export type PageOutcome =
  /** The first page is loading: show the loading view. */
  | { kind: 'loading' }
  /** A page with rows: the first page replaces the rows, a further page appends to them. */
  | { kind: 'page'; first: boolean }
  /** A completed state without a reply: nothing changes. */
  | { kind: 'unchanged' }
  /** A further page came back empty: the rows stay and paging ends. */
  | { kind: 'end' }
  /** A further page failed: the rows stay, and a Retry under them asks that page again. */
  | { kind: 'moreFailed' }
  /** The first page failed or found nothing: the error view with the message. */
  | { kind: 'failed'; message: string | undefined };

/** The whole number a `totalPages` field gives, or undefined when it gives none. */
export function wholePages(value: string | number | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/**
 * The page counters of a paged list that loads through a shared bloc stream. Every first page
 * starts a new request key and only responses carrying the current key are taken, so a slow reply
 * to an older search, or an event of someone else's request, never reaches the rows. A further
 * page is asked at most once at a time: `isLoading` holds from the ask until that page's own
 * response, or until a first page starts.
 */
export class ListPaging {
  key: RequestKey | undefined;
  /** The last page asked. */
  page = 1;
  /** The page count last reported. */
  totalPages = 1;
  /** A further page is loading. */
  isLoading = false;
  /** An empty further page ended paging. */
  ended = false;
  /** The last further page failed; `retry` asks it again. */
  failed = false;

  /**
   * A new first page: a new key, page 1, nothing loading. The page count is forgotten too, so no
   * further page is asked before this search's own first page has told how many there are.
   */
  start(): RequestKey {
    this.key = newRequestKey();
    this.page = 1;
    this.totalPages = 1;
    this.isLoading = false;
    this.ended = false;
    this.failed = false;
    return this.key;
  }

  /** Stops taking the current request's responses. */
  drop(): void {
    this.key = undefined;
    this.isLoading = false;
  }

  /** The stream filter: the responses of the current request only (never unkeyed ones). */
  readonly accepts = (response: ApiResponse<unknown>): boolean =>
    response.requestKey !== undefined && response.requestKey === this.key;

  /** The next page to ask, counted as loading; undefined when there is none to ask now. */
  next(): number | undefined {
    if (this.key === undefined || this.isLoading || this.ended || this.failed) return undefined;
    if (this.page >= this.totalPages) return undefined;
    this.page += 1;
    this.isLoading = true;
    return this.page;
  }

  /** The failed further page, asked again. */
  retry(): number | undefined {
    if (!this.failed || this.isLoading) return undefined;
    this.failed = false;
    this.isLoading = true;
    return this.page;
  }

  /**
   * Takes an accepted response. `rows` is the number of rows its reply holds and `totalPages` its
   * page count (a count that is not a whole number leaves the last one); `isNoResult` tells an
   * empty answer from a failure.
   */
  take(
    response: ApiResponse<unknown>,
    reply: { rows: number; totalPages: string | number | undefined } | undefined,
    isNoResult: (message: string | undefined) => boolean,
  ): PageOutcome {
    if (response.states === States.LOADING) return { kind: 'loading' };
    const more = this.isLoading;
    if (response.states === States.COMPLETED) {
      this.isLoading = false;
      if (!reply) return { kind: 'unchanged' };
      if (more && reply.rows === 0) {
        this.ended = true;
        return { kind: 'end' };
      }
      this.totalPages = wholePages(reply.totalPages) ?? this.totalPages;
      return { kind: 'page', first: !more };
    }
    this.isLoading = false;
    if (!more) return { kind: 'failed', message: response.message };
    if (isNoResult(response.message)) {
      this.ended = true;
      return { kind: 'end' };
    }
    this.failed = true;
    return { kind: 'moreFailed' };
  }
}

/** Empty answers: a product page without rows, a premise page the backend found nothing for. */
export const isNoResult = (message: string | undefined) =>
  message === LocalizeText.NO_RESULT_FOUND.tag || message === LocalizeText.MIGRATION_IN_PROGRESS.tag;

/** What the results area of a paged list shows. */
export type PagedView =
  { kind: 'loading' } | { kind: 'rows' } | { kind: 'error'; message: string | undefined };

/** Where a paged list keeps what a taken page changes. */
export interface PagedTarget<T> {
  setRows(update: (old: T[]) => T[]): void;
  setMoreFailed(failed: boolean): void;
  show(view: PagedView): void;
}

/** Applies what a taken page means: rows replaced or appended, the view, the Retry of a further page. */
export function applyOutcome<T>(outcome: PageOutcome, rows: T[], target: PagedTarget<T>): void {
  switch (outcome.kind) {
    case 'loading':
      target.show({ kind: 'loading' });
      return;
    case 'page':
      target.setRows((old) => (outcome.first ? rows : [...old, ...rows]));
      target.setMoreFailed(false);
      target.show({ kind: 'rows' });
      return;
    case 'moreFailed':
      target.setMoreFailed(true);
      return;
    case 'failed':
      target.show({ kind: 'error', message: outcome.message });
      return;
    default:
      return;
  }
}
