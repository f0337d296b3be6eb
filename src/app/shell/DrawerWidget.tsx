/*
 * Draws the side drawer and carries out its rows: opening pages, sharing, social links, log-out
 * and account deletion. Login flag and user are copied from PrefUtils into state, so the display
 * changes when they are read again, not when the store does. Log-out goes from a confirmation to
 * signOut, which ends the session before it navigates. Deletion goes from a confirmation to
 * AuthBloc, and its outcome returns over delAccController to a listener, which calls the same
 * signOut on success.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  analyticsOutline,
  appsOutline,
  chatbubblesOutline,
  exitOutline,
  settingsOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ConfirmAction } from '@/core/appEnums';
import { getConfigText } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { productLinks } from '@/core/productLinks';
import { setting } from '@/core/settings';
import { States } from '@/data/apiResponse';
import { AuthBloc } from '@/data/blocs/authBloc';
import { endSession } from '@/data/blocs/session';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener, useValue } from '@/foundation/stream';
import { useS } from '@/l10n';
import { UserItems } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { launcher } from '@/platform/launcher';
import { showConfirmation } from '@/ui/dialogs';
import { useModalFocus } from '@/ui/modalFocus';
import { NetImage } from '@/ui/netImage/NetImage';
import { Loading } from '@/ui/statusViews';
import { showToast, TOAST_LONG_MS } from '@/ui/toast';
import { userMessage } from '@/ui/userMessage';

import { shareInvitation } from './shellActions';
import { LoginRegisterElement } from './shellStandIns';

/**
 * Serves both as the picture shown while the avatar loads and as the one shown when it fails.
 */
const AVATAR = 'assets/img/profile_avatar.png';

/**
 * Back to the splash screen as the only page: no shell stays below after the account is left. When
 * a store refuses the sign-out, a toast says so and the user stays signed in where they were.
 * Resolves whether the session ended.
 */
async function signOut(): Promise<boolean> {
  try {
    // Awaited before the navigation below: if it throws, the catch returns false and the user's
    // page stays in place.
    await endSession();
  } catch (e) {
    logger.error('DrawerWidget: sign-out failed', e);
    void showToast(userMessage(e), { durationMs: TOAST_LONG_MS, position: 'bottom' });
    return false;
  }
  // The predicate answers false for every route, so none is kept beneath the splash screen.
  void Navigator.pushNamedAndRemoveUntil('/Splash', () => false);
  return true;
}

/**
 * An unreadable stored user must not break the drawer's rendering, so the error is logged and an
 * empty user stands in, shown with blank name and email.
 */
function readUser(): UserItems {
  try {
    return PrefUtils.getUser();
  } catch (e) {
    logger.error('stored user unreadable', String(e));
    return new UserItems();
  }
}

/**
 * The title accepts any node rather than a string, which lets the delete row show a progress view
 * in place of its text.
 */
function Row({
  icon,
  title,
  onTap,
  testId,
  danger,
}: {
  icon?: ReactNode;
  title: ReactNode;
  onTap?: () => void;
  testId: string;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className={`drawer-row${danger ? ' drawer-row--danger' : ''}`}
      data-testid={testId}
      onClick={onTap}
    >
      <span className="drawer-row-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="drawer-row-title">{title}</span>
    </button>
  );
}

/** A dense line with a faint trailing dash: a section heading, or (`heading` false) the version line. */
function Heading({ text, testId, heading = true }: { text: string; testId: string; heading?: boolean }) {
  // The version line passes heading as false and so gets neither role nor level, which keeps it
  // out of a screen reader's list of headings.
  return (
    <div
      className="drawer-heading"
      data-testid={testId}
      role={heading ? 'heading' : undefined}
      aria-level={heading ? 2 : undefined}
    >
      <span>{text}</span>
      <span className="drawer-heading-dash" aria-hidden="true">
        -
      </span>
    </div>
  );
}

/** The two-choice sheet of social pages; resolves with the label chosen, or nothing when dismissed. */
function SocialSheet({
  title,
  labels,
  onDone,
}: {
  title: string;
  labels: string[];
  onDone: (label: string | undefined) => void;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  // The focus trap is always on here, because the sheet is mounted only while it is open.
  useModalFocus(sheet, true);
  return (
    <div
      className="drawer-sheet-barrier"
      data-testid="drawer.social.sheet"
      onClick={(e) => e.target === e.currentTarget && onDone(undefined)}
      onKeyDown={(e) => e.key === 'Escape' && onDone(undefined)}
    >
      <div className="drawer-sheet" role="dialog" aria-modal="true" aria-label={title} ref={sheet}>
        {labels.map((l) => (
          <button key={l} type="button" className="drawer-sheet-row" onClick={() => onDone(l)}>
            {l}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Checks that an address can be opened before opening it. Facebook has a single address; Twitter
 * is tried in the app first and then on the web. With no app but a browser, the Twitter label
 * fails the first check, passes the second and opens twitterWeb. Labels are compared as text, so
 * the caller must pass the same translated strings that the sheet showed. A label that is neither
 * is treated as the Twitter app link without the web fall-back.
 */
export async function openSocial(label: string, facebookLabel: string, twitterLabel: string): Promise<void> {
  const links = productLinks();
  const target = label === facebookLabel ? links.facebook : links.twitterApp;
  if (await launcher.canOpen(target)) {
    await launcher.open(target);
    return;
  }
  if (label === twitterLabel && (await launcher.canOpen(links.twitterWeb))) {
    await launcher.open(links.twitterWeb);
    return;
  }
  // Reached when no check passed. The message names the first address tried, even if the web one
  // was refused too.
  throw new Error(`Could not launch ${target}`);
}

/**
 * The shell's side drawer. It stays mounted with its shell; the sign-in state and the stored user
 * are read again each time it opens. The account-deletion outcome is acted on by the drawer that
 * asked for the deletion, once, whether or not it is still open when the reply arrives.
 */
export function DrawerWidget({ open, onClose }: { open: boolean; onClose: () => void }) {
  const s = useS();
  const record = useValue(setting);
  // The ref keeps the instance seen at the first render, so the stream and the delete call stay on
  // the same bloc for the drawer's life.
  const bloc = useRef(AuthBloc.instance).current;
  // Passed as a function so that the store is read on the first render and not on each later one.
  const [signedIn, setSignedIn] = useState(() => PrefUtils.isLogin());
  const [user, setUser] = useState(readUser);
  const [sharing, setSharing] = useState(false);
  const [socialOpen, setSocialOpen] = useState(false);
  const deletion = useStream(bloc.delAccController);
  // A ref rather than state, because the stream listener and onDelete must see a change at once,
  // without waiting for a render.
  const deletionAsked = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  // While the social sheet is up it holds the focus; the drawer takes it back when the sheet closes.
  useModalFocus(panel, open && !socialOpen);

  // Closing leaves the old values in place, so the panel's content does not change as it goes
  // away.
  useEffect(() => {
    if (!open) return;
    setSignedIn(PrefUtils.isLogin());
    setUser(readUser());
  }, [open]);

  useStreamListener(bloc.delAccController, (event) => {
    // Events of a deletion this drawer did not ask for stop here. A LOADING event passes this
    // check but matches neither branch, so the flag stays up until the outcome.
    if (!deletionAsked.current) return;
    if (event.states === States.COMPLETED) {
      // Lowered before the sign-out starts, so a repeated COMPLETED event cannot start a second
      // one.
      deletionAsked.current = false;
      void signOut().then((ended) => {
        // When the sign-out failed, signOut has already shown its own toast, and the success
        // message is withheld.
        if (!ended) return;
        void showToast(s.your_account_has_been_successfully_deleted, {
          durationMs: TOAST_LONG_MS,
          position: 'bottom',
        });
      });
    } else if (event.states === States.ERROR) {
      // Lowering the flag lets the user ask again after a failure.
      deletionAsked.current = false;
      void showConfirmation(userMessage(event.message), { positiveTxt: 'Ok', isNegativeBtn: false });
    }
  });
  // Taken from the last stream event, so it turns true when the bloc reports LOADING, which may be
  // later than the moment deletionAsked is set.
  const deleting = deletion?.states === States.LOADING;

  // Further taps are ignored while the spinner shows. The finally clause brings the icon back even
  // when the sharing fails, or the row would stay blocked.
  const onShare = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      await shareInvitation();
    } finally {
      setSharing(false);
    }
  };

  // The sheet closes first, whatever the choice; a dismissal arrives as undefined and ends there.
  // A link that cannot be opened is logged and shows the user nothing.
  const onSocial = (label: string | undefined) => {
    setSocialOpen(false);
    if (!label) return;
    openSocial(label, s.facebook, s.twitter).catch((e: unknown) => logger.error(String(e)));
  };

  const onLogout = async () => {
    const answer = await showConfirmation(s.are_you_sure_to_logout);
    // Any answer other than ACCEPT leaves the session alone.
    if (answer === ConfirmAction.ACCEPT) await signOut();
  };

  const onDelete = async () => {
    // The state and the ref together cover the whole request: the ref from the moment of asking,
    // the state while the bloc reports loading.
    if (deleting || deletionAsked.current) return;
    const answer = await showConfirmation(s.permanently_delete_acc, { positiveTxt: s.delete_account });
    // The ref is checked again because the dialog was awaited: two quick taps can both pass the
    // first check, and the second confirmation must not send another request.
    if (answer !== ConfirmAction.ACCEPT || deletionAsked.current) return;
    // Raised before deleteAcc runs, since the listener would drop an outcome that arrived while it
    // was still false.
    deletionAsked.current = true;
    // The user is read from the store at this moment rather than from state, which may date from
    // when the drawer last opened.
    void bloc.deleteAcc(readUser());
  };

  // The page title travels in heroTag and the address in param. An address missing from the
  // configuration is passed on as undefined, and the page is opened all the same.
  const webview = (title: string, url: string | undefined) =>
    void Navigator.pushNamed('/Webview', new RouteArgument({ heroTag: title, param: url }));

  // The closed drawer stays in the document, so inert keeps its buttons out of reach of focus and
  // clicks, and aria-hidden hides them from assistive technology. The social sheet sits inside
  // this root but outside the panel, so the panel's Escape handler does not receive keys pressed
  // in the sheet.
  return (
    <div
      className={`drawer-root${open ? ' drawer-root--open' : ''}`}
      aria-hidden={open ? undefined : true}
      inert={!open}
    >
      <div className="drawer-backdrop" data-testid="drawer.backdrop" onClick={onClose} />
      <div
        className="drawer-panel"
        data-testid="drawer"
        role="dialog"
        aria-modal="true"
        aria-label={s.more}
        ref={panel}
        onKeyDown={(e) => e.key === 'Escape' && onClose()}
      >
        <nav className="drawer-list">
          {signedIn ? (
            <div className="drawer-account" data-testid="drawer.account">
              <NetImage
                src={user.imagePath || undefined}
                placeholder={AVATAR}
                errorImage={AVATAR}
                className="drawer-avatar"
                testId="drawer.avatar"
              />
              <div className="app-text-title-large">{user.name ?? ''}</div>
              <div className="app-text-body-small">{user.email ?? ''}</div>
            </div>
          ) : (
            <LoginRegisterElement />
          )}
          <Row
            testId="drawer.statistic"
            icon={<IonIcon icon={analyticsOutline} />}
            title={s.brand_owner_statistic}
            onTap={() => webview(s.brand_owner_statistic, getConfigText('brand_owner_statistic_url'))}
          />
          <Row
            testId="drawer.privacy"
            icon={<IonIcon icon={shieldCheckmarkOutline} />}
            title={s.privacy_policy}
            onTap={() => webview(s.privacy_policy, productLinks().privacyPolicy)}
          />
          <Row
            testId="drawer.share"
            icon={
              sharing ? (
                <IonSpinner name="circular" data-testid="drawer.share.spinner" />
              ) : (
                <IonIcon icon={shareSocialOutline} />
              )
            }
            title={s.share}
            onTap={() => void onShare()}
          />
          <Row
            testId="drawer.social"
            icon={<IonIcon icon={appsOutline} />}
            title={s.social_media}
            onTap={() => setSocialOpen(true)}
          />
          <Heading text={s.application_preferences} testId="drawer.preferences" />
          <Row
            testId="drawer.faq"
            icon={<IonIcon icon={chatbubblesOutline} />}
            title={s.faq}
            onTap={() => void Navigator.pushNamed('/FaqScreen')}
          />
          <Row
            testId="drawer.settings"
            icon={<IonIcon icon={settingsOutline} />}
            title={s.settings}
            onTap={() => void Navigator.pushNamed('/SettingsScreen')}
          />
          {signedIn && (
            <>
              <Row
                testId="drawer.logout"
                icon={<IonIcon icon={exitOutline} />}
                title={s.log_out}
                onTap={() => void onLogout()}
              />
              <Row
                testId="drawer.delete"
                danger
                icon={<IonIcon icon={trashOutline} />}
                title={
                  deleting ? (
                    <Loading message={deletion?.message ?? ''} color="var(--qv-primary)" />
                  ) : (
                    s.delete_account
                  )
                }
                onTap={() => void onDelete()}
              />
            </>
          )}
          <Heading text={`${s.version} ${record.appVersion ?? ''}`} testId="drawer.version" heading={false} />
        </nav>
      </div>
      {socialOpen && (
        <SocialSheet title={s.social_media} labels={[s.facebook, s.twitter]} onDone={onSocial} />
      )}
    </div>
  );
}
