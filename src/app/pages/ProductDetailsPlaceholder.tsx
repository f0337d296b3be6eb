import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { Navigator } from '@/app/navigator';
import { placeholderFor } from '@/app/pages/RoutePlaceholder';
import type { RouteArgument } from '@/app/routeArgument';
import type { RoutePageProps } from '@/app/routes';
import { ProductType } from '@/core/appEnums';
import { setting } from '@/core/settings';
import { States } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { useStream } from '@/data/stream';
import { BarcodeNotFoundWidget } from '@/features/products/BarcodeNotFoundWidget';

const Placeholder = placeholderFor('/ProductDetails');

/** Opens the product search on Product Name with the typed name. */
function searchByName(query: string): void {
  void Navigator.push({
    load: () => import('@/app/shell/shellSlots').then((m) => m.SearchModalPage),
    props: { categoryIndex: ProductType.PRODUCTS_NAME.index, query },
    label: 'SearchModal',
  });
}

/**
 * Stands in for product details until the page is built: it shows its argument and asks the shared
 * bloc for the product once, as the page does (a barcode when `param` is true, else a product id). A
 * product the backend does not know, or a failed request, shows the not-registered page.
 */
export function ProductDetailsPlaceholder({ arg }: RoutePageProps<RouteArgument>) {
  const bloc = useRef(HomeBloc.instance).current;
  const response = useStream(bloc.productController);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !arg?.id) return;
    asked.current = true;
    const mobileId = setting.value.mobileId ?? '';
    if (arg.param === true) void bloc.getProductByBarcode(arg.id, mobileId);
    else void bloc.getProductDetails(mobileId, arg.id);
  }, [arg, bloc]);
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
