/*
 * Loads the full country list through a bloc of its own and shows it with a search box and a
 * switch between list and grid. Replies arrive on `countryController`: the latest one decides
 * whether the spinner, the error or the card is drawn, while its rows are kept apart for
 * filtering. Typing filters those rows locally and sends no request. Rows and tiles share one tap
 * handler, which either returns the country to the caller or opens its products.
 */
import './countries.css';

import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { appsOutline, listOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { type ApiResponse, States } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { logger } from '@/foundation/logger';
import { useStreamListener } from '@/foundation/stream';
import { useS } from '@/l10n';
import { FilterParam, type ProdCountryItem, type ProdCountryModel } from '@/models/catalogue';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import { RouteArgument } from '@/navigation/routeArgument';
import { useRouteEntered } from '@/navigation/routeEntry';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { SearchBarWidget } from '@/ui/SearchBarWidget';
import { CircularLoadingWidget, ErrorView } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

import { PagedRows, type ViewMode } from '../PagedRows';
import { useScrollElement } from '../useScrollElement';
import { ViewModeButtons } from '../ViewModeButtons';
import { filterCountries, isPickerArgument } from './countryFilter';
import { CountryFlag, GridCountry } from './GridCountry';

/** A country's list row: its flag and its name. */
const CountryRow = memo(function CountryRow({
  country,
  onTap,
}: {
  country: ProdCountryItem;
  /**
   * Takes the country as an argument, so one function serves all rows and `memo` can compare it by
   * identity.
   */
  onTap: (country: ProdCountryItem) => void;
}) {
  return (
    <button type="button" className="country-row" data-testid="countries.row" onClick={() => onTap(country)}>
      <span className="country-row-flag" data-hero-tag={country.countryID ?? ''}>
        <CountryFlag country={country} className="country-row-image" />
      </span>
      <span style={{ width: 15, flex: 'none' }} />
      <span className="app-text-body-medium product-two-lines country-row-name">{country.name ?? ''}</span>
    </button>
  );
});

/**
 * "/ProdByCountry": the countries the backend knows, filterable by name, as a list or a grid. With
 * `param` true it is a picker that closes with the tapped country; otherwise a tap opens that
 * country's products.
 */
export function ProdByCountry({ arg }: RoutePageProps<RouteArgument>) {
  const s = useS();
  // The initializer runs once per mounted page, so renders share one bloc; the effect below
  // disposes of it when the page goes.
  const [bloc] = useState(() => new HomeBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  // Read once at mount: a later change of `arg` does not switch the mode of an open page.
  const [isPicker] = useState(() => isPickerArgument(arg));
  const entered = useRouteEntered();

  // Kept apart from `countries`: this follows every state, whereas the list changes only with a
  // completed reply and so outlives a reload or an error.
  const [response, setResponse] = useState<ApiResponse<ProdCountryModel> | undefined>(undefined);
  const [countries, setCountries] = useState<ProdCountryItem[] | undefined>(undefined);
  const [query, setQueryState] = useState('');
  // The same text as `query`, readable at once by the stream listener without depending on which
  // render created it.
  const queryRef = useRef('');
  // Meaningful only while `query` is not empty; `visible` ignores it otherwise.
  const [filtered, setFiltered] = useState<ProdCountryItem[]>([]);
  const [viewMode, setViewMode] = useState<ViewMode>('list');
  /** Counts the returns from a country's list: every return builds fresh (idle) tiles. */
  const [generation, setGeneration] = useState(0);

  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useScrollElement(content);

  useStreamListener(bloc.countryController, (r) => {
    logger.debug(`countryController ${r.states}`);
    setResponse(r);
    // Loading and error replies stop here, so text typed during a reload still filters the
    // previous rows.
    if (r.states !== States.COMPLETED) return;
    const all = r.data?.results ?? [];
    setCountries(all);
    // The text typed before this reply (or kept over a reload) filters the new list.
    if (queryRef.current !== '') setFiltered(filterCountries(all, queryRef.current));
  });

  // Runs after the listener above is set up, and once per bloc. `hasProduct: false` is passed here
  // and again in `reload`, so both ask for the same list.
  useEffect(() => {
    logger.info('_ProdByCountryState');
    void bloc.getCountry({ hasProduct: false });
  }, [bloc]);

  // Before the first completed reply there is nothing to filter, so the result is empty; the
  // listener applies the stored text once the rows arrive. The ref is set first so that a reply
  // sees the newest text.
  const onChanged = (text: string) => {
    queryRef.current = text;
    setQueryState(text);
    setFiltered(countries ? filterCountries(countries, text) : []);
  };

  // Stable for the life of the page, since `isPicker` never changes. Without `useCallback`, each
  // typed letter would hand every `CountryRow` a new function and defeat its `memo`.
  const onTap = useCallback(
    (country: ProdCountryItem) => {
      // The picker closes with the whole country object, not just its id, and pushes nothing.
      if (isPicker) {
        Navigator.pop(country);
        return;
      }
      // When the list closes, the row ids change, for example from `0:FR` to `1:FR`, so the grid
      // tile that was tapped is replaced by an idle one.
      void Navigator.pushNamed(
        '/ListProduct',
        new RouteArgument({
          id: '13',
          heroTag: country.name,
          param: new FilterParam({ targetMarket: country.countryID ?? '' }),
        }),
      ).then(() => setGeneration((g) => g + 1));
    },
    [isPicker],
  );

  // With no text the full list is used directly. After a first reply of three countries and no
  // typing, `filtered` is still empty but three rows are shown.
  const visible = query === '' ? (countries ?? []) : filtered;
  const reload = () => void bloc.getCountry({ hasProduct: false });

  return (
    <IonPage data-testid="countries.page">
      <AppBarWidget
        title={s.prod_by_country}
        actions={
          <ViewModeButtons
            viewMode={viewMode}
            onChange={setViewMode}
            className="country-mode"
            testId="countries.mode"
          />
        }
      />
      <IonContent ref={content} data-testid="countries.content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresher is closed at once, without waiting for the reply; progress is shown by
            // the loading state in the area below.
            reload();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="country-column">
          <div className="country-search">
            <SearchBarWidget id={13} isEditable entered={entered} onChanged={onChanged} />
          </div>
          {query === '' ? (
            <div style={{ height: 10 }} />
          ) : (
            <div className="country-result" data-testid="countries.result">
              <IonIcon icon={appsOutline} aria-hidden="true" className="country-result-icon" />
              <span className="app-text-body-small product-ellipsis country-result-text">{`Result for ${query}`}</span>
              <IonIcon icon={listOutline} aria-hidden="true" className="country-result-list" />
            </div>
          )}
          <div className="country-area" data-testid="countries.area">
            {response?.states === States.LOADING && (
              <div className="country-loading">
                <CircularLoadingWidget height={500} />
              </div>
            )}
            {response?.states === States.ERROR && (
              <ErrorView message={userMessage(response.message ?? '', s)} onRetry={reload} />
            )}
            {response?.states === States.COMPLETED && (
              <div className="country-card" data-testid="countries.card">
                <PagedRows
                  rows={visible}
                  viewMode={viewMode}
                  idOf={(c) => `${generation}:${c.countryID ?? ''}`}
                  listItem={(c) => <CountryRow country={c} onTap={onTap} />}
                  gridItem={(c) => (
                    <GridCountry heroTag="country_grid" country={c} onTap={() => onTap(c)} isBusy={false} />
                  )}
                  testId="countries"
                  windowed={{ scrollElement }}
                />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
