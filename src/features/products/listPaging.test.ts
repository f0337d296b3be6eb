/*
 * Drives the paging counters through whole request cycles without a stream. Each test starts a
 * list, wraps hand-made responses with the list's current key and hands them to `take`, then reads
 * the result through `next`, `retry` or the fields. Order matters throughout: a further page can
 * be asked only after a first page has reported its count, and its response must be taken before
 * another one is asked.
 */
import { describe, expect, it } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';

import { ListPaging, wholePages } from './listPaging';

/**
 * Stands in for the real empty-answer check, so these tests depend on one message only.
 */
const noResult = (m: string | undefined) => m === 'NO_RESULT_FOUND';
const page = (rows: number, totalPages: string | number | undefined = '3') => ({ rows, totalPages });

/**
 * A list whose first page has been taken: page 1 of 3, nothing loading, so the following `next`
 * gives 2.
 */
function started(): ListPaging {
  const p = new ListPaging();
  p.start();
  p.take(ApiResponse.completed({}).withKey(p.key), page(20), noResult);
  return p;
}

describe('ListPaging', () => {
  it('asks a further page once until its own response arrives, and none past the last page', () => {
    const p = started();
    expect(p.totalPages).toBe(3);
    // The first call moves to page 2 and marks it loading; the second is refused by that mark, not
    // by the page count.
    expect([p.next(), p.next()]).toEqual([2, undefined]);
    expect(p.take(ApiResponse.completed({}).withKey(p.key), page(20), noResult)).toEqual({
      kind: 'page',
      first: false,
    });
    expect(p.next()).toBe(3);
    p.take(ApiResponse.completed({}).withKey(p.key), page(5), noResult);
    // Page 3 of 3 has been taken, so the last page is reached although nothing is loading.
    expect(p.next()).toBeUndefined();
  });

  it('takes only the current request: a stale reply and an unkeyed event are refused', () => {
    const p = new ListPaging();
    const first = p.start();
    const second = p.start();
    expect(first).not.toBe(second);
    expect(p.accepts(ApiResponse.completed({}).withKey(first))).toBe(false);
    expect(p.accepts(ApiResponse.completed({}))).toBe(false);
    expect(p.accepts(ApiResponse.completed({}).withKey(second))).toBe(true);
    p.drop();
    expect(p.accepts(ApiResponse.completed({}).withKey(second))).toBe(false);
  });

  it('clears the in-flight flag and the page count when a first page starts', () => {
    const p = started();
    expect(p.next()).toBe(2);
    p.start();
    expect(p.isLoading).toBe(false);
    expect(p.page).toBe(1);
    // Nothing further before the new search's first page tells its count.
    expect(p.next()).toBeUndefined();
  });

  // Each case answers page 2 of 3. Afterwards `next` gives nothing, because paging has either
  // ended or is waiting on a retry; only the failure lets `retry` return 2 again.
  it.each([
    ['an empty further page ends paging', ApiResponse.completed({}), page(0), { kind: 'end' }],
    [
      'no result on a further page ends paging',
      ApiResponse.error('NO_RESULT_FOUND'),
      undefined,
      { kind: 'end' },
    ],
    [
      'a failed further page keeps the rows',
      ApiResponse.error('Error During Communication: '),
      undefined,
      { kind: 'moreFailed' },
    ],
  ])('%s', (_what, response, reply, outcome) => {
    const p = started();
    p.next();
    expect(p.take(response.withKey(p.key), reply, noResult)).toEqual(outcome);
    expect(p.next()).toBeUndefined();
    expect(p.retry()).toBe(outcome.kind === 'moreFailed' ? 2 : undefined);
  });

  // With no further page loading, even a no-result message counts as a failure here: the
  // empty-answer check decides only between ending and retrying further pages.
  it('shows a failed or empty first page as the error view', () => {
    const p = new ListPaging();
    p.start();
    expect(p.take(ApiResponse.loading().withKey(p.key), undefined, noResult)).toEqual({ kind: 'loading' });
    expect(
      p.take(ApiResponse.completedWithMsg('NO_RESULT_FOUND').withKey(p.key), undefined, noResult),
    ).toEqual({
      kind: 'failed',
      message: 'NO_RESULT_FOUND',
    });
  });

  it.each([
    ['4', 4],
    [' 2 ', 2],
    [7, 7],
    ['2.5', undefined],
    [2.5, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the page count %j as %j', (value, pages) => {
    expect(wholePages(value)).toBe(pages);
  });
});
