/*
 * Checks the route argument, then runs the page of one premise over two shared blocs. On mount the
 * page sends a places lookup and a rating request, and it hears the replies through streams
 * narrowed by its own request key and rating key. A completed places reply goes down to the map,
 * and the map reports its placed marker back up, which is what switches the directions button on.
 * A star tap posts the rating and, once that succeeds, reloads a list the premise can appear in.
 */
import './premiseDetails.css';

import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  arrowBackOutline,
  informationCircleOutline,
  navigateOutline,
  shareSocialOutline,
  starOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ProductType } from '@/core/appEnums';
import { Helper } from '@/core/helper';
import { MapsUtil } from '@/core/location';
import { currentAddress, setting } from '@/core/settings';
import { type ApiResponse, forRequest, newRequestKey, States } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { PlaceModel } from '@/models/place';
import { PremisItems } from '@/models/premise';
import type { RatingItems } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { showSnackbar } from '@/ui/dialogs';
import { StarRatingBar } from '@/ui/StarRatingBar';
import { ErrorView, Spinner } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

import {
  detailsDirections,
  infoEntries,
  type MapPoint,
  pointOf,
  premiseKindOf,
  premisePosition,
  shareSummary,
  userStars,
} from './premiseLogic';
import { PremiseMap } from './PremiseMap';

/** The bloc's own texts for a lookup that found nothing; any other message is a failure's. */
const LOCATION_NOT_FOUND = 'Location not found';
/**
 * Matched by exact text: if the bloc words one of these differently, the message goes through
 * `userMessage` instead of being shown as it is.
 */
const BLOC_TEXTS = new Set(['No Result Found!', LOCATION_NOT_FOUND]);

/** "/PremiseDetails": one certified premise with its map, rating, information card, share and directions. */
export function PremiseDetails({ arg }: RoutePageProps<RouteArgument>) {
  const s = useS();
  // The instanceof test also rejects a plain object with the same fields, so callers have to pass
  // a real `PremisItems`.
  const item = arg?.param instanceof PremisItems ? arg.param : undefined;
  if (!item) {
    // Opened without its premise (a reload, a typed address): nothing to load.
    return (
      <IonPage data-testid="premise.details.missing">
        <AppBarWidget />
        <IonContent>
          <ErrorView message={s.something_went_wrong} />
        </IonContent>
      </IonPage>
    );
  }
  // The hooks that need a premise live in their own component, because calling them after the
  // early return above would let the hook order change between renders.
  return <PremiseDetailsPage item={item} id={arg?.id} />;
}

/**
 * Expects one premise for its whole life: the kind, the request key and both stream filters are
 * fixed at mount, so showing another premise needs a fresh mount.
 */
function PremiseDetailsPage({ item, id }: { item: PremisItems; id: string | undefined }) {
  const s = useS();
  // The ref keeps the instance from the first render, which holds the effect's dependencies steady
  // so that re-renders do not send the requests again.
  const bloc = useRef(PremisesBloc.instance).current;
  const prodbloc = useRef(HomeBloc.instance).current;
  // The route id decides the kind: '10' gives 'Abattoir', while '9' or undefined gives 'Premises'.
  // The result also becomes the type sent with the rating requests.
  const [isAbattoir] = useState(() => premiseKindOf(id) === 'Abattoir');
  const idType = isAbattoir ? 'Abattoir' : 'Premises';
  // Shared streams: this page keeps to its own lookup and its own premise's rating.
  const [placesKey] = useState(newRequestKey);
  // The key is built from the same type and id that the rating requests below send, and the two
  // must stay in step or the page would miss its own replies. Lazy state builds the filter once,
  // so its identity does not change between renders.
  const [ratingFilter] = useState(() => {
    const key = HomeBloc.ratingKey(idType, item.id ?? '');
    return forRequest<RatingItems>(() => key);
  });
  const [placesFilter] = useState(() => forRequest<PlaceModel>(() => placesKey));
  const places = useStream(bloc.placesController, placesFilter);
  const rating = useStream(prodbloc.rateController, ratingFilter);
  // The point is stored together with the reply it was placed for, so a point left over from an
  // earlier reply can be told apart.
  const [placed, setPlaced] = useState<{ reply: ApiResponse<PlaceModel>; point: MapPoint }>();

  // Messages are raised per event and not in render, where every re-render would repeat them. A
  // completed reply gives thanks only when `isRated` is set; otherwise it passes in silence.
  useStreamListener(
    prodbloc.rateController,
    (r) => {
      if (r.states === States.ERROR) void showSnackbar(userMessage(r.message ?? '', s));
      else if (r.states === States.COMPLETED && r.data?.isRated)
        void showSnackbar(s.thank_you_for_the_star_rating);
    },
    ratingFilter,
  );

  useEffect(() => {
    // With a latitude the lookup goes out without the item, and the map can still fall back to the
    // item's own coordinates. Without one, the item is handed to the lookup. The value is text, so
    // '0' is truthy and counts as a latitude.
    if (item.latitude) {
      void bloc.getPlaces({ requestKey: placesKey });
      if (item.placeID !== undefined) void bloc.getPlaceMedia();
    } else {
      void bloc.getPlaces({ item, requestKey: placesKey });
    }
    void prodbloc.getProductRating(setting.value.mobileId ?? '', item.id ?? '', { idType });
  }, [bloc, prodbloc, item, placesKey, idType]);

  // The post comes first and a false result ends the method, so a list is reloaded only after a
  // successful rating: the abattoirs for that kind, otherwise the nearby restaurants.
  const rate = async (stars: number) => {
    const mobileId = setting.value.mobileId ?? '';
    const ok = await prodbloc.postProductRating(mobileId, item.id ?? '', stars, { idType });
    if (!ok) return;
    if (isAbattoir) {
      void bloc.getPremises(ProductType.ABATTOIR.tag);
      return;
    }
    const address = currentAddress.value;
    // Without a located position the nearby list cannot be asked for.
    if (pointOf(address.latitude, address.longitude)) void bloc.getTopRestaurant(mobileId, address);
  };

  // Compared by reference: once the stream delivers another event object, a loading one included,
  // the stored point no longer counts and directions stay off until the new map has placed its
  // marker.
  const directionsTo = placed && placed.reply === places ? detailsDirections(placed.point) : undefined;
  const directions = async () => {
    // `aria-disabled` on the button does not stop clicks, so a tap before the marker is placed has
    // to end here.
    if (!directionsTo) return;
    try {
      await MapsUtil.openMap(directionsTo.latitude, directionsTo.longitude);
    } catch (e) {
      // The click handler discards the promise, so a failed open is caught and logged here instead
      // of becoming an unhandled rejection.
      logger.error('PremiseDetails', e);
    }
  };

  // The empty dependency list is enough because a `useState` setter keeps its identity.
  const onMarkerPlaced = useCallback(
    (reply: ApiResponse<PlaceModel>, point: MapPoint) => setPlaced({ reply, point }),
    [],
  );

  return (
    <IonPage data-testid="premise.details" data-kind={idType}>
      <IonContent className={`premise-details-content`}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void bloc.getPlaces({ item, requestKey: placesKey });
            // The refresher closes at once without waiting for the lookup. Progress shows in the
            // map area instead, which empties on a loading event.
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <header className="premise-details-header">
          <MapArea places={places} item={item} onMarkerPlaced={onMarkerPlaced} />
          <button
            type="button"
            className="premise-details-back"
            aria-label={s.back}
            data-testid="premise.back"
            onClick={() => Navigator.pop()}
          >
            <IonIcon aria-hidden="true" icon={arrowBackOutline} />
          </button>
        </header>
        <div className="premise-details-body">
          <h1 className="premise-details-name app-text-title-large" data-testid="premise.name">
            {item.companyName ?? ''}
          </h1>
          <div className="premise-details-email app-text-body-medium" data-testid="premise.email">
            {item.email ?? ''}
          </div>
          <RatingRow rating={rating} onRate={(n) => void rate(n)} />
          <InfoCard item={item} />
        </div>
        <div style={{ height: 90 }} />
      </IonContent>
      <nav className="premise-details-bar" data-testid="premise.bar">
        <button
          type="button"
          className="premise-details-pill"
          aria-label={s.share}
          data-testid="premise.share"
          onClick={() => void Helper.onShare({ extraText: shareSummary(item, s) })}
        >
          <span>
            <IonIcon aria-hidden="true" icon={shareSocialOutline} />
          </span>
        </button>
        <button
          type="button"
          className="premise-details-pill"
          aria-label={s.address_address}
          aria-disabled={directionsTo ? undefined : true}
          data-testid="premise.directions"
          onClick={() => void directions()}
        >
          <span>
            <IonIcon aria-hidden="true" icon={navigateOutline} />
          </span>
        </button>
      </nav>
    </IonPage>
  );
}

/** The header's map, by the page's latest places event. */
function MapArea({
  places,
  item,
  onMarkerPlaced,
}: {
  places: ApiResponse<PlaceModel> | undefined;
  item: PremisItems;
  onMarkerPlaced: (reply: ApiResponse<PlaceModel>, point: MapPoint) => void;
}) {
  // Numbers the completed replies by object identity to give React a key. The first reply gets 1
  // and keeps it through re-renders, so its map stays mounted; a refreshed reply gets 2, and the
  // changed key mounts a new map. The weak map does not keep old replies in memory.
  const generation = useRef({ of: new WeakMap<object, number>(), next: 1 });
  // An undefined value means that no event has passed the filter yet, and it is drawn like
  // loading.
  if (!places || places.states === States.LOADING)
    return <div className="premise-map-empty" data-testid="premise.map.empty" />;
  if (places.states === States.COMPLETED) {
    // The first place in the reply wins over the item's own coordinates. When neither gives a
    // usable point, a completed lookup still ends in the not-found text.
    const position = premisePosition(places.data, item);
    if (!position) return <MapMessage text={LOCATION_NOT_FOUND} />;
    // Each completed reply gets its own map, so a refresh places the marker and moves the camera again.
    const gens = generation.current;
    if (!gens.of.has(places)) gens.of.set(places, gens.next++);
    return (
      <PremiseMap
        key={gens.of.get(places)}
        position={position}
        onMarkerPlaced={(p) => onMarkerPlaced(places, p)}
      />
    );
  }
  const message = places.message ?? '';
  return <MapMessage text={BLOC_TEXTS.has(message) ? message : userMessage(message)} />;
}

function MapMessage({ text }: { text: string }) {
  return (
    <div className="premise-map-message app-text-body-medium" data-testid="premise.map.message">
      {text}
    </div>
  );
}

/** The user's own rating beside the average, by the page's latest rating event. */
function RatingRow({
  rating,
  onRate,
}: {
  rating: ApiResponse<RatingItems> | undefined;
  onRate: (n: number) => void;
}) {
  const s = useS();
  if (rating?.states === States.LOADING) {
    return (
      <div className="premise-rating-loading">
        <Spinner />
      </div>
    );
  }
  // Before the first event and after a failed one the row is left out; the page's listener reports
  // the failure.
  if (rating?.states !== States.COMPLETED) return null;
  const data = rating.data;
  // Keying the star bar by the user's rating remounts it when that value changes, so `initial` is
  // applied afresh. A rating of '4.0' lights four stars, and a missing one lights none.
  return (
    <div className="premise-rating" data-testid="premise.rating">
      <div className="premise-rating-ask">
        <div className="app-text-body-medium">{s.how_would_you_rate_this}</div>
        <StarRatingBar
          key={data?.userRating ?? ''}
          initial={userStars(data?.userRating)}
          label={s.how_would_you_rate_this}
          onRate={onRate}
          classPrefix="premise"
          testId="premise.stars"
          starTestId={(n) => `premise.star.${n}`}
        />
      </div>
      <div className="premise-rating-chip" data-testid="premise.rating.average">
        <span>{data?.avgRating ?? '0'}</span>
        <IonIcon aria-hidden="true" icon={starOutline} />
      </div>
    </div>
  );
}

/**
 * The number of rows varies: an item with no fields gives six, and one with branch and brand
 * present gives eight. Labels serve as React keys, so they have to differ from each other.
 */
function InfoCard({ item }: { item: PremisItems }) {
  const s = useS();
  return (
    <section className="premise-info" data-testid="premise.info">
      <h2 className="premise-info-heading app-text-title-medium">
        <IonIcon aria-hidden="true" icon={informationCircleOutline} />
        <span>{s.premises_info}</span>
      </h2>
      <dl className="premise-info-list">
        {infoEntries(item, s).map((e) => (
          <div key={e.label} className="premise-info-entry">
            <dt className="app-text-body-small">{e.label}</dt>
            <dd className="app-text-body-medium">{e.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
