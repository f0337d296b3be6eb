/*
 * Checks the name filter and the picker flag with plain objects, without rendering the page.
 */
import { describe, expect, it, vi } from 'vitest';

import { ProdCountryItem } from '@/models/catalogue';
import { RouteArgument } from '@/navigation/routeArgument';

import { filterCountries, isPickerArgument } from './countryFilter';

/**
 * Without an argument the country has no name and the id `x`, which stands for a row the backend
 * sent unnamed.
 */
const country = (name?: string) => Object.assign(new ProdCountryItem(), { name, countryID: name ?? 'x' });

describe('countryFilter', () => {
  it.each([
    ['fra', ['France']],
    ['FRA', ['France']],
    ['fra ', []],
    ['', ['France', 'Malaysia', '']],
    ['a', ['France', 'Malaysia']],
  ])('keeps, for %j, the names that hold it, in order', (typed, names) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A missing name counts as empty text, so the third country is kept only when nothing is
    // typed.
    const all = [country('France'), country('Malaysia'), country(undefined)];
    expect(filterCountries(all, typed).map((c) => c.name ?? '')).toEqual(names);
  });

  it.each([
    [new RouteArgument({ param: true }), true],
    [new RouteArgument({ param: false }), false],
    [new RouteArgument({ id: '13', heroTag: 'Product by Countries' }), false],
    [undefined, false],
    [new RouteArgument({ param: 'true' }), false],
  ])('picks only for a param of true (%#)', (arg, picker) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(isPickerArgument(arg)).toBe(picker);
    // Only the string `'true'` is logged; a missing argument or param browses silently.
    expect(warn).toHaveBeenCalledTimes(arg?.param === 'true' ? 1 : 0);
    warn.mockRestore();
  });
});
