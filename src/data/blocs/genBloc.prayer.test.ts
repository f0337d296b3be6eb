/*
 * Tests the national and world prayer-timetable runs of GenBloc, and updatePrayerZone on top of
 * them, against a mocked backend. A test typically fixes the date, registers replies through
 * serve, starts a run and then compares the recorded stream states, the returned model and the
 * requests collected in seen. Replies and date must be in place before the run, which reads both
 * while it works. The updatePrayerZone tests observe the shared bloc's stream and also check the
 * global prayer state and the pending notifications.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { mergeConfiguration } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { prayerTime } from '@/core/settings';
import { GenBloc } from '@/data/blocs/genBloc';
import { updatePrayerZone } from '@/data/prayerZoneUpdate';
import { Address } from '@/models/address';
import { PrayDataHandler } from '@/models/prayerModel';
import { createWebNotifications, installLocalNotifications } from '@/platform/notifications';
import { startBackend } from '@/test/backend';
import { record, settle } from '@/test/blocHarness';
import { KL_DAY_TIMES } from '@/test/prayerTimes';

const { server, seen } = startBackend();

/**
 * These addresses must agree with the API bases that beforeEach merges into the configuration;
 * otherwise the mocked handlers would not match the requests.
 */
const ZONES = 'http://app.local/assets/cfg/prayer_zone.json';
const NATIONAL = 'https://zone.test/index.php';
const WORLD = 'https://world.test/v1/calendar';
const KL = new Address({ latitude: 3.139, longitude: 101.6869, countryCode: 'my' });
const LONDON = new Address({ latitude: 51.5074, longitude: -0.1278, countryCode: '' });

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the national reply's days, written like "01-May-2024". The month names cover only April
 * and May, so month must be 4 or 5.
 */
function nationalDays(count: number, month: number) {
  return Array.from({ length: count }, (_, i) => ({
    date: `${pad(i + 1)}-${['Apr', 'May'][month - 4]}-2024`,
    hijri: '1445-10-22',
    ...KL_DAY_TIMES,
  }));
}

/**
 * Builds the world calendar's days, written like "01-05-2024", with the first Hijri date
 * "22-10-1445". The default month applies only when hijriMonth is undefined, so passing null
 * produces days without a Hijri month.
 */
function worldDays(
  count: number,
  month: number,
  hijriMonth: unknown = { number: 10, en: 'Shawwāl', ar: 'شَوّال' },
) {
  return Array.from({ length: count }, (_, i) => ({
    timings: {
      Imsak: '03:50 (BST)',
      Fajr: '04:00 (BST)',
      Sunrise: '05:30 (BST)',
      Dhuhr: '12:58 (BST)',
      Asr: '16:50 (BST)',
      Maghrib: '20:27 (BST)',
      Isha: '22:00 (BST)',
    },
    date: {
      gregorian: { date: `${pad(i + 1)}-${pad(month)}-2024` },
      hijri: { date: `${pad(i + 22)}-10-1445`, month: hijriMonth },
    },
    meta: { timezone: 'Europe/London', method: { id: 3, name: 'Muslim World League' } },
  }));
}

/**
 * Registers the zone file and both timetables. KL's zone stands second in the file, so a run that
 * took the first entry instead of the nearest would be noticed.
 */
function serve(national: unknown[], world: unknown[]) {
  server.use(
    http.get(ZONES, () =>
      HttpResponse.json({
        prayer_zones: [
          { zone: 'JHR01', negeri: 'Johor', lokasi: 'Pulau Aur', lat: '2.45', lng: '104.51' },
          {
            zone: 'WLY01',
            negeri: 'Wilayah Persekutuan',
            lokasi: 'Kuala Lumpur, Putrajaya',
            lat: '3.139',
            lng: '101.6869',
          },
        ],
      }),
    ),
    http.get(NATIONAL, () => HttpResponse.json({ zone: 'WLY01', prayerTime: national })),
    http.get(WORLD, () => HttpResponse.json({ code: 200, status: 'OK', data: world })),
  );
}

beforeEach(() => {
  for (const level of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  mergeConfiguration({
    prayer_my_api_base: 'https://zone.test/',
    prayer_world_api_base: 'https://world.test/',
  });
  // Only Date is faked: real timers keep running, so the mocked requests and the polling in
  // vi.waitFor can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both runs trim the month by the same rule, so one table of cases serves them. KL and LONDON
 * supply the coordinates each run needs.
 */
const runs = [
  ['national', (b: GenBloc) => b.getPrayerZone(KL)],
  ['world', (b: GenBloc) => b.getPrayerTimeWorld(LONDON)],
] as const;

describe.each(runs)('the %s run', (_source, run) => {
  // With today as day d, the kept days start at index d - 1. On the 28th of 30 that leaves three
  // days. On the 10th a list of 9 days is just long enough to be accepted and yields an empty
  // timetable, which still counts as COMPLETED.
  it.each([
    ['the 1st', [2024, 5, 1], 31, ['01', '02', '03', '04', '05', '06', '07']],
    ['the 10th', [2024, 5, 10], 31, ['10', '11', '12', '13', '14', '15', '16']],
    ['the 28th of 30', [2024, 4, 28], 30, ['28', '29', '30']],
    ['the 31st of 31', [2024, 5, 31], 31, ['31']],
    ['a list of exactly d - 1 days', [2024, 5, 10], 9, []],
  ] as const)('keeps today and at most six more days on %s', async (_what, [y, m, d], count, kept) => {
    // Date counts months from 0 while the table and the builders count from 1, hence m - 1 here
    // only.
    vi.setSystemTime(new Date(y, m - 1, d, 9));
    serve(nationalDays(count, m), worldDays(count, m));
    const bloc = new GenBloc();
    // Recording starts before the run because LOADING is added as soon as the run is called.
    const states = record(bloc.prayerTimeController);
    const model = await run(bloc);
    await settle();
    expect(states).toEqual(['LOADING', 'COMPLETED']);
    // The first two characters are the day in both date notations, so the same expectation fits
    // either source.
    expect(model?.prayerTime?.map((p) => p.date?.slice(0, 2))).toEqual(kept);
  });

  // On the 10th at least 9 days are required, so 8 fail. The two runs name their list differently
  // in the error, and the pattern matches the part they share.
  it('fails on a list shorter than d - 1 days', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 9));
    serve(nationalDays(8, 5), worldDays(8, 5));
    const bloc = new GenBloc();
    const states = record(bloc.prayerTimeController);
    expect(await run(bloc)).toBeUndefined();
    await settle();
    expect(states).toEqual(['LOADING', expect.stringMatching(/^ERROR:.*too few days/)]);
  });
});

describe('the national run', () => {
  // Number would turn "" and " " into 0, a valid latitude, so these cases hold the strict reading
  // in place.
  it.each(['', 'abc', ' ', '3.1.4'])(
    'fails on the zone latitude %j with "Invalid double" and asks nothing',
    async (lat) => {
      server.use(
        http.get(ZONES, () => HttpResponse.json({ prayer_zones: [{ zone: 'X', lat, lng: '101' }] })),
      );
      const bloc = new GenBloc();
      const states = record(bloc.prayerTimeController);
      expect(await bloc.getPrayerZone(KL)).toBeUndefined();
      await settle();
      expect(states).toEqual(['LOADING', 'ERROR:Error: Invalid double']);
      // The zone file has to be fetched before its latitude can fail, so only requests to the
      // timetable host are checked.
      expect(seen.filter((r) => r.url.includes('zone.test'))).toEqual([]);
    },
  );

  it('asks for the nearest zone without a bearer token and keeps its record', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 9));
    serve(nationalDays(31, 5), []);
    const model = await new GenBloc().getPrayerZone(KL);
    const request = seen.find((r) => r.url.startsWith(NATIONAL))!;
    // The whole month is requested; cutting it down to the kept days happens in the bloc.
    expect(new URL(request.url).search).toBe('?r=tavrinApi%2FTakwimSolat&period=month&zone=WLY01');
    expect(request.headers.authorization).toBeUndefined();
    // KL has exactly this zone's coordinates, which makes the distance 0.
    expect(model?.selected_zone?.toJson()).toEqual({
      zone: 'WLY01',
      negeri: 'Wilayah Persekutuan',
      lokasi: 'Kuala Lumpur, Putrajaya',
      lat: '3.139',
      lng: '101.6869',
      distance: 0,
    });
  });
});

describe('the world run', () => {
  it('asks for the month at the coordinates and maps each day', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 9));
    serve([], worldDays(31, 5));
    const model = await new GenBloc().getPrayerTimeWorld(LONDON);
    const request = seen.find((r) => r.url.startsWith(WORLD))!;
    expect(new URL(request.url).search).toBe(
      '?latitude=51.5074&longitude=-0.1278&method=3&month=5&year=2024',
    );
    expect(request.headers.authorization).toBeUndefined();
    // Sunrise arrives as syuruk, and the "(BST)" suffix is kept on the times. The Hijri text takes
    // day and year from "22-10-1445" and the month's English name from the separate month object.
    expect(model?.prayerTime?.[0]?.toJson()).toEqual({
      date: '01-05-2024',
      hijri: '22 - Shawwāl - 1445',
      datestamp: null,
      imsak: '03:50 (BST)',
      fajr: '04:00 (BST)',
      syuruk: '05:30 (BST)',
      dhuhr: '12:58 (BST)',
      asr: '16:50 (BST)',
      maghrib: '20:27 (BST)',
      isha: '22:00 (BST)',
    });
    expect(model?.selected_zone?.lokasi).toBe('Europe/London (Muslim World League)');
  });

  it('reads an absent piece as an empty text', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 9));
    // Passing null leaves out the Hijri month, and replacing meta drops the calculation method, so
    // both fallbacks are exercised at once.
    const days = worldDays(31, 5, null).map((d) => ({ ...d, meta: { timezone: 'Europe/London' } }));
    serve([], days);
    const model = await new GenBloc().getPrayerTimeWorld(LONDON);
    // Two spaces remain between the dashes where the month name would stand.
    expect(model?.prayerTime?.[0]?.hijri).toBe('22 -  - 1445');
    expect(model?.selected_zone?.lokasi).toBe('Europe/London ()');
  });
});

describe('updatePrayerZone', () => {
  // The older world run is held at the server until the newer national run has finished, then
  // released, so its answer arrives last.
  it('leaves everything on the newer run when an older one answers last', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 9));
    const web = createWebNotifications(() => Date.now());
    installLocalNotifications(web);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serve(nationalDays(31, 5), []);
    // A handler added later takes precedence in msw, so this one replaces the immediate world
    // reply registered by serve.
    server.use(
      http.get(WORLD, async () => {
        await gate;
        return HttpResponse.json({ code: 200, status: 'OK', data: worldDays(31, 5) });
      }),
    );
    const states = record(GenBloc.instance.prayerTimeController);
    const older = updatePrayerZone(LONDON);
    // Waits until the older request has reached the server. This guarantees that the older run
    // started first and is blocked when the newer one begins.
    await vi.waitFor(() => expect(seen.some((r) => r.url.startsWith(WORLD))).toBe(true));
    const newer = await updatePrayerZone(KL);
    release();
    expect(await older).toBeUndefined();
    // Polled rather than read once, so that scheduling which ends after updatePrayerZone resolves
    // is still counted; the sum is 47.
    await vi.waitFor(() => expect(web.pending()).toHaveLength(4 + 6 * 7 + 1));
    await settle();
    // Both runs announce LOADING, but the overtaken one adds neither COMPLETED nor ERROR.
    expect(states).toEqual(['LOADING', 'LOADING', 'COMPLETED']);
    expect(prayerTime.value).toBe(newer);
    expect(PrayDataHandler._tavrinModel).toBe(newer);
    // Both timetables cover May 2024, so the notation tells them apart: "-May-2024" is national,
    // while a world date would read "-05-2024".
    expect(
      web
        .pending()
        .every((n) => n.id === 2190 || n.body.endsWith('-May-2024') || n.body.includes('-May-2024,')),
    ).toBe(true);
  });

  it('publishes but neither schedules nor cancels with prayer notifications off', async () => {
    vi.setSystemTime(new Date(2024, 4, 10, 9));
    const web = createWebNotifications(() => Date.now());
    const cancelAll = vi.spyOn(web, 'cancelAll');
    installLocalNotifications(web);
    // The preference must be stored before the update runs, since the update is what has to
    // respect it.
    await PrefUtils.setPrayerAlert(false);
    serve(nationalDays(31, 5), []);
    const model = await updatePrayerZone(KL);
    await settle();
    expect(prayerTime.value).toBe(model);
    expect(model?.prayerTime).toHaveLength(7);
    // Notifications that were already pending must survive an update made while the setting is
    // off, so not even a cancel is allowed.
    expect(cancelAll).not.toHaveBeenCalled();
    expect(web.pending()).toEqual([]);
  });
});
