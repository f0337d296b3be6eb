/*
 * Tests GenBloc's streams and its national prayer run against a mocked backend. A test registers a
 * reply, records one controller of a new bloc, calls the operation and compares the sequence of
 * states after settle. Recording has to begin before the call, because operations that announce
 * LOADING add it at once. The prayer tests additionally check the returned model and which
 * requests were sent.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { mergeConfiguration } from '@/core/configuration';
import { GenBloc } from '@/data/blocs/genBloc';
import { Address } from '@/models/address';
import { BASE, startBackend } from '@/test/backend';
import { record, settle } from '@/test/blocHarness';

const { server, seen } = startBackend();

beforeEach(() => {
  for (const level of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  // The timetable addresses mocked below are built on these bases, so both have to change
  // together.
  mergeConfiguration({
    prayer_my_api_base: 'https://zone.test/',
    prayer_world_api_base: 'https://world.test/',
  });
});

/**
 * Answers any HTTP method at the address, so these tests do not depend on whether the repository
 * uses GET or POST.
 */
const reply = (url: string, body: Record<string, unknown>) => http.all(url, () => HttpResponse.json(body));

describe('GenBloc', () => {
  // A LOADING event here would reach the splash screen before the outcome, so the exact
  // one-element list matters.
  it('publishes the app information without LOADING', async () => {
    server.use(reply(`${BASE}Mobile/v4.2/GetMobileVersion`, { version: '2.0.0', isForceUpdate: true }));
    const bloc = new GenBloc();
    const info = record(bloc.appInformationController);
    await bloc.getAppInformation();
    await settle();
    expect(info).toEqual(['COMPLETED']);
  });

  // The version travels as the response's message, not its data. A reply without one becomes an
  // error even though its status is "true".
  it.each([
    ['a version', { version: '2.0.0' }, 'COMPLETED_WITH_MSG:2.0.0'],
    ['no version', { status: 'true' }, 'ERROR:SOMETHING_WENT_WRONG'],
  ])('answers an app-version reply with %s', async (_what, body, outcome) => {
    server.use(reply(`${BASE}Mobile/v5/AppVersion`, body));
    const bloc = new GenBloc();
    const versions = record(bloc.appVersionController);
    await bloc.getAppVersion();
    // The reset comes after the awaited call, so RESET must be the last event.
    bloc.resetAppVersionState();
    await settle();
    expect(versions).toEqual(['LOADING', outcome, 'RESET']);
  });

  // Both replies arrive normally; the text in status alone decides between success and error.
  it.each([
    ['"true"', { status: 'true' }, 'COMPLETED_WITH_MSG:Successfully Submitted'],
    ['"false"', { status: 'false' }, 'ERROR:Failed to submit'],
  ])('reports a feedback answered %s', async (_what, body, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(reply(`${BASE}Product/UserFeedbackComplaintsMultipleImage`, body));
    const bloc = new GenBloc();
    const states = record(bloc.submitFeedbackMultipleFilesController);
    await bloc.submitComplaintMultipleImage('Enquiry', 'Hello', 'a@b.example', [], 'Ali', 'Malaysia', '');
    await settle();
    expect(states).toEqual(['LOADING', outcome]);
  });

  // The wildcard gives each operation a reply that has a status but no list. Success must not be
  // published then; the error's wording is left open.
  it.each([
    ['promotions', (b: GenBloc) => b.getQuotes('m1'), (b: GenBloc) => b.quoteController],
    ['adverts', (b: GenBloc) => b.getBanner('Advert'), (b: GenBloc) => b.adsController],
  ])('fails %s without their list', async (_what, call, stream) => {
    server.use(reply(`${BASE}*`, { status: 'true' }));
    const bloc = new GenBloc();
    const states = record(stream(bloc));
    await call(bloc);
    await settle();
    expect(states).toEqual(['LOADING', expect.stringMatching(/^ERROR:/)]);
  });

  it('takes today and at most six more days of the nearest zone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March. On the 28th of a 31-day list only four days remain, so fewer than seven
    // are expected.
    vi.setSystemTime(new Date(2026, 2, 28, 9));
    server.use(
      http.get('http://app.local/assets/cfg/prayer_zone.json', () =>
        HttpResponse.json({
          prayer_zones: [
            { zone: 'JHR02', lat: '1.49', lng: '103.74' },
            { zone: 'WLY01', lat: '3.139', lng: '101.6869' },
          ],
        }),
      ),
      reply('https://zone.test/index.php', {
        zone: 'WLY01',
        prayerTime: Array.from({ length: 31 }, (_, i) => ({ date: `${i + 1}-Mar-2026`, fajr: '06:00:00' })),
      }),
    );
    const bloc = new GenBloc();
    // The address lies close to the second zone in the file but not exactly on it, so the choice
    // depends on comparing distances.
    const model = await bloc.getPrayerZone(
      new Address({ latitude: 3.1, longitude: 101.7, countryCode: 'my' }),
    );
    // The run has already read the date, so the real clock can return before the expectations.
    vi.useRealTimers();
    expect(model?.prayerTime?.map((d) => d.date)).toEqual([
      '28-Mar-2026',
      '29-Mar-2026',
      '30-Mar-2026',
      '31-Mar-2026',
    ]);
    expect(model?.selected_zone?.zone).toBe('WLY01');
    // The timetable is requested after the zone file, which makes it the last request seen.
    expect(seen.at(-1)?.url).toBe(
      'https://zone.test/index.php?r=tavrinApi%2FTakwimSolat&period=month&zone=WLY01',
    );
  });

  // The latitude fails while distances are being computed, which is before a zone is chosen, so no
  // timetable can be requested.
  it('fails the national run on a zone whose latitude is not a number, before any request', async () => {
    server.use(
      http.get('http://app.local/assets/cfg/prayer_zone.json', () =>
        HttpResponse.json({ prayer_zones: [{ zone: 'X', lat: 'north', lng: '101' }] }),
      ),
    );
    const bloc = new GenBloc();
    const states = record(bloc.prayerTimeController);
    expect(await bloc.getPrayerZone(new Address({ latitude: 3, longitude: 101 }))).toBeUndefined();
    await settle();
    expect(states).toEqual(['LOADING', 'ERROR:Error: Invalid double']);
    expect(seen.filter((r) => r.url.includes('zone.test'))).toEqual([]);
  });
});
