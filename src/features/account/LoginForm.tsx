/*
 * Collects a nickname and an e-mail address, hands them to the auth bloc, and turns the bloc's
 * answer into a stored sign-in. The typed form and the Google button both end in loginApp, which
 * starts the request without waiting for it. The answer comes back on updateUserController, which
 * is read twice: useStream drives the spinner, and useStreamListener runs the effects that must
 * happen once per response. A success then goes through signedIn, where storing the user,
 * refreshing the device info and opening the shell have to stay in that order.
 */
import './account.css';

import { IonContent, IonPage } from '@ionic/react';
import { atOutline, createOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { assetUrl, getConfigText } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { setDeviceInfo, setting } from '@/core/settings';
import { type ApiResponse, States } from '@/data/apiResponse';
import { AuthBloc } from '@/data/blocs/authBloc';
import { GenBloc } from '@/data/blocs/genBloc';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener } from '@/foundation/stream';
import { useS } from '@/l10n';
import type { UserItems } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { googleSignIn } from '@/platform/googleSignIn';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { SubmitButtonWidget } from '@/ui/buttons';
import { CustomTextField } from '@/ui/CustomTextField';
import { showConfirmation } from '@/ui/dialogs';
import { Form, type FormState } from '@/ui/form';
import { Loading } from '@/ui/statusViews';
import { TextEditingController } from '@/ui/textEditingController';
import { userMessage } from '@/ui/userMessage';

import { signInRecord } from './signInRecord';

/** Runs `action` once the frame now being drawn is on screen. */
function afterFrame(action: () => void): void {
  // An animation frame callback runs before the browser paints, so the zero timeout moves the
  // action to a later task, after that paint.
  requestAnimationFrame(() => setTimeout(action, 0));
}

/**
 * "/LoginForm": sign-in or registration with a nickname and an e-mail address (or both from a
 * Google account). The title is the mode: the current `login` text signs in, any other registers.
 * On success the record is stored as the signed-in user and the home shell becomes the only page.
 */
export function LoginForm({ arg }: RoutePageProps<RouteArgument>) {
  const s = useS();
  // The ref holds on to the instance from the first render, so the subscriptions below stay on one
  // controller for the life of the page.
  const bloc = useRef(AuthBloc.instance).current;
  const genBloc = useRef(GenBloc.instance).current;
  const [nickname] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  // The address is passed as a function, so the configuration can be read when it is needed and
  // not when the page mounts.
  const [google] = useState(() => googleSignIn({ identityUrl: () => getConfigText('google_identity_url') }));
  const form = useRef<FormState>(null);
  // The record last sent, used when a success response brings no data of its own. A ref is enough
  // because nothing on screen depends on it.
  const kept = useRef<UserItems | undefined>(undefined);
  const [choosing, setChoosing] = useState(false);

  const title = arg?.id ?? s.login;
  // Without an argument the title falls back to the login text, so the page signs in. With the
  // register text as id the comparison fails, and the same form registers.
  const isLogin = title === s.login;

  const update = useStream(bloc.updateUserController);
  const version = useStream(genBloc.appVersionController);
  const loading = update?.states === States.LOADING;

  useEffect(() => logger.info('_LoginFormState'), []);

  // Does not validate: submit does so beforehand, and the Google path checks its two values
  // itself. The record is kept before the request starts, so the listener can find it whenever the
  // answer arrives.
  const loginApp = () => {
    const record = signInRecord(nickname.text, email.text);
    kept.current = record;
    if (isLogin) void bloc.login(record);
    else void bloc.register(record);
  };

  const submit = () => {
    // A form that is not mounted counts as invalid, because undefined is falsy here too.
    if (!form.current?.validate()) return;
    // Taking the focus off the field closes the on-screen keyboard before the request starts.
    (document.activeElement as HTMLElement | null)?.blur();
    loginApp();
  };

  const signedIn = async (record: UserItems) => {
    bloc.resetUpdateUserState();
    try {
      // The record is written before the flag, so the flag is not set for a user whose record
      // failed to store.
      await PrefUtils.setUser(record);
      await PrefUtils.setIsLogin(true);
    } catch (e) {
      // Half a sign-in is none: the flag goes back and the user can try again.
      logger.error('sign-in not stored', String(e));
      // A second storage failure is swallowed so that the dialog with the first error still
      // appears.
      await PrefUtils.setIsLogin(false).catch(() => undefined);
      void showConfirmation(userMessage(e), { isNegativeBtn: false, positiveTxt: 'Ok' });
      return;
    }
    // Later requests carry the account's id: in place before the shell opens.
    await setDeviceInfo();
    // Runs after setDeviceInfo so that the account's id has the last word. A record with a missing
    // or empty id leaves the current one in place.
    if (record.mobileid && setting.value.mobileId !== record.mobileid)
      setting.value.mobileId = record.mobileid;
    // The predicate is false for each route, so none is kept and a back press cannot return to
    // this form.
    afterFrame(() => void Navigator.pushNamedAndRemoveUntil('/Pages', () => false, -1));
  };

  // Success is COMPLETED_WITH_MSG here. Other states, LOADING included, have no effect in this
  // listener; the spinner comes from the useStream value above.
  useStreamListener(bloc.updateUserController, (response: ApiResponse<UserItems>) => {
    if (response.states === States.COMPLETED_WITH_MSG) {
      // The server's record wins over the one that was sent. With neither there is nothing to
      // store, so just the bloc's state is reset.
      const record = response.data ?? kept.current;
      if (record) void signedIn(record);
      else bloc.resetUpdateUserState();
    } else if (response.states === States.ERROR) {
      afterFrame(() => {
        void showConfirmation(userMessage(response.message ?? ''), {
          isNegativeBtn: false,
          positiveTxt: 'Ok',
        }).then((answer) => {
          // An undefined answer means no button was chosen, and the bloc is then left alone.
          if (answer !== undefined) void bloc.updateProfile();
        });
      });
    }
  });

  const signInWithGoogle = async () => {
    // Disables the Google button while the account is being chosen, a time when the bloc has not
    // yet reported LOADING. The finally block clears it on each way out, including the early
    // return.
    setChoosing(true);
    try {
      const account = await google.signIn();
      // No account means there is nothing to register, so the page simply stays as it was, without
      // a message.
      if (!account) return;
      // The throw lands in the catch below, so an incomplete account is logged and no request is
      // sent.
      if (!account.displayName || !account.email)
        throw new Error('the account has no name or e-mail address');
      // loginApp reads the controllers, so they must be filled first; the user also sees the
      // values in the fields.
      nickname.text = account.displayName;
      email.text = account.email;
      loginApp();
      // The request is already under way, so a failure to disconnect is logged and does not undo
      // it.
      await google.disconnect();
    } catch (e) {
      logger.error(`gmail sign in err ${String(e)}`);
    } finally {
      setChoosing(false);
    }
  };

  // Offered just for registration, so a Google account goes to bloc.register and not to
  // bloc.login. It stays hidden until the version answer has arrived and its message equals this
  // app's version; any difference keeps it hidden.
  const showGoogle =
    !isLogin && version?.states === States.COMPLETED_WITH_MSG && version.message === setting.value.appVersion;

  return (
    <IonPage data-testid="account.login.page">
      <AppBarWidget title={title} testIds={{ title: 'account.login.title' }} />
      <IonContent scrollY>
        <div className="account-login">
          <img className="account-login-header" src={assetUrl('assets/img/bg-mostliked.jpg')} alt="" />
          <p className="account-login-greeting app-text-headline-small">{s.hi_there_please_enter}</p>
          <div className="account-login-card">
            <Form formRef={form} onSubmit={submit}>
              <div className="account-login-fields">
                {CustomTextField(s.nickname, nickname, {
                  icon: createOutline,
                  keyboardType: 'text',
                  errMsg: s.required_field,
                  testId: 'account.login.nickname',
                })}
                {CustomTextField(s.email_address, email, {
                  icon: atOutline,
                  keyboardType: 'email',
                  errMsg: s.required_field,
                  testId: 'account.login.email',
                })}
                {loading ? (
                  <Loading message={update.message ?? ''} />
                ) : (
                  <SubmitButtonWidget
                    color="var(--qv-primary)"
                    text={<span className="account-on-primary">{title}</span>}
                    onPressed={submit}
                    expand
                    testId="account.login.submit"
                  />
                )}
                {showGoogle && (
                  <div className="account-login-google" data-testid="account.login.googleArea">
                    <div className="account-login-or">{s.or_continue_with}</div>
                    <SubmitButtonWidget
                      color="var(--account-google-red)"
                      image={<img src={assetUrl('assets/img/ic_gmail.png')} width={20} height={20} alt="" />}
                      text={<span className="account-on-primary">Google</span>}
                      onPressed={() => void signInWithGoogle()}
                      disabled={loading || choosing}
                      expand
                      testId="account.login.google"
                    />
                  </div>
                )}
              </div>
            </Form>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
