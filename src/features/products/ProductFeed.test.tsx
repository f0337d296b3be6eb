/*
 * Checks the products tab as a whole: which sections it shows, which loads it starts, its bar
 * buttons and which bloc it stays with. The loads are stubbed on the bloc prototypes before
 * rendering, so replies arrive only when a test adds them to a controller. Sections are driven
 * through the global `setting`, and each test begins with a fresh shared `HomeBloc` and ends with
 * default settings.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Setting, setting } from '@/core/settings';
import { ApiResponse } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { LocalizationProvider } from '@/l10n';
import { ProdCountryModel } from '@/models/catalogue';
import { Navigator } from '@/navigation/navigator';
import { imageCacheManager } from '@/ui/netImage/imageCacheManager';

import { ProductFeed } from './ProductFeed';
import { SearchModal } from './search/SearchModal';

// Vitest hoists this above the imports, so the Malay catalogue is already replaced when the
// localisation code loads it. One word is enough to tell the languages apart.
vi.mock('@/l10n/catalogs/ms', () => ({ messages: { products: 'Produk' } }));

/**
 * These nine, plus two `getPremises` calls, make up the eleven loads. `as const` keeps the literal
 * names, which `spyOn` needs to accept them as methods.
 */
const LOADS = [
  'getTopFnb',
  'getTopCosmetic',
  'getPharmacy',
  'getOem',
  'getMedicalDevice',
  'getConsumerGoods',
  'getLatestProd',
  'getAuthorizedCb',
  'getCountry',
] as const;

/**
 * Spying on the prototypes covers whichever instance the feed picks up, including one created
 * after this call. Call it before rendering, since the loads start on mount.
 */
function stubLoads() {
  const home = Object.fromEntries(
    LOADS.map((name) => [name, vi.spyOn(HomeBloc.prototype, name).mockResolvedValue(undefined)]),
  );
  const premises = vi.spyOn(PremisesBloc.prototype, 'getPremises').mockResolvedValue(undefined);
  const restaurants = vi.spyOn(PremisesBloc.prototype, 'getTopRestaurant').mockResolvedValue(undefined);
  return { home, premises, restaurants };
}

/**
 * Assigns a whole new `Setting` instead of changing the current one, because the feed listens to
 * `setting.value`.
 */
function withSections(homeSections: string[]) {
  const next = new Setting();
  next.homeSections = homeSections;
  setting.value = next;
}

/**
 * Ids count from "1" in the order of the names.
 */
const countries = (...names: string[]) =>
  ProdCountryModel.fromJson({
    status: 'true',
    results: names.map((name, i) => ({ name, countryID: String(i + 1) })),
  });

const drawer = { openDrawer: vi.fn() };

/**
 * `relocale` re-renders the same tree with another locale, so the feed stays mounted and must
 * update in place.
 */
function renderFeed(locale = 'en') {
  const view = (l: string) => (
    <LocalizationProvider locale={l}>
      <ProductFeed scaffoldKey={drawer} visible />
    </LocalizationProvider>
  );
  const result = render(view(locale));
  return { ...result, relocale: (l: string) => result.rerender(view(l)) };
}

/**
 * Reads the tags in DOM order. A tag without a section gets no wrapper element, so it is missing
 * from this list.
 */
const shownSections = () =>
  Array.from(screen.getByTestId('products.tab.carousels').children).map((el) =>
    el.getAttribute('data-section'),
  );

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A promise that never settles keeps pictures pending, so no image result changes the tree
  // during a test.
  vi.spyOn(imageCacheManager, 'getFile').mockReturnValue(new Promise(() => undefined));
  // Each test starts on a shared bloc of its own.
  new HomeBloc().dispose();
});
// Unmounting comes first, so that resetting the settings does not re-render a feed that is still
// on screen.
afterEach(() => {
  cleanup();
  setting.value = new Setting();
});

describe('ProductFeed', () => {
  it('shows the sections it knows in the order of the home sections; others take no room', async () => {
    stubLoads();
    withSections([
      'prod_by_country',
      'prayer_times',
      'top_fnb',
      'no_such_tag',
      'top_latest_product',
      'top_logistic',
    ]);
    renderFeed();
    expect(await screen.findByTestId('products.tab.title')).toHaveTextContent('Product(s)');
    expect(shownSections()).toEqual(['prod_by_country', 'top_fnb', 'top_latest_product', 'top_logistic']);

    // Changes the settings under the mounted feed; the empty `act` that follows lets the re-render
    // finish.
    withSections(['top_authorized_cb', 'top_cosmetic']);
    await act(async () => undefined);
    expect(shownSections()).toEqual(['top_authorized_cb', 'top_cosmetic']);
  });

  it('starts its eleven loads once when it starts, whatever sections it shows, and never the restaurants', async () => {
    const { home, premises, restaurants } = stubLoads();
    // With no sections at all, the load counts below cannot come from a carousel.
    withSections([]);
    renderFeed();
    await screen.findByTestId('products.tab.title');
    for (const name of LOADS) expect(home[name]).toHaveBeenCalledTimes(1);
    expect(home.getCountry).toHaveBeenCalledWith({ hasProduct: true });
    // Compares the full list of calls, so an extra load or a different order fails too.
    expect(premises.mock.calls).toEqual([['abattoir'], ['logistic']]);
    expect(restaurants).not.toHaveBeenCalled();
  });

  it('rebuilds its title on a language change', async () => {
    stubLoads();
    const { relocale } = renderFeed();
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Product(s)');
    relocale('ms');
    // Waits, because the new title may appear only after the other catalogue has loaded.
    expect(await screen.findByRole('heading', { level: 1, name: 'Produk' })).toBeInTheDocument();
  });

  it('opens the drawer from its menu button and the search over everything from its search button', async () => {
    stubLoads();
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    renderFeed();
    fireEvent.click(await screen.findByTestId('products.tab.menu'));
    expect(screen.getByTestId('products.tab.menu')).toHaveAccessibleName('More');
    expect(drawer.openDrawer).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // `push` receives a route object; as the spy opens nothing, its class and props can be checked
    // directly.
    const [route] = push.mock.calls[0]!;
    expect(route).toBeInstanceOf(SearchModal);
    // "15" is the index of `ProductType.ALL` as text, the value the feed hands to the modal.
    expect(route.props).toEqual({ id: '15', query: '', targetMarket: undefined });
  });

  it('keeps the bloc it started with after a private bloc drops the shared one', async () => {
    stubLoads();
    withSections(['prod_by_country']);
    // Read before rendering, so this is the same shared instance that the feed takes on mount.
    const tabBloc = HomeBloc.instance;
    renderFeed();
    // A function, so that each use queries the current DOM.
    const band = () => within(screen.getByTestId('products.countryCarousel'));
    await screen.findByTestId('products.countryCarousel');

    // A screen's own bloc, disposed when it closes, clears the shared instance.
    new HomeBloc().dispose();
    // Confirms the setup: the shared getter now returns another bloc, without which the rest would
    // prove nothing.
    expect(HomeBloc.instance).not.toBe(tabBloc);
    // The same section again, but in a new `Setting`, which makes the feed render once more. Had
    // it read the shared instance anew, it would now follow the wrong bloc.
    withSections(['prod_by_country']);
    await act(async () =>
      tabBloc.countryController.add(ApiResponse.completed(countries('Malaysia', 'France'))),
    );
    expect(
      band()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['More', 'Malaysia', 'France']);

    // The counterpart: a reply on the new shared bloc must leave the earlier countries in place.
    await act(async () => HomeBloc.instance.countryController.add(ApiResponse.completed(countries('Japan'))));
    expect(band().queryByText('Japan')).toBeNull();
    expect(band().getByText('Malaysia')).toBeInTheDocument();
  });
});
