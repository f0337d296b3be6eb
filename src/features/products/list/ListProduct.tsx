/*
 * Shows one category's products or premises, fetched page by page while the user scrolls. Opening,
 * pulling to refresh, retrying a failed first page and choosing a state all restart the paging and
 * send a request with the paging object's current key; scrolling to the end asks for the next
 * page. Replies come back through the blocs' streams, and those the paging accepts become an
 * outcome that updates the rows, the body and the count. Values that requests and listeners must
 * see at once live in refs, with state beside them where the rendering depends on them.
 */
import './listProduct.css';

import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type ScrollDetail,
} from '@ionic/react';
import { appsOutline, list } from 'ionicons/icons';
import { memo, useEffect, useRef, useState } from 'react';

import { ProductType, toLocalizeTxt } from '@/core/appEnums';
import { currentAddress, setting } from '@/core/settings';
import { type ApiResponse, States } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { GridPremises, LvPremises } from '@/features/premises/PremiseViews';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener } from '@/foundation/stream';
import { useS } from '@/l10n';
import { FilterParam, type StateItems, type StateModel } from '@/models/catalogue';
import type { PremisItems, PremisModel } from '@/models/premise';
import type { ProductItems, ProductModel } from '@/models/product';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { IconType, showBottomSheet } from '@/ui/BottomSheetWidget';
import { SearchBarWidget } from '@/ui/SearchBarWidget';
import { ShimmerLoadingList } from '@/ui/shimmer';
import { CircularLoadingWidget, ErrorView, Loading } from '@/ui/statusViews';

import { applyOutcome, isNoResult, ListPaging, type PagedView, type PageOutcome } from '../listPaging';
import { composeListTitle } from '../listTitle';
import { PagedRows, type ViewMode } from '../PagedRows';
import { GridProduct, LvProduct } from '../productRows';
import { useScrollElement } from '../useScrollElement';
import { ViewModeButtons } from '../ViewModeButtons';
import {
  filterParamOf,
  isPremiseGroup,
  listCategoryOf,
  listGroupOf,
  loadListPage,
  STATE_MARKET,
} from './listCalls';

/** What the body shows: nothing yet, or a paged list's view. */
type Body = { kind: 'none' } | PagedView;

// Rows keep their identity across pages, so a new page renders only its own rows.
const ProductRow = memo(LvProduct);
const ProductTile = memo(GridProduct);
const PremiseRow = memo(LvPremises);
const PremiseTile = memo(GridPremises);

/**
 * "/ListProduct": the whole list of one category (latest products, a product category, the
 * products of a target market or of one of its states, premises, abattoirs, logistics providers,
 * nearby restaurants), page by page as the user scrolls, as a list or a grid.
 */
export function ListProduct({ arg }: RoutePageProps<RouteArgument>) {
  const s = useS();
  // Settled once from the route's id. An id such as '22' or 'fnb' gives no category, and then
  // getData does nothing and the body shows an error without a Retry.
  const [category] = useState(() => listCategoryOf(arg?.id));
  // This bloc belongs to the screen and is disposed with it. The premises bloc is a shared
  // instance that other screens also use, so it must not be disposed here.
  const [bloc] = useState(() => new HomeBloc());
  const premisesBloc = useRef(PremisesBloc.instance).current;
  useEffect(() => () => bloc.dispose(), [bloc]);

  const heroTag = typeof arg?.heroTag === 'string' ? arg.heroTag : '';
  // Kept in a ref because choosing a state replaces the filter and sends a request in the same
  // tick, before any new render.
  const filter = useRef(filterParamOf(arg?.param));
  const market = filter.current?.targetMarket;
  // One object for the life of the screen, holding the page, the request key and the loading flag;
  // a new one on each render would lose track of the request under way.
  const paging = useRef(new ListPaging()).current;

  const [productIndex, setProductIndexState] = useState(category?.index ?? -1);
  // Repeats the index for getData and the stream listeners, which may run before React has
  // rendered a change. Whoever changes one must change the other, as pickState does.
  const indexRef = useRef(productIndex);
  const group = listGroupOf(productIndex);
  const premiseList = isPremiseGroup(group);
  const itemLabel = premiseList ? s.premises : s.products;

  const [viewMode, setViewMode] = useState<ViewMode>('list');
  const [products, setProducts] = useState<ProductItems[]>([]);
  const [premises, setPremises] = useState<PremisItems[]>([]);
  const [body, setBody] = useState<Body>({ kind: 'none' });
  const [moreFailed, setMoreFailed] = useState(false);
  // Undefined until the first page arrives, and the header shows 0 meanwhile. A restart does not
  // clear it, so the old total stays until the next page comes in.
  const [count, setCount] = useState<string | undefined>(undefined);
  const [showStateFilter, setShowStateFilter] = useState(true);
  // Lets the scroll handler compare with the latest value without waiting for a render.
  const showStateRef = useRef(true);
  const [stateName, setStateName] = useState('');
  const [states, setStates] = useState<StateItems[]>([]);
  /** The state list's failure message; undefined while there is none. */
  const [stateFailure, setStateFailure] = useState<{ message: string | undefined } | undefined>();
  const productsLoadingMore = useStream(bloc.isLoadmoreController) ?? false;
  const premisesLoadingMore = useStream(premisesBloc.isLoadMoreController) ?? false;

  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useScrollElement(content);
  const lastTop = useRef(0);

  // Without isLoadMore this starts over: paging.start() has to run before page and key are read
  // below, and the old rows are cleared. With it, the caller has already moved the paging on
  // through next() or retry(), and the rows stay. The reply does not come back here but through
  // the stream listeners.
  const getData = (isLoadMore = false) => {
    if (!category) return;
    if (!isLoadMore) {
      paging.start();
      setProducts([]);
      setPremises([]);
      setMoreFailed(false);
    }
    loadListPage(bloc, premisesBloc, {
      productIndex: indexRef.current,
      page: paging.page,
      isLoadMore,
      filterParam: filter.current,
      requestKey: paging.key,
      mobileId: setting.value.mobileId ?? '',
      address: currentAddress.value,
    });
  };

  // Binds the screen's setters once, so that products and premises share the same handling and
  // differ only in their rows and the setter for them.
  const apply = <T,>(outcome: PageOutcome, rows: T[], setRows: (update: (old: T[]) => T[]) => void) =>
    applyOutcome(outcome, rows, { setRows, setMoreFailed, show: setBody });

  // Only the responses to this screen's current request reach the rows: the shared premise streams
  // also carry the products tab's and the home tab's pages, and a reply to a request this screen has
  // since replaced (a state chosen while its country's page was on its way) is dropped.
  useStreamListener(
    bloc.genericProdController,
    (r: ApiResponse<ProductModel>) => {
      // Checked through the ref, so an event is judged by the category asked for now and not by
      // the one last rendered.
      if (listGroupOf(indexRef.current) !== 'products') return;
      const rows = r.data?.results ?? [];
      // A reply without data is passed on as undefined, while data without results counts as 0
      // rows. What the reply means for the list is left to the paging object, and only a 'page'
      // outcome changes the count.
      const outcome = paging.take(
        r,
        r.data && { rows: rows.length, totalPages: r.data.totalPages },
        isNoResult,
      );
      apply(outcome, rows, setProducts);
      if (outcome.kind === 'page') setCount(r.data?.totalCount ?? '');
    },
    paging.accepts,
  );
  // Builds one listener for each of the three premise streams. All of them write to the same rows,
  // so each ignores events unless its own group is the one on show. The total may be absent here
  // and is turned into text to match the count's type.
  const onPremises = (from: 'premises' | 'logistic' | 'restaurant') => (r: ApiResponse<PremisModel>) => {
    if (listGroupOf(indexRef.current) !== from) return;
    const rows = r.data?.results ?? [];
    const outcome = paging.take(
      r,
      r.data && { rows: rows.length, totalPages: r.data.totalPages },
      isNoResult,
    );
    apply(outcome, rows, setPremises);
    if (outcome.kind === 'page') setCount(r.data?.totalCount === undefined ? '' : String(r.data.totalCount));
  };
  useStreamListener(premisesBloc.premisesController, onPremises('premises'), paging.accepts);
  useStreamListener(premisesBloc.logisticController, onPremises('logistic'), paging.accepts);
  useStreamListener(premisesBloc.restaurantController, onPremises('restaurant'), paging.accepts);

  // The rows are taken out of the reply first, because they are appended in a later frame, after
  // the controller has been reset. They are added to the states already held, not put in their
  // place. An error is kept for the view below the list, and any other event clears it.
  useStreamListener(bloc.stateController, (r: ApiResponse<StateModel>) => {
    if (r.states === States.COMPLETED) {
      const taken = r.data?.results ?? [];
      setStateFailure(undefined);
      requestAnimationFrame(() => setStates((old) => [...old, ...taken]));
      bloc.resetStateController();
    } else if (r.states === States.ERROR) {
      setStateFailure({ message: r.message });
    } else {
      setStateFailure(undefined);
    }
  });

  // The dependency list is empty because getData is a new function on every render and would
  // otherwise restart the list each time. The states are fetched only when the filter's market is
  // STATE_MARKET, the one case in which the state button can appear.
  useEffect(() => {
    logger.info('_ListProductState');
    if (!category) {
      logger.warn(`ListProduct: no category for id ${String(arg?.id)}`);
      return;
    }
    getData();
    if (filter.current?.targetMarket === STATE_MARKET) void bloc.getState(STATE_MARKET);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setShowState = (show: boolean) => {
    // Scroll events come in quick succession; stopping here when nothing changes avoids needless
    // state updates.
    if (showStateRef.current === show) return;
    showStateRef.current = show;
    setShowStateFilter(show);
  };

  const onScroll = (detail: ScrollDetail) => {
    const top = detail.scrollTop;
    // Scrolling down hides the state button and scrolling up brings it back: from 100 to 140 hides
    // it, then 120 shows it. An unchanged position leaves it as it is.
    if (top > lastTop.current) setShowState(false);
    else if (top < lastTop.current) setShowState(true);
    lastTop.current = top;
    const el = scrollElement;
    // The end counts as reached within one pixel, since scrollTop can be fractional. With a height
    // of 2000 and a view of 800, a top of 1199.5 gives 1999.5, which is not below 1999, so loading
    // goes on; 1190 gives 1990 and stops here.
    if (!el || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    // Read before next(), so that the log tells the state the call found.
    const wasLoading = paging.isLoading;
    const next = paging.next();
    // Undefined means there is no page to ask for now. This check keeps repeated scroll events at
    // the end from each sending a request.
    if (next === undefined) return;
    logger.debug(`xx getLoadmore ${next} isLoding - ${String(wasLoading)}`);
    getData(true);
  };

  const retryMore = () => {
    // The paging decides whether there is a failed page to ask for again. If so, the button is
    // removed before the request goes out, and the rows already loaded stay.
    if (paging.retry() === undefined) return;
    setMoreFailed(false);
    getData(true);
  };

  const pickState = async () => {
    const picked = await showBottomSheet({
      labels: states.map((x) => x.name ?? ''),
      iconSources: states.map((x) => x.imagePath ?? ''),
      iconType: IconType.URL,
      isSearchable: true,
      title: s.prod_by_states,
    });
    // Leaving the sheet without a choice changes nothing: the filter, the title and the list stay
    // as they were.
    if (picked === undefined) return;
    // The sheet gives back a label, not an item, so the state is looked up by name; if two shared
    // a name, the first would be taken.
    const state = states.find((x) => (x.name ?? '') === picked);
    if (!state) return;
    logger.debug(`xx stateId ${state.stateID ?? ''}`);
    setStateName(state.name ?? '');
    // The filter and the index ref must both be set before getData() at the end, which reads them
    // at once. The spread keeps the target market, so the state button stays available for another
    // choice, and the list starts again with the chosen state's products.
    filter.current = new FilterParam({ ...filter.current, stateCode: state.stateID ?? '' });
    indexRef.current = ProductType.PROD_BY_STATE.index;
    setProductIndexState(ProductType.PROD_BY_STATE.index);
    getData();
  };

  const title = composeListTitle(heroTag, stateName);
  // The button needs all three: not hidden by scrolling down, a market that has states, and a
  // state list that has arrived.
  const stateButtonShown = showStateFilter && market === STATE_MARKET && states.length > 0;

  return (
    <IonPage data-testid="list.page">
      <AppBarWidget title={premiseList ? s.premises : s.products} />
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(e) => onScroll(e.detail)}
        data-testid="list.content"
      >
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // getData returns nothing to wait for, so the refresher is closed at once and the body
            // takes over showing the progress.
            getData();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="list-column">
          {productIndex !== ProductType.PROD_BY_STATE.index && (
            <div className="list-search">
              <SearchBarWidget id={productIndex} targetMarket={market} isEditable={false} />
            </div>
          )}
          <div style={{ height: 10 }} />
          <div className="list-header" data-testid="list.header">
            <IonIcon icon={appsOutline} aria-hidden="true" className="list-header-icon" />
            <div className="list-header-texts">
              <div className="app-text-title-medium list-header-title" data-testid="list.title">
                {title}
              </div>
              {productIndex !== ProductType.ALL.index && (
                <div className="app-text-body-small" data-testid="list.count">
                  {`${count ?? '0'} ${itemLabel}`}
                </div>
              )}
            </div>
            <ViewModeButtons
              viewMode={viewMode}
              onChange={setViewMode}
              className="list-mode"
              testId="list.mode"
            />
          </div>
          <div className="list-body" data-testid="list.body">
            {!category && <ErrorView message={s.something_went_wrong} />}
            {category && body.kind === 'none' && <ShimmerLoadingList />}
            {body.kind === 'loading' && (premiseList ? <ShimmerLoadingList /> : <Loading message="" />)}
            {body.kind === 'error' && (
              <ErrorView
                message={body.message === undefined ? '' : toLocalizeTxt(body.message, s)}
                onRetry={() => getData()}
              />
            )}
            {body.kind === 'rows' && !premiseList && (
              <PagedRows
                rows={products}
                viewMode={viewMode}
                idOf={(p) => p.productID}
                listItem={(p) => <ProductRow item={p} />}
                gridItem={(p) => <ProductTile item={p} />}
                testId="list.products"
                windowed={{ scrollElement }}
              />
            )}
            {body.kind === 'rows' && premiseList && (
              <PagedRows
                rows={premises}
                viewMode={viewMode}
                idOf={(p) => p.id ?? ''}
                listItem={(p) => <PremiseRow item={p} categoryIndex={productIndex} />}
                gridItem={(p) => <PremiseTile item={p} categoryIndex={productIndex} />}
                testId="list.premises"
                windowed={{ scrollElement }}
              />
            )}
            {body.kind === 'rows' && moreFailed && (
              <div className="list-more-retry" data-testid="list.moreRetry">
                <button type="button" className="kit-raised-button" onClick={retryMore}>
                  Retry
                </button>
              </div>
            )}
          </div>
          {productsLoadingMore && (
            <div data-testid="list.moreSpinner">
              <CircularLoadingWidget height={80} />
            </div>
          )}
          {premisesLoadingMore && (
            <div data-testid="list.moreSpinner">
              <CircularLoadingWidget height={80} />
            </div>
          )}
          {stateFailure && (
            <div data-testid="list.stateError">
              <ErrorView
                message={stateFailure.message === undefined ? '' : toLocalizeTxt(stateFailure.message, s)}
                onRetry={() => void bloc.getState(STATE_MARKET)}
              />
            </div>
          )}
        </div>
      </IonContent>
      {stateButtonShown && (
        <button
          type="button"
          className="list-state-button"
          aria-label={s.prod_by_states}
          data-testid="list.stateButton"
          onClick={() => void pickState()}
        >
          <IonIcon icon={list} aria-hidden="true" />
        </button>
      )}
    </IonPage>
  );
}
