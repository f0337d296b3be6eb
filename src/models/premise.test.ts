/*
 * Checks the premise models on reading and writing: the "" default of distanceKM, the refusal of
 * wrong kinds, the difference between an absent and an empty list, and the fixed set of written
 * keys.
 */
import { describe, expect, it } from 'vitest';

import { Premise, PremisItems, PremisModel } from '@/models/premise';

describe('premise records', () => {
  it.each([
    ['missing', {}],
    ['null', { distanceKM: null }],
  ])('reads a %s distanceKM as "" and leaves other missing keys absent', (_, json) => {
    const p = PremisItems.fromJson(json);
    // distanceKM is the one field with a default; latitude shows that the others stay undefined.
    expect(p.distanceKM).toBe('');
    expect(p.latitude).toBeUndefined();
  });

  // Coordinates and ratings are texts in these records, so a JSON number is the wrong kind there,
  // while the two totals must be whole numbers.
  it.each([
    ['latitude as a number', { results: [{ latitude: 3.1 }] }],
    ['avgRating as a number', { results: [{ avgRating: 4 }] }],
    ['totalCount as a text', { totalCount: '12' }],
    ['totalPages as a double', { totalPages: 1.5 }],
    ['results as an object', { results: {} }],
    ['a result that is not an object', { results: ['x'] }],
  ])('fails the whole page when %s', (_, json) => {
    expect(() => PremisModel.fromJson(json)).toThrow(TypeError);
  });

  it('tells an absent results list from an empty one, also when writing', () => {
    const absent = PremisModel.fromJson({ status: 'true', totalCount: 0, totalPages: 0 });
    expect(absent.results).toBeUndefined();
    // A results key holding null would fail this comparison, so the key must really be left out.
    expect(absent.toJson()).toEqual({ status: 'true', totalCount: 0, totalPages: 0 });
    const empty = PremisModel.fromJson({ status: 'true', totalCount: 0, totalPages: 0, results: [] });
    expect(empty.toJson().results).toEqual([]);
    expect(Premise.fromJson({}).toJson()).toEqual({});
  });

  it('writes exactly fifteen keys in order, absent as null', () => {
    const json = new PremisItems({ id: '7', brand: 'B' }).toJson();
    // Object.keys lists these keys in the order they were added, and the array comparison is
    // sensitive to order. Moving an entry of the key list therefore breaks this test.
    expect(Object.keys(json)).toEqual([
      'id',
      'branchName',
      'brand',
      'companyName',
      'email',
      'address',
      'contactNo',
      'certifiedBy',
      'expiryDate',
      'disclaimer',
      'longitude',
      'latitude',
      'placeID',
      'distanceKM',
      'avgRating',
    ]);
    expect(json).toMatchObject({ id: '7', brand: 'B', email: null });
  });
});
