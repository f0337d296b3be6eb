/*
 * Tests the country carousel by driving a real `HomeBloc`: each test adds replies to its
 * `countryController` by hand and reads the drawn section. The first test covers what each reply
 * state draws, the second the path of a tap from tile to route and back. `Navigator.pushNamed` is
 * replaced in the second test, so a list opens and closes only when the test says so. Stream
 * additions are wrapped in an async `act`, which lets React finish its updates before the next
 * expectation.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { LocalizationProvider } from '@/l10n';
import { FilterParam, ProdCountryModel } from '@/models/catalogue';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { imageCacheManager } from '@/ui/netImage/imageCacheManager';

import { ProdCountryCarousel } from './ProdCountryCarousel';

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // This promise never settles, so a flag that asks for its file keeps waiting and cannot change
  // state in the middle of a test.
  vi.spyOn(imageCacheManager, 'getFile').mockReturnValue(new Promise(() => undefined));
});

/**
 * Each pair is name first, then id. Called without pairs it makes a successful reply with an empty
 * list, which is not the same as no reply.
 */
const reply = (...rows: Array<[string, string]>) =>
  ProdCountryModel.fromJson({
    status: 'true',
    results: rows.map(([name, countryID]) => ({ name, countryID })),
  });

function renderCarousel() {
  const bloc = new HomeBloc();
  render(
    <LocalizationProvider>
      <ProdCountryCarousel bloc={bloc} />
    </LocalizationProvider>,
  );
  return bloc;
}

/**
 * Looked up again at every call, because a closed list replaces the tile elements and a kept
 * reference would go stale. It throws while the placeholder is shown, as the band is then absent.
 */
const tiles = () => within(screen.getByTestId('products.countryCarousel.band')).queryAllByRole('button');

describe('ProdCountryCarousel', () => {
  it('draws the countries of a completed reply in order, the first 20 from the edge; any other state is the placeholder', async () => {
    const bloc = renderCarousel();
    expect(screen.getByRole('heading')).toHaveTextContent('Product by Countries');
    expect(screen.getByTestId('ui.productsCarouselLoader')).toBeInTheDocument();

    await act(async () =>
      bloc.countryController.add(ApiResponse.completed(reply(['Malaysia', '20'], ['France', 'FR']))),
    );
    expect(tiles().map((t) => t.textContent)).toEqual(['Malaysia', 'France']);
    // The flag span is the first child of the tile's button; it carries both the margins and the
    // hero tag.
    const flags = tiles().map((t) => t.firstElementChild as HTMLElement);
    expect(flags.map((f) => f.style.marginInlineStart)).toEqual(['20px', '0px']);
    expect(flags.map((f) => f.style.marginInlineEnd)).toEqual(['20px', '20px']);
    expect(flags.map((f) => f.getAttribute('data-hero-tag'))).toEqual(['country_grid20', 'country_gridFR']);

    // An empty list still counts as completed: the band stays, without tiles, and the placeholder
    // does not return.
    await act(async () => bloc.countryController.add(ApiResponse.completed(reply())));
    expect(screen.getByTestId('products.countryCarousel.band')).toBeEmptyDOMElement();

    // These follow a completed reply, so they also show that the band gives way again. An error
    // draws the placeholder too, not an error view.
    for (const state of [
      ApiResponse.loading(),
      ApiResponse.error('Error During Communication: x'),
      ApiResponse.reset(),
    ]) {
      await act(async () => bloc.countryController.add(state as ApiResponse<ProdCountryModel>));
      expect(screen.getByTestId('ui.productsCarouselLoader')).toBeInTheDocument();
      expect(screen.queryByTestId('ui.error')).toBeNull();
    }
  });

  it("a tile opens its market's products and stays busy until that list closes; More opens every country", async () => {
    // Every push stores its own resolver here, so `close` ends the list opened last.
    let close: () => void = () => undefined;
    const push = vi
      .spyOn(Navigator, 'pushNamed')
      .mockImplementation(() => new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
    const bloc = renderCarousel();
    await act(async () =>
      bloc.countryController.add(ApiResponse.completed(reply(['Malaysia', '20'], ['France', 'FR']))),
    );

    fireEvent.click(tiles()[1]!);
    expect(push).toHaveBeenCalledWith(
      '/ListProduct',
      new RouteArgument({ id: '13', heroTag: 'France', param: new FilterParam({ targetMarket: 'FR' }) }),
    );
    expect(within(tiles()[1]!).getByTestId('products.gvProdCountry.busy')).toBeInTheDocument();
    // The second tap lands on a busy tile, which returns before `onTap`, so the count of pushes
    // stays at 1.
    fireEvent.click(tiles()[1]!);
    expect(push).toHaveBeenCalledTimes(1);

    // Resolving the push raises the carousel's generation, which gives the tiles new keys and
    // mounts them idle; the next tap therefore pushes again.
    await act(async () => close());
    expect(screen.queryByTestId('products.gvProdCountry.busy')).toBeNull();
    fireEvent.click(tiles()[1]!);
    expect(push).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(push).toHaveBeenLastCalledWith(
      '/ProdByCountry',
      new RouteArgument({ id: '13', heroTag: 'Product by Countries' }),
    );
  });
});
