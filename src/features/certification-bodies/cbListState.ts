import { type ApiResponse, States } from '@/data/apiResponse';
import type { AuthorizedCbItems } from '@/models/catalogue';

/** What the list area shows. */
export type CbListPhase = 'waiting' | 'completed' | 'error';

export interface CbListState {
  phase: CbListPhase;
  /** The entries of the last completed load. */
  arrGenericProduct: AuthorizedCbItems[];
  /** The entries whose name holds `query`. */
  filteredBodies: AuthorizedCbItems[];
  query: string;
  /** The error's text, for the error view. */
  message?: string;
}

export const initialCbListState: CbListState = {
  phase: 'waiting',
  arrGenericProduct: [],
  filteredBodies: [],
  query: '',
};

/** Name filter: the lower-cased name holds the lower-cased text (not trimmed). */
export function filterBodies(entries: readonly AuthorizedCbItems[], query: string): AuthorizedCbItems[] {
  const q = query.toLowerCase();
  return entries.filter((e) => (e.name ?? '').toLowerCase().includes(q));
}

/** A load starts: the entries are emptied until its reply arrives. */
export function onLoadStarted(state: CbListState): CbListState {
  return { ...state, arrGenericProduct: [], filteredBodies: [] };
}

/**
 * One event of the page's stream. A completed list replaces the entries (so overlapping loads
 * cannot list a body twice) and the filter runs again over them; a completed event without a list
 * keeps them.
 */
export function onCbEvent(state: CbListState, r: ApiResponse<AuthorizedCbItems[]>): CbListState {
  switch (r.states) {
    case States.LOADING:
      return { ...state, phase: 'waiting', message: undefined };
    case States.COMPLETED: {
      const entries = r.data ?? state.arrGenericProduct;
      return {
        ...state,
        phase: 'completed',
        message: undefined,
        arrGenericProduct: entries,
        filteredBodies: filterBodies(entries, state.query),
      };
    }
    case States.ERROR:
      return { ...state, phase: 'error', message: r.message };
    default:
      return state;
  }
}

/** The search text changed: filter the entries by it. */
export function onQuery(state: CbListState, query: string): CbListState {
  return { ...state, query, filteredBodies: filterBodies(state.arrGenericProduct, query) };
}

/** What the card lists: every entry while the text is empty, the filtered ones otherwise. */
export function visibleBodies(state: CbListState): AuthorizedCbItems[] {
  return state.query === '' ? state.arrGenericProduct : state.filteredBodies;
}
