/*
 * Shows where the user is on a map, with a product, its reviews and a bar for posting a comment
 * with an optional photo. The route argument is checked once, and the page behind it loads reviews
 * through the shared HomeBloc, whose stream events go through a reducer that decides what the list
 * shows. Handlers that outlive a render or the page read the `live` ref instead of state. The page
 * owns the picked photo and must release it when it is replaced, sent or left behind.
 */
import './foundHere.css';

import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  arrowBackOutline,
  cameraOutline,
  imageOutline,
  imagesOutline,
  locationOutline,
  personOutline,
  send as sendIcon,
} from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { currentAddress, setting } from '@/core/settings';
import { States } from '@/data/apiResponse';
import { HomeBloc } from '@/data/blocs/homeBloc';
import { logger } from '@/foundation/logger';
import { useStreamListener, useValue } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { ProductInfo } from '@/models/product';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { camera, type PickedImage } from '@/platform/camera';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { IconType, showBottomSheet } from '@/ui/BottomSheetWidget';
import { CustomTextField } from '@/ui/CustomTextField';
import { showSnackbar } from '@/ui/dialogs';
import { Form, type FormState } from '@/ui/form';
import { type MapPoint, PositionMap } from '@/ui/PositionMap';
import { ErrorView, Loading } from '@/ui/statusViews';
import { TextEditingController } from '@/ui/textEditingController';

import { PlacePickerRoute } from './PlacePicker';
import { initialReviewArea, reviewArea } from './reviewArea';
import { ReviewList } from './ReviewList';

/** The product fields this page reads, from the `ProductInfo` of the route's `param`. */
export type FoundHereItem = Pick<ProductInfo, 'productID' | 'productName' | 'productDescription'>;

/** The product of a route argument: a record with a text `productID`, or nothing. */
export function itemOf(param: unknown): FoundHereItem | undefined {
  // `typeof null` is 'object', so the falsy test has to rule null out separately.
  if (!param || typeof param !== 'object') return undefined;
  const p = param as Partial<Record<keyof FoundHereItem, unknown>>;
  // Only the id is required, since loading and posting both need it. { productID: 'P1',
  // productName: 5 } is accepted, with an empty name and description.
  if (typeof p.productID !== 'string') return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    productID: p.productID,
    productName: text(p.productName),
    productDescription: text(p.productDescription),
  };
}

/** The located position, when both coordinates are finite numbers. */
function positionOf(a: { latitude?: number; longitude?: number }): MapPoint | undefined {
  // Both coordinates must pass: a latitude without a longitude gives undefined, as does NaN, while
  // 0 is a valid coordinate.
  const { latitude, longitude } = a;
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

/** "/FoundHere": the map of where the user is, the product, its comments, and a comment of one's own. */
export function FoundHere({ arg }: RoutePageProps<RouteArgument>) {
  const s = useS();
  // itemOf builds a new object on each call. Holding the first one in state keeps `item` stable;
  // otherwise a redraw here would change `load` below and make its effect request the reviews
  // again.
  const [item] = useState(() => itemOf(arg?.param));
  if (!item) {
    // Opened without its product (a reload, a typed address): nothing to load.
    return (
      <IonPage data-testid="foundHere.missing">
        <AppBarWidget />
        <IonContent>
          <ErrorView message={s.something_went_wrong} />
        </IonContent>
      </IonPage>
    );
  }
  // A component of its own, so that its hooks run only with a valid item and never behind the
  // early return above.
  return <FoundHerePage item={item} />;
}

function FoundHerePage({ item }: { item: FoundHereItem }) {
  const s = useS();
  const bloc = useRef(HomeBloc.instance).current;
  // The ref keeps the first controller, so the typed text survives redraws.
  const commentController = useRef(new TextEditingController()).current;
  const form = useRef<FormState>(null);
  const [area, dispatch] = useReducer(reviewArea, initialReviewArea);
  const [pickedImage, setPickedImage] = useState<PickedImage>();
  const [isPosting, setIsPosting] = useState(false);
  // Read by the handlers, which may run before the next render.
  const live = useRef({ mounted: true, posting: false, picked: undefined as PickedImage | undefined });
  // Undefined until both coordinates are known, and the map is left out until then. The map's key
  // is made of the coordinates, so a new fix mounts a new map instead of moving the old one.
  const position = positionOf(useValue(currentAddress));

  // The single place where the photo changes while the page is up: it keeps the ref and the state
  // equal and releases the photo being replaced.
  const pick = useCallback((next: PickedImage | undefined) => {
    const st = live.current;
    // Picking the same object again must not release it, as it is still the one on screen.
    if (st.picked !== next) st.picked?.release();
    st.picked = next;
    setPickedImage(next);
  }, []);

  // Loading, error and completed events are all passed to the reducer; the list is drawn from its
  // `shown` value, not from the event itself.
  useStreamListener(bloc.reviewController, (response) => {
    if (response.states === States.COMPLETED) logger.debug('States.COMPLETED reviewController');
    dispatch({ type: 'event', response });
  });

  const load = useCallback(
    () => void bloc.getProductReview(setting.value.mobileId ?? '', item.productID),
    [bloc, item],
  );

  useEffect(() => {
    const st = live.current;
    // Set again on each run because React's development mode may run the cleanup and then the
    // effect once more with the same refs. Left false, it would make getImage drop each picked
    // photo and `send` skip its closing steps.
    st.mounted = true;
    logger.info('_FoundHereState');
    load();
    return () => {
      st.mounted = false;
      // Releases the photo straight through the ref, as setting state on a page being removed has
      // no use.
      st.picked?.release();
      st.picked = undefined;
    };
  }, [load]);

  const getImage = async (source: number) => {
    // Source 1 is the camera, and any other number the gallery.
    const picked = await camera.pickImage({ source: source === 1 ? 'camera' : 'gallery', quality: 50 });
    // The page may be left while the picker is open. The cleanup has run by then, so a photo
    // arriving now has no other owner and is released here.
    if (!live.current.mounted) {
      picked?.release();
      return;
    }
    // A new pick replaces the earlier photo; a cancelled one leaves none.
    pick(picked);
  };

  const choosePhoto = async () => {
    const label = await showBottomSheet({
      labels: [s.open_camera, s.open_gallery],
      icons: [cameraOutline, imageOutline],
      iconType: IconType.ICON,
      isSearchable: false,
      title: s.comment_and_feedback,
    });
    // The sheet answers with the chosen label, so it is compared with the same texts that were
    // passed in. Closing the sheet matches neither and keeps the current photo, unlike cancelling
    // the picker itself.
    if (label === s.open_camera) await getImage(1);
    else if (label === s.open_gallery) await getImage(2);
  };

  // Reached from the send button and from the form's own submit, so the checks against a double
  // post sit here and not in the button.
  const send = async () => {
    const st = live.current;
    // Read from the ref because `isPosting` changes only with the next render; two quick taps
    // would both see it as false.
    if (st.posting) return;
    // Runs before the posting flag is set, so a rejected comment leaves the page ready for another
    // try.
    if (!form.current?.validate()) return;
    st.posting = true;
    setIsPosting(true);
    // Dispatched before the request, so review events that arrive during the post reach the
    // reducer after it.
    dispatch({ type: 'postStarted' });
    // Remembers which photo belongs to this post. If another one is picked while the post runs,
    // the comparison after success fails and the new photo stays for the next comment.
    const photo = st.picked;
    let ok = false;
    try {
      // Prefers the file path and reads the bytes only when there is none; no photo gives
      // undefined. Inside the try, so a photo that cannot be read ends as a failed post.
      const file = photo ? (photo.path ?? (await photo.blob())) : undefined;
      // The comment goes as typed; only the check above trims it.
      ok = await bloc.postProductReview(
        commentController.text,
        file,
        setting.value.mobileId ?? '',
        item.productID,
      );
    } catch (e) {
      logger.error('FoundHere', e);
    }
    // Reached after success and failure alike, as the catch swallows the error; otherwise one
    // failure would block later posts.
    st.posting = false;
    // After the page is left, neither its state nor a snackbar should follow from this post.
    if (!st.mounted) return;
    dispatch({ type: 'postEnded', ok });
    setIsPosting(false);
    // Only a success empties the field and drops the photo; after a failure both stay, so the user
    // can send again.
    if (ok) {
      void showSnackbar(s.thank_you_for_your_feedback);
      commentController.clear();
      form.current?.reset();
      // Takes the focus out of the comment field, which also closes an on-screen keyboard.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // The photo went with this comment; the next one starts without it.
      if (live.current.picked === photo) pick(undefined);
    } else {
      void showSnackbar(s.something_went_wrong);
    }
  };

  const showPlacePicker = async () => {
    const result = await Navigator.push(new PlacePickerRoute(position));
    logger.debug(`xx place picker result ${JSON.stringify(result ?? null)}`);
  };

  const photoLabel = `${s.open_camera} / ${s.open_gallery}`;

  return (
    <IonPage data-testid="foundHere">
      <IonContent className="found-here-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The request is not awaited: the refresher closes at once, and the result arrives
            // through the stream listener.
            load();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <header className="found-here-header">
          <div className="found-here-map-area">
            {position && (
              <PositionMap
                key={`${position.latitude},${position.longitude}`}
                start={position}
                target={position}
                testId="foundHere.map"
              />
            )}
          </div>
          <button
            type="button"
            className="found-here-back"
            aria-label={s.back}
            data-testid="foundHere.back"
            onClick={() => Navigator.pop()}
          >
            <IonIcon aria-hidden="true" icon={arrowBackOutline} />
          </button>
          <button
            type="button"
            className="found-here-find"
            data-testid="foundHere.findPlaces"
            onClick={() => void showPlacePicker()}
          >
            <span>{s.find_places}</span>
            <IonIcon aria-hidden="true" icon={locationOutline} />
          </button>
        </header>
        <div className="found-here-body">
          {pickedImage && (
            <img
              className="found-here-photo"
              src={pickedImage.webPath}
              alt={s.view_image}
              data-testid="foundHere.photo"
            />
          )}
          <section className="found-here-card" data-testid="foundHere.product">
            <div className="found-here-row">
              <div className="found-here-label">{s.product_name}</div>
              <h1 className="found-here-value">{item.productName}</h1>
            </div>
            <div className="found-here-row">
              <div className="found-here-label">{s.description}</div>
              <div className="found-here-value">{item.productDescription}</div>
            </div>
          </section>
          <ReviewList shown={area.shown} />
        </div>
        <div className="found-here-bar-space" />
      </IonContent>
      <footer className="found-here-bar" data-testid="foundHere.bar">
        <RoundButton
          label={photoLabel}
          icon={imagesOutline}
          testId="foundHere.photoButton"
          onClick={() => void choosePhoto()}
        />
        <div className="found-here-field">
          <Form formRef={form} onSubmit={() => void send()}>
            {CustomTextField(s.what_do_you_think_about_this_product, commentController, {
              errMsg: s.required_field,
              icon: personOutline,
              keyboardType: 'text',
              // Trims only for the check: "   " is refused, while " good " passes and is posted
              // with its spaces.
              validator: (text) => (text.trim() === '' ? s.required_field : undefined),
              testId: 'foundHere.comment',
            })}
          </Form>
        </div>
        <div className="found-here-send-box">
          {isPosting ? (
            <div data-testid="foundHere.posting">
              <Loading color="#fff" />
            </div>
          ) : (
            <RoundButton
              label={s.submit}
              icon={sendIcon}
              testId="foundHere.send"
              onClick={() => void send()}
            />
          )}
        </div>
      </footer>
    </IonPage>
  );
}

/** A round 36-point accent button with a white icon, in a 44-point tap area. */
function RoundButton({
  label,
  icon,
  testId,
  onClick,
}: {
  /**
   * Becomes the button's accessible name, since the icon is hidden from screen readers and there
   * is no visible text.
   */
  label: string;
  icon: string;
  testId: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="found-here-round"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <span>
        <IonIcon aria-hidden="true" icon={icon} />
      </span>
    </button>
  );
}
