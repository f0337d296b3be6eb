/*
 * Checks where scan results and links lead: scanDispatch is run with a type and a value, and the
 * resulting route or search call is read from spies. Navigation, the snack bar and the premise
 * lookup are replaced before each test, so no page opens and the lookup answers from one fixed
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProductType } from '@/core/appEnums';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { PremisItems } from '@/models/premise';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import * as dialogs from '@/ui/dialogs';

import { _resetAppEvents } from './appEvents';
import { appLinkContext, leaveAdvertPage, scanDispatch } from './shellActions';

let pushNamed: ReturnType<typeof vi.spyOn>;
const record = new PremisItems({ id: 'P-77', branchName: 'Restoran Melati' });

beforeEach(() => {
  pushNamed = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  vi.spyOn(dialogs, 'showSnackbar').mockResolvedValue(undefined);
  // Only P-77 has a record; another id resolves to undefined, which drives the case of a premise
  // without a record.
  vi.spyOn(PremisesBloc.instance, 'getPremiseInformation').mockImplementation(async (id) =>
    id === 'P-77' ? record : undefined,
  );
});
// Clears module-level link state, so a link held by one test cannot be pending in the next.
afterEach(() => _resetAppEvents());

/**
 * Picks the second argument of the given pushNamed call, counted from 0.
 */
const argOf = (call: number) => pushNamed.mock.calls[call]![1] as RouteArgument;

describe('scanDispatch', () => {
  // In the premise row the expected id is '9' and not P-77: the premise itself travels as the
  // record in param.
  it.each([
    ['GTIN', ProductType.GTIN, '9555555500012', '/ProductDetails', { id: '9555555500012', param: true }],
    ['PROD_ID', ProductType.PROD_ID, '451', '/ProductDetails', { id: '451', heroTag: 'deepLink' }],
    [
      'PREMISES',
      ProductType.PREMISES,
      'https://q.example/Premise?premiseID=P-77',
      '/PremiseDetails',
      { id: '9', param: record },
    ],
  ])('%s opens its page with the route argument', async (_, type, value, route, arg) => {
    await scanDispatch(type, value, vi.fn());
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed.mock.calls[0]![0]).toBe(route);
    expect(argOf(0)).toBeInstanceOf(RouteArgument);
    expect(argOf(0)).toMatchObject(arg);
  });

  // The numbers are the indexes of the two product types, which scanDispatch passes on as the
  // category position.
  it.each([
    ['ALL', ProductType.ALL, 15],
    ['PRODUCTS_NAME', ProductType.PRODUCTS_NAME, 5],
  ])('%s opens the search for its category with the text', async (_, type, index) => {
    const openSearch = vi.fn();
    await scanDispatch(type, 'kicap manis', openSearch);
    expect(openSearch).toHaveBeenCalledExactlyOnceWith(index, 'kicap manis');
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // Each row fails at a different point: the lookup finds nothing, the query lacks the parameter,
  // or the text does not parse as an address. All end in the same message.
  it.each([
    ['a premise id with no record', 'https://q.example/Premise?premiseID=P-1'],
    ['no premiseID', 'https://q.example/Premise?name=x'],
    ['text that is no address', 'premiseID'],
  ])('a premise code with %s shows a toast and opens nothing', async (_, value) => {
    await scanDispatch(ProductType.PREMISES, value, vi.fn());
    expect(pushNamed).not.toHaveBeenCalled();
    expect(dialogs.showSnackbar).toHaveBeenCalledExactlyOnceWith('Something went wrong..');
  });

  // BRAND has no case of its own in the switch and falls to the default, which returns at once.
  it('does nothing for a type outside the table', async () => {
    const openSearch = vi.fn();
    await scanDispatch(ProductType.BRAND, 'x', openSearch);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(openSearch).not.toHaveBeenCalled();
  });
});

describe('app-link navigation', () => {
  // A premise's id is replaced by '9' on the way to the navigator, while a product's argument
  // keeps its id 3 and hero tag.
  it('opens a premise by identity under the PREMISES category, the record in param', async () => {
    await appLinkContext.pushNamed('/PremiseDetails', { id: 'P-77', param: record });
    expect(argOf(0)).toMatchObject({ id: '9', param: record });
    await appLinkContext.pushNamed('/ProductDetails', { id: '3', heroTag: 'deepLink' });
    expect(argOf(1)).toMatchObject({ id: '3', heroTag: 'deepLink' });
  });

  it('the advert page opens the shell when no link is pending', () => {
    const replace = vi.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    // Needs no await: without a pending link the function reaches the replacement call before any
    // await, so the spy has already recorded it.
    void leaveAdvertPage();
    expect(replace).toHaveBeenCalledExactlyOnceWith('/Pages', 0);
  });
});
