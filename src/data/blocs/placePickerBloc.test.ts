/*
 * Checks the place picker's request URL and the events its bloc publishes for each kind of reply.
 * The URL cases call the builder directly; the bloc cases answer the places request with a
 * prepared body and status and record the stream. Both successful and failed lookups are expected
 * to start with LOADING and end with exactly one further event.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { mergeConfiguration } from '@/core/configuration';
import { setting } from '@/core/settings';
import { placePickerRequest } from '@/data/repositories/premisesRepository';
import { startBackend } from '@/test/backend';
import { record, settle } from '@/test/blocHarness';

import { PlacePickerBloc } from './placePickerBloc';

const MAPS = 'https://maps.test/';
const { server } = startBackend();
const here = { latitude: 51.5074, longitude: -0.1278 };

beforeEach(() => {
  for (const level of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  mergeConfiguration({ maps_api_base: MAPS });
  setting.value.googleMapsKey = 'maps-key';
});

describe('placePickerRequest', () => {
  it.each([
    ['nearby at the position', here, '', 'nearbysearch', 'location=51.5074%2C-0.1278&radius=1000&key=K'],
    [
      'text near the position',
      here,
      ' a & b ',
      'textsearch',
      'query=a+%26+b&location=51.5074%2C-0.1278&radius=1000&key=K',
    ],
    ['text only without a position', undefined, 'grocer', 'textsearch', 'query=grocer&key=K'],
    ['text only with half a position', { latitude: 1 }, 'grocer', 'textsearch', 'query=grocer&key=K'],
  ])('%s', (_, location, text, operation, query) => {
    // Text is trimmed before it is encoded, so ' a & b ' becomes a+%26+b. A location counts only
    // with both coordinates: with latitude alone, location and radius are left out.
    const url = placePickerRequest(location, text, 'K');
    expect(url.origin + url.pathname).toBe(`${MAPS}maps/api/place/${operation}/json`);
    expect(url.search).toBe(`?${query}`);
  });

  it('refuses neither position nor text', () => {
    // Two spaces count as no text, so nothing is left to search by.
    expect(() => placePickerRequest(undefined, '  ', 'K')).toThrow();
  });
});

describe('PlacePickerBloc.getPlaces', () => {
  const reply = (body: Record<string, unknown>, status = 200) =>
    server.use(
      http.get(`${MAPS}maps/api/place/:operation/json`, ({ request }) => {
        // The places request must go out without an authorization header.
        expect(request.headers.get('authorization')).toBeNull();
        return HttpResponse.json(body, { status });
      }),
    );

  it.each([
    ['places', { status: 'OK', results: [{ name: 'A', types: [] }] }, 200, ['LOADING', 'COMPLETED']],
    ['none', { status: 'ZERO_RESULTS', results: [] }, 200, ['LOADING', 'COMPLETED']],
    ['a refusal', { status: 'REQUEST_DENIED', results: [] }, 200, ['LOADING', 'ERROR:REQUEST_DENIED']],
    ['a failure', {}, 500, ['LOADING', 'ERROR:Error During Communication: {}']],
  ])('%s', async (_, body, status, events) => {
    reply(body, status);
    const bloc = new PlacePickerBloc();
    const seen = record(bloc.placesController);
    await bloc.getPlaces(here, '');
    await settle();
    // A refusal arrives with HTTP 200, so the bloc has to judge the status word: ZERO_RESULTS
    // completes with an empty list, while REQUEST_DENIED becomes the error text. The 500 row takes
    // the other path, through the catch branch.
    expect(seen).toEqual(events);
  });

  it('without a map key asks nothing', async () => {
    setting.value.googleMapsKey = '';
    const bloc = new PlacePickerBloc();
    const seen = record(bloc.placesController);
    await bloc.getPlaces(here, '');
    await settle();
    // LOADING comes first because the bloc publishes it before it calls the repository, where the
    // lookup then fails.
    expect(seen).toEqual(['LOADING', 'ERROR:Error: The map provider is not available']);
  });
});
