import { ProductType } from '@/core/appEnums';
import { FilterParam, type ProdCountryItem } from '@/models/catalogue';
import { RouteArgument } from '@/navigation/routeArgument';

/**
 * The argument of "/ListProduct" for the products of one target market: the country's name as the
 * title, its id as the only text of the filter.
 */
export function countryListArgument(country: ProdCountryItem): RouteArgument {
  return new RouteArgument({
    id: String(ProductType.PROD_BY_COUNTRY.index),
    heroTag: country.name,
    param: new FilterParam({ targetMarket: country.countryID ?? '' }),
  });
}
