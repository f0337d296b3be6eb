/*
 * Runs the search screen from text field to result rows. A search is described by category, text,
 * market and page; its answers arrive on bloc streams, where a listener drops those of a category
 * group no longer chosen, lets the shared paging object judge the page and then updates rows and
 * results area. Category and market also live in refs, because listeners and deferred calls must
 * read the newest value rather than that of an older render. Picking a category does not search by
 * itself; submitting, refreshing, retrying, scrolling to the end and moving between the overview
 * and one section do.
 */
import './search.css';

import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { close, gridOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { ProductType } from '@/core/appEnums';
import { currentAddress, setting } from '@/core/settings';
import { type ApiResponse, States } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { GridPremises, LvPremises } from '@/features/premises/PremiseViews';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener, useValue } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { PremisItems, PremisModel } from '@/models/premise';
import type { ProductItems, ProductModel, SearchAllModel } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { useRouteEntered } from '@/navigation/routeEntry';
import { SearchBarWidget } from '@/ui/SearchBarWidget';
import { Error as ErrorView, Loading } from '@/ui/statusViews';
import { TextEditingController } from '@/ui/textEditingController';
import { userMessage } from '@/ui/userMessage';

import { applyOutcome, isNoResult, ListPaging, type PageOutcome } from '../listPaging';
import { PagedRows, type ViewMode } from '../PagedRows';
import { GridProduct, LvProduct } from '../productRows';
import { ViewModeButtons } from '../ViewModeButtons';
import { FilterMenu } from './FilterMenu';
import { SearchAllView } from './SearchAllView';
import { isPremiseCategory, type ResultStream, resultStreamOf, runSearch } from './searchCalls';

export interface SearchProductProps {
  /** The category position as decimal text. */
  id: string;
  /**
   * When empty, the screen opens without searching and the bar takes the focus; otherwise the
   * first search starts by itself.
   */
  query: string;
  targetMarket?: string;
}

/** How long the filter panel takes to switch in and out. */
export const FILTER_PANEL_MS = 500;

/** What the results area shows, for the stream it came from. */
type ResultView =
  | { kind: 'none' }
  | { kind: 'loading'; stream: ResultStream }
  | { kind: 'rows'; stream: ResultStream }
  | { kind: 'all'; stream: 'all'; reply: SearchAllModel }
  | { kind: 'error'; stream: ResultStream; message: string | undefined };

/**
 * Checks the untyped value the country page returns. The null test is needed because typeof null
 * is also 'object'; the name is not checked, so readers must allow for its absence.
 */
const isCountry = (v: unknown): v is { countryID: string; name?: string } =>
  typeof v === 'object' && v !== null && typeof (v as { countryID?: unknown }).countryID === 'string';

/**
 * The screen's private blocs: made when it starts and, for the `HomeBloc`, disposed when it closes
 * (which also clears the shared instance); the `PremisesBloc` is dropped without a dispose. A
 * second mount (development) gets fresh ones.
 */
function useScreenBlocs() {
  // The disposed flag belongs to the pair, so a fresh pair starts out usable without any separate
  // reset.
  const make = () => ({ bloc: new HomeBloc(), premisesBloc: new PremisesBloc(), disposed: false });
  const [blocs, setBlocs] = useState(make);
  // The ref gives callbacks the current pair even when they were created in a render that still
  // held the previous one.
  const live = useRef(blocs);
  useEffect(() => {
    // React's development double mount runs the cleanup and then this effect again with the same
    // state. Without this test the screen would go on with a disposed bloc.
    if (live.current.disposed) {
      live.current = make();
      setBlocs(live.current);
    }
    // Reads the ref at cleanup time, so it disposes the replacement pair if one was made, not the
    // pair of the first render.
    return () => {
      live.current.bloc.dispose();
      live.current.disposed = true;
    };
  }, []);
  return { blocs, live };
}

/** Mounted while shown, fading out over the panel time before it goes (and is built anew next time). */
function usePanel(shown: boolean): 'in' | 'out' | undefined {
  // Starts in the right phase at once, so a panel shown from the beginning is there in the first
  // render.
  const [phase, setPhase] = useState<'in' | 'out' | undefined>(shown ? 'in' : undefined);
  useEffect(() => {
    if (shown) {
      setPhase('in');
      return undefined;
    }
    // Only a panel that is mounted fades out; one that was hidden from the start stays unmounted.
    setPhase((p) => (p ? 'out' : undefined));
    const timer = setTimeout(() => setPhase(undefined), FILTER_PANEL_MS);
    // Showing the panel again within the 500 ms cancels the pending removal, which would otherwise
    // unmount a panel that is meant to be visible.
    return () => clearTimeout(timer);
  }, [shown]);
  return phase;
}

/**
 * The product search: products by name, brand or company (also for one target market), premises,
 * abattoirs, logistics providers, nearby restaurants, or everything at once.
 */
export function SearchProduct({ id, query, targetMarket: openedMarket }: SearchProductProps) {
  const s = useS();
  const { blocs, live } = useScreenBlocs();
  const { bloc, premisesBloc } = blocs;
  const entered = useRouteEntered();
  const content = useRef<HTMLIonContentElement>(null);
  // The constructor runs on each render, but the ref keeps the first instance, so typed text
  // survives re-renders. The same holds for the paging object below.
  const controller = useRef(new TextEditingController(query)).current;
  const text = useValue(controller);
  const paging = useRef(new ListPaging()).current;

  const [productIndex, setProductIndexState] = useState(() => Number.parseInt(id, 10));
  // Mirrors the category for code that runs outside the current render. The setter writes the ref
  // first, so a search or a stream event that comes before the next render already sees the new
  // category.
  const indexRef = useRef(productIndex);
  const setProductIndex = (next: number) => {
    indexRef.current = next;
    setProductIndexState(next);
  };
  // A ref is enough here: requests read the market, but nothing on screen is drawn from it. The
  // header shows the country name, which has its own state.
  const marketRef = useRef(openedMarket);
  const [countryName, setCountryName] = useState('');
  const [viewMode, setViewMode] = useState<ViewMode>('list');
  const [showFilter, setShowFilter] = useState(true);
  const panel = usePanel(showFilter);
  // True while a section opened with "more" is on show; it makes the close button lead back to the
  // overview instead of leaving the screen.
  const [fromSearchAll, setFromSearchAll] = useState(false);
  const [products, setProducts] = useState<ProductItems[]>([]);
  const [premises, setPremises] = useState<PremisItems[]>([]);
  const [view, setView] = useState<ResultView>({ kind: 'none' });
  const [moreFailed, setMoreFailed] = useState(false);
  // Counts are kept as text, one for the product categories and one for the premise categories,
  // and the header picks the one that fits the current category.
  const [productCount, setProductCount] = useState('0');
  const [premisesCount, setPremisesCount] = useState('0');
  const productsLoadingMore = useStream(bloc.isLoadmoreController) ?? false;
  const premisesLoadingMore = useStream(premisesBloc.isLoadMoreController) ?? false;

  // Derived from the rendered category, whereas the listeners derive theirs from the ref because
  // they can fire between renders.
  const stream = resultStreamOf(productIndex);
  const premiseCategory = isPremiseCategory(productIndex);
  const itemLabel = premiseCategory ? s.premises : s.products;

  // For a first page, paging must be restarted before the request is built, since page and key are
  // read from it. For a further page the caller has already moved paging on with next() or
  // retry(), and the rows so far must stay.
  const getData = (isLoadMore = false) => {
    logger.debug('xx getData');
    if (!isLoadMore) {
      paging.start();
      setProducts([]);
      setPremises([]);
      setMoreFailed(false);
    }
    // Takes the blocs from the ref, not from the render, so a deferred first search reaches the
    // pair that is in use after a remount.
    runSearch(live.current.bloc, live.current.premisesBloc, {
      productIndex: indexRef.current,
      text: controller.text,
      page: paging.page,
      isLoadMore,
      targetMarket: marketRef.current,
      requestKey: paging.key,
      mobileId: setting.value.mobileId,
      address: currentAddress.value,
    });
  };

  /** Applies what a taken page means to the rows and the results area. */
  const apply = <T,>(
    from: ResultStream,
    outcome: PageOutcome,
    rows: T[],
    setRows: (update: (old: T[]) => T[]) => void,
  ) => applyOutcome(outcome, rows, { setRows, setMoreFailed, show: (v) => setView({ ...v, stream: from }) });

  // Ignores an answer that arrives after the user has moved to a category of another result
  // stream; it would otherwise fill the rows and replace the view behind the new category's back.
  const onProducts = (r: ApiResponse<ProductModel>) => {
    if (resultStreamOf(indexRef.current) !== 'products') return;
    const reply = r.data;
    if (r.states === States.COMPLETED && reply) logger.debug('States.COMPLETED');
    const rows = reply?.results ?? [];
    // A state without data passes undefined as the page, leaving paging to judge it by the
    // response alone.
    const outcome = paging.take(r, reply && { rows: rows.length, totalPages: reply.totalPages }, isNoResult);
    apply('products', outcome, rows, setProducts);
    // Loading, failed and empty outcomes leave the count as it was; a page without a total sets it
    // to an empty text.
    if (outcome.kind === 'page') {
      setProductCount(reply?.totalCount ?? '');
      // The page is in the rows now: the list stream's idle state.
      live.current.bloc.reset();
    }
  };

  // One handler serves the three premise streams, which share a single row list. The `from` value
  // ties each subscription to its stream, so a late restaurant page is dropped once logistics is
  // chosen.
  const onPremises = (from: ResultStream) => (r: ApiResponse<PremisModel>) => {
    if (resultStreamOf(indexRef.current) !== from) return;
    const reply = r.data;
    if (r.states === States.COMPLETED) logger.debug('premisesController States.COMPLETED');
    const rows = reply?.results ?? [];
    const outcome = paging.take(r, reply && { rows: rows.length, totalPages: reply.totalPages }, isNoResult);
    apply(from, outcome, rows, setPremises);
    if (outcome.kind === 'page')
      setPremisesCount(reply?.totalCount === undefined ? '' : String(reply.totalCount));
  };

  // The overview has no pages, so it bypasses paging outcomes and sets the view directly. A
  // completed answer without data changes nothing, and every state other than loading and
  // completed is shown as an error.
  const onSearchAll = (r: ApiResponse<SearchAllModel>) => {
    if (resultStreamOf(indexRef.current) !== 'all') return;
    logger.debug(`searchAllController ${r.states}`);
    if (r.states === States.LOADING) setView({ kind: 'loading', stream: 'all' });
    else if (r.states === States.COMPLETED && r.data) setView({ kind: 'all', stream: 'all', reply: r.data });
    else if (r.states !== States.COMPLETED) setView({ kind: 'error', stream: 'all', message: r.message });
  };

  useStreamListener(bloc.genericProdController, onProducts, paging.accepts);
  useStreamListener(bloc.searchAllController, onSearchAll, paging.accepts);
  useStreamListener(premisesBloc.premisesController, onPremises('premises'), paging.accepts);
  useStreamListener(premisesBloc.logisticController, onPremises('logistic'), paging.accepts);
  useStreamListener(premisesBloc.restaurantController, onPremises('restaurant'), paging.accepts);

  useEffect(() => {
    logger.info('_SearchResultWidgetState');
    logger.debug(`xx productIndex ${indexRef.current}`);
    // Without an initial query the results area stays empty until the user starts a search.
    if (!controller.text) return undefined;
    // Once the first frame is drawn (and once only, also when mounted twice in development).
    const frame = requestAnimationFrame(() => getData());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // React renders the state changes of a click before the next frame, so a search deferred this
  // way starts with the new category already on screen.
  const afterFrame = (run: () => void) => requestAnimationFrame(run);

  const onScroll = async () => {
    // The overview arrives as one answer, so there is no further page to ask for.
    if (indexRef.current === ProductType.ALL.index) return;
    const el = await content.current?.getScrollElement();
    // The one pixel of slack allows for fractional scroll positions that never quite reach the
    // end. With a 800 px viewport and 2000 px of content, loading starts at a scrollTop of 1199.
    if (!el || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    // An undefined result means there is no page to request now. Otherwise paging itself holds the
    // new page, which is why getData takes no page number.
    const next = paging.next();
    if (next === undefined) return;
    logger.debug(`xx getLoadmore ${next} isLoding - ${String(paging.isLoading)}`);
    getData(true);
  };

  // Asks paging first: if it has nothing to repeat, the retry button stays. Otherwise the failure
  // mark is cleared before the same search goes out again as a further page.
  const retryMore = () => {
    if (paging.retry() === undefined) return;
    setMoreFailed(false);
    getData(true);
  };

  const onSubmit = () => {
    getData();
    // Hiding the panel unmounts the grid after its fade, so the next opening selects the category
    // in force at that time.
    setShowFilter(false);
  };

  const onSelect = async (picked: string) => {
    logger.debug(`xx selected filter ${picked}, index ${indexRef.current}}`);
    const next = Number.parseInt(picked, 10);
    // Must run before the category is set, while the ref still holds the old one. Categories that
    // share a stream, such as product name and brand, keep the present rows on show; a change of
    // stream drops the running paging and clears the area.
    if (resultStreamOf(next) !== resultStreamOf(indexRef.current)) {
      paging.drop();
      setView({ kind: 'none' });
    }
    setProductIndex(next);
    // The country name belongs to the country category alone, so any other choice removes it from
    // the header.
    if (next !== ProductType.PROD_BY_COUNTRY.index) {
      setCountryName('');
      return;
    }
    // The category has already changed when the country page opens. Closing that page without a
    // choice therefore keeps the country category, with market and name as they were; a chosen
    // market takes effect at the next search.
    const country = await Navigator.pushNamed('/ProdByCountry', new RouteArgument({ param: true }));
    if (!isCountry(country)) return;
    marketRef.current = country.countryID;
    setCountryName(country.name ?? '');
  };

  // Narrows the overview to one section with the same text: "more" under brands after searching
  // for milo looks for milo among brands.
  const onMore = (category: ProductType) => {
    setProductIndex(category.index);
    setFromSearchAll(true);
    afterFrame(() => getData());
  };

  // Works on two levels: from a section opened out of the overview it returns there and searches
  // again, as the overview's answer is not kept; otherwise it closes the screen.
  const onClose = () => {
    if (!fromSearchAll) {
      Navigator.pop();
      return;
    }
    setFromSearchAll(false);
    setProductIndex(ProductType.ALL.index);
    afterFrame(() => getData());
  };

  // A view left by another stream counts as none. After "more" on brands the state still holds the
  // overview, which is hidden at once because the category now belongs to the product stream.
  const shown = view.kind !== 'none' && view.stream === stream ? view : { kind: 'none' as const };
  const count = premiseCategory ? premisesCount : productCount;

  return (
    <IonPage data-testid="search.page">
      <IonContent ref={content} scrollEvents onIonScroll={() => void onScroll()} data-testid="search.content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresher is released without waiting for the answer; progress of the new search
            // shows in the results area instead.
            getData();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="search-band" />
        <div className="search-body">
          <header className="search-header">
            <div className="search-header-texts">
              <h1 className="app-text-title-large search-on-band">{s.search_by}</h1>
              <div className="app-text-body-medium search-on-band" data-testid="search.category">
                {`${ProductType.values[productIndex]?.getTitle(s) ?? ''} ${countryName}`}
              </div>
            </div>
            <button
              type="button"
              className="search-close"
              aria-label={s.close}
              data-testid="search.close"
              onClick={onClose}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </header>
          <div className="search-bar-box">
            <SearchBarWidget
              id={productIndex}
              controller={controller}
              isEditable
              autofocus={query === ''}
              entered={entered}
              onSubmit={onSubmit}
              onFilterTap={() => setShowFilter((v) => !v)}
            />
          </div>
          {panel && (
            <div
              className={`search-filter-panel search-filter-panel--${panel}`}
              data-testid="search.filterPanel"
            >
              <FilterMenu initialIndex={productIndex} onSelect={(picked) => void onSelect(picked)} />
              <div className="app-text-body-small search-filter-hint">{s.tap_to_select}</div>
              <hr className="search-filter-divider" />
            </div>
          )}
          <div className="search-result-header">
            <IonIcon icon={gridOutline} aria-hidden="true" className="search-result-icon" />
            <div className="search-result-texts">
              <div className="app-text-title-medium search-result-title" data-testid="search.resultTitle">
                {`Result(s) for ${text}`}
              </div>
              {productIndex !== ProductType.ALL.index && (
                <div
                  className="app-text-body-small"
                  data-testid="search.count"
                >{`${count} ${itemLabel}`}</div>
              )}
            </div>
            <ViewModeButtons
              viewMode={viewMode}
              onChange={setViewMode}
              className="search-mode"
              testId="search.mode"
            />
          </div>
          <div className="search-results" data-testid="search.results">
            {shown.kind === 'loading' && <Loading message="" />}
            {shown.kind === 'error' && (
              <ErrorView message={userMessage(shown.message ?? '')} onRetry={() => getData()} />
            )}
            {shown.kind === 'all' && <SearchAllView reply={shown.reply} screenId={id} onMore={onMore} />}
            {shown.kind === 'rows' && !premiseCategory && (
              <PagedRows
                rows={products}
                viewMode={viewMode}
                idOf={(p) => p.productID}
                listItem={(p) => <LvProduct item={p} />}
                gridItem={(p) => <GridProduct item={p} />}
                testId="search.products"
              />
            )}
            {shown.kind === 'rows' && premiseCategory && (
              <PagedRows
                rows={premises}
                viewMode={viewMode}
                idOf={(p) => p.id ?? ''}
                listItem={(p) => <LvPremises item={p} categoryIndex={productIndex} />}
                gridItem={(p) => <GridPremises item={p} categoryIndex={productIndex} />}
                testId="search.premises"
              />
            )}
            {shown.kind === 'rows' && moreFailed && (
              <div className="search-more-retry" data-testid="search.moreRetry">
                <button type="button" className="kit-raised-button" onClick={retryMore}>
                  Retry
                </button>
              </div>
            )}
          </div>
          {[productsLoadingMore, premisesLoadingMore].map((loading, i) =>
            loading ? (
              <div key={i} className="search-more-spinner" data-testid="search.moreSpinner">
                <Loading />
              </div>
            ) : null,
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
