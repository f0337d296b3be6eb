/*
 * Draws the password reset page: an e-mail field in a form, a send button, and two links that lead
 * to the sign-in form. The links share one helper and differ just in the text they pass, which the
 * target page reads as its mode. A back press is handled by the guard and does not reach the
 * navigator as a pop.
 */
import './account.css';

import { IonContent, IonPage } from '@ionic/react';
import { atOutline } from 'ionicons/icons';
import { useState } from 'react';

import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { useBackGuard } from '@/navigation/routeEntry';
import { BlockButtonWidget } from '@/ui/buttons';
import { CustomTextField } from '@/ui/CustomTextField';
import { Form } from '@/ui/form';
import { TextEditingController } from '@/ui/textEditingController';
import { useHelper } from '@/ui/useHelper';

/**
 * Takes the place where LoginForm passes a field's label, so it is display text; what the user
 * types lives in the controller.
 */
const EXAMPLE_EMAIL = 'johndoe@gmail.com';

/**
 * "/ForgetPassword": sign-in takes no password and the backend has no reset, so "Send link" does
 * nothing. Its two links replace the page with the sign-in form; back asks to tap again to leave.
 */
export function ForgetPasswordWidget() {
  const s = useS();
  const helper = useHelper();
  // Created once by the state initializer, so the typed text survives renders, such as one caused
  // by a change of language.
  const [email] = useState(() => new TextEditingController());
  // The page is never popped: a first back shows "tap again", a second within 2 s leaves the app.
  useBackGuard(async () => {
    await helper.onWillPop();
    return false;
  });
  // LoginForm compares this id with its own login text: s.login opens it for signing in, while
  // s.register does not match and so opens it for registration. The id must therefore be the
  // translated text itself, not a fixed keyword. Replacing the page keeps this one from lying
  // underneath.
  const openLogin = (mode: string) =>
    void Navigator.pushReplacementNamed('/LoginForm', new RouteArgument({ id: mode }));
  return (
    <IonPage data-testid="account.forget.page">
      <IonContent scrollY>
        <div className="account-forget">
          <div className="account-forget-band" />
          <h1 className="account-forget-heading app-text-display-small">{s.email_to_reset_password}</h1>
          <div className="account-forget-card">
            <Form>
              {CustomTextField(EXAMPLE_EMAIL, email, {
                icon: atOutline,
                keyboardType: 'email',
                errMsg: s.required_field,
                testId: 'account.forget.email',
              })}
              <div style={{ height: 30 }} />
              <BlockButtonWidget
                color="var(--qv-accent)"
                text={<span className="account-on-accent">{s.send_password_reset_link}</span>}
                onPressed={() => undefined}
                testId="account.forget.send"
              />
            </Form>
          </div>
          <div className="account-forget-links">
            <button
              type="button"
              className="account-forget-link"
              data-testid="account.forget.login"
              onClick={() => openLogin(s.login)}
            >
              {s.i_remember_my_password_return_to_login}
            </button>
            <button
              type="button"
              className="account-forget-link"
              data-testid="account.forget.register"
              onClick={() => openLogin(s.register)}
            >
              {s.i_dont_have_an_account}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
