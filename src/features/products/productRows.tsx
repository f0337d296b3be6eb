import './productViews.css';

import { IonIcon } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import { useRef } from 'react';

import { assetUrl } from '@/core/configuration';
import { logger } from '@/foundation/logger';
import type { ProductItems } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { useImageReady } from '@/ui/imageGate';
import { NetImage } from '@/ui/netImage/NetImage';

/** Shown while a product picture loads, and when it cannot be had. */
export const PRODUCT_PLACEHOLDER = 'assets/img/loading.gif';
export const PRODUCT_ERROR_IMAGE = 'assets/img/logo_qorvani.png';

/** Opens a product's details; `heroTag` tells the details page which view the user came from. */
export function openProductDetails(productID: string | undefined, heroTag: string): void {
  void Navigator.pushNamed('/ProductDetails', new RouteArgument({ id: productID, heroTag }));
}

/** The tap of a list row or grid tile: a debug line with the row's kind, then the details. */
function openFromPage(item: ProductItems, heroTag: string): void {
  logger.debug(`xx productType :${item.productTag ?? ''}`);
  openProductDetails(item.productID, heroTag);
}

/** A product's picture; a `lazy` one (the carousel cards) is fetched once it comes into view. */
function ProductImage({
  item,
  className,
  lazy = false,
}: {
  item: ProductItems;
  className: string;
  lazy?: boolean;
}) {
  const holder = useRef<HTMLImageElement>(null);
  const ready = useImageReady(holder);
  if (lazy && !ready) {
    return (
      <img
        ref={holder}
        className={`kit-net-image ${className}`}
        src={assetUrl(PRODUCT_PLACEHOLDER)}
        alt=""
        style={{ objectFit: 'cover' }}
        data-testid="products.image"
      />
    );
  }
  return (
    <NetImage
      src={item.imagePath}
      alt=""
      placeholder={PRODUCT_PLACEHOLDER}
      errorImage={PRODUCT_ERROR_IMAGE}
      fit="cover"
      className={className}
      testId="products.image"
    />
  );
}

/** A card of a category carousel (and of the search-all sections, tag "product"). */
export function LvRowFnb({ item, tag }: { item: ProductItems; tag: string }) {
  return (
    <button
      type="button"
      className="lv-row-fnb"
      data-testid="products.lvRowFnb"
      data-hero-tag={`${tag}${item.productID}`}
      onClick={() => openProductDetails(item.productID, tag)}
    >
      <ProductImage item={item} className="lv-row-fnb-image" lazy />
      <div style={{ height: 5 }} />
      <div className="lv-row-fnb-text">
        <div className="app-text-body-medium product-fade">{item.productName ?? ''}</div>
        <div className="lv-row-fnb-hits">
          <img
            className="lv-row-fnb-fav"
            src={assetUrl('assets/img/ic_btn_favourite.png')}
            alt=""
            aria-hidden="true"
          />
          <span className="app-text-body-small">{`${item.hits ?? 0} Hit(s)`}</span>
        </div>
      </div>
    </button>
  );
}

/** A card of the latest-products carousel, drawn on a picture: hit count in a red pill, name in white. */
export function LvRowLatestProd({ item, leading }: { item: ProductItems; leading: number }) {
  const margins = { marginInlineStart: leading, marginInlineEnd: 20 };
  return (
    <button
      type="button"
      className="lv-row-latest"
      data-testid="products.lvRowLatestProd"
      data-hero-tag={`top_latest_product${item.productID}`}
      onClick={() => openProductDetails(item.productID, 'top_latest_product')}
    >
      <span className="lv-row-latest-box" style={margins}>
        <ProductImage item={item} className="lv-row-latest-image" lazy />
        <span className="lv-row-latest-pill app-text-body-small">
          <IonIcon icon={starOutline} aria-hidden="true" />
          {`${item.hits ?? 0} Hit(s)`}
        </span>
      </span>
      <span style={{ height: 8 }} />
      <span className="lv-row-latest-name app-text-body-medium product-fade" style={margins}>
        {item.productName ?? ''}
      </span>
    </button>
  );
}

/** A product's row in the list layout of the product lists and the search. */
export function LvProduct({ item }: { item: ProductItems }) {
  return (
    <button
      type="button"
      className="lv-product"
      data-testid="products.lvProduct"
      data-hero-tag={item.productID ?? ''}
      onClick={() => openFromPage(item, 'favorites_list')}
    >
      <ProductImage item={item} className="lv-product-image" />
      <div style={{ width: 15 }} />
      <div className="lv-product-text">
        <div className="app-text-body-medium product-two-lines">{item.productName ?? ''}</div>
        <div className="app-text-body-small product-fade">{item.brand ?? ''}</div>
      </div>
      <div style={{ width: 8 }} />
    </button>
  );
}

/** A product's tile in the grid layout of the product lists and the search. */
export function GridProduct({ item }: { item: ProductItems }) {
  return (
    <button
      type="button"
      className="grid-product"
      data-testid="products.gridProduct"
      data-hero-tag={item.productID ?? ''}
      onClick={() => openFromPage(item, 'product_grid')}
    >
      <ProductImage item={item} className="grid-product-image" />
      <div style={{ height: 5 }} />
      <div className="app-text-body-medium product-ellipsis grid-product-name">{item.productName ?? ''}</div>
      <div style={{ height: 2 }} />
      <div className="app-text-body-small product-ellipsis grid-product-brand">{item.brand ?? ''}</div>
    </button>
  );
}
