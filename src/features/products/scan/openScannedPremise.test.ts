/*
 * Covers reading a premise's identity from a scanned link and opening its page. The first group
 * tests the parsing alone. The second replaces the lookup, the navigation and the toast with
 * spies, then checks that a found record leads to one page and that every failing case listed
 * leads to a toast instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { PremisItems } from '@/models/premise';
import { Navigator } from '@/navigation/navigator';
import * as dialogs from '@/ui/dialogs';

import { openScannedPremise, premiseIdOf } from './openScannedPremise';

describe('premiseIdOf', () => {
  // An empty value gives "" while an absent key gives undefined, even when `premiseID` occurs as
  // another key's value. `premise?premiseID=P003#x` has no scheme, so `new URL` throws and the
  // text between "?" and "#" is parsed instead. `%zz` is no valid escape, and `URLSearchParams`
  // leaves it as written rather than throwing.
  it.each([
    ['https://qorvani.example/Premise?premiseID=P001', 'P001'],
    ['https://qorvani.example/Premise?a=1&premiseID=P%20002#top', 'P 002'],
    ['https://qorvani.example/Premise?premiseID=', ''],
    ['https://qorvani.example/Premise?name=premiseID', undefined],
    ['premise?premiseID=P003#x', 'P003'],
    ['no link premiseID here', undefined],
    ['x?premiseID=%zz', '%zz'],
  ])('%s gives %j', (link, id) => {
    expect(premiseIdOf(link)).toBe(id);
  });
});

describe('openScannedPremise', () => {
  let lookup: ReturnType<typeof vi.spyOn>;
  let push: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Has to come before the new spies: it drops the calls and answers of the previous test, on
    // which the call counts below depend.
    vi.restoreAllMocks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    lookup = vi.spyOn(PremisesBloc.instance, 'getPremiseInformation');
    push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    toast = vi.spyOn(dialogs, 'showSnackbar').mockResolvedValue(undefined);
  });

  it('opens the premise page with the category position and the record', async () => {
    const record = new PremisItems({ id: 'P001', branchName: 'Kedai' });
    lookup.mockResolvedValue(record);
    await openScannedPremise('https://qorvani.example/Premise?premiseID=P001');
    expect(lookup).toHaveBeenCalledWith('P001');
    expect(push).toHaveBeenCalledTimes(1);
    const [name, arg] = push.mock.calls[0]!;
    expect(name).toBe('/PremiseDetails');
    // `id` carries the category position of PREMISES as text, not the premise's identity P001; the
    // premise itself travels in `param`.
    expect(arg).toMatchObject({ id: '9', param: record });
    expect(toast).not.toHaveBeenCalled();
  });

  // `asked` tells whether the lookup should run: a missing or empty identity is falsy and skips
  // it, while P404 is looked up and yields no record.
  it.each([
    ['no premiseID', 'https://qorvani.example/Premise?name=premiseID', false],
    ['an empty premiseID', 'https://qorvani.example/Premise?premiseID=', false],
    ['no record', 'https://qorvani.example/Premise?premiseID=P404', true],
  ])('%s: no page, a toast', async (_case, link, asked) => {
    lookup.mockResolvedValue(undefined);
    await openScannedPremise(link);
    expect(lookup).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Something went wrong..');
  });
});
