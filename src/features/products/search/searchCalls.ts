import { ProductType } from '@/core/appEnums';
import type { RequestKey } from '@/data/apiResponse';
import type { HomeBloc } from '@/data/blocs/homeBloc';
import type { PremisesBloc } from '@/data/blocs/premisesBloc';
import type { Address } from '@/models/address';

/** The target market a product-list request for countries carries before any country was chosen. */
export const NO_TARGET_MARKET = '0';

/** The stream family a category's results arrive on. */
export type ResultStream = 'all' | 'products' | 'premises' | 'logistic' | 'restaurant';

export function resultStreamOf(productIndex: number): ResultStream {
  switch (productIndex) {
    case ProductType.ALL.index:
      return 'all';
    case ProductType.NEARBY_RESTAURANT.index:
      return 'restaurant';
    case ProductType.LOGISTIC.index:
      return 'logistic';
    case ProductType.PREMISES.index:
    case ProductType.ABATTOIR.index:
      return 'premises';
    default:
      return 'products';
  }
}

/** Premises, abattoirs, logistics providers and nearby restaurants count premises, not products. */
export function isPremiseCategory(productIndex: number): boolean {
  const stream = resultStreamOf(productIndex);
  return stream !== 'all' && stream !== 'products';
}

export interface SearchRequest {
  productIndex: number;
  /** The search field's text as typed. */
  text: string;
  page: number;
  isLoadMore: boolean;
  targetMarket: string | undefined;
  requestKey: RequestKey | undefined;
  mobileId: string | undefined;
  address: Address;
}

/** Starts the search of one category (not awaited: the results come through the streams). */
export function runSearch(bloc: HomeBloc, premisesBloc: PremisesBloc, r: SearchRequest): void {
  const tag = ProductType.values[r.productIndex]?.tag ?? '';
  const list = { page: r.page, isLoadmore: r.isLoadMore, requestKey: r.requestKey };
  switch (resultStreamOf(r.productIndex)) {
    case 'all':
      void bloc.genericSearchAll(r.text, r.requestKey);
      return;
    case 'restaurant':
      void premisesBloc.getTopRestaurant(r.mobileId ?? '', r.address, { ...list, queryTxt: r.text.trim() });
      return;
    case 'premises':
    case 'logistic':
      void premisesBloc.getPremises(tag, { ...list, queryTxt: r.text });
      return;
    default: {
      // Countries before any choice: the product list's own default market.
      const market =
        r.productIndex === ProductType.PROD_BY_COUNTRY.index
          ? (r.targetMarket ?? NO_TARGET_MARKET)
          : r.targetMarket;
      void bloc.getProductBridge(market, r.isLoadMore, r.page, tag, {
        queryTxt: r.text,
        requestKey: r.requestKey,
      });
    }
  }
}
