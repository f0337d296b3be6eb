/*
 * Starts one search per category index against spied blocs and compares everything that was asked
 * of them with a table row. `calls` builds fresh blocs, stubs their four request methods, runs the
 * search and returns the recorded arguments under short names. The search is started without
 * awaiting, yet the calls are already recorded when it returns.
 */
import { describe, expect, it, vi } from 'vitest';

import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { Address } from '@/models/address';

import { runSearch, type SearchRequest } from './searchCalls';

const address = new Address();

function calls(over: Partial<SearchRequest>) {
  const bloc = new HomeBloc();
  const premises = new PremisesBloc();
  const spies = {
    all: vi.spyOn(bloc, 'genericSearchAll').mockResolvedValue(),
    bridge: vi.spyOn(bloc, 'getProductBridge').mockResolvedValue(),
    premises: vi.spyOn(premises, 'getPremises').mockResolvedValue(),
    restaurant: vi.spyOn(premises, 'getTopRestaurant').mockResolvedValue(),
  };
  runSearch(bloc, premises, {
    productIndex: 5,
    text: ' milo ',
    page: 2,
    isLoadMore: true,
    targetMarket: undefined,
    requestKey: 9,
    mobileId: 'm1',
    address,
    ...over,
  });
  // Methods that were not called are dropped, so a row with one key also proves that the other
  // three stayed silent.
  return Object.fromEntries(
    Object.entries(spies)
      .filter(([, s]) => s.mock.calls.length > 0)
      .map(([k, s]) => [k, s.mock.calls]),
  );
}

/**
 * The text keeps its spaces here; the row for index 12 replaces it, as that search sends it
 * trimmed.
 */
const list = { page: 2, isLoadmore: true, requestKey: 9, queryTxt: ' milo ' };

describe('runSearch', () => {
  // Index 13 without a market sends '0', while the other bridge rows pass undefined on as it is.
  it.each([
    [15, undefined, { all: [[' milo ', 9]] }],
    [12, undefined, { restaurant: [['m1', address, { ...list, queryTxt: 'milo' }]] }],
    [9, undefined, { premises: [['premises', list]] }],
    [10, undefined, { premises: [['abattoir', list]] }],
    [11, undefined, { premises: [['logistic', list]] }],
    [5, undefined, { bridge: [[undefined, true, 2, 'products', { queryTxt: ' milo ', requestKey: 9 }]] }],
    [6, undefined, { bridge: [[undefined, true, 2, 'brand', { queryTxt: ' milo ', requestKey: 9 }]] }],
    [8, undefined, { bridge: [[undefined, true, 2, 'company', { queryTxt: ' milo ', requestKey: 9 }]] }],
    [13, undefined, { bridge: [['0', true, 2, 'prod_by_country', { queryTxt: ' milo ', requestKey: 9 }]] }],
    [13, 'SA', { bridge: [['SA', true, 2, 'prod_by_country', { queryTxt: ' milo ', requestKey: 9 }]] }],
    [2, 'MY', { bridge: [['MY', true, 2, 'top_fnb', { queryTxt: ' milo ', requestKey: 9 }]] }],
  ])('category %i (target market %s) asks %j', (productIndex, targetMarket, expected) => {
    expect(calls({ productIndex, targetMarket })).toEqual(expected);
  });
});
