/*
 * Checks which streams the premises bloc publishes on, and in what order, for list pages, map
 * lookups and single premises. Each case installs the backend or geocoding replies it needs,
 * records the streams before making the call, and compares the events afterwards. Recording first
 * matters because the expected lists include the LOADING event sent at the start of a call. The
 * map lookup cases also follow the fallback from address to names and the key that tags each
 * event.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { mergeConfiguration } from '@/core/configuration';
import { setting } from '@/core/settings';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { PremisItems } from '@/models/premise';
import { BASE, startBackend } from '@/test/backend';
import { record, settle } from '@/test/blocHarness';

const MAPS = 'https://maps.test/';
const { server } = startBackend();

beforeEach(() => {
  for (const level of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  mergeConfiguration({ maps_api_base: MAPS });
  setting.value.googleMapsKey = 'maps-key';
});

const page = { status: 'true', totalCount: 12, totalPages: 1, results: [{ id: 'P1' }] };

/** Geocoding answers by the asked name: a result for names in `found`, an empty list otherwise. */
function geocoder(found: string[]) {
  // The asked name alone decides the reply, so a test picks the step of the lookup that succeeds
  // by listing that name in `found`.
  return http.get(`${MAPS}maps/api/geocode/json`, ({ request }) => {
    const name = new URL(request.url).searchParams.get('address') ?? '';
    return HttpResponse.json(
      found.includes(name)
        ? {
            status: 'OK',
            results: [
              {
                address_components: [{ long_name: name, short_name: name, types: ['route'] }],
                formatted_address: name,
                geometry: {
                  location: { lat: 1, lng: 2 },
                  viewport: { northeast: { lat: 1.1, lng: 2.1 }, southwest: { lat: 0.9, lng: 1.9 } },
                },
                place_id: 'p1',
                types: ['route'],
              },
            ],
          }
        : { status: 'ZERO_RESULTS', results: [] },
    );
  });
}

describe('PremisesBloc', () => {
  it.each([
    ['logistic', 'logisticController', 'Mobile/GetLogistic'],
    ['premises', 'premisesController', 'Mobile/GetPremAbattList2'],
    ['abattoir', 'premisesController', 'Mobile/GetPremAbattList2'],
  ] as const)('publishes the %s list on its stream only', async (tag, stream, path) => {
    server.use(http.post(`${BASE}${path}`, () => HttpResponse.json(page)));
    const bloc = new PremisesBloc();
    const target = record(bloc[stream]);
    // Premises and abattoir share one stream, so the stream that must stay silent is the logistic
    // one for both.
    const other = record(stream === 'logisticController' ? bloc.premisesController : bloc.logisticController);
    const count = record(bloc.countController);
    await bloc.getPremises(tag);
    await settle();
    expect(target).toEqual(['LOADING', 'COMPLETED']);
    expect(other).toEqual([]);
    // The number 12 is published as the text '12', since the count stream carries strings.
    expect(count).toEqual(['12']);
  });

  it('publishes an empty count for a page without totalCount', async () => {
    server.use(http.post(`${BASE}*`, () => HttpResponse.json({ status: 'true', results: [{ id: 'P1' }] })));
    const bloc = new PremisesBloc();
    const count = record(bloc.countController);
    await bloc.getPremises('premises');
    await settle();
    // A missing total still publishes, as an empty text, so a count from an earlier list does not
    // linger with listeners.
    expect(count).toEqual(['']);
  });

  it('gives NO_RESULT_FOUND and no count for a refused page, and clears the load-more flag', async () => {
    server.use(http.post(`${BASE}*`, () => HttpResponse.json({ status: 'false' })));
    const bloc = new PremisesBloc();
    const list = record(bloc.premisesController);
    const more = record(bloc.isLoadMoreController);
    const count = record(bloc.countController);
    // A next page raises the load-more flag instead of publishing LOADING, which is why the list
    // below holds only the error.
    await bloc.getPremises('premises', { isLoadmore: true, page: 2 });
    await settle();
    expect(list).toEqual(['ERROR:NO_RESULT_FOUND']);
    // The flag falls in the finally block, so a refused page lowers it just as a good one does.
    expect(more).toEqual(['true', 'false']);
    expect(count).toEqual([]);
  });

  it('waits one second without an item, then completes without data', async () => {
    // Fake timers have to be in place before the call, because the one-second delay is set inside
    // it.
    vi.useFakeTimers();
    const bloc = new PremisesBloc();
    const places = record(bloc.placesController);
    const done = bloc.getPlaces();
    // At 999 ms nothing may have been published, not even LOADING; the next millisecond brings the
    // only event.
    await vi.advanceTimersByTimeAsync(999);
    expect(places).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    await settle();
    expect(places).toEqual(['COMPLETED']);
  });

  it.each([
    ['an address found', { address: 'Jalan 1', branchName: 'B', companyName: 'C' }, ['Jalan 1'], 'COMPLETED'],
    [
      'the branch name after an empty address result',
      { address: 'Jalan 1', branchName: 'B', companyName: 'C' },
      ['B'],
      'COMPLETED',
    ],
    [
      'nothing for an address or its names',
      { address: 'Jalan 1', branchName: 'B', companyName: 'C' },
      [],
      'ERROR:Location not found',
    ],
    [
      'an empty reply for a premise without address',
      { address: '', branchName: 'B', companyName: 'C' },
      [],
      'COMPLETED',
    ],
  ])('geocodes with %s', async (_what, item, found, outcome) => {
    server.use(geocoder(found));
    const bloc = new PremisesBloc();
    const places = record(bloc.placesController);
    // With an address, the names are tried only after an empty result, branch before company: for
    // 'Jalan 1' and 'B' both unknown the lookup ends in the error and 'C' is not asked. Without an
    // address the company name 'C' is asked first, and its reply completes even with an empty
    // list.
    await bloc.getPlaces({ item: new PremisItems(item) });
    await settle();
    expect(places).toEqual(['LOADING', outcome]);
  });

  it('tags the lookup events with the request key, the item id by default', async () => {
    vi.useFakeTimers();
    server.use(geocoder(['Jalan 1']));
    const bloc = new PremisesBloc();
    const keys: Array<string | number | undefined> = [];
    // Plain keys are collected here because the order and number of tags is what counts, not the
    // kind of event.
    bloc.placesController.listen((r) => keys.push(r.requestKey));
    const late = bloc.getPlaces({ requestKey: 'page-2' });
    await vi.advanceTimersByTimeAsync(1000);
    await late;
    vi.useRealTimers();
    await bloc.getPlaces({ item: new PremisItems({ id: 'P1', address: 'Jalan 1' }) });
    await bloc.getPlaces({ item: new PremisItems({ id: 'P1', address: 'Jalan 1' }), requestKey: 'k' });
    await settle();
    // The lookup without an item gives one event, the other two give LOADING and COMPLETED. The
    // second falls back to the item id 'P1'; in the third the explicit 'k' wins over the same id.
    expect(keys).toEqual(['page-2', 'P1', 'P1', 'k', 'k']);
  });

  it('completes the premise lookup without LOADING, and with nothing on a failure', async () => {
    server.use(
      http.get(`${BASE}Mobile/GetPremisebyId`, ({ request }) =>
        new URL(request.url).searchParams.get('premiseId') === 'P1'
          ? HttpResponse.json({ id: 'P1', companyName: 'Kafe' })
          : new HttpResponse('nope', { status: 404 }),
      ),
    );
    const bloc = new PremisesBloc();
    const info = record(bloc.premiseInformationController);
    expect((await bloc.getPremiseInformation('P1'))?.companyName).toBe('Kafe');
    // A failed lookup resolves to undefined rather than rejecting, so a caller has to test the
    // result; the error itself travels on the stream.
    expect(await bloc.getPremiseInformation('P9')).toBeUndefined();
    await settle();
    // One event per call and no LOADING: the first is the premise found, the second the 404,
    // matched only by its ERROR prefix.
    expect(info).toEqual(['COMPLETED', expect.stringMatching(/^ERROR:/)]);
  });
});
