/*
 * Draws the product carousels and ties each to its data and its full list. A tag is resolved to a
 * category, which supplies the title, the stream to listen to and the id sent when "More" is
 * pressed. Both carousels show cards only while the stream's latest state is completed; before
 * that, and on errors, they show the loader. Neither starts a load, so whoever owns the bloc has
 * to. Card keys join product id and position, which keeps them unique when an id repeats or is
 * absent.
 */
import './productViews.css';

import { ProductType } from '@/core/appEnums';
import { type ApiResponse, States } from '@/data/apiResponse';
import type { HomeBloc } from '@/data/blocs/homeBloc';
import { type BroadcastController, useStream } from '@/foundation/stream';
import { type S, useS } from '@/l10n';
import type { ProductModel } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { ProductsCarouselLoaderWidget } from '@/ui/shimmer';

import { FnbHeader } from './FnbHeader';
import { LvRowFnb, LvRowLatestProd } from './productRows';

/** One product category of the products tab: its title, its stream and the list its "More" opens. */
export interface FnbCategory {
  /**
   * A function, because the text depends on the language in use when the carousel renders.
   */
  title: (s: S) => string;
  /**
   * Picks the controller from the bloc passed in, so the table itself holds no bloc.
   */
  stream: (bloc: HomeBloc) => BroadcastController<ApiResponse<ProductModel>>;
  type: ProductType;
}

/**
 * `top_pharma` has no entry here: it reaches its category through the fallback in `fnbCategoryOf`.
 * A new category needs an entry, or its tag shows pharmaceuticals.
 */
const CATEGORIES: Record<string, FnbCategory> = {
  top_fnb: { title: (s) => s.food_and_beverage, stream: (b) => b.fnbController, type: ProductType.FNB },
  top_cosmetic: {
    title: (s) => s.cosmetic_and_personal,
    stream: (b) => b.cosmeticController,
    type: ProductType.COSMETIC,
  },
  oem: { title: (s) => s.oem, stream: (b) => b.oemController, type: ProductType.OEM },
  medical_devices: {
    title: (s) => s.medical_devices,
    stream: (b) => b.medicalDevicesController,
    type: ProductType.MEDICAL_DEVICES,
  },
  consumer_goods: {
    title: (s) => s.consumer_goods,
    stream: (b) => b.consumerGoodsController,
    type: ProductType.CONSUMER_GOODS,
  },
};

/**
 * Kept out of the table because it also serves every tag the table lacks.
 */
const PHARMACEUTICALS: FnbCategory = {
  title: (s) => s.pharmaceuticals,
  stream: (b) => b.pharmaController,
  type: ProductType.PHARMACEUTICALS,
};

/** The category of a carousel tag; any tag it does not list is the pharmaceuticals carousel. */
export function fnbCategoryOf(tag: string): FnbCategory {
  // A plain lookup would also find inherited members: a tag such as "toString" would return a
  // function instead of falling back.
  return Object.hasOwn(CATEGORIES, tag) ? CATEGORIES[tag]! : PHARMACEUTICALS;
}

/** Opens the whole list of a category, titled as its carousel. */
function openList(id: number, title: string): void {
  // The list page receives the index as text, so 2 becomes "2", and the title travels in
  // `heroTag`. The navigation's result is not awaited.
  void Navigator.pushNamed('/ListProduct', new RouteArgument({ id: String(id), heroTag: title }));
}

/** The carousel of one product category: header with "More", then the first page of its stream. */
export function FnbCarousel({ bloc, tag }: { bloc: HomeBloc; tag: string }) {
  const s = useS();
  const category = fnbCategoryOf(tag);
  // `last` may be undefined before the stream has delivered anything, hence the optional access
  // below, which then leads to the loader.
  const last = useStream(category.stream(bloc));
  // Used twice: as the header's text and as the title passed to the full list.
  const title = category.title(s);
  return (
    <section data-testid={`products.fnbCarousel.${tag}`}>
      <FnbHeader
        title={title}
        subtitle={s.click_on_the_product_to_learn_more}
        showMore
        onMoreTap={() => openList(category.type.index, title)}
      />
      {last?.states === States.COMPLETED ? (
        <div className="fnb-band" data-testid="products.fnbCarousel.band">
          {(last.data?.results ?? []).map((item, i) => (
            <LvRowFnb key={`${item.productID ?? ''}-${i}`} item={item} tag={tag} />
          ))}
        </div>
      ) : (
        <ProductsCarouselLoaderWidget />
      )}
    </section>
  );
}

/** The latest registered products, drawn over the products tab's picture. */
export function LatestProductCarousel({ bloc }: { bloc: HomeBloc }) {
  const s = useS();
  // Listens to its own stream, apart from the category table, and gives the first card a leading
  // space of 20.
  const last = useStream(bloc.latestProdController);
  // White at 70% opacity, which the header applies to its texts and to the arrow of "More".
  const tint = 'rgba(255, 255, 255, 0.7)';
  return (
    <section data-testid="products.latestCarousel">
      <FnbHeader
        title={s.latest_product}
        subtitle={s.click_on_the_product_to_learn_more}
        textColor={tint}
        showMore
        onMoreTap={() => openList(ProductType.LATEST_PRODUCT.index, s.latest_product)}
      />
      {last?.states === States.COMPLETED ? (
        <div className="latest-band" data-testid="products.latestCarousel.band">
          {(last.data?.results ?? []).map((item, i) => (
            <LvRowLatestProd key={`${item.productID ?? ''}-${i}`} item={item} leading={i === 0 ? 20 : 0} />
          ))}
        </div>
      ) : (
        <ProductsCarouselLoaderWidget />
      )}
    </section>
  );
}
