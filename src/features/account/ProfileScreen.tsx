/*
 * Shows the signed-in user's profile, as a details view or an editor, and a sign-in card to
 * everyone else. On mount it requests the avatar and the profile separately; their replies come
 * back through two stream listeners, in either order, and are merged into one mutable record. The
 * avatar header, the rows and the editor all get that same object, so a change made in place needs
 * an explicit redraw to become visible. The response state picks what fills the page, and the
 * presence of a drawer key decides whether it is drawn as a shell tab or as a page of its own.
 */
import './profile.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  callOutline,
  createOutline,
  filterOutline,
  flagOutline,
  mailOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { AppInstance, environmentToast } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { setting } from '@/core/settings';
import type { ApiResponse } from '@/data/apiResponse';
import { States } from '@/data/apiResponse';
import { AuthBloc } from '@/data/blocs/authBloc';
import { logger } from '@/foundation/logger';
import { useStreamListener } from '@/foundation/stream';
import { type S, useS } from '@/l10n';
import type { UserItems, UserModel } from '@/models/user';
import type { ScaffoldKey } from '@/navigation/tabPage';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { showSnackbar } from '@/ui/dialogs';
import { ErrorView, Loading } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

import { LoginRegisterElement } from './LoginRegisterElement';
import { ProfileAvatar } from './ProfileAvatar';
import { AGE_GROUPS, ageGroupRowText, genderRowText, NOT_AVAILABLE } from './profileTexts';
import { showPageSnack, storeLoadedUser } from './storeProfile';
import { UpdateProfile } from './UpdateProfile';
import { useLongPress } from './useLongPress';

export interface ProfileScreenProps {
  /** Given by the home shell (tab form), which opens its side drawer through it; the route "/ProfileScreen" has none. */
  scaffoldKey?: ScaffoldKey;
  visible?: boolean;
  arg?: never;
}

/**
 * Read at call time, so a retry uses the id stored at that moment; without one the requests go out
 * with an empty string.
 */
const mobileId = () => setting.value.mobileId ?? '';

/**
 * The profile tab, and the route "/ProfileScreen" without the shell's key. Signed in, it loads the
 * profile and shows it with the avatar header, or the editor in its place; signed out, the sign-in
 * card, whose top-right corner hides the environment switch (a long press).
 */
export function ProfileScreen({ scaffoldKey }: ProfileScreenProps) {
  const s = useS();
  // Held in a ref so that every render works with the same instance and the request effect, which
  // depends on it, does not run again.
  const bloc = useRef(AuthBloc.instance).current;
  // 0 shows the details, 1 the editor; the header's title and the edit button's pressed state
  // follow it too.
  const [viewIndex, setViewIndex] = useState(0);
  // The one record the details, the avatar header and the editor share; changed in place.
  const record = useRef<UserItems | undefined>(undefined);
  // The last avatar answer's picture, kept for a record that arrives after it.
  const avatarAnswer = useRef<{ imagePath?: string } | undefined>(undefined);
  const [profileState, setProfileState] = useState<ApiResponse<UserModel>>();
  // Writing into the record does not make React render, so whoever changes it in place calls
  // `redraw`, which does so by raising this counter.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // Read afresh on every render and not kept as state: a changed sign-in shows only once something
  // else causes a render, such as the `redraw` after an environment switch.
  const signedIn = PrefUtils.isLogin();

  // The record has to be updated before `setProfileState` at the end, because the render that call
  // causes reads both. A loading response touches only the state and leaves the earlier record in
  // the ref.
  useStreamListener(bloc.getProfileController, (response) => {
    if (response.states === States.COMPLETED) {
      logger.debug('getProfileController States.COMPLETED');
      const loaded = response.data?.userProfile;
      // The avatar answer wins over the picture in the profile reply, even when it holds no
      // picture. The wrapping object tells "answered without a picture" from "not answered yet",
      // where the reply's own picture stays.
      if (loaded && avatarAnswer.current) loaded.imagePath = avatarAnswer.current.imagePath;
      record.current = loaded;
      // Not awaited: the profile is shown even when storing it fails, and the failure is only
      // logged.
      if (loaded) void storeLoadedUser(loaded).catch((e: unknown) => logger.error('profile not stored', e));
    } else if (response.states === States.ERROR) {
      // An old record must not outlive a failed load, or the edit button would still switch views.
      record.current = undefined;
      showPageSnack(userMessage(response.message ?? ''));
    }
    setProfileState(response);
  });

  useStreamListener(bloc.userImgController, (response) => {
    // Loading and failed avatar answers are dropped, so the header keeps the picture it has.
    if (response.states !== States.COMPLETED) return;
    avatarAnswer.current = { imagePath: response.data?.imagePath };
    // With the profile already here, the picture goes straight into the shared record. Otherwise
    // the profile listener picks it up from `avatarAnswer`, and there is nothing to redraw yet.
    if (record.current) {
      record.current.imagePath = response.data?.imagePath;
      redraw();
    }
  });

  // Both listeners above are in place before the requests start, so their first states are seen.
  useEffect(() => {
    // Signed out, no request is made, and `profileState` stays undefined.
    if (!PrefUtils.isLogin()) return;
    const id = mobileId();
    void bloc.getUserAvatar(id);
    void bloc.getProfile(id);
  }, [bloc]);

  const onEdit = () => {
    // Without a record there is nothing to edit, so the button does nothing while the first load
    // runs or after a failed one.
    if (!record.current) return;
    setViewIndex((i) => (i === 0 ? 1 : 0));
  };

  // The redraw and the message follow only a switch that succeeded. The redraw is needed because
  // the sign-in state and the Debug badge are read from `PrefUtils` during render, where React
  // does not notice a change.
  const switchEnvironment = async () => {
    try {
      await AppInstance.changeInstance();
    } catch (e) {
      logger.error('environment not switched', e);
      return;
    }
    redraw();
    void showSnackbar(environmentToast());
  };
  const longPress = useLongPress(() => void switchEnvironment());

  // Repeats the profile request alone; an avatar answer received earlier is merged into the new
  // record by the listener.
  const retry = () => void bloc.getProfile(mobileId());

  let body: ReactNode;
  // The sign-in check comes first, so a profile still held in state is not shown to a signed-out
  // user.
  if (!signedIn) {
    body = (
      <div className="profile-signed-out">
        <LoginRegisterElement />
        <div
          className="profile-env-switch"
          aria-hidden="true"
          data-testid="profile.envSwitch"
          {...longPress}
        />
      </div>
    );
  } else if (profileState?.states === States.LOADING) {
    // Takes the place of both views, which unmounts the editor; the next one mounted builds its
    // texts anew.
    body = <Loading message={profileState.message ?? ''} />;
  } else if (profileState?.states === States.COMPLETED && record.current) {
    // Both views stay mounted, so the editor keeps what was typed while the details show.
    body = (
      <>
        <div hidden={viewIndex !== 0}>
          <ProfileDetail record={record.current} bloc={bloc} version={version} onRetry={retry} s={s} />
        </div>
        <div hidden={viewIndex !== 1}>
          <UpdateProfile bloc={bloc} record={record.current} ageGroups={AGE_GROUPS} onChanged={redraw} />
        </div>
      </>
    );
  } else {
    // Reached before the first response, after an error, and for a completed response without a
    // profile; in these cases the record is undefined and the details view offers "Retry".
    const shown = profileState?.states === States.ERROR ? undefined : record.current;
    body = <ProfileDetail record={shown} bloc={bloc} version={version} onRetry={retry} s={s} />;
  }

  // This form has no edit button, so `viewIndex` stays 0 and the details remain in front, although
  // a loaded profile mounts the hidden editor here as well.
  if (!scaffoldKey) {
    return (
      <IonPage data-testid="profile.page">
        <AppBarWidget title={s.my_profile} testIds={{ title: 'profile.title' }} />
        <IonContent>{body}</IonContent>
      </IonPage>
    );
  }

  return (
    <>
      <header className="kit-app-bar profile-app-bar" data-testid="profile.appBar">
        <button
          type="button"
          className="kit-app-bar-back"
          aria-label={s.more}
          data-testid="profile.tab.menu"
          onClick={() => scaffoldKey.openDrawer()}
        >
          <IonIcon icon={filterOutline} aria-hidden="true" />
        </button>
        <h1 className="kit-app-bar-title profile-app-bar-title" data-testid="profile.tab.title">
          {viewIndex === 1 ? s.edit_profile : s.profile}
        </h1>
        <div className="kit-app-bar-actions">
          {signedIn && (
            <button
              type="button"
              className="kit-app-bar-back"
              aria-label={s.edit_profile}
              aria-pressed={viewIndex === 1}
              data-testid="profile.edit"
              onClick={onEdit}
            >
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
          )}
          {!PrefUtils.getIsProd() && (
            <span className="profile-debug-badge" data-testid="profile.debug">
              Debug
            </span>
          )}
        </div>
      </header>
      <IonContent data-testid="profile.tab.content">{body}</IonContent>
    </>
  );
}

/** One row of the details: icon, label and, when there is one, the value under it. */
function DetailRow({ icon, label, value, id }: { icon: string; label: string; value?: string; id: string }) {
  // An undefined value leaves the second line out altogether, while an empty string still draws an
  // empty one.
  return (
    <div className="profile-row" data-testid={`profile.row.${id}`}>
      <IonIcon icon={icon} className="profile-row-icon" aria-hidden="true" />
      <div>
        <div className="profile-row-label">{label}</div>
        {value !== undefined && (
          <div className="profile-row-value" data-testid={`profile.row.${id}.value`}>
            {value}
          </div>
        )}
      </div>
    </div>
  );
}

/** The details view: the not-found view with "Retry" without a record, else the header and six rows. */
function ProfileDetail({
  record,
  bloc,
  onRetry,
  s,
}: {
  record: UserItems | undefined;
  bloc: AuthBloc;
  /** Changes whenever the shared record changed in place. */
  version: number;
  onRetry: () => void;
  s: S;
}) {
  logger.debug('profileDetail');
  if (!record) return <ErrorView message={s.user_not_found} onRetry={onRetry} />;
  // Three cases: an absent number gives a row with the label alone, an empty one shows "N/A", and
  // any other text appears as it is.
  const phone =
    record.phoneNo === undefined ? undefined : record.phoneNo === '' ? NOT_AVAILABLE : record.phoneNo;
  // Blank texts differ by row: `??` replaces only a missing community, so '' stays an empty value,
  // whereas the truthiness test on nationality turns '' into "N/A" too.
  return (
    <div data-testid="profile.details">
      <ProfileAvatar record={record} bloc={bloc} />
      <div className="profile-rows">
        <DetailRow id="email" icon={mailOutline} label={s.email} value={record.email ?? ''} />
        <DetailRow id="phone" icon={callOutline} label={s.phoneNumber} value={phone} />
        <DetailRow
          id="community"
          icon={peopleOutline}
          label={s.community}
          value={record.community ?? NOT_AVAILABLE}
        />
        <DetailRow
          id="gender"
          icon={personCircleOutline}
          label={s.gender}
          value={genderRowText(record.genderOpt, s)}
        />
        <DetailRow
          id="ageGroup"
          icon={personOutline}
          label={s.age_group}
          value={ageGroupRowText(record.ageGroup)}
        />
        <DetailRow
          id="nationality"
          icon={flagOutline}
          label={s.nationality}
          value={record.nationality ? record.nationality : NOT_AVAILABLE}
        />
      </div>
    </div>
  );
}
