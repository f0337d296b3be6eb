/*
 * Draws a headed band of country tiles from the last reply on the bloc's `countryController`. A
 * completed reply becomes one tile per country; any other state, or no reply yet, shows the
 * shimmer placeholder. A tap on a tile pushes the product list, and the end of that push feeds
 * back into the tiles' keys so that they are mounted anew.
 */
import './byCountry.css';

import { useState } from 'react';

import { ProductType } from '@/core/appEnums';
import { States } from '@/data/apiResponse';
import type { HomeBloc } from '@/data/blocs/homeBloc';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { ProdCountryItem } from '@/models/catalogue';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { ProductsCarouselLoaderWidget } from '@/ui/shimmer';

import { FnbHeader } from '../FnbHeader';
import { countryListArgument } from './countryRoute';
import { GvProdCountry } from './GvProdCountry';

/**
 * The products tab's "Product by Countries" section over the countries its holder loads into
 * `bloc` (only those with products). It requests nothing; a tile opens that market's products and
 * "More" every country.
 */
export function ProdCountryCarousel({ bloc }: { bloc: HomeBloc }) {
  const s = useS();
  // This subscription drives the drawing; the listener below only logs.
  const last = useStream(bloc.countryController);
  // Built anew when a list opened from a tile closes, so that tile's spinner goes.
  const [generation, setGeneration] = useState(0);
  const [, setSelectedCountry] = useState<ProdCountryItem>();
  useStreamListener(bloc.countryController, (r) => {
    if (r.states === States.COMPLETED) logger.debug('countryController States.COMPLETED');
  });

  // The tile has already marked itself busy when this runs. The push promise settles when the list
  // closes, and raising the generation then changes a key such as `0-FR-1` to `1-FR-1`. React
  // drops the old tile with its busy state and mounts an idle one. The position at the end keeps
  // keys distinct when two rows share an id.
  const open = (country: ProdCountryItem) => {
    setSelectedCountry(country);
    void Navigator.pushNamed('/ListProduct', countryListArgument(country)).then(() =>
      setGeneration((n) => n + 1),
    );
  };

  // Used twice: as the heading here and as the `heroTag` of the page that "More" opens.
  const title = s.prod_by_country;
  return (
    <section data-testid="products.countryCarousel">
      <FnbHeader
        title={title}
        subtitle={s.click_on_the_product_to_learn_more}
        showMore
        onMoreTap={() =>
          void Navigator.pushNamed(
            '/ProdByCountry',
            new RouteArgument({ id: String(ProductType.PROD_BY_COUNTRY.index), heroTag: title }),
          )
        }
      />
      {last?.states === States.COMPLETED ? (
        <div className="country-band" data-testid="products.countryCarousel.band">
          {(last.data?.results ?? []).map((country, i) => (
            <GvProdCountry
              key={`${generation}-${country.countryID ?? ''}-${i}`}
              startMargin={i === 0 ? 20 : 0}
              country={country}
              heroTag="country_grid"
              onTap={() => open(country)}
              isBusy={false}
            />
          ))}
        </div>
      ) : (
        <ProductsCarouselLoaderWidget />
      )}
    </section>
  );
}
