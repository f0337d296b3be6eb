/*
 * Lists the certification bodies with a search field, pull-to-refresh and rows built in steps. The
 * page owns its bloc; responses and search input are folded into one state value by the functions
 * of `cbListState`, and the rows to show are derived from it on each render. Large updates run as
 * React transitions so that typing and scrolling stay responsive.
 */
import './certificationBodies.css';

import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { appsOutline, listOutline } from 'ionicons/icons';
import { Fragment, memo, startTransition, useEffect, useRef, useState } from 'react';

import { HomeBloc } from '@/data/blocs/homeBloc';
import { logger } from '@/foundation/logger';
import { useStreamListener } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { SearchBarWidget } from '@/ui/SearchBarWidget';
import { ShimmerLoadingList } from '@/ui/shimmer';
import { ErrorView } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

import {
  type CbListState,
  initialCbListState,
  onCbEvent,
  onLoadStarted,
  onQuery,
  visibleBodies,
} from './cbListState';
import { LvCertBody } from './CbViews';

/** The page's own bloc: made when it opens (again after a development remount), disposed when it closes. */
function usePrivateHomeBloc(): HomeBloc {
  const ref = useRef<HomeBloc | null>(null);
  // A development remount runs the cleanup below but keeps the ref, which then holds a closed
  // bloc; checking `isClosed` replaces it.
  if (ref.current === null || ref.current.authorizedCbController.isClosed) ref.current = new HomeBloc();
  const bloc = ref.current;
  // Keyed on the bloc, so the cleanup disposes exactly the instance this effect was set up for.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}

/** Rows are built as the list scrolls: this many at first, and this many more each time its end shows. */
const ROWS_STEP = 24;

/** How many rows to build: a first screenful, growing as the sentinel after the last row scrolls into view. */
function useGrowingRows(total: number, resetKey: string): [number, (el: HTMLDivElement | null) => void] {
  // May run past `total`; the returned value is capped instead.
  const [count, setCount] = useState(ROWS_STEP);
  // State and not a ref, so that the observer effect runs again when the sentinel element appears
  // or goes away.
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  // A new query starts again from the first step, however far the previous list had grown.
  useEffect(() => setCount(ROWS_STEP), [resetKey]);
  useEffect(() => {
    if (!sentinel || count >= total) return;
    if (typeof IntersectionObserver === 'undefined') {
      // Without observer support nothing would ever trigger growth, so all rows are built at once.
      setCount(total);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) startTransition(() => setCount((n) => n + ROWS_STEP));
      },
      { rootMargin: '300px' },
    );
    // Observing always delivers a first entry. As the effect runs again after each growth, a
    // sentinel still in view triggers the next step without further scrolling.
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, count, total]);
  // With 60 rows the count goes 24, 48, 72 and the result 24, 48, 60; at 60 the caller no longer
  // renders the sentinel.
  return [Math.min(count, total), setSentinel];
}

/**
 * Adding rows leaves the earlier ones alone as long as their `item` is the same object, since
 * `heroTag` is a constant.
 */
const Row = memo(LvCertBody);

/** "/CerBodyList": every recognised certification body, filterable by name. The argument is not read. */
export function CerBodyList(_props: RoutePageProps<RouteArgument>) {
  const s = useS();
  const bloc = usePrivateHomeBloc();
  const [state, setState] = useState<CbListState>(initialCbListState);

  useStreamListener(bloc.authorizedCbController, (r) => {
    logger.debug(r.states);
    // Rows are drawn in a transition, which React splits into short slices.
    startTransition(() => setState((prev) => onCbEvent(prev, r)));
  });

  // Shared by pull-to-refresh and the error view's retry; the state is marked as loading before
  // the request goes out.
  const load = () => {
    setState(onLoadStarted);
    void bloc.getAuthorizedCb();
  };

  // Runs again when the bloc is replaced, because a new one has requested nothing yet.
  useEffect(() => {
    setState(onLoadStarted);
    void bloc.getAuthorizedCb();
    logger.info('_SearchResultWidgetState');
  }, [bloc]);

  const visible = visibleBodies(state);
  // The query serves as the reset key, so filtering returns the list to its first step while a
  // refresh with the same query keeps its length.
  const [built, sentinelRef] = useGrowingRows(visible.length, state.query);
  // The refresher is told to finish at once without waiting for the reply; the progress shows
  // through `state.phase`. Typing goes through `onQuery` in a transition, whereas submitting
  // writes the query directly and urgently.
  return (
    <IonPage data-testid="cb.list">
      {/* The primary colour: white on the accent colour is too faint to read. */}
      <AppBarWidget title={s.authorized_cb} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            load();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ height: 10 }} />
        <div style={{ margin: '0 10px' }}>
          <SearchBarWidget
            id={0}
            isEditable
            autofocus={false}
            onChanged={(t) => startTransition(() => setState((prev) => onQuery(prev, t)))}
            onSubmit={(t) => setState((prev) => ({ ...prev, query: t }))}
          />
        </div>
        {state.query === '' ? (
          <div style={{ height: 10 }} />
        ) : (
          <div className="cb-result-line" data-testid="cb.list.result">
            <IonIcon aria-hidden="true" icon={appsOutline} style={{ color: 'var(--app-hint)' }} />
            <span className="cb-result-text app-text-body-small">{`Result for ${state.query}`}</span>
            <IonIcon aria-hidden="true" icon={listOutline} style={{ color: 'var(--app-accent)' }} />
          </div>
        )}
        {state.phase === 'waiting' && <ShimmerLoadingList />}
        {state.phase === 'error' && (
          <ErrorView message={userMessage(state.message ?? '', s)} onRetry={load} />
        )}
        {state.phase === 'completed' && (
          <div className="cb-list-card" data-testid="cb.list.card">
            {visible.slice(0, built).map((item, i) => (
              <Fragment key={`${item.countryID ?? ''}-${i}`}>
                {i > 0 && <div className="cb-list-divider" />}
                <Row heroTag="cb_list" item={item} />
              </Fragment>
            ))}
            {built < visible.length && <div ref={sentinelRef} style={{ height: 1 }} />}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
