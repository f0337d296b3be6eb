/*
 * Checks the qibla from its arithmetic up to the running watch: bearing and dial angle, the
 * heading taken from alpha, the sensor check with its time limit, the location permission and the
 * combined direction. The last two install fakes in place of the platform services and drive them
 * by hand, by setting a permission or emitting headings and positions. Installed fakes are shared
 * by the code under test, so each location test starts by installing new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { headingAnswer, headingFromAlpha, installCompass } from '@/platform/compass';
import { FakeCompass } from '@/platform/compass/compass.fake';
import { type DeviceInfo, installDevice } from '@/platform/device';
import { installPositionService, type LocationPermission } from '@/platform/geolocation';
import { FakePositionService } from '@/platform/geolocation/geolocation.fake';

import { checkLocationStatus, readLocationStatus, toQiblaPermission } from './locationStatus';
import { qiblaAngle, qiblaBearing } from './qiblaBearing';
import { watchQiblaDirection } from './qiblaDirection';

describe('qiblaBearing', () => {
  it.each([
    ['Kuala Lumpur', 3.139, 101.6869, 292.54],
    ['London', 51.5074, -0.1278, 118.99],
    ['New York', 40.7128, -74.006, 58.48],
    ['Jakarta', -6.2088, 106.8456, 295.15],
    ['Sydney', -33.8688, 151.2093, 277.5],
    ['Los Angeles', 34.0522, -118.2437, 23.86],
    ['Cape Town', -33.9249, 18.4241, 23.35],
  ])('from %s', (_, lat, lng, bearing) => {
    // The table gives two decimals at most, hence a tolerance in degrees instead of an exact
    // match.
    expect(Math.abs(qiblaBearing(lat, lng) - bearing)).toBeLessThanOrEqual(0.05);
  });

  it('makes a whole turn of the dial when the heading is the bearing, and counts a missing heading as 0', () => {
    // 292.54 + (360 − 292.54) is 360 and is not wrapped to 0.
    expect(qiblaAngle(292.54, 292.54)).toBe(360);
    expect(qiblaAngle(undefined, 300)).toBe(60);
  });
});

// The rows follow (360 − alpha + angle) mod 360: alpha 350 with angle 90 gives 100, and 0 with 0
// gives 0, not 360.
it.each([
  [10, 0, 350],
  [0, 0, 0],
  [350, 90, 100],
  [90, 270, 180],
])('an absolute alpha of %d on a screen turned %d gives the heading %d', (alpha, angle, heading) => {
  expect(headingFromAlpha(alpha, angle)).toBe(heading);
});

describe('the sensor check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third reader never settles, so its undefined can only come from the time limit.
  it.each([
    ['a heading', () => Promise.resolve({ value: 12 }), true],
    ['a failure', () => Promise.reject(new Error('no sensor')), false],
    ['silence', () => new Promise<never>(() => {}), undefined],
  ])('answers %s within 3 s with %s', async (_, read, answer) => {
    const result = headingAnswer(read);
    // The async variant also lets promise callbacks run while the fake clock moves on.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(answer);
  });
});

describe('location status', () => {
  let positions: FakePositionService;
  // The location check asks the device for nothing but its platform, so a stub with that one
  // method is enough.
  const platform = (name: 'android' | 'web') =>
    installDevice({ platform: () => name } as unknown as DeviceInfo);

  beforeEach(() => {
    positions = new FakePositionService();
    installPositionService(positions);
    platform('android');
  });

  it.each<[LocationPermission, string]>([
    ['granted', 'whileInUse'],
    ['limited', 'whileInUse'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'deniedForever'],
    ['restricted', 'deniedForever'],
  ])('%s reads as %s', (permission, status) => {
    expect(toQiblaPermission(permission)).toBe(status);
  });

  it('tells a switched-off service from other failures', async () => {
    // A switched-off service is recognised in two ways, by this message and, below, by an error
    // code with a meaningless message.
    positions.checkPermission = () => Promise.reject(new Error('Location services are not enabled.'));
    expect(await readLocationStatus()).toEqual({ enabled: false, status: 'unableToDetermine' });
    positions.checkPermission = () =>
      Promise.reject(Object.assign(new Error('x'), { code: 'OS-PLUG-GLOC-0007' }));
    expect((await readLocationStatus()).enabled).toBe(false);
    positions.checkPermission = () => Promise.reject(new Error('boom'));
    expect(await readLocationStatus()).toEqual({ enabled: true, status: 'unableToDetermine' });
  });

  it('asks once for a denied permission and never for one denied for good', async () => {
    positions.permission = 'denied';
    positions.requestAnswer = 'granted';
    // The first reading is denied, the request is answered with granted, and the second reading
    // reports it.
    expect(await checkLocationStatus()).toEqual({ enabled: true, status: 'whileInUse' });
    positions.permission = 'permanentlyDenied';
    // Clears the request recorded by the first half, which would otherwise fail the last
    // expectation.
    positions.calls.length = 0;
    expect((await checkLocationStatus()).status).toBe('deniedForever');
    expect(positions.calls).not.toContain('requestPermission');
  });

  it("takes a browser's refusal for a denied permission that Retry may ask again", async () => {
    platform('web');
    positions.permission = 'permanentlyDenied';
    // The same permission reads as deniedForever on Android; as denied, it passes the condition
    // for being requested again.
    expect((await readLocationStatus()).status).toBe('denied');
  });
});

describe('watchQiblaDirection', () => {
  it('waits for a position, combines the latest heading with it, and stops both watches', () => {
    const compass = new FakeCompass();
    const positions = new FakePositionService();
    installCompass(compass);
    installPositionService(positions);
    const angles: number[] = [];
    const errors: Error[] = [];
    const stop = watchQiblaDirection(
      (q) => angles.push(q),
      (e) => errors.push(e),
    );
    // No position is known yet, so nothing is published, but the heading is remembered.
    compass.emit(10);
    expect(angles).toEqual([]);
    positions.emitPosition({ latitude: 3.139, longitude: 101.6869 });
    compass.emit(qiblaBearing(3.139, 101.6869));
    // The position alone triggers this value, using the remembered heading: 10 + 360 − 292.538 =
    // 77.462.
    expect(angles[0]).toBeCloseTo(10 + 360 - 292.538, 2);
    expect(angles[1]).toBe(360);
    compass.fail(new Error('sensor lost'));
    expect(errors.map((e) => e.message)).toEqual(['sensor lost']);
    stop();
    expect(compass.watches.size).toBe(0);
    expect(positions.watches.size).toBe(0);
    // A heading sent after stopping must not add a third angle.
    compass.emit(1);
    expect(angles).toHaveLength(2);
  });
});
