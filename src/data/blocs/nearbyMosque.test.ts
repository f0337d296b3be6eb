/*
 * Exercises how nearby-mosque requests are built and how overlapping mosque loads on one bloc
 * settle. The URL cases call the request builder directly, while the bloc cases use place replies
 * that are held back until the test releases them. Releasing them out of order shows which load
 * may still publish on the shared places stream and when the load-more flag falls. The last case
 * checks that a load without a position ends in an error before any request goes out.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { mergeConfiguration } from '@/core/configuration';
import { setting } from '@/core/settings';
import { LoadState } from '@/data/apiResponse';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { nearbyMosqueRequest } from '@/data/repositories/premisesRepository';
import { Address } from '@/models/address';
import { startBackend } from '@/test/backend';
import { record, settle } from '@/test/blocHarness';

const MAPS = 'https://maps.test/';
const { server, seen } = startBackend();
const kl = new Address({ latitude: 3.139, longitude: 101.6869 });

beforeEach(() => {
  for (const level of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  mergeConfiguration({ maps_api_base: MAPS });
  setting.value.googleMapsKey = 'maps-key';
});

describe('nearbyMosqueRequest', () => {
  it.each([
    [
      LoadState.refresh,
      '',
      'nearbysearch',
      'location=3.139%2C101.6869&radius=20000&type=mosque&keyword=mosque&key=k',
    ],
    [
      LoadState.search,
      'masjid al-amin & co',
      'textsearch',
      'location=3.139%2C101.6869&radius=20000&type=mosque&query=masjid+al-amin+%26+co&key=k',
    ],
    [LoadState.loadmore, 'Jamek', 'textsearch', 'pagetoken=t%3D1&key=k'],
    [LoadState.loadmore, '', 'nearbysearch', 'pagetoken=t%3D1&key=k'],
  ])('%s with %j asks %s', (mode, text, operation, query) => {
    // The token 't=1' goes into every row, but only the load-more rows expect it, escaped as
    // t%3D1. A next page carries just the token and the key, and the text then decides only the
    // operation: 'Jamek' gives textsearch, '' gives nearbysearch.
    const url = nearbyMosqueRequest(mode, kl, 't=1', text, 'k');
    expect(url.origin + url.pathname).toBe(`https://maps.test/maps/api/place/${operation}/json`);
    // Compared as a raw string, so parameter order and escaping count too: the comma of the
    // position must arrive as %2C and the ampersand of the text as %26.
    expect(url.search.slice(1)).toBe(query);
  });

  it('refuses a first page without coordinates', () => {
    expect(() => nearbyMosqueRequest(LoadState.refresh, new Address({}), '', '', 'k')).toThrow(/coordinates/);
  });
});

/** Place replies that wait until `release(operation)`; each names its page. */
function heldPlaces() {
  const waiting = new Map<string, () => void>();
  server.use(
    http.get(`${MAPS}maps/api/place/:operation/json`, async ({ params, request }) => {
      const q = new URL(request.url).searchParams;
      // The id is the operation plus the page token, the query or 'first', in that order, so a
      // load of page 'p2' without text waits as 'nearbysearch:p2'.
      const id = `${String(params.operation)}:${q.get('pagetoken') ?? q.get('query') ?? 'first'}`;
      await new Promise<void>((resolve) => waiting.set(id, resolve));
      if (id.endsWith(':boom')) return new HttpResponse('boom', { status: 500 });
      return HttpResponse.json({
        results: [{ name: id, types: ['mosque'] }],
        status: 'OK',
        next_page_token: 'next',
      });
    }),
  );
  return async (id: string) => {
    // The request may not have reached the handler yet, so this polls up to 20 times; an id that
    // never arrives makes the call below throw.
    for (let i = 0; i < 20 && !waiting.has(id); i++) await settle();
    waiting.get(id)!();
    await settle();
    await settle();
  };
}

describe('PremisesBloc.getNearbyMosque', () => {
  it('drops the replies of loads a newer first page superseded, errors too, and lowers the flag', async () => {
    const release = heldPlaces();
    const bloc = new PremisesBloc();
    const places = record(bloc.placesController);
    const flag = record(bloc.isLoadMoreController);
    // The order of these three calls matters: the next page starts in generation 0 while no first
    // page is out, then the two searches raise the generation to 1 and 2. Only 'Jamek' is still
    // current when the replies come.
    void bloc.getNearbyMosque(LoadState.loadmore, kl, 'p2', '', { requestKey: 1 });
    void bloc.getNearbyMosque(LoadState.search, kl, '', 'boom', { requestKey: 2 });
    void bloc.getNearbyMosque(LoadState.search, kl, '', 'Jamek', { requestKey: 3 });
    await release('textsearch:Jamek');
    // Both late replies belong to older generations: the page is dropped but still lowers the
    // flag, and the HTTP 500 of 'boom' is only logged.
    await release('nearbysearch:p2');
    await release('textsearch:boom');
    expect(places).toEqual(['LOADING', 'LOADING', 'COMPLETED']);
    expect(flag).toEqual(['true', 'false']);
    const keys: unknown[] = [];
    bloc.placesController.listen((r) => keys.push(r.requestKey));
    void bloc.getNearbyMosque(LoadState.refresh, kl, '', '', { requestKey: 9 });
    await release('nearbysearch:first');
    // LOADING and COMPLETED both carry key 9, so a listener can match each event to its load.
    expect(keys).toEqual([9, 9]);
  });

  it('starts no next page while a first page is out, and leaving drops what is on its way', async () => {
    const release = heldPlaces();
    const bloc = new PremisesBloc();
    const places = record(bloc.placesController);
    void bloc.getNearbyMosque(LoadState.refresh, kl, '', '');
    // Awaiting is possible although the first page is held: the call returns at once, before it
    // raises the flag or sends a request.
    await bloc.getNearbyMosque(LoadState.loadmore, kl, 'p2', '');
    await release('nearbysearch:first');
    expect(places).toEqual(['LOADING', 'COMPLETED']);
    expect(seen.filter((r) => r.url.includes('pagetoken'))).toEqual([]);

    // Allowed now, because the finished first page has cleared its mark; superseding then moves
    // the generation on while this page is in flight.
    void bloc.getNearbyMosque(LoadState.loadmore, kl, 'p2', '');
    bloc.supersedeNearbyMosque();
    await release('nearbysearch:p2');
    expect(places).toEqual(['LOADING', 'COMPLETED']);
  });

  it('sends nothing without a position and says that the location is missing', async () => {
    const bloc = new PremisesBloc();
    const places = record(bloc.placesController);
    await bloc.getNearbyMosque(LoadState.refresh, undefined, '', '');
    await settle();
    // LOADING is published before the position is checked, so even this load gives two events.
    expect(places).toEqual(['LOADING', 'ERROR:Location access not authorized.']);
    expect(seen).toEqual([]);
  });
});
