/*
 * Renders the section header and the four product views in a localization provider and checks what
 * the user sees and where a tap leads. Navigation is replaced by a spy, so a tap ends at the
 * recorded route call instead of opening a page. The views share one product fixture, which makes
 * the differing hero tags the only thing that varies between them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalizationProvider } from '@/l10n';
import { ProductItems } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

import { FnbHeader } from './FnbHeader';
import { GridProduct, LvProduct, LvRowFnb, LvRowLatestProd } from './productRows';

afterEach(cleanup);
// Taps on list rows and grid tiles log a debug line before navigating; the stub keeps console
// debug output out of the test run.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const item = new ProductItems({ productID: '77', productName: 'Milo Tin', brand: 'Nestle', hits: 0 });

describe('FnbHeader', () => {
  it('has a second line only with a subtitle and a link only with showMore', () => {
    const onMoreTap = vi.fn();
    const { rerender } = render(
      <LocalizationProvider>
        <FnbHeader title="Brand" showMore={false} />
      </LocalizationProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Brand' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // Counting the children shows that no empty second line is left behind when the subtitle is
    // missing.
    expect(screen.getByTestId('fnb.header').children).toHaveLength(1);
    rerender(
      <LocalizationProvider>
        <FnbHeader
          title="Brand"
          subtitle="Click on the product to learn more"
          showMore
          onMoreTap={onMoreTap}
        />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Click on the product to learn more')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });
});

describe('product rows', () => {
  it.each([
    ['a carousel card', <LvRowFnb item={item} tag="product" />, 'product', 'product77'],
    [
      'a latest-products card',
      <LvRowLatestProd item={item} leading={20} />,
      'top_latest_product',
      'top_latest_product77',
    ],
    ['a list row', <LvProduct item={item} />, 'favorites_list', '77'],
    ['a grid tile', <GridProduct item={item} />, 'product_grid', '77'],
  ])('%s opens the product details with its own hero tag', (_what, view, heroTag, imageTag) => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<LocalizationProvider>{view}</LocalizationProvider>);
    const button = screen.getByRole('button', { name: /Milo Tin/ });
    // The carousel cards join tag and id ("product" and "77" give "product77"), while the list row
    // and grid tile carry the bare id "77".
    expect(button).toHaveAttribute('data-hero-tag', imageTag);
    fireEvent.click(button);
    // The matcher compares by content, so a freshly built argument equals the one the view
    // created.
    expect(push).toHaveBeenCalledWith('/ProductDetails', new RouteArgument({ id: '77', heroTag }));
  });

  it('shows a hit count of 0 and empty texts for a row without name or brand', () => {
    render(
      <LocalizationProvider>
        <LvRowFnb item={item} tag="top_fnb" />
        <LvProduct item={new ProductItems({ productID: '1' })} />
      </LocalizationProvider>,
    );
    // Only the carousel card prints hits, so exactly one element matches; a count of 0 must still
    // be written out.
    expect(screen.getByText('0 Hit(s)')).toBeInTheDocument();
    expect(screen.getByTestId('products.lvProduct').textContent).toBe('');
  });
});
