/*
 * Shows a logo and one message, and for a forced update a button that opens the store. The reply
 * comes in as the route argument; appInformationMessage turns it into the text, and storeAddress
 * gives the button its target. Both get the same platform value, so the store named in the message
 * and the store opened are chosen from one source.
 */
import './support.css';

import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { assetUrl } from '@/core/configuration';
import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import { GetAppInformationResponseModel } from '@/models/general';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { device } from '@/platform/device';
import { SubmitButtonWidget } from '@/ui/buttons';
import { openUrl } from '@/ui/links';

import { appInformationMessage, storeAddress } from './appInformation';

/** "/AppInformation": where start-up stops for a forced update or maintenance. No way onward. */
export function AppInformation({ arg }: RoutePageProps<RouteArgument>) {
  const s = useS();
  // Taken once; a page opened without the reply (a reload) shows the store text without a button.
  const [appInformation] = useState(() =>
    arg?.param instanceof GetAppInformationResponseModel ? arg.param : undefined,
  );
  const platform = device.platform();
  // A failed open is only logged. The page stays as it is, so the user can press the button again.
  const update = () => {
    openUrl(storeAddress(platform)).catch((e: unknown) => logger.error(String(e)));
  };
  // The button needs isForceUpdate to be exactly true. A reply with only isInMaintenance set shows
  // its message alone.
  return (
    <IonPage data-testid="appInformation.page">
      <IonContent>
        <div className="support-app-info">
          <img className="support-app-info-logo" src={assetUrl('assets/img/logo.png')} alt="" />
          <h1 className="support-app-info-message" data-testid="appInformation.message">
            {appInformationMessage(appInformation, s, platform)}
          </h1>
          {appInformation?.isForceUpdate === true && (
            <div className="support-app-info-update">
              <SubmitButtonWidget
                color="var(--qv-accent)"
                text={<span className="support-on-accent">{s.update}</span>}
                onPressed={update}
                expand
                testId="appInformation.update"
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
