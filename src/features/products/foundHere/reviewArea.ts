// What the review area of the found-here page shows, from the review stream's events and the page's
// own posts. A post that fails leaves the list that was on show before it (the bloc's loading and
// error forms of that post are not what the user should be left with); a load that fails empties it.

import { type ApiResponse, States } from '@/data/apiResponse';
import type { Results, ReviewModel } from '@/models/product';

export type ReviewShown = { kind: 'list'; results: Results[] } | { kind: 'placeholder' } | { kind: 'empty' };

export interface ReviewAreaState {
  shown: ReviewShown;
  /** The rows of the last completed load, kept for a failed post to go back to. */
  list?: Results[];
  /** A post is on its way. */
  posting: boolean;
  /** The last post failed and no load has answered since. */
  failedPost: boolean;
}

export type ReviewAreaAction =
  | { type: 'event'; response: ApiResponse<ReviewModel> }
  | { type: 'postStarted' }
  | { type: 'postEnded'; ok: boolean };

export const initialReviewArea: ReviewAreaState = {
  shown: { kind: 'placeholder' },
  posting: false,
  failedPost: false,
};

const back = (state: ReviewAreaState): ReviewShown =>
  state.list ? { kind: 'list', results: state.list } : { kind: 'empty' };

export function reviewArea(state: ReviewAreaState, action: ReviewAreaAction): ReviewAreaState {
  switch (action.type) {
    case 'postStarted':
      return { ...state, posting: true, failedPost: false };
    case 'postEnded':
      if (action.ok) return { ...state, posting: false };
      // The post's error form may arrive before or after its result: either way the list comes back.
      return { ...state, posting: false, failedPost: true, shown: back(state) };
    case 'event': {
      const r = action.response;
      if (r.states === States.COMPLETED) {
        const list = r.data?.results ?? [];
        return { ...state, list, failedPost: false, shown: { kind: 'list', results: list } };
      }
      if (r.states === States.ERROR) {
        return { ...state, shown: state.posting || state.failedPost ? back(state) : { kind: 'empty' } };
      }
      // LOADING, COMPLETED_WITH_MSG and RESET: the placeholder; a new load ends a failed post's hold.
      return {
        ...state,
        failedPost: r.states === States.LOADING && !state.posting ? false : state.failedPost,
        shown: { kind: 'placeholder' },
      };
    }
  }
}
