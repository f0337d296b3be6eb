/*
 * Follows one mounted news row through the states of its stream. `mount` builds the row on a fresh
 * bloc and returns `send`, which pushes a response in and lets React render it. The checks go from
 * no event to loading, error and completed in that order, and end with a click that shows which
 * list and position reach the player route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { LocalizationProvider } from '@/l10n';
import { NewsItems } from '@/models/catalogue';
import { Navigator } from '@/navigation/navigator';
import type { RouteArgument } from '@/navigation/routeArgument';

import { NewsCarousel } from './NewsCarousel';

// The row's pictures without the disk cache (SQLite has no place in these tests).
vi.mock('@/ui/netImage/NetImage', () => ({
  NetImage: ({ src }: { src?: string }) => <img src={src} alt="" />,
}));

function mount() {
  const bloc = new HomeBloc();
  render(
    <LocalizationProvider>
      <NewsCarousel homeBloc={bloc} tag="home_top_markets" />
    </LocalizationProvider>,
  );
  // The event is added first; the awaited microtask inside `act` then lets the resulting state
  // update render before the caller reads the DOM.
  const send = async (r: ApiResponse<NewsItems[]>) => {
    bloc.newsController.add(r);
    await act(async () => {
      await Promise.resolve();
    });
  };
  return { send };
}

// Puts the spied `Navigator.pushNamed` back, so its stub does not carry over into another test.
afterEach(() => vi.restoreAllMocks());

describe('NewsCarousel', () => {
  it('shows nothing first, the placeholder while loading or failed, then one tile per shown entry', async () => {
    const { send } = mount();
    expect(screen.queryByTestId('home.news')).toBeNull();
    expect(screen.queryByTestId('ui.cardsCarouselLoader')).toBeNull();
    await send(ApiResponse.loading());
    expect(screen.getByTestId('ui.cardsCarouselLoader')).toBeInTheDocument();
    await send(ApiResponse.error('Error During Communication: x'));
    expect(screen.getByTestId('ui.cardsCarouselLoader')).toBeInTheDocument();

    // Five entries go in: `bad/id` is dropped and `more` becomes the closing tile, which leaves
    // three video tiles.
    const feed = ['v1', 'bad/id', 'v2', 'v3', 'more'].map((id) => new NewsItems(id));
    await send(ApiResponse.completed(feed));
    const tiles = screen.getAllByTestId('home.news.tile');
    expect(tiles.map((t) => t.dataset.id)).toEqual(['v1', 'v2', 'v3']);
    expect(screen.getByTestId('home.news.more')).toHaveTextContent('Open youtube for more videos');
    expect(tiles[0]!.querySelector('[data-hero-tag]')).toHaveAttribute(
      'data-hero-tag',
      'home_top_markets' + 'v1',
    );

    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    // `v2` is at index 2 of the raw feed but index 1 of the filtered row, so the expected id `1`
    // shows that positions are counted after filtering.
    fireEvent.click(tiles[1]!);
    expect(push).toHaveBeenCalledOnce();
    const [name, arg] = push.mock.calls[0]! as [string, RouteArgument];
    expect(name).toBe('/YoutubePlayer');
    expect(arg.id).toBe('1');
    // The list handed to the player still ends with the `more` entry, but no longer holds
    // `bad/id`.
    expect((arg.param as NewsItems[]).map((e) => e.videoWebLink)).toEqual(['v1', 'v2', 'v3', 'more']);
  });
});
