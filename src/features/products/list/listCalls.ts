import { ProductType } from '@/core/appEnums';
import type { RequestKey } from '@/data/apiResponse';
import type { HomeBloc } from '@/data/blocs/homeBloc';
import type { PremisesBloc } from '@/data/blocs/premisesBloc';
import type { Address } from '@/models/address';
import { FilterParam } from '@/models/catalogue';

/** The stream a category's pages arrive on: the screen's own product stream or a shared premise stream. */
export type ListGroup = 'products' | 'premises' | 'logistic' | 'restaurant';

export function listGroupOf(productIndex: number): ListGroup {
  switch (productIndex) {
    case ProductType.PREMISES.index:
    case ProductType.ABATTOIR.index:
      return 'premises';
    case ProductType.LOGISTIC.index:
      return 'logistic';
    case ProductType.NEARBY_RESTAURANT.index:
      return 'restaurant';
    default:
      return 'products';
  }
}

export const isPremiseGroup = (group: ListGroup) => group !== 'products';

/** The category of a route's `id`: its decimal position, or undefined when it names none. */
export function listCategoryOf(id: unknown): ProductType | undefined {
  return typeof id === 'string' ? ProductType.fromId(id) : undefined;
}

/**
 * The route's filter: a `FilterParam` as it is, or a record with a text target market (what an app
 * link or a test hands over) read into one; anything else is no filter.
 */
export function filterParamOf(param: unknown): FilterParam | undefined {
  if (param instanceof FilterParam) return param;
  if (typeof param !== 'object' || param === null) return undefined;
  const { targetMarket, stateCode } = param as { targetMarket?: unknown; stateCode?: unknown };
  if (typeof targetMarket !== 'string') return undefined;
  return new FilterParam({ targetMarket, stateCode: typeof stateCode === 'string' ? stateCode : '' });
}

/** The target market whose products the list can narrow to one state. */
export const STATE_MARKET = '20';

export interface ListRequest {
  productIndex: number;
  page: number;
  isLoadMore: boolean;
  filterParam: FilterParam | undefined;
  requestKey: RequestKey | undefined;
  mobileId: string;
  address: Address;
}

/** Starts one page of a category's list (not awaited: the page arrives on the group's stream). */
export function loadListPage(bloc: HomeBloc, premisesBloc: PremisesBloc, r: ListRequest): void {
  const tag = ProductType.values[r.productIndex]?.tag ?? '';
  const list = { page: r.page, isLoadmore: r.isLoadMore, requestKey: r.requestKey };
  switch (listGroupOf(r.productIndex)) {
    case 'restaurant':
      void premisesBloc.getTopRestaurant(r.mobileId, r.address, list);
      return;
    case 'premises':
    case 'logistic':
      void premisesBloc.getPremises(tag, list);
      return;
    default:
      void bloc.getProductBridge(r.filterParam?.targetMarket, r.isLoadMore, r.page, tag, {
        deviceId: r.mobileId,
        stateId: r.filterParam?.stateCode,
        requestKey: r.requestKey,
      });
  }
}
