/*
 * Checks the review area's reducer by folding short sequences of actions from the initial state
 * and comparing what ends up on show. The helpers build stream events and reduce the final state
 * to a plain value, so that each case reads as a sequence and its outcome.
 */
import { describe, expect, it } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { Results, ReviewModel } from '@/models/product';

import { initialReviewArea, reviewArea, type ReviewAreaAction, type ReviewAreaState } from './reviewArea';

const review = (comment: string) => Object.assign(new Results(), { comment });
const model = (...comments: string[]) =>
  Object.assign(new ReviewModel(), { status: 'true', results: comments.map(review) });

const ev = (response: ApiResponse<ReviewModel>): ReviewAreaAction => ({ type: 'event', response });
const LOADING = ev(ApiResponse.loading());
const ERROR = ev(ApiResponse.error('SOMETHING_WENT_WRONG'));
const listed = (...c: string[]) => ev(ApiResponse.completed(model(...c)));

/**
 * reduce also passes an index and the array, which reviewArea ignores, so the reducer can be
 * handed over directly.
 */
const run = (...actions: ReviewAreaAction[]): ReviewAreaState =>
  actions.reduce(reviewArea, initialReviewArea);
/**
 * A list becomes its comments and other states their kind. That keeps a completed load without
 * rows, [], distinct from a failed load, 'empty'.
 */
const shown = (s: ReviewAreaState) =>
  s.shown.kind === 'list' ? s.shown.results.map((r) => r.comment) : s.shown.kind;

describe('the review area', () => {
  // In the failed refresh the state still holds the rows of 'a', but no post is under way or has
  // failed, so the error empties the area instead of bringing them back.
  it.each([
    ['nothing yet', [], 'placeholder'],
    ['a completed load', [LOADING, listed('a', 'b')], ['a', 'b']],
    ['a completed load without results', [ev(ApiResponse.completed(new ReviewModel()))], []],
    ['a failed load', [LOADING, ERROR], 'empty'],
    ['a failed refresh after a list', [listed('a'), LOADING, ERROR], 'empty'],
    ['a reset', [listed('a'), ev(ApiResponse.reset())], 'placeholder'],
  ] as const)('%s', (_, actions, expected) => {
    expect(shown(run(...(actions as readonly ReviewAreaAction[])))).toEqual(expected);
  });

  it('a successful post shows the loading placeholder, then the reloaded list', () => {
    const posted = run(listed('a'), { type: 'postStarted' }, LOADING);
    expect(shown(posted)).toBe('placeholder');
    expect(
      shown(
        run(
          listed('a'),
          { type: 'postStarted' },
          LOADING,
          { type: 'postEnded', ok: true },
          LOADING,
          listed('b', 'a'),
        ),
      ),
    ).toEqual(['b', 'a']);
  });

  // The post's error form and its result may arrive in either order.
  it.each([
    ['error first', [ERROR, { type: 'postEnded', ok: false }]],
    ['result first', [{ type: 'postEnded', ok: false }, ERROR]],
  ] as const)('a failed post goes back to the earlier list (%s)', (_, tail) => {
    // With the error first, posting is still true and the list returns at once. With the result
    // first, posting is already false, and failedPost is what makes the late error restore the
    // list too.
    const state = run(
      listed('a', 'b'),
      { type: 'postStarted' },
      LOADING,
      ...(tail as readonly ReviewAreaAction[]),
    );
    expect(shown(state)).toEqual(['a', 'b']);
    // A later refresh that fails empties the area as any failed load does.
    expect(
      shown(
        run(
          ...([listed('a'), { type: 'postStarted' }, LOADING, ...tail, LOADING, ERROR] as ReviewAreaAction[]),
        ),
      ),
    ).toBe('empty');
  });

  it('a failed post with no list before leaves the area empty', () => {
    // The first load failed, so no rows were ever stored, and going back after the failed post has
    // only 'empty' to offer.
    expect(
      shown(run(LOADING, ERROR, { type: 'postStarted' }, LOADING, ERROR, { type: 'postEnded', ok: false })),
    ).toBe('empty');
  });
});
