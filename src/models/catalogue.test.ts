/*
 * Exercises the catalogue models and the flag address built from a country item. Most readers are
 * strict and throw on a value of the wrong kind, while the filter-menu readers log the failure and
 * still return an object; the two groups are tested apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { countryLogoUrl, mergeConfiguration, resetConfiguration } from '@/core/configuration';
import { Field, Filter, FilterParam, NewsModel, ProdCountryItem, ProdCountryModel } from '@/models/catalogue';

// The configuration is shared module state, so a prefix merged by one row would leak into the next
// test.
afterEach(() => resetConfiguration());

describe('catalogue readers', () => {
  // A missing prefix or name is written as the word "null", and the space in "Saudi Arabia" is not
  // encoded.
  it.each([
    ['https://cdn.example/flags/', 'Saudi Arabia', 'https://cdn.example/flags/Saudi Arabia.png'],
    [undefined, 'Japan', 'nullJapan.png'],
    ['https://cdn.example/', undefined, 'https://cdn.example/null.png'],
  ])('joins the flag address from %s and %s', (prefix, name, expected) => {
    resetConfiguration();
    if (prefix !== undefined) mergeConfiguration({ image_domain_uri: prefix });
    const item = Object.assign(new ProdCountryItem(), { name });
    expect(countryLogoUrl(item)).toBe(expected);
  });

  it('keeps an absent country list absent', () => {
    expect(ProdCountryModel.fromJson({ status: 'true' }).results).toBeUndefined();
  });

  it('reads video items from their objects and fails on a bare text', () => {
    // An object without a link still yields an item, so the list keeps its length and order.
    expect(
      NewsModel.fromJson({ results: [{}, { videoWebLink: 'abc' }] }).results?.map((n) => n.videoWebLink),
    ).toEqual([undefined, 'abc']);
    expect(() => NewsModel.fromJson({ results: ['abc'] })).toThrow(TypeError);
  });

  it('writes the filter argument with its capitalised keys', () => {
    // The order is checked as well as the spelling, and `pagesize` is the one key in lower case.
    expect(Object.keys(new FilterParam({ targetMarket: 'MY' }).toJson())).toEqual([
      'PageNumber',
      'Brand',
      'CompanyName',
      'ProductName',
      'TargetMarket',
      'StateCode',
      'TotalPages',
      'pagesize',
    ]);
  });

  it('reads filter-menu entries without ever failing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(Field.fromJson({ id: 7, name: 'Brand' })).toMatchObject({
      id: '7',
      name: 'Brand',
      selectedIcon: '',
      selected: false,
    });
    // The id 7 is read before the numeric name fails, yet it comes back empty, because a failure
    // resets the whole entry.
    expect(Field.fromJson({ id: 7, name: 3 })).toMatchObject({
      id: '',
      name: '',
      selectedIcon: '',
      selected: false,
    });
    expect(Filter.fromJson({})).toMatchObject({ open: false, delivery: false });
    // `open` is read before `delivery`, so it survives the failure that leaves `delivery` at its
    // default.
    expect(Filter.fromJson({ open: true, delivery: 'yes' })).toMatchObject({ open: true, delivery: false });
  });
});
