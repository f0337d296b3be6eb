/*
 * Checks the two product carousels against a real `HomeBloc` whose streams the tests feed by hand,
 * so no load has to run. Each test renders a carousel, adds a response to a controller inside
 * `act`, and then reads the DOM. Navigation is replaced by a spy, which lets the tests compare the
 * route and its arguments without opening a page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { LocalizationProvider } from '@/l10n';
import { ProductItems, ProductModel } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

import { FnbCarousel, LatestProductCarousel } from './FnbCarousel';

// Unmounts the rendered tree, so that `screen` queries in the next test do not find this one's
// nodes.
afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Builds a reply with one product per id; called without ids it is a successful reply with no
 * results. The zero `hits` are what the "0 Hit(s)" check further down reads.
 */
const page = (...ids: string[]) =>
  new ProductModel({
    status: 'true',
    results: ids.map((productID) => new ProductItems({ productID, productName: `P${productID}`, hits: 0 })),
  });

/**
 * Names the controllers that carry product pages, so that `bloc[stream]` in the table test keeps
 * one type for `add`.
 */
type AnyStream =
  | 'fnbController'
  | 'cosmeticController'
  | 'oemController'
  | 'medicalDevicesController'
  | 'consumerGoodsController'
  | 'pharmaController';

describe('FnbCarousel', () => {
  // The columns are tag, expected title, feeding stream and the list id that "More" must send. The
  // last row uses an unlisted tag and must behave just like `top_pharma`.
  it.each<[string, string, AnyStream, string]>([
    ['top_fnb', 'Food and Beverages', 'fnbController', '2'],
    ['top_cosmetic', 'Cosmetic and Personal Care', 'cosmeticController', '3'],
    ['oem', 'Original Equipment Manufacturing (OEM)', 'oemController', '20'],
    ['medical_devices', 'Medical Devices', 'medicalDevicesController', '19'],
    ['consumer_goods', 'Consumer Goods', 'consumerGoodsController', '21'],
    ['top_pharma', 'Pharmaceuticals', 'pharmaController', '4'],
    ['anything_else', 'Pharmaceuticals', 'pharmaController', '4'],
  ])('%s: titled %s, fed by %s, More opens list %s', async (tag, title, stream, id) => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const bloc = new HomeBloc();
    render(
      <LocalizationProvider>
        <FnbCarousel bloc={bloc} tag={tag} />
      </LocalizationProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByTestId('ui.productsCarouselLoader')).toBeInTheDocument();

    // Adding inside an awaited `act` lets the stream's listener and the re-render finish before
    // the band is queried.
    await act(async () => bloc[stream].add(ApiResponse.completed(page('7', '8'))));
    const cards = within(screen.getByTestId('products.fnbCarousel.band')).getAllByRole('button');
    // A card's hero tag is the carousel tag followed by the product id, such as "top_fnb7", so one
    // product shown in two carousels has two different tags.
    expect(cards.map((c) => c.getAttribute('data-hero-tag'))).toEqual([`${tag}7`, `${tag}8`]);
    fireEvent.click(cards[0]!);
    // The route gets the bare carousel tag, with the product id in its own field.
    expect(push).toHaveBeenLastCalledWith('/ProductDetails', new RouteArgument({ id: '7', heroTag: tag }));

    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The spy has already recorded the card's click, so the last call is the one compared.
    expect(push).toHaveBeenLastCalledWith('/ListProduct', new RouteArgument({ id, heroTag: title }));
  });

  it('shows the placeholder for every state but a completed one, and an empty band for an empty reply', async () => {
    const bloc = new HomeBloc();
    render(
      <LocalizationProvider>
        <FnbCarousel bloc={bloc} tag="top_fnb" />
      </LocalizationProvider>,
    );
    // A completed reply without results still counts as completed: the band replaces the loader
    // and has no children.
    await act(async () => bloc.fnbController.add(ApiResponse.completed(page())));
    const band = screen.getByTestId('products.fnbCarousel.band');
    expect(band).toBeEmptyDOMElement();
    expect(band).toHaveClass('fnb-band');

    // An error must look like loading here, with no error widget in its place.
    for (const state of [ApiResponse.loading(), ApiResponse.error('x'), ApiResponse.completedWithMsg('y')]) {
      await act(async () => bloc.fnbController.add(state as ApiResponse<ProductModel>));
      expect(screen.getByTestId('ui.productsCarouselLoader')).toBeInTheDocument();
      expect(screen.queryByTestId('ui.error')).toBeNull();
    }
    // A stream of another category does not reach it.
    await act(async () => bloc.cosmeticController.add(ApiResponse.completed(page('1'))));
    // The last state on the food stream was not a completed one, so a band could come only from
    // the cosmetic reply.
    expect(screen.queryByTestId('products.fnbCarousel.band')).toBeNull();
  });
});

describe('LatestProductCarousel', () => {
  it('gives only the first card a leading margin and opens the latest list from More', async () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const bloc = new HomeBloc();
    render(
      <LocalizationProvider>
        <LatestProductCarousel bloc={bloc} />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('ui.productsCarouselLoader')).toBeInTheDocument();
    await act(async () => bloc.latestProdController.add(ApiResponse.completed(page('1', '2', '3'))));
    // The margin sits on the element inside the row, not on the row itself.
    const boxes = screen
      .getAllByTestId('products.lvRowLatestProd')
      .map((c) => c.firstElementChild as HTMLElement);
    // The position decides: index 0 gets 20 and the later cards get 0.
    expect(boxes.map((b) => b.style.marginInlineStart)).toEqual(['20px', '0px', '0px']);
    expect(screen.getAllByText('0 Hit(s)')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(push).toHaveBeenCalledWith(
      '/ListProduct',
      new RouteArgument({ id: '0', heroTag: 'Latest Products' }),
    );
  });
});
