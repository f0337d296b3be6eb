/*
 * Checks how a geocoding reply is read and written back through PlaceModel and PlaceItems, and how
 * Address reads a location map. The two fail differently: a value of the wrong kind makes
 * PlaceModel throw and lose the whole reply, while Address logs the problem and keeps the fields
 * it had already read.
 */
import { describe, expect, it, vi } from 'vitest';

import { Address } from '@/models/address';
import { PlaceItems, PlaceModel } from '@/models/place';

/**
 * A complete place except for vicinity, so the round trip below has one absent text to write. The
 * longitude 101 is a whole number, which must read as a coordinate just as 3.139 does.
 */
const place = {
  address_components: [{ long_name: 'Kuala Lumpur', short_name: 'KL', types: ['locality'] }],
  formatted_address: 'Kuala Lumpur, Malaysia',
  geometry: {
    location: { lat: 3.139, lng: 101 },
    location_type: 'APPROXIMATE',
    viewport: { northeast: { lat: 3.2, lng: 101.8 }, southwest: { lat: 3.0, lng: 101.6 } },
  },
  place_id: 'p1',
  name: 'KL',
  plus_code: { compound_code: 'X', global_code: 'Y' },
  types: ['locality', 'political'],
};

describe('PlaceModel', () => {
  it('reads a geocoding reply, integral coordinates included, and writes it back', () => {
    const m = PlaceModel.fromJson({ results: [place], status: 'OK', next_page_token: 'n' });
    expect(m.results?.[0]?.geometry?.location).toEqual({ lat: 3.139, lng: 101 });
    // The input keys come back unchanged, and vicinity is the one key the writer adds, as null.
    expect(m.toJson()).toEqual({
      results: [{ ...place, vicinity: null }],
      status: 'OK',
      next_page_token: 'n',
    });
  });

  it('reads a missing status as "" and an empty results array as an empty list', () => {
    const m = PlaceModel.fromJson({ results: [] });
    expect(m.status).toBe('');
    expect(m.results).toEqual([]);
    expect(PlaceModel.fromJson({}).results).toBeUndefined();
  });

  // The last two rows supply an empty types list, so the coordinate or the name causes the throw
  // and not the missing required list.
  it.each([
    ['a place without types', { results: [{ name: 'x' }] }],
    ['a component without types', { results: [{ ...place, address_components: [{ long_name: 'x' }] }] }],
    ['a number in types', { results: [{ types: [1] }] }],
    ['a text coordinate', { results: [{ types: [], geometry: { location: { lat: '3.1' } } }] }],
    ['a numeric name', { results: [{ types: [], name: 5 }] }],
  ])('fails the whole reply on %s', (_, json) => {
    expect(() => PlaceModel.fromJson(json)).toThrow(TypeError);
  });

  it('leaves absent records out and writes absent texts as null', () => {
    // A null record is treated like a missing one, so geometry ends up undefined and gets no key
    // when written.
    const p = PlaceItems.fromJson({ types: ['mosque'], geometry: null });
    expect(p.geometry).toBeUndefined();
    const json = p.toJson();
    expect('geometry' in json).toBe(false);
    expect(json.formatted_address).toBeNull();
  });
});

describe('Address.fromJSON', () => {
  it('reads the location request map', () => {
    const a = Address.fromJSON({ address: '', countryCode: 'my', state: '', latitude: 3.1, longitude: 101 });
    expect(a).toEqual(new Address({ address: '', countryCode: 'my', latitude: 3.1, longitude: 101 }));
    expect('id' in a && a.id !== undefined).toBe(false);
  });

  it('stops at a wrong kind, keeps earlier fields and logs instead of throwing', () => {
    // The spy keeps the expected error out of the test output and records its arguments for the
    // last check.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = Address.fromJSON({
      id: 5,
      address: 'x',
      countryCode: 'my',
      state: 1,
      latitude: 3.1,
      longitude: 101,
    });
    // The number in state stops the read, so latitude and longitude stay undefined although their
    // own values are good. The id 5 was read before that and comes out as the text '5'.
    expect(a).toMatchObject({
      id: '5',
      address: 'x',
      countryCode: 'my',
      latitude: undefined,
      longitude: undefined,
    });
    expect(String(err.mock.calls[0]?.[0])).toMatch(/^Log \[.*state/);
  });
});
