import { useEffect, useRef } from 'react';

import { placeholderFor } from '@/app/pages/RoutePlaceholder';
import type { RouteArgument } from '@/navigation/routeArgument';
import type { RoutePageProps } from '@/navigation/pageRoute';
import { setting } from '@/core/settings';
import { HomeBloc } from '@/data/blocs/homeBloc';

const Placeholder = placeholderFor('/ProductDetails');

/**
 * Stands in for product details until the page is built: it shows its argument and asks the shared
 * bloc for the product once, as the page does (a barcode when `param` is true, else a product id).
 */
export function ProductDetailsPlaceholder({ arg }: RoutePageProps<RouteArgument>) {
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !arg?.id) return;
    asked.current = true;
    const bloc = HomeBloc.instance;
    const mobileId = setting.value.mobileId ?? '';
    if (arg.param === true) void bloc.getProductByBarcode(arg.id, mobileId);
    else void bloc.getProductDetails(mobileId, arg.id);
  }, [arg]);
  return <Placeholder arg={arg} />;
}
