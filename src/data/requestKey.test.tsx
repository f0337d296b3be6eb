/*
 * Checks how a request key travels from the caller, through a bloc, onto the responses its
 * controllers emit, and then how a view uses it to pick out its own responses. The bloc tests stub
 * the backend, start recording with keysOf before making a call, and compare the whole sequence of
 * states and keys after settle. The last test skips the blocs and feeds a controller by hand, so
 * that only the filter decides what gets through.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse, forRequest, newRequestKey, type RequestKey } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { BroadcastController, useStream, useStreamListener } from '@/foundation/stream';
import { BASE, startBackend } from '@/test/backend';
import { settle } from '@/test/blocHarness';

const { server } = startBackend();

beforeEach(() => {
  // Muted before each test, since the failing replies below are expected and their log lines would
  // only clutter the output.
  for (const level of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

/**
 * Matches any HTTP method, so a test depends on the path and not on whether the bloc uses GET or
 * POST.
 */
const reply = (path: string, body: Record<string, unknown>) =>
  http.all(`${BASE}${path}`, () => HttpResponse.json(body));
const fail = (path: string) => http.all(`${BASE}${path}`, () => new HttpResponse('', { status: 500 }));

/**
 * Records a [state, key] pair for each response from the moment it is called, so it has to run
 * before the request or the LOADING entry could be missed. The prefix is cut off: "States.LOADING"
 * is stored as "LOADING".
 */
function keysOf<T>(controller: BroadcastController<ApiResponse<T>>): Array<[string, RequestKey | undefined]> {
  const out: Array<[string, RequestKey | undefined]> = [];
  controller.listen((r) => out.push([r.states.replace('States.', ''), r.requestKey]));
  return out;
}

const page = { status: 'true', totalCount: '3', totalPages: '1', results: [{ productID: '1' }] };
const premises = { status: 'true', totalCount: 1, totalPages: 1, results: [{ id: '9' }] };
const emptyAll = {
  status: 'true',
  product: { results: [] },
  brand: { results: [] },
  company: { results: [] },
};
const address = { id: '', address: 'x', countryCode: 'MY', latitude: 3, longitude: 101 };

describe('request keys', () => {
  it('leave the text form of a response as it was', () => {
    const key = newRequestKey();
    expect(newRequestKey()).not.toBe(key);
    // The key has to be readable on the response yet stay out of its text, so the expected string
    // below is exactly that of an unkeyed response.
    const keyed = ApiResponse.completed(3).withKey(key);
    expect(keyed.requestKey).toBe(key);
    expect(String(keyed)).toBe('States : States.COMPLETED \n Message : null \n Data : 3');
    expect(String(ApiResponse.loading().withKey(key))).toBe(String(ApiResponse.loading()));
  });

  it.each([
    ['a product page', page, 'COMPLETED'],
    ['an empty product page', { status: 'true', results: [] }, 'COMPLETED_WITH_MSG'],
    ['a failed product page', undefined, 'ERROR'],
  ])('are on every response of %s', async (_what, body, outcome) => {
    // A row without a body stands for the failed request: undefined selects the status 500
    // handler, and the expected outcome is then ERROR.
    server.use(body ? reply('Product/ProdList', body) : fail('Product/ProdList'));
    const bloc = new HomeBloc();
    const seen = keysOf(bloc.genericProdController);
    await bloc.getProductBridge(undefined, false, 1, 'brand', { queryTxt: 'a', requestKey: 7 });
    await settle();
    // Comparing the full list also proves that nothing else was emitted: one LOADING and one
    // outcome, both with key 7.
    expect(seen).toEqual([
      ['LOADING', 7],
      [outcome, 7],
    ]);
  });

  it('are on the search over everything and the premise pages, and absent without one', async () => {
    server.use(
      reply('Mobile/v5.1/GeneralSearchAll', {
        ...emptyAll,
        premise: { results: [] },
        abattoir: { results: [] },
      }),
      reply('Mobile/GetLogistic', premises),
      reply('Mobile/GetPremAbattList2', { status: 'false' }),
      reply('Premise/GetNearByPremises', premises),
    );
    const home = new HomeBloc();
    const all = keysOf(home.searchAllController);
    // A reply without its logistic group fails the nothing-found test: the error carries the key too.
    await home.genericSearchAll('milo', 3);
    // The same search without a key must give undefined, which shows that the 3 of the previous
    // call does not stick to the bloc.
    await home.genericSearchAll('milo');
    const bloc = new PremisesBloc();
    const logistic = keysOf(bloc.logisticController);
    const list = keysOf(bloc.premisesController);
    const near = keysOf(bloc.restaurantController);
    await bloc.getPremises('logistic', { queryTxt: 'a', requestKey: 4 });
    await bloc.getPremises('abattoir', { queryTxt: 'a', isLoadmore: true, page: 2, requestKey: 5 });
    await bloc.getTopRestaurant('m1', address, { requestKey: 6 });
    await settle();
    expect(all).toEqual([
      ['LOADING', 3],
      ['ERROR', 3],
      ['LOADING', undefined],
      ['ERROR', undefined],
    ]);
    expect(logistic).toEqual([
      ['LOADING', 4],
      ['COMPLETED', 4],
    ]);
    // The load-more call for page 2 puts no LOADING on the stream, so the refused reply (status
    // "false") is the single entry, and it still carries key 5.
    expect(list).toEqual([['ERROR', 5]]);
    expect(near).toEqual([
      ['LOADING', 6],
      ['COMPLETED', 6],
    ]);
  });
});

describe('stream filters', () => {
  // Kept outside the component so that it collects events across renders, where the paragraph
  // shows just the latest one.
  const heardLog: string[] = [];
  function Latest({
    c,
    k,
  }: {
    c: BroadcastController<ApiResponse<string>>;
    /**
     * A function and not a plain key: the test changes the current key without rendering again, so
     * the filter must ask for it when an event arrives.
     */
    k: () => RequestKey | undefined;
  }) {
    const r = useStream(c, forRequest(k));
    useStreamListener(c, (x) => heardLog.push(x.data ?? ''), forRequest(k));
    return <p data-testid="latest">{r?.data ?? 'none'}</p>;
  }

  it('take only the responses of the current request, never unkeyed ones', async () => {
    const c = new BroadcastController<ApiResponse<string>>();
    let current: RequestKey | undefined = 1;
    render(<Latest c={c} k={() => current} />);
    await act(async () => {
      c.add(ApiResponse.completed('first').withKey(1));
      // Added after "first", so it would replace the text on screen if a response without a key
      // were let through.
      c.add(ApiResponse.completed('unkeyed'));
      await settle();
    });
    expect(screen.getByTestId('latest').textContent).toBe('first');
    current = 2;
    await act(async () => {
      c.add(ApiResponse.completed('stale').withKey(1));
      c.add(ApiResponse.completed('second').withKey(2));
      await settle();
    });
    expect(screen.getByTestId('latest').textContent).toBe('second');
    // The stale response is caught here: "second" follows it and would hide it on screen, but the
    // log would read first, stale, second.
    expect(heardLog).toEqual(['first', 'second']);
  });
});
