import type { PushedRoute, RouteTransition } from '@/navigation/navigator';

import type { SearchProductProps } from './SearchProduct';

/** The search slides up over the page that opens it, fading in, and goes back the same way. */
export const SEARCH_TRANSITION: RouteTransition = { kind: 'slideUp', durationMs: 400 };

/**
 * The product search as a route object, pushed with `Navigator.push`: a category position, an
 * optional initial query and an optional target market. Its page is loaded when it first opens.
 */
export class SearchModal implements PushedRoute<SearchProductProps> {
  readonly transition = SEARCH_TRANSITION;
  readonly props: SearchProductProps;

  constructor(
    readonly id: number,
    readonly query?: string,
    readonly targetMarket?: string,
  ) {
    this.props = { id: String(id), query: query ?? '', targetMarket };
  }

  page = () => import('./SearchProduct').then((m) => m.SearchProduct);
}
