/*
 * Renders the list screen against a mock backend and checks two limits: premise events that are
 * not replies to its own request leave it unchanged, and an id without a category leads to an
 * error and no request. The premise bloc is a shared instance, so the first test can push foreign
 * events into the very stream the screen listens to.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { LocalizationProvider } from '@/l10n';
import { PremisItems, PremisModel } from '@/models/premise';
import { RouteArgument } from '@/navigation/routeArgument';
import { BASE, startBackend } from '@/test/backend';
import { settle } from '@/test/blocHarness';

import { ListProduct } from './ListProduct';

const { server, seen } = startBackend();

afterEach(cleanup);

beforeEach(() => {
  // The screen logs when it opens and when it finds no category, so the console is silenced for
  // these tests.
  for (const level of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

/**
 * totalCount follows from the ids given, so two ids must show as "2 Premises" in the header.
 */
const abattoirs = (ids: string[], totalPages: number) => ({
  status: 'true',
  totalCount: ids.length,
  totalPages,
  results: ids.map((id) => ({ id, companyName: `Abattoir ${id}` })),
});

function open(arg: RouteArgument) {
  return render(
    <LocalizationProvider>
      <ListProduct arg={arg} />
    </LocalizationProvider>,
  );
}

const rowCount = () => screen.getByTestId('list.premises.list').getAttribute('data-row-count');

describe('ListProduct', () => {
  it('takes only its own premise pages from the shared stream', async () => {
    server.use(
      http.all(`${BASE}Mobile/GetPremAbattList2`, () => HttpResponse.json(abattoirs(['A1', 'A2'], 1))),
    );
    open(new RouteArgument({ id: '10', heroTag: 'abattoir' }));
    await waitFor(() => expect(rowCount()).toBe('2'));
    expect(screen.getByTestId('list.count')).toHaveTextContent('2 Premises');
    // The products tab's carousel loads (no key) reach the same stream; the list keeps its rows.
    const other = new PremisModel();
    // This reply differs in every value the screen shows: if it were taken, there would be one
    // row, "9 Premises" and the name Elsewhere.
    other.status = 'true';
    other.totalCount = 9;
    other.totalPages = 5;
    other.results = [Object.assign(new PremisItems(), { id: 'X9', companyName: 'Elsewhere' })];
    // Settling inside act lets any state updates caused by the two events finish before the
    // checks; otherwise unchanged rows might only mean that nothing had been processed yet.
    await act(async () => {
      PremisesBloc.instance.premisesController.add(ApiResponse.loading());
      PremisesBloc.instance.premisesController.add(ApiResponse.completed(other));
      await settle();
    });
    expect(rowCount()).toBe('2');
    expect(screen.getByTestId('list.count')).toHaveTextContent('2 Premises');
    expect(screen.queryByText('Elsewhere')).toBeNull();
  });

  it.each([
    ['no id', new RouteArgument({ heroTag: 'x' })],
    ['an id that names no category', new RouteArgument({ id: '22' })],
    ['an id that is no number', new RouteArgument({ id: 'fnb' })],
  ])('with %s says something went wrong, offers no Retry and asks nothing', async (_what, arg) => {
    open(arg);
    // Gives a request started on opening time to reach the backend, so that the empty seen list
    // below carries weight.
    await settle();
    expect(screen.getByTestId('ui.error')).toHaveTextContent('Something went wrong..');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(seen).toEqual([]);
  });
});
