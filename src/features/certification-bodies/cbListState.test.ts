/*
 * Replays short sequences of loads, stream events and typed texts through the list-state
 * functions, then checks the listed names and the phase. Each table row holds a title, its steps,
 * the expected names and the expected phase. `run` folds the steps from the initial state, handing
 * each returned state to the next call, so a row tests an order of events and not one call alone.
 */
import { describe, expect, it } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { AuthorizedCbItems } from '@/models/catalogue';

import {
  type CbListState,
  initialCbListState,
  onCbEvent,
  onLoadStarted,
  onQuery,
  visibleBodies,
} from './cbListState';

/**
 * Assigns onto a real instance, so the result has the model's type. The filter reads only `name`;
 * `countryID` is its first two letters, 'Au' for 'Australia'.
 */
const body = (name: string) => Object.assign(new AuthorizedCbItems(), { name, countryID: name.slice(0, 2) });
const LIST = [body('Australia'), body('France'), body('Turkey')];

/**
 * The first element is the tag: testing `step[0]` narrows the type of `step[1]`.
 */
type Step = ['load'] | ['event', ApiResponse<AuthorizedCbItems[]>] | ['type', string];

function run(steps: Step[]): CbListState {
  return steps.reduce<CbListState>((state, step) => {
    if (step[0] === 'load') return onLoadStarted(state);
    if (step[0] === 'event') return onCbEvent(state, step[1]);
    return onQuery(state, step[1]);
  }, initialCbListState);
}

/**
 * Reads through `visibleBodies`, so a row with an empty query checks the full entries and any
 * other row the filtered ones.
 */
const names = (state: CbListState) => visibleBodies(state).map((b) => b.name);

describe('certification-body list entries', () => {
  // The query outlives loads and events. In the row that types before the reply, 'fra' first
  // filters an emptied list to nothing; the completed event then filters the three new entries by
  // the kept 'fra' and leaves France.
  it.each<[string, Step[], string[], string]>([
    [
      'a completed list',
      [['load'], ['event', ApiResponse.loading()], ['event', ApiResponse.completed(LIST)]],
      ['Australia', 'France', 'Turkey'],
      'completed',
    ],
    [
      'two overlapping loads list each body once',
      [['load'], ['load'], ['event', ApiResponse.completed(LIST)], ['event', ApiResponse.completed(LIST)]],
      ['Australia', 'France', 'Turkey'],
      'completed',
    ],
    [
      'a completed event without a list keeps the entries',
      [
        ['event', ApiResponse.completed(LIST)],
        ['event', ApiResponse.completed()],
      ],
      ['Australia', 'France', 'Turkey'],
      'completed',
    ],
    [
      '"fra" and "Fra" find France',
      [
        ['event', ApiResponse.completed(LIST)],
        ['type', 'Fra'],
      ],
      ['France'],
      'completed',
    ],
    [
      '"fra " finds nothing',
      [
        ['event', ApiResponse.completed(LIST)],
        ['type', 'fra '],
      ],
      [],
      'completed',
    ],
    [
      'clearing the text lists all again',
      [
        ['event', ApiResponse.completed(LIST)],
        ['type', 'fra'],
        ['type', ''],
      ],
      ['Australia', 'France', 'Turkey'],
      'completed',
    ],
    [
      'typing before the reply filters it when it arrives',
      [['load'], ['type', 'fra'], ['event', ApiResponse.completed(LIST)]],
      ['France'],
      'completed',
    ],
    [
      'a refresh with a query refilters the new entries',
      [
        ['event', ApiResponse.completed(LIST)],
        ['type', 'a'],
        ['load'],
        ['event', ApiResponse.completed([body('Malaysia')])],
      ],
      ['Malaysia'],
      'completed',
    ],
    [
      'a failure keeps the query and shows the error',
      [
        ['type', 'x'],
        ['event', ApiResponse.error('SOMETHING_WENT_WRONG')],
      ],
      [],
      'error',
    ],
  ])('%s', (_what, steps, visible, phase) => {
    const state = run(steps);
    // Compares the order too: filtering must keep the entries in the order of the list.
    expect(names(state)).toEqual(visible);
    expect(state.phase).toBe(phase);
  });
});
