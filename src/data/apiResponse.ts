import { mask } from '@/foundation/logger';

/** The state an `ApiResponse` carries; each value's text is its display form ("States.LOADING"). */
export const States = {
  LOADING: 'States.LOADING',
  COMPLETED: 'States.COMPLETED',
  COMPLETED_WITH_MSG: 'States.COMPLETED_WITH_MSG',
  ERROR: 'States.ERROR',
  RESET: 'States.RESET',
} as const;
export type States = (typeof States)[keyof typeof States];

/** The paging mode of a paged list. */
export const LoadState = {
  loadmore: 'LoadState.loadmore',
  refresh: 'LoadState.refresh',
  search: 'LoadState.search',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

const LOADING_MESSAGE = 'Loading data...';

/**
 * Names one request of a screen: an operation given a key puts it on every response it publishes,
 * so a screen that started several requests on one stream can tell which one a response answers.
 * Numbers come from `newRequestKey`; a text names a record (a rating is keyed "idType:id").
 */
export type RequestKey = number | string;

let lastRequestKey = 0;

/** A key no request has carried before. */
export function newRequestKey(): number {
  lastRequestKey += 1;
  return lastRequestKey;
}

/** The stream filter that takes only the responses to the request `key()` names at delivery. */
export function forRequest<T>(key: () => RequestKey | undefined): (response: ApiResponse<T>) => boolean {
  return (response) => response.requestKey !== undefined && response.requestKey === key();
}

/** What every bloc stream carries. Built afresh for each emission and never changed afterwards. */
export class ApiResponse<T> {
  private constructor(
    readonly states: States,
    readonly data?: T,
    readonly message?: string,
    /** The request this response answers, when its caller gave one; not part of the text form. */
    readonly requestKey?: RequestKey,
  ) {}

  /** The same response for the request `key` (itself when no key is given). */
  withKey(key: RequestKey | undefined): ApiResponse<T> {
    if (key === undefined || key === this.requestKey) return this;
    return new ApiResponse<T>(this.states, this.data, this.message, key);
  }

  static loading<T>(): ApiResponse<T> {
    return new ApiResponse<T>(States.LOADING, undefined, LOADING_MESSAGE);
  }

  static completed<T>(data?: T): ApiResponse<T> {
    return new ApiResponse<T>(States.COMPLETED, data);
  }

  static completedWithMsg<T>(message?: string, data?: T): ApiResponse<T> {
    return new ApiResponse<T>(States.COMPLETED_WITH_MSG, data, message);
  }

  static error<T>(message?: string): ApiResponse<T> {
    return new ApiResponse<T>(States.ERROR, undefined, message);
  }

  static reset<T>(): ApiResponse<T> {
    return new ApiResponse<T>(States.RESET);
  }

  toString(): string {
    return `States : ${this.states} \n Message : ${this.message ?? 'null'} \n Data : ${textOf(this.data)}`;
  }
}

/** Records show as their (masked) JSON so that a logged response never prints a token. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  const own = (value as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString && !Array.isArray(value))
    return String(value);
  const json = (value as { toJson?: () => unknown }).toJson;
  return JSON.stringify(mask(typeof json === 'function' ? json.call(value) : value));
}
