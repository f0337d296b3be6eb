import './productDetails.css';

import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ProductType } from '@/core/appEnums';
import { Helper } from '@/core/helper';
import { getCurrentLocation } from '@/core/location';
import { currentAddress, setting } from '@/core/settings';
import { type ApiResponse, States } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { BarcodeNotFoundWidget } from '@/features/products/BarcodeNotFoundWidget';
import { dispatchAppLink } from '@/features/products/scan/linkDispatch';
import { openScannedPremise } from '@/features/products/scan/openScannedPremise';
import { ScannerHelper } from '@/features/products/scan/scannerHelper';
import { SearchModal } from '@/features/products/search/SearchModal';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener, useValue } from '@/foundation/stream';
import { type S as Texts, useS } from '@/l10n';
import type { ProductInfo, ProductItems2 } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import { RouteArgument } from '@/navigation/routeArgument';
import { storagePermission } from '@/platform/files';
import { launcher } from '@/platform/launcher';
import { settingsApp } from '@/platform/settingsApp';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { ShimmerLoadingList } from '@/ui/shimmer';
import { ErrorView } from '@/ui/statusViews';

import { ImageCarousel } from './ImageCarousel';
import { ActionBar, InfoCards, RatingArea } from './ProductContent';
import {
  getStoragePermission,
  productShareText,
  type StoragePermissionPort,
  websiteUri,
} from './productDetailsLogic';
import { useRatingToasts } from './ratingToasts';

/** What the page shows and how it asks for it: a product id, or a barcode. */
interface Shown {
  prodId: string;
  isBarcode: boolean;
}

/**
 * "/ProductDetails": one product's photos, certificate, rating and information cards, with
 * "Found it here", "Share" and "Scan product". `id` is the product id, or a barcode when `param`
 * is true; a product that cannot be shown gives the not-registered page.
 */
export function ProductDetails({ arg }: RoutePageProps<RouteArgument>) {
  const id = arg?.id;
  if (id === undefined || id === null) return <MissingArgument />;
  return (
    <ProductPage
      initial={{ prodId: id, isBarcode: arg?.param === true }}
      heroTag={typeof arg?.heroTag === 'string' ? arg.heroTag : undefined}
    />
  );
}

/** Opened without its argument (a reload, a typed address): nothing to ask for. */
function MissingArgument() {
  const s = useS();
  return (
    <IonPage data-testid="products.details.missing">
      <AppBarWidget />
      <IonContent>
        <ErrorView message={s.something_went_wrong} />
      </IonContent>
    </IonPage>
  );
}

/** Opens the product search on Product Name with the typed name. */
function searchByName(query: string): void {
  void Navigator.push(new SearchModal(ProductType.PRODUCTS_NAME.index, query));
}

const storagePort: StoragePermissionPort = {
  request: () => storagePermission.request(),
  openAppSettings: () => settingsApp.openAppSettings(),
  locate: () => void getCurrentLocation(),
};

/** Opens a product's website value in an outside application, when it is a web address. */
export async function openWebsite(value: string): Promise<void> {
  if (value === '') return;
  const uri = websiteUri(value);
  try {
    if (uri !== undefined && (await launcher.canOpen(uri)) && (await launcher.open(uri))) return;
  } catch (e) {
    logger.error('ProductDetails', String(e));
  }
  logger.error(`Could not launch ${uri ?? value}`);
}

/** Shares the product's summary, with the picture at `imgUrl` when given and it downloads. */
export async function onShare(
  product: ProductInfo,
  s: Texts,
  { imgUrl }: { imgUrl?: string } = {},
): Promise<void> {
  const extraText = productShareText(product, s);
  const imagePath = imgUrl ? await Helper.fileFromUrl(imgUrl) : undefined;
  await Helper.onShare(imagePath ? { extraText, imagePath } : { extraText });
}

function ProductPage({ initial, heroTag }: { initial: Shown; heroTag: string | undefined }) {
  const s = useS();
  // Each page has its own bloc, so a product page opened over this one never shows here. It is
  // dropped with the page (never disposed: that would clear the shared instance).
  const [bloc] = useState(() => new HomeBloc());
  const [shown, setShown] = useState(initial);
  const shownRef = useRef(shown);
  const isStorageGranted = useRef(false);
  const sharing = useRef(false);
  const address = useValue(currentAddress);

  const product = useStream(bloc.productController);
  const rating = useStream(bloc.rateController);
  useStreamListener(bloc.productController, (r) => {
    if (r.states === States.LOADING || r.states === States.COMPLETED)
      logger.debug(`States.${r.states} productController`);
  });
  useRatingToasts(bloc.rateController, s);

  const getData = useCallback(() => {
    const { prodId, isBarcode } = shownRef.current;
    const mobileId = setting.value.mobileId ?? '';
    if (isBarcode) void bloc.getProductByBarcode(prodId, mobileId);
    else void bloc.getProductDetails(mobileId, prodId);
  }, [bloc]);

  // One request per page, also when the page is mounted twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logger.info('_ProductWidgetState');
    getData();
  }, [getData]);

  const onAction = (type: ProductType, value: string | undefined) => {
    const v = value ?? '';
    switch (type) {
      case ProductType.GTIN: {
        const next = { prodId: v, isBarcode: true };
        shownRef.current = next;
        setShown(next);
        getData();
        return;
      }
      case ProductType.ALL:
        void Navigator.push(new SearchModal(ProductType.ALL.index, v));
        return;
      case ProductType.PRODUCTS_NAME:
        void Navigator.push(new SearchModal(ProductType.PRODUCTS_NAME.index, v));
        return;
      case ProductType.PREMISES:
        void openScannedPremise(v);
        return;
      case ProductType.PROD_ID:
        void Navigator.pushNamed('/ProductDetails', new RouteArgument({ id: v, heroTag: 'deepLink' }));
        return;
      case ProductType.HALAL_CERT:
        void dispatchAppLink(v);
        return;
      default:
        return;
    }
  };

  const scan = () => new ScannerHelper(onAction).init();

  const share = async (p: ProductInfo) => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      if (!isStorageGranted.current) {
        isStorageGranted.current = await getStoragePermission(storagePort);
        if (!isStorageGranted.current) return;
      }
      // Only the first photo goes with the text.
      await onShare(p, s, p.imagesPath.length ? { imgUrl: p.imagesPath[0] } : {});
    } catch (e) {
      logger.error('ProductDetails', `share failed: ${String(e)}`);
    } finally {
      sharing.current = false;
    }
  };

  const rate = (stars: number, p: ProductInfo) =>
    void bloc.postProductRating(setting.value.mobileId ?? '', p.productID, stars);

  const body = bodyOf(product);
  useVerdictMark(body.kind !== 'loading', product);
  return (
    <IonPage
      data-testid="products.details"
      data-prod-id={shown.prodId}
      data-barcode={shown.isBarcode}
      data-hero-tag={heroTag}
      data-state={body.kind}
    >
      {body.kind === 'loading' && <LoadingPlaceholder />}
      {body.kind === 'notFound' && (
        <div className="pd-not-found">
          <BarcodeNotFoundWidget onSearch={searchByName} />
        </div>
      )}
      {body.kind === 'content' && (
        <>
          <IonContent className="pd-content">
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e) => {
                getData();
                void e.detail.complete();
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div className="pd-scroll">
              <ImageCarousel key={body.key} product={body.product} />
              <div className="pd-body">
                <h1 className="pd-name app-text-headline-small" data-testid="products.details.name">
                  {body.product.productName}
                </h1>
                <div className="pd-certified" data-testid="products.details.certifiedBy">
                  {body.product.halalInfo?.certifiedBy ?? ''}
                </div>
                <hr className="pd-divider" />
                <RatingArea rating={rating} onRate={(n) => rate(n, body.product)} />
                <hr className="pd-divider" />
                <InfoCards product={body.product} onWebsite={(v) => void openWebsite(v)} />
              </div>
            </div>
          </IonContent>
          <ActionBar
            foundHere={address.latitude !== undefined && address.latitude !== null}
            onFoundHere={() =>
              void Navigator.pushNamed('/FoundHere', new RouteArgument({ param: body.product }))
            }
            onShare={() => void share(body.product)}
            onScan={scan}
          />
        </>
      )}
    </IonPage>
  );
}

type Body =
  { kind: 'loading' } | { kind: 'notFound' } | { kind: 'content'; product: ProductInfo; key: number };

const contentKeys = new WeakMap<object, number>();
let nextContentKey = 1;

/** What the last product event shows; each completed event gets a header of its own. */
function bodyOf(r: ApiResponse<ProductItems2> | undefined): Body {
  if (!r || r.states === States.LOADING || r.states === States.RESET) return { kind: 'loading' };
  const product = r.states === States.COMPLETED ? r.data?.product : undefined;
  if (!product) return { kind: 'notFound' };
  if (!contentKeys.has(r)) contentKeys.set(r, nextContentKey++);
  return { kind: 'content', product, key: contentKeys.get(r)! };
}

/**
 * Marks the first frame that shows an answer (the content or the not-registered page) for each
 * product event, where the scan-to-verdict benchmark stops its clock.
 */
function useVerdictMark(answered: boolean, event: unknown) {
  useEffect(() => {
    if (!answered) return undefined;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => performance.mark('details.verdict'), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, [answered, event]);
}

function LoadingPlaceholder() {
  return (
    <div className="pd-loading" data-testid="products.details.loading">
      <div style={{ height: 60 }} />
      <ShimmerLoadingList singleBlock />
      <ShimmerLoadingList />
    </div>
  );
}
