/*
 * Exercises the location module's real functions against replaced surroundings: a device that
 * reports a chosen platform, a recording launcher, a fake position service, a stubbed HMS client
 * and a mock HTTP server. The chosen platform decides which road a position request takes, and the
 * recorded calls prove which services were touched. The installed services, the settings and the
 * current address are module-wide, so a test must install what it needs before calling the code.
 * Shared values are set anew before the tests that read them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { currentAddress, Setting, setting } from '@/core/settings';
import { Address } from '@/models/address';
import { type DeviceInfo, installDevice, type PlatformName } from '@/platform/device';
import { installPositionService } from '@/platform/geolocation';
import { FakePositionService } from '@/platform/geolocation/geolocation.fake';
import { HMS_NOT_INSTALLED, type HmsLocation, installHmsLocation } from '@/platform/hms';
import { installLauncher } from '@/platform/launcher';
import { installSettingsApp } from '@/platform/settingsApp';
import { setTestConfiguration } from '@/test/configuration';

import {
  countryCodeFromTimeZone,
  countryCodeFromTimeZoneName,
  geocodeUrl,
  getCurrentLocation,
  handleLocationPermission,
  LatLng,
  LOCATION_TIME_LIMIT_MS,
  MapsUtil,
} from './location';

/**
 * The cast lets a device with nothing but a platform reader stand in for the full interface. Code
 * under test that starts reading another device member would find it undefined here.
 */
function onPlatform(platform: PlatformName) {
  installDevice({ platform: () => platform } as DeviceInfo);
}

describe('country code from the time zone', () => {
  // Matching ignores case. "malaysia" counts anywhere in the name, while "+08" and the two zone
  // ids must be the whole name, which is why "GMT+08:00" gives an empty code although it contains
  // "+08".
  it.each([
    ['Malaysia Time', 'my'],
    ['MALAYSIA STANDARD TIME', 'my'],
    ['Asia/Kuching', 'my'],
    ['Asia/Kuala_Lumpur', 'my'],
    ['+08', 'my'],
    ['Singapore Standard Time', ''],
    ['GMT+08:00', ''],
    ['SGT', ''],
    ['', ''],
  ])('%s -> "%s"', (name, code) => expect(countryCodeFromTimeZoneName(name)).toBe(code));

  it('takes any of the names the platform gives', () => {
    expect(countryCodeFromTimeZone({ id: 'Asia/Singapore', longName: 'Singapore Standard Time' })).toBe('');
    // The id alone gives no code; the abbreviation is enough, since one matching name among the
    // three decides.
    expect(countryCodeFromTimeZone({ id: 'Etc/GMT-8', abbreviation: '+08' })).toBe('my');
  });
});

describe('LatLng', () => {
  it('clamps the latitude and wraps the longitude', () => {
    // Longitude 180 lies outside the half-open range: (180 + 180) % 360 is 0, and 0 - 180 gives
    // -180. For -190 the remainder is -10, adding 360 makes 350, and 350 - 180 gives 170.
    expect(new LatLng(95, 180)).toMatchObject({ latitude: 90, longitude: -180 });
    expect(new LatLng(-91, -190)).toMatchObject({ latitude: -90, longitude: 170 });
  });
});

describe('openMap', () => {
  let opened: string[];
  let answer: boolean;
  beforeEach(() => {
    opened = [];
    answer = true;
    // The comma expression records the link and then yields the current value of `answer`, so a
    // test can still change the outcome after the launcher is installed.
    installLauncher({ canOpen: async () => true, open: async (url) => (opened.push(url), answer) });
  });

  // The rows also fix the number format: a whole 101 keeps its ".0", 0.1 + 0.2 keeps all its
  // digits, and negative zero loses its sign.
  it.each([
    ['android', 3.5, 101, 'google.navigation:q=3.5,101.0&mode=d'],
    ['ios', 3.5, 101, 'https://maps.apple.com/?q=3.5,101.0'],
    ['web', 0.1 + 0.2, -0, 'https://maps.google.com/?q=0.30000000000000004,0.0'],
  ] as const)('on %s opens %s', async (platform, lat, lng, link) => {
    onPlatform(platform);
    await MapsUtil.openMap(lat, lng);
    expect(opened).toEqual([link]);
  });

  it('fails when no application takes the link', async () => {
    onPlatform('android');
    answer = false;
    await expect(MapsUtil.openMap(3.5, 101)).rejects.toThrow(
      'Could not launch google.navigation:q=3.5,101.0&mode=d',
    );
  });
});

describe('geocoding', () => {
  let seen: string[] = [];
  const server = setupServer(
    http.get('https://maps.test/maps/api/geocode/json', ({ request }) => {
      seen.push(request.url);
      return HttpResponse.json({ status: 'OK', results: [] });
    }),
  );
  // A request to an address without a handler becomes an error, so a wrongly built URL fails the
  // test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    seen = [];
    // The base has no trailing slash; `mapsApiBase` adds it before the path is appended.
    await setTestConfiguration({ maps_api_base: 'https://maps.test' });
    const s = new Setting();
    // The key holds characters with a meaning in a query. Unencoded, its "&" would end the value
    // early; encoded, it must arrive as K%261%3D%2F.
    s.googleMapsKey = 'K&1=/';
    setting.value = s;
  });

  it('puts key, address and sensor in that order, encodes the name as one value, and logs no key (at debug only)', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const place = await MapsUtil.instance.getLatLngFromName('Nasi & Kopi #1, KL');
    expect(place?.status).toBe('OK');
    expect(place?.results).toEqual([]);
    expect(seen).toEqual([
      'https://maps.test/maps/api/geocode/json?key=K%261%3D%2F&address=Nasi%20%26%20Kopi%20%231%2C%20KL&sensor=false',
    ]);
    const lines = debug.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain(
      'getLatLngFromName endPoint : https://maps.test/maps/api/geocode/json?address=Nasi%20%26%20Kopi%20%231%2C%20KL&sensor=false',
    );
    // Looks for the encoded start of the key in all captured debug lines, not just in the endpoint
    // line checked above.
    expect(lines.join('\n')).not.toContain('K%261');
  });

  it('calls no map service without a key, and says the provider is not available', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setting.value.googleMapsKey = '';
    expect(await MapsUtil.instance.getLatLngFromName('Masjid Jamek')).toBeUndefined();
    expect(seen).toEqual([]);
    expect(warn.mock.calls.join(' ')).toContain('The map provider is not available');
  });

  // The four failures arise at different steps but end in the same catch. The 502 reply fails
  // because "<html>" does not parse, not because of its status; the list and the incomplete place
  // parse and are refused by the model; a lost connection rejects the fetch itself.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['a JSON list', () => HttpResponse.json([1])],
    ['a place without types', () => HttpResponse.json({ status: 'OK', results: [{ name: 'x' }] })],
    ['no connection', () => HttpResponse.error()],
  ])('gives nothing for %s', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // A handler added this way goes ahead of the earlier ones, so the row's reply wins over the
    // default empty result.
    server.use(http.get('https://maps.test/maps/api/geocode/json', reply));
    expect(await MapsUtil.instance.getLatLngFromName('x')).toBeUndefined();
  });

  it('shares one MapsUtil', () => {
    expect(new MapsUtil()).toBe(MapsUtil.instance);
    expect(geocodeUrl('a', 'k').url).toBe(
      'https://maps.test/maps/api/geocode/json?key=k&address=a&sensor=false',
    );
  });
});

describe('getCurrentLocation', () => {
  let positions: FakePositionService;
  beforeEach(() => {
    positions = new FakePositionService();
    installPositionService(positions);
    // Published fixes outlive a test, so the address starts blank again; otherwise the checks for
    // an undefined latitude could see an earlier fix.
    currentAddress.value = new Address();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Undoes the fake clock of the time-limit test, without which timers in later tests would not
  // advance by themselves.
  afterEach(() => vi.useRealTimers());

  it('publishes an address with empty text, the zone country code and the coordinates', async () => {
    onPlatform('ios');
    // The country code comes from the zone of the machine running the test, not from the
    // coordinates, so the expected value is worked out from that zone.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const address = await getCurrentLocation();
    expect(address).toMatchObject({ address: '', latitude: 3.139, longitude: 101.6869 });
    expect(address?.countryCode).toBe(zone === 'Asia/Kuala_Lumpur' ? 'my' : '');
    expect(currentAddress.value).toBe(address);
    expect(positions.calls).toEqual(['requestService', 'getCurrentPosition']);
  });

  it('completes with nothing at the time limit, and a late fix still updates currentAddress', async () => {
    vi.useFakeTimers();
    onPlatform('android');
    installHmsLocation({ availability: async () => HMS_NOT_INSTALLED } as HmsLocation);
    // The fix needs 12,000 ms against a limit of 10,000 ms. The first advance fires the limit and
    // settles the caller with nothing; the remaining 2,000 ms deliver the fix, which is published
    // although the promise has already settled.
    positions.delayMs = LOCATION_TIME_LIMIT_MS + 2000;
    const result = getCurrentLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
    await expect(result).resolves.toBeUndefined();
    expect(currentAddress.value.latitude).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(currentAddress.value.latitude).toBe(3.139);
    expect(positions.calls).toEqual(['requestPermission', 'getCurrentPosition']);
  });

  it('completes with nothing on a failed read', async () => {
    onPlatform('web');
    positions.failure = new Error('denied');
    await expect(getCurrentLocation()).resolves.toBeUndefined();
    expect(currentAddress.value.latitude).toBeUndefined();
  });

  it.each([
    [
      'the browser',
      Object.assign(new Error('User denied Geolocation'), { code: 'PERMISSION_DENIED' }),
      'warn',
    ],
    [
      'a device',
      Object.assign(new Error('Location permission was denied'), { code: 'OS-PLUG-GLOC-0003' }),
      'warn',
    ],
    ['a timeout', new Error('Timeout expired'), 'error'],
  ])('a refused permission from %s is a warning, any other failure an error', async (_w, failure, level) => {
    onPlatform('web');
    positions.failure = failure;
    await expect(getCurrentLocation()).resolves.toBeUndefined();
    // Checking that the opposite level stayed silent catches a failure logged at both levels.
    const other = level === 'warn' ? 'error' : 'warn';
    expect(vi.mocked(console[level as 'warn' | 'error'])).toHaveBeenCalled();
    expect(vi.mocked(console[other as 'warn' | 'error'])).not.toHaveBeenCalled();
  });

  it('on the HMS road: a refused permission gives nothing; a fix is published with no time limit', async () => {
    onPlatform('android');
    let granted = false;
    installHmsLocation({
      // Any code other than the not-installed one selects the HMS road, which sets no timer and
      // leaves the position service alone, hence the empty call list at the end.
      availability: async () => 0,
      requestPermission: async () => granted,
      getLastLocationWithAddress: async () => ({ latitude: 5.4, longitude: 100.3 }),
    });
    // This call must finish before `granted` changes, because a second call made while it is
    // pending would share its refused outcome.
    await expect(getCurrentLocation()).resolves.toBeUndefined();
    expect(currentAddress.value.latitude).toBeUndefined();
    granted = true;
    expect(await getCurrentLocation()).toMatchObject({ latitude: 5.4, longitude: 100.3 });
    expect(currentAddress.value.latitude).toBe(5.4);
    expect(positions.calls).toEqual([]);
  });

  it('callers that ask while a fix is under way share it; a later call reads again', async () => {
    onPlatform('ios');
    const [a, b] = await Promise.all([getCurrentLocation(), getCurrentLocation()]);
    expect(a).toBe(b);
    expect(positions.calls).toEqual(['requestService', 'getCurrentPosition']);
    positions.failure = new Error('denied');
    await expect(getCurrentLocation()).resolves.toBeUndefined();
    // Two calls come from the shared fix and two from the new attempt. The pending promise is
    // dropped once it settles, so the later call starts afresh.
    expect(positions.calls).toHaveLength(4);
  });

  it('rejects when the HMS availability check fails', async () => {
    onPlatform('android');
    // The availability check is awaited outside any try block, so its rejection reaches the
    // caller, unlike a failed position read, which resolves with nothing.
    installHmsLocation({ availability: () => Promise.reject(new Error('binder died')) } as HmsLocation);
    await expect(getCurrentLocation()).rejects.toThrow('binder died');
  });
});

describe('handleLocationPermission', () => {
  // Asking happens from "denied" alone, and settings open when that request is answered with a
  // permanent refusal. A permission already refused for good is returned without a prompt or
  // settings. The result is read again after the request, so the second row ends as "granted".
  it.each([
    ['granted', undefined, false, 'granted'],
    ['denied', 'granted', false, 'granted'],
    ['denied', 'permanentlyDenied', true, 'permanentlyDenied'],
    ['permanentlyDenied', undefined, false, 'permanentlyDenied'],
  ] as const)(
    'from %s, answer %s: settings opened %s, result %s',
    async (start, answer, opensSettings, result) => {
      const positions = new FakePositionService();
      positions.permission = start;
      positions.requestAnswer = answer;
      installPositionService(positions);
      let opened = false;
      installSettingsApp({ openAppSettings: async () => void (opened = true) });
      expect(await handleLocationPermission()).toBe(result);
      expect(opened).toBe(opensSettings);
    },
  );
});
