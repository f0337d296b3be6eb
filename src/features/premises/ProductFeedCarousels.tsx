import { useEffect, useRef } from 'react';

import { ProductType } from '@/core/appEnums';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { AuthorizedCbCarousel } from '@/features/certification-bodies/CbViews';

import { PremisesCarousel, RestaurantCarousel } from './PremisesCarousel';

// TODO(#17): the products tab builds these sections and their loads; until it lands the shell's
// stand-in mounts them here. The nearby restaurants come from the home tab's location fix.

/** The abattoir, logistic, nearby-restaurant and certification-body sections, with their loads. */
export function ProductFeedCarousels() {
  const premisesBloc = useRef(PremisesBloc.instance).current;
  const homeBloc = useRef(HomeBloc.instance).current;
  useEffect(() => {
    void premisesBloc.getPremises(ProductType.ABATTOIR.tag);
    void premisesBloc.getPremises(ProductType.LOGISTIC.tag);
    void homeBloc.getAuthorizedCb();
  }, [premisesBloc, homeBloc]);
  return (
    <div data-testid="products.tab.carousels">
      <PremisesCarousel premisesBloc={premisesBloc} productType={ProductType.ABATTOIR} />
      <PremisesCarousel premisesBloc={premisesBloc} productType={ProductType.LOGISTIC} />
      <RestaurantCarousel premisesBloc={premisesBloc} tag="home_top_restaurants" />
      <AuthorizedCbCarousel tag="top_authorized_cb" homeBloc={homeBloc} />
    </div>
  );
}
