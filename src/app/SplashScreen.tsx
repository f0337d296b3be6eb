import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { Navigator } from '@/app/navigator';
import { useRouteEntry } from '@/app/NavigatorView';
import { RouteArgument } from '@/app/routeArgument';
import { RouteGenerator } from '@/app/routes';
import { Colors } from '@/app/theme';
import { logger } from '@/core/logger';
import { type AppInformationResponse, GenBloc } from '@/data/blocs/genBloc';
import { useStreamListener } from '@/data/stream';

/** How long the splash stays before the advert page takes over. */
export const SPLASH_DELAY_MS = 2000;

/** A reply that demands the new-version or maintenance screen; a flag the reply lacks counts as false. */
function demandsAppInformation(event: AppInformationResponse): boolean {
  return event.status === 'COMPLETED' && (event.data?.isForceUpdate === true || event.data?.isInMaintenance === true);
}

/**
 * The first route. Asks for the app information and leaves exactly once: for "/AppInformation"
 * when a force-update or maintenance reply arrives within the delay, else for "/AdvertPage" when
 * the delay ends. A later reply is never acted on.
 *
 * Its look is the boot frame of index.html (same colour, mark and position), so taking over from
 * it shows no flash.
 */
export function SplashScreen() {
  const entry = useRouteEntry();
  const genBloc = useRef(GenBloc.instance).current;
  // Refs survive the development double mount, so the request and the departure happen once.
  const navigated = useRef(false);
  const requested = useRef(false);

  const leave = (name: string, arg?: unknown) => {
    if (navigated.current) return;
    // Only the splash itself may be replaced: if something covers it, it stays where it is.
    if (entry && !Navigator.isCurrent(entry.key)) return;
    navigated.current = true;
    void Navigator.pushReplacementNamed(name, arg);
  };
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  useStreamListener(genBloc.appInformationController, (event) => {
    if (navigated.current || !demandsAppInformation(event)) return;
    // After the current frame, as the stream builder would.
    requestAnimationFrame(() => leaveRef.current('/AppInformation', new RouteArgument({ param: event.data })));
  });

  useEffect(() => {
    logger.info('SplashScreenState');
    RouteGenerator.preload('/AdvertPage');
    // The listener above is registered by now (effects run in order), so it sees this request's outcome.
    if (!requested.current) {
      requested.current = true;
      requestAnimationFrame(() => void genBloc.getAppInformation());
    }
    const timer = setTimeout(() => leaveRef.current('/AdvertPage'), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [genBloc]);

  return (
    <IonPage data-testid="app.splash" className="app-splash">
      <div className="boot-splash" style={{ position: 'absolute', background: new Colors().mainColor().toCss() }}>
        <div className="mark">Q</div>
        Qorvani
        <IonSpinner name="circular" className="app-splash-spinner" aria-label="Loading" />
      </div>
    </IonPage>
  );
}
