import { useEffect, useRef } from 'react';

import { Colors } from '@/app/boot/theme';
import { type ApiResponse, States } from '@/data/apiResponse';
import { GenBloc } from '@/data/blocs/genBloc';
import { logger } from '@/foundation/logger';
import { useStreamListener } from '@/foundation/stream';
import type { GetAppInformationResponseModel } from '@/models/general';
import { Navigator } from '@/navigation/navigator';
import { preloadRoute } from '@/navigation/pageRoute';
import { RouteArgument } from '@/navigation/routeArgument';
import { useRouteEntry } from '@/navigation/routeEntry';
import { useSWithFallback } from '@/ui/useSWithFallback';

/** How long the splash stays before the advert page takes over. */
export const SPLASH_DELAY_MS = 2000;

/** What a splash visit has done; kept per route entry so a page built again carries on where it was. */
interface SplashRun {
  requested: boolean;
  navigated: boolean;
  startedAt: number;
}

const runs = new Map<number, SplashRun>();

const newRun = (): SplashRun => ({ requested: false, navigated: false, startedAt: Date.now() });

/** A reply that demands the new-version or maintenance screen; a flag the reply lacks counts as false. */
function demandsAppInformation(event: ApiResponse<GetAppInformationResponseModel>): boolean {
  return (
    event.states === States.COMPLETED &&
    (event.data?.isForceUpdate === true || event.data?.isInMaintenance === true)
  );
}

/**
 * The first route. Asks for the app information and leaves exactly once: for "/AppInformation"
 * when a force-update or maintenance reply arrives within the delay, else for "/AdvertPage" when
 * the delay ends. A later reply is never acted on.
 *
 * Its look is the boot frame of index.html (same colour, mark and position), so taking over from
 * it shows no flash. It uses nothing of Ionic, so it paints before Ionic has loaded.
 */
export function SplashScreen() {
  const s = useSWithFallback();
  const entry = useRouteEntry();
  const genBloc = useRef(GenBloc.instance).current;
  // The run outlives a remount (development double mount, the switch to the Ionic root), so the
  // request and the departure happen once per visit.
  const ownRun = useRef<SplashRun | undefined>(undefined);
  let run: SplashRun;
  if (entry) {
    run = runs.get(entry.key) ?? newRun();
    runs.set(entry.key, run);
  } else {
    run = ownRun.current ??= newRun();
  }

  const leave = (name: string, arg?: unknown) => {
    if (run.navigated) return;
    // Only the splash itself may be replaced: if something covers it, it stays where it is.
    if (entry && !Navigator.isCurrent(entry.key)) return;
    run.navigated = true;
    void Navigator.pushReplacementNamed(name, arg);
  };
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  useStreamListener(genBloc.appInformationController, (event) => {
    if (run.navigated || !demandsAppInformation(event)) return;
    // After the current frame, as the stream builder would.
    requestAnimationFrame(() =>
      leaveRef.current('/AppInformation', new RouteArgument({ param: event.data })),
    );
  });

  useEffect(() => {
    logger.info('SplashScreenState');
    // After the first frame, so the next page's chunk does not compete with the splash's paint.
    const preload = requestAnimationFrame(() => preloadRoute('/AdvertPage'));
    // The listener above is registered by now (effects run in order), so it sees this request's outcome.
    if (!run.requested) {
      run.requested = true;
      requestAnimationFrame(() => void genBloc.getAppInformation());
    }
    const remaining = Math.max(0, SPLASH_DELAY_MS - (Date.now() - run.startedAt));
    const timer = setTimeout(() => leaveRef.current('/AdvertPage'), remaining);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(preload);
    };
  }, [genBloc, run]);

  return (
    <main data-testid="app.splash" className="ion-page app-splash">
      <div
        className="boot-splash"
        style={{ position: 'absolute', background: new Colors().mainColor().toCss() }}
      >
        <div className="mark" aria-hidden="true">
          Q
        </div>
        <h1 className="app-splash-title">Qorvani</h1>
        <span className="app-splash-spinner" role="progressbar" aria-label={s.loading_data} />
      </div>
    </main>
  );
}
