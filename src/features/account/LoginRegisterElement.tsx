import './account.css';

import { IonIcon } from '@ionic/react';
import { logInOutline, personAddOutline } from 'ionicons/icons';

import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

/**
 * The signed-out prompt of the drawer's header and the signed-out profile tab. Both buttons push
 * the sign-in form on top of the current page, in the mode their own text names.
 */
export function LoginRegisterElement() {
  const s = useS();
  const open = (mode: string) => void Navigator.pushNamed('/LoginForm', new RouteArgument({ id: mode }));
  return (
    <div className="account-prompt" data-testid="drawer.login.prompt">
      <div className="account-prompt-welcome app-text-headline-small">{s.welcome}</div>
      <div className="account-prompt-line">{s.loginAccountOrCreateNewOneForFree}</div>
      <div className="account-prompt-buttons">
        <button
          type="button"
          className="account-prompt-button account-prompt-button--login"
          data-testid="account.prompt.login"
          onClick={() => open(s.login)}
        >
          <IonIcon icon={logInOutline} aria-hidden="true" />
          <span>{s.login}</span>
        </button>
        <button
          type="button"
          className="account-prompt-button account-prompt-button--register"
          data-testid="account.prompt.register"
          onClick={() => open(s.register)}
        >
          <IonIcon icon={personAddOutline} aria-hidden="true" />
          <span>{s.register}</span>
        </button>
      </div>
    </div>
  );
}
