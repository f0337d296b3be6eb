/*
 * Lets the user choose a location from the places around a given position, from a text search, or
 * by taking the position itself, and pops the navigator with that choice. Each request gets a
 * fresh key that is kept twice: in a ref, which the stream filter reads whenever it runs, and in
 * state, which tells a render whether the reply it holds belongs to the request asked last. The
 * matching reply, or the fact that one is awaited, is then turned into a status text, an error
 * view or a list of rows.
 */
import './foundHere.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { locateOutline, locationOutline, search } from 'ionicons/icons';
import { type FormEvent, useEffect, useRef, useState } from 'react';

import { type ApiResponse, forRequest, newRequestKey, type RequestKey, States } from '@/data/apiResponse';
import { PlacePickerBloc } from '@/data/blocs/placePickerBloc';
import { useStream } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { PlaceItems, PlaceModel } from '@/models/place';
import { Navigator } from '@/navigation/navigator';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { ErrorView } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

import type { PickedLocation, PlacePickerProps } from './placePickerTypes';

/** The picker's own texts, in the one language the map provider's picker is given ("en_us"). */
export const PLACE_PICKER_TEXTS = {
  nearBy: 'Nearby Places',
  findingPlace: 'Finding place...',
  noResultsFound: 'No results found',
  unnamedLocation: 'Unnamed location',
  tapToSelectLocation: 'Tap to select this location',
} as const;
const T = PLACE_PICKER_TEXTS;

/** A listed place as the picker gives it back. */
export function pickedOf(p: PlaceItems): PickedLocation {
  // A place without geometry is still given back, with both coordinates undefined, so whoever
  // receives the result has to allow for that.
  const loc = p.geometry?.location;
  return {
    name: p.name,
    formattedAddress: p.formattedAddress ?? p.vicinity,
    placeId: p.placeId,
    latitude: loc?.lat,
    longitude: loc?.lng,
  };
}

/** The place picker page (see `PlacePickerRoute`). */
export function PlacePickerPage({ position }: PlacePickerProps) {
  const s = useS();
  const ref = useRef<PlacePickerBloc | null>(null);
  // Made when the page opens (again after a development remount), disposed when it closes.
  if (ref.current === null || ref.current.placesController.isClosed) ref.current = new PlacePickerBloc();
  const bloc = ref.current;
  const [text, setText] = useState('');
  const [asked, setAsked] = useState<RequestKey>();
  // The filter below is created once and would go on seeing the first value of a state variable.
  // Through this ref it reads the newest key instead.
  const latest = useRef<RequestKey | undefined>(undefined);
  const [filter] = useState(() => forRequest<PlaceModel>(() => latest.current));
  const reply = useStream(bloc.placesController, filter);

  const ask = (query: string) => {
    // A blank query without a position leaves nothing to search by. Returning before a new key is
    // made keeps the present result on screen; with a position, a blank query asks for the nearby
    // places again.
    if (query.trim() === '' && !position) return;
    const key = newRequestKey();
    // The key is stored before the request starts, so that even a reply sent during the call
    // itself finds the filter expecting it.
    latest.current = key;
    setAsked(key);
    void bloc.getPlaces(position, query, { requestKey: key });
  };

  // With a position, the nearby places load on opening, using an empty query. Without one, no key
  // is set and the area under the search field stays blank until the first search.
  useEffect(() => {
    if (position) {
      const key = newRequestKey();
      latest.current = key;
      setAsked(key);
      void bloc.getPlaces(position, '', { requestKey: key });
    }
    return () => bloc.dispose();
  }, [bloc, position]);

  const submit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    e.preventDefault();
    ask(text);
  };

  // The reply held from the previous request is hidden as soon as a new one is asked. With a reply
  // to key 1 in hand and key 2 asked, this is undefined and the page shows the waiting text.
  const current = reply && reply.requestKey === asked ? reply : undefined;

  return (
    <IonPage data-testid="placePicker">
      <AppBarWidget title={T.nearBy} testIds={{ back: 'placePicker.back' }} />
      <IonContent>
        <form className="place-picker-search" role="search" onSubmit={submit}>
          <IonIcon icon={search} aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={s.type_here}
            aria-label={s.type_here}
            data-testid="placePicker.search"
            onChange={(e) => setText(e.target.value)}
          />
        </form>
        {position && (
          <button
            type="button"
            className="place-picker-row place-picker-here"
            data-testid="placePicker.here"
            onClick={() => Navigator.pop({ ...position })}
          >
            <IonIcon icon={locateOutline} aria-hidden="true" />
            <span className="place-picker-row-text">
              <span className="place-picker-name">{T.unnamedLocation}</span>
              <span className="place-picker-address">{T.tapToSelectLocation}</span>
            </span>
          </button>
        )}
        <Places response={current} waiting={asked !== undefined && !current} />
      </IonContent>
    </IonPage>
  );
}

function Places({ response, waiting }: { response: ApiResponse<PlaceModel> | undefined; waiting: boolean }) {
  // Waiting is tested first because there is no response at all between asking and the first
  // matching event.
  if (waiting || response?.states === States.LOADING) {
    return (
      <p className="place-picker-status" role="status" data-testid="placePicker.status">
        {T.findingPlace}
      </p>
    );
  }
  if (!response) return null;
  if (response.states === States.ERROR) {
    // The provider's own refusal words are no message for the user.
    const message = response.message ?? '';
    // A message made up wholly of capitals and underscores, such as ZERO_RESULTS, reads as no
    // results. One with spaces, digits or small letters goes to the error view, as does an empty
    // message, since the pattern needs at least one character.
    return /^[A-Z_]+$/.test(message) ? (
      <p className="place-picker-status" data-testid="placePicker.status">
        {T.noResultsFound}
      </p>
    ) : (
      <ErrorView message={userMessage(message)} />
    );
  }
  const places = response.data?.results ?? [];
  if (places.length === 0) {
    return (
      <p className="place-picker-status" data-testid="placePicker.status">
        {T.noResultsFound}
      </p>
    );
  }
  // The index is part of each key because placeId may be missing or repeated: two rows without an
  // id get "-0" and "-1". A row shows the vicinity first, whereas pickedOf prefers the full
  // address, so the two texts can differ.
  return (
    <section aria-labelledby="place-picker-nearby">
      <h2 id="place-picker-nearby" className="place-picker-heading">
        {T.nearBy}
      </h2>
      <ul className="place-picker-list" data-testid="placePicker.list">
        {places.map((p, i) => (
          <li key={`${p.placeId ?? ''}-${i}`}>
            <button
              type="button"
              className="place-picker-row"
              data-testid="placePicker.place"
              onClick={() => Navigator.pop(pickedOf(p))}
            >
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span className="place-picker-row-text">
                <span className="place-picker-name">{p.name || T.unnamedLocation}</span>
                <span className="place-picker-address">{p.vicinity ?? p.formattedAddress ?? ''}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
