import { IonPage } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';

import { placeholderFor } from '@/app/pages/RoutePlaceholder';
import { ProductType } from '@/core/appEnums';
import { setting } from '@/core/settings';
import { type ApiResponse, States } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { BarcodeNotFoundWidget } from '@/features/products/BarcodeNotFoundWidget';
import { SearchModal } from '@/features/products/search/SearchModal';
import type { ProductItems2 } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { useRouteEntry } from '@/navigation/routeEntry';

const Placeholder = placeholderFor('/ProductDetails');

/** Opens the product search on Product Name with the typed name. */
function searchByName(query: string): void {
  void Navigator.push(new SearchModal(ProductType.PRODUCTS_NAME.index, query));
}

/**
 * One visit of the page: its request and the last reply. Kept per route entry, so a page built again
 * (once Ionic has loaded) neither asks a second time nor misses the reply.
 */
class Visit {
  response: ApiResponse<ProductItems2> | undefined;
  private listeners = new Set<() => void>();
  readonly stop: () => void;

  constructor(arg: RouteArgument | undefined) {
    const bloc = HomeBloc.instance;
    this.stop = bloc.productController.listen((r) => {
      this.response = r;
      for (const l of [...this.listeners]) l();
    });
    if (arg?.id === undefined) return;
    const mobileId = setting.value.mobileId ?? '';
    if (arg.param === true) void bloc.getProductByBarcode(arg.id, mobileId);
    else void bloc.getProductDetails(mobileId, arg.id);
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  get = () => this.response;
}

const visits = new Map<number, Visit>();

/**
 * Stands in for product details until the page is built: it shows its argument and asks the shared
 * bloc for the product once, as the page does (a barcode when `param` is true, else a product id). A
 * product the backend does not know, or a failed request, shows the not-registered page.
 */
export function ProductDetailsPlaceholder({ arg }: RoutePageProps<RouteArgument>) {
  const key = useRouteEntry()?.key ?? 0;
  let visit = visits.get(key);
  if (!visit) visits.set(key, (visit = new Visit(arg)));
  const response = useSyncExternalStore(visit.subscribe, visit.get);
  useEffect(
    () => () => {
      if (Navigator.getSnapshot().some((e) => e.key === key)) return;
      visits.get(key)?.stop();
      visits.delete(key);
    },
    [key],
  );
  if (response?.states === States.COMPLETED_WITH_MSG || response?.states === States.ERROR) {
    return (
      <IonPage>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <BarcodeNotFoundWidget onSearch={searchByName} />
        </div>
      </IonPage>
    );
  }
  return <Placeholder arg={arg} />;
}
