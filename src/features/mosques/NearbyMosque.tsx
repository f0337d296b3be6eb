import './nearbyMosque.css';

import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowBackOutline, gridOutline, listOutline, search } from 'ionicons/icons';
import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';

import { assetUrl } from '@/core/configuration';
import { getCurrentLocation } from '@/core/location';
import type { ApiResponse } from '@/data/apiResponse';
import { LoadState, newRequestKey, type RequestKey, States } from '@/data/apiResponse';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { logger } from '@/foundation/logger';
import { useStreamListener } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { PlaceItems, PlaceModel } from '@/models/place';
import { Navigator } from '@/navigation/navigator';
import { positionService } from '@/platform/geolocation';
import { ErrorView, Loading } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

/** What one request of this screen asked for: its mode, and the search text its result stands for. */
interface Asked {
  mode: LoadState;
  text: string;
}

/** Whether a scrolled element shows its end (one pixel of slack for fractional scroll positions). */
export function atEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** "/NearbyMosque": mosques near the user from the map provider, a text search, paging and pull-to-refresh. */
export function NearbyMosque() {
  const s = useS();
  const bloc = useRef(PremisesBloc.instance).current;
  const content = useRef<HTMLIonContentElement>(null);

  const [places, setPlaces] = useState<PlaceItems[]>([]);
  const [view, setView] = useState<ApiResponse<PlaceModel> | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const [boxText, setBoxText] = useState('');
  const [loadingMore, setLoadingMore] = useState(false);

  // Read by the scroll listener and the stream listeners, which run outside React's render.
  const state = useRef({
    pageToken: undefined as string | undefined,
    isLoading: false,
    searchText: '',
    /** The search text of the result on show: a next page asks the operation that gave its token. */
    resultText: '',
    asked: new Map<RequestKey, Asked>(),
    live: true,
  });

  const getData = useCallback(
    async (mode: LoadState) => {
      const st = state.current;
      st.isLoading = true;
      if (mode === LoadState.refresh) {
        st.searchText = '';
        setSearchText('');
      }
      // Asked where it still may be; without it there is no fix to take (and nothing to log as a failure).
      const permission = await positionService.requestPermission().catch(() => 'denied' as const);
      const address =
        permission === 'granted' || permission === 'limited' ? await getCurrentLocation() : undefined;
      if (!st.live) return;
      const text =
        mode === LoadState.loadmore ? st.resultText : mode === LoadState.search ? st.searchText : '';
      const requestKey = newRequestKey();
      st.asked.set(requestKey, { mode, text });
      void bloc.getNearbyMosque(mode, address, st.pageToken ?? '', text, { requestKey });
      st.isLoading = false;
    },
    [bloc],
  );

  // Each reply is applied once, here, by the mode of the request it answers.
  useStreamListener(bloc.placesController, (reply) => {
    const st = state.current;
    const asked = reply.requestKey !== undefined ? st.asked.get(reply.requestKey) : undefined;
    if (!asked) return;
    if (reply.states === States.COMPLETED && reply.data) {
      const model = reply.data;
      const first = asked.mode !== LoadState.loadmore;
      if (first) st.resultText = asked.text;
      st.pageToken = model.nextPageToken;
      setPlaces((shown) => [...(first ? [] : shown), ...(model.results ?? [])]);
      // A new first page starts at its top, not at the end of the list it replaces.
      if (first) void content.current?.scrollToTop(0);
    }
    setView(reply);
  });

  useStreamListener(bloc.isLoadMoreController, (value) => {
    state.current.isLoading = value;
    setLoadingMore(value);
  });

  useEffect(() => {
    const st = state.current;
    st.live = true;
    void getData(LoadState.refresh);
    return () => {
      st.live = false;
      bloc.supersedeNearbyMosque();
    };
  }, [bloc, getData]);

  const onScroll = async () => {
    const el = await content.current?.getScrollElement();
    const st = state.current;
    if (!el) return;
    logger.debug(`xx isLoading ${st.isLoading}`);
    if (atEnd(el) && st.pageToken !== undefined && !st.isLoading) {
      logger.debug('xx loadmore');
      void getData(LoadState.loadmore);
    }
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const text = boxText;
    state.current.searchText = text;
    setSearchText(text);
    if (text !== '') void getData(LoadState.search);
  };

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    if (!state.current.isLoading) void getData(LoadState.refresh);
    e.detail.complete();
  };

  const retry = () => void getData(state.current.searchText !== '' ? LoadState.search : LoadState.refresh);

  return (
    <IonPage data-testid="mosques.page">
      <IonContent ref={content} scrollEvents onIonScroll={() => void onScroll()}>
        {/* The pull gesture's spinners are decoration: the list says what it is loading. */}
        <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="mosques.refresher" aria-hidden="true">
          <IonRefresherContent />
        </IonRefresher>
        <header
          className="mosques-header"
          style={{ backgroundImage: `url("${assetUrl('assets/img/bg_mosque_nearby.png')}")` }}
        >
          <button type="button" className="mosques-back" aria-label={s.back} onClick={() => Navigator.pop()}>
            <IonIcon icon={arrowBackOutline} aria-hidden="true" />
          </button>
          <div className="mosques-header-text">
            <h1 className="mosques-title">{s.list_of_nearby_mosque}</h1>
            <p className="mosques-subtitle">{s.search_to_look_for_mosques}</p>
            <form className="mosques-search" role="search" onSubmit={submit}>
              <IonIcon icon={search} aria-hidden="true" />
              <input
                type="search"
                enterKeyHint="done"
                value={boxText}
                placeholder={s.type_here}
                aria-label={s.type_here}
                data-testid="mosques.search"
                onChange={(e) => setBoxText(e.target.value)}
              />
            </form>
          </div>
        </header>
        <div>
          {searchText !== '' && (
            <div className="mosques-result-line" data-testid="mosques.resultLine">
              <IonIcon icon={gridOutline} aria-hidden="true" />
              <span>{`Result for ${searchText}`}</span>
              <IonIcon icon={listOutline} aria-hidden="true" />
            </div>
          )}
          <hr className="mosques-divider" />
          <PlacesArea view={view} places={places} onRetry={retry} />
        </div>
        {loadingMore && (
          <div slot="fixed" className="mosques-more" data-testid="mosques.loadingMore">
            <IonSpinner name="crescent" aria-label={s.loading_data} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function PlacesArea({
  view,
  places,
  onRetry,
}: {
  view: ApiResponse<PlaceModel> | undefined;
  places: PlaceItems[];
  onRetry: () => void;
}) {
  if (view?.states === States.ERROR)
    return <ErrorView message={userMessage(view.message ?? '')} onRetry={onRetry} />;
  if (view?.states !== States.COMPLETED) return <Loading message="" />;
  return (
    <ul className="mosques-list" data-testid="mosques.list">
      {places.map((p, i) => (
        <LvMosque key={`${p.placeId ?? ''}-${i}`} tag="mosque_list" place={p} />
      ))}
    </ul>
  );
}

/** One mosque: the app logo, the name, and the vicinity or else the formatted address. */
export function LvMosque({ place }: { tag: string; place: PlaceItems }) {
  return (
    <li className="mosques-row" data-testid="mosques.row">
      <img className="mosques-logo" src={assetUrl('assets/img/logo_qorvani.png')} alt="" />
      <div className="mosques-row-text">
        <div className="mosques-name">{place.name ?? ''}</div>
        <div className="mosques-address">{place.vicinity ?? place.formattedAddress ?? ''}</div>
      </div>
    </li>
  );
}
