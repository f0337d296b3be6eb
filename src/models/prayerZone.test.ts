/*
 * Loads the shipped prayer-zone file through PrayerZoneModel and checks its content: the number of
 * zones, unique codes, coordinate texts within set bounds, and names that are not empty.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { PrayerZoneModel } from '@/models/prayerModel';

/**
 * The relative path is resolved against the working directory, so the tests must be started from
 * the project root.
 */
const file = JSON.parse(readFileSync('public/assets/cfg/prayer_zone.json', 'utf8')) as Record<
  string,
  unknown
>;

describe('the prayer-zone file', () => {
  // Runs while the tests are being collected, so a file that cannot be read fails before any test
  // starts.
  const zones = PrayerZoneModel.fromJson(file).prayer_zones;

  it('holds every zone of the national service once, with a point in Malaysia', () => {
    expect(zones).toHaveLength(60);
    // A set drops repeats, so 60 distinct codes among 60 zones means that none occurs twice.
    expect(new Set(zones.map((z) => z.zone)).size).toBe(60);
    for (const z of zones) {
      expect(z.zone).toMatch(/^(JHR|KDH|KTN|MLK|NGS|PHG|PLS|PNG|PRK|SBH|SGR|SWK|TRG|WLY)0\d$/);
      expect(z.lat).toMatch(/^\d+\.\d+$/);
      expect(z.lng).toMatch(/^\d+\.\d+$/);
      expect(Number(z.lat)).toBeGreaterThan(0.8);
      expect(Number(z.lat)).toBeLessThan(7.5);
      expect(Number(z.lng)).toBeGreaterThan(99.5);
      expect(Number(z.lng)).toBeLessThan(119.5);
      expect(z.negeri && z.lokasi).toBeTruthy();
    }
  });
});
