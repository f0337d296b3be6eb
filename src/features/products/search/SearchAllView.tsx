import { IonIcon } from '@ionic/react';
import { arrowForwardCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { ProductType } from '@/core/appEnums';
import { LvRestaurant } from '@/features/premises/PremiseViews';
import { useS } from '@/l10n';
import type { PremisItems } from '@/models/premise';
import type { ProductItems, SearchAllModel } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

import { FnbHeader } from '../FnbHeader';
import { LvRowFnb } from '../productRows';

const sectionIcon = (
  <IonIcon
    icon={arrowForwardCircleOutline}
    aria-hidden="true"
    style={{ color: 'var(--app-hint, var(--qv-hint))', fontSize: 24 }}
  />
);

/**
 * The result of a search over everything: products, brands, companies, logistics providers and
 * premises, each section only when it has rows (abattoirs are not shown). "More" of a section
 * hands on that section's category.
 */
export function SearchAllView({
  reply,
  screenId,
  onMore,
}: {
  reply: SearchAllModel;
  /** The screen's category id text, the premise pages' hero tag. */
  screenId: string;
  onMore: (category: ProductType) => void;
}) {
  const s = useS();
  const section = (title: string, category: ProductType, strip: ReactNode, divider: boolean) => (
    <section key={category.name} data-testid={`search.all.${category.tag}`}>
      <FnbHeader
        title={title}
        subtitle={s.click_on_the_product_to_learn_more}
        icon={sectionIcon}
        showMore
        onMoreTap={() => onMore(category)}
      />
      <div className="search-all-strip">{strip}</div>
      {divider && <hr className="search-all-divider" />}
    </section>
  );
  const products = (title: string, rows: ProductItems[] | undefined, category: ProductType) =>
    rows && rows.length > 0
      ? section(
          title,
          category,
          rows.map((item, i) => <LvRowFnb key={`${item.productID}#${i}`} item={item} tag="product" />),
          true,
        )
      : null;
  const premises = (title: string, rows: PremisItems[] | undefined, category: ProductType) =>
    rows && rows.length > 0
      ? section(
          title,
          category,
          rows.map((item, i) => (
            <LvRestaurant
              key={`${item.id ?? ''}#${i}`}
              item={item}
              tag="premises"
              onTap={() =>
                // The premise page reads `id` as the kind of premise, so it gets the section's category.
                void Navigator.pushNamed(
                  '/PremiseDetails',
                  new RouteArgument({ id: String(category.index), heroTag: screenId, param: item }),
                )
              }
            />
          )),
          false,
        )
      : null;
  return (
    <div data-testid="search.all">
      {products(s.products, reply.product?.results, ProductType.PRODUCTS_NAME)}
      {products(s.brand, reply.brand?.results, ProductType.BRAND)}
      {products(s.company, reply.company?.results, ProductType.COMPANY)}
      {premises(s.logistic, reply.logistic?.results, ProductType.LOGISTIC)}
      {premises(s.premises, reply.premise?.results, ProductType.PREMISES)}
    </div>
  );
}
