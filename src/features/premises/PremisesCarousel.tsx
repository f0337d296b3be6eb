/*
 * Draws horizontal premise strips from streams held by the given `PremisesBloc`. Neither carousel
 * requests data, so the loads have to be started elsewhere. Each shows its cards once the latest
 * event is completed and a shimmer loader while none has arrived. Card taps open the details page
 * and the header link opens the full list, both with the product type's index as the route id.
 */
import './premises.css';

import { ProductType } from '@/core/appEnums';
import { States } from '@/data/apiResponse';
import type { PremisesBloc } from '@/data/blocs/premisesBloc';
import { FnbHeader } from '@/features/products/FnbHeader';
import { useStream } from '@/foundation/stream';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { CardsCarouselLoaderWidget, ProductsCarouselLoaderWidget } from '@/ui/shimmer';
import { ErrorView } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

import { GvRowPremises, LvRestaurant } from './PremiseViews';

/** The abattoir or logistic carousel of the products tab: a strip of cards over the shared stream. */
export function PremisesCarousel({
  premisesBloc,
  productType,
}: {
  premisesBloc: PremisesBloc;
  /**
   * The index also travels through each card as the route id, from which the details page works
   * out the premise kind.
   */
  productType: ProductType;
}) {
  const s = useS();
  const isAbattoir = productType === ProductType.ABATTOIR;
  // Choosing the stream inside a single hook call keeps the hook order fixed. A type other than
  // `ABATTOIR` is handled as logistic.
  const last = useStream(isAbattoir ? premisesBloc.premisesController : premisesBloc.logisticController);
  // A completed reply without results draws an empty strip, not the loader. The position is part
  // of each card's key because ids may be absent or repeated.
  return (
    <section data-testid={`premises.carousel.${productType.tag}`}>
      <FnbHeader
        title={isAbattoir ? s.abattoir : s.logistic}
        subtitle={s.click_on_the_product_to_learn_more}
        showMore
        onMoreTap={() =>
          void Navigator.pushNamed(
            '/ListProduct',
            new RouteArgument({ id: String(productType.index), heroTag: productType.tag }),
          )
        }
      />
      {last?.states === States.COMPLETED ? (
        <div className="premise-strip premise-strip-gv">
          {(last.data?.results ?? []).map((item, i) => (
            <GvRowPremises key={`${item.id ?? ''}-${i}`} item={item} typeIndex={productType.index} />
          ))}
        </div>
      ) : (
        <ProductsCarouselLoaderWidget />
      )}
    </section>
  );
}

/** The nearby-restaurant carousel: the located address in its header, the shared restaurant stream below. */
export function RestaurantCarousel({ premisesBloc, tag }: { premisesBloc: PremisesBloc; tag: string }) {
  const s = useS();
  // The address has its own stream, so it can arrive before or after the cards. Until then the
  // subtitle holds just the `near_to` text.
  const address = useStream(premisesBloc.addressController);
  const last = useStream(premisesBloc.restaurantController);
  let body;
  if (last?.states === States.COMPLETED) {
    body = (
      <div className="premise-strip premise-strip-restaurant">
        {(last.data?.results ?? []).map((item, i) => (
          <LvRestaurant
            key={`${item.id ?? ''}-${i}`}
            item={item}
            tag={tag}
            // The route id is the list's category position, like every other premise list.
            onTap={() =>
              void Navigator.pushNamed(
                '/PremiseDetails',
                new RouteArgument({
                  id: String(ProductType.NEARBY_RESTAURANT.index),
                  heroTag: tag,
                  param: item,
                }),
              )
            }
          />
        ))}
      </div>
    );
  } else if (last?.states === States.ERROR) {
    // An error event without a message gives a view with blank text, and `userMessage` is not
    // called with undefined.
    body = <ErrorView message={last.message === undefined ? '' : userMessage(last.message, s)} />;
  } else {
    // Covers both the wait for the first event and a loading event, so a reload replaces cards
    // already on show.
    body = <CardsCarouselLoaderWidget />;
  }
  // The header stays outside `body`, so the title and the link to the full list remain usable
  // while loading or after a failure.
  return (
    <section data-testid="premises.carousel.restaurants">
      <FnbHeader
        title={s.nearby_restaurant}
        subtitle={`${s.near_to} ${address?.address ?? ''}`}
        showMore
        onMoreTap={() =>
          void Navigator.pushNamed(
            '/ListProduct',
            new RouteArgument({
              id: String(ProductType.NEARBY_RESTAURANT.index),
              heroTag: s.nearby_restaurant,
            }),
          )
        }
      />
      {body}
    </section>
  );
}
