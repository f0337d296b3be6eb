import { useCallback, useEffect, useRef, useState } from 'react';

import { assetUrl } from '@/core/configuration';
import { useS } from '@/l10n';
import { ErrorView, Spinner } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

import { checkLocationStatus, type LocationStatus } from './locationStatus';
import { watchQiblaDirection } from './qiblaDirection';

// Fixed texts of the compass area, the same in every language.
export const LOCATION_OFF_TEXT = 'Please enable Location service';
export const PERMISSION_DENIED_TEXT = 'Location service permission denied';
export const DENIED_FOREVER_TEXT = 'Location service denied Forever !';

/** The compass area: makes sure the location service is on and permitted, then shows the dial. */
export function QiblaCompass() {
  const [status, setStatus] = useState<LocationStatus | undefined>(undefined);
  const live = useRef(true);

  const check = useCallback(async () => {
    const next = await checkLocationStatus();
    if (live.current) setStatus(next);
  }, []);

  useEffect(() => {
    live.current = true;
    void check();
    return () => {
      live.current = false;
    };
  }, [check]);

  const retry = () => void check();
  let content;
  if (!status) content = <SmallSpinner />;
  else if (!status.enabled) content = <ErrorView message={LOCATION_OFF_TEXT} onRetry={retry} />;
  else if (status.status === 'always' || status.status === 'whileInUse') content = <QiblahCompassWidget />;
  else if (status.status === 'denied')
    content = <ErrorView message={PERMISSION_DENIED_TEXT} onRetry={retry} />;
  else if (status.status === 'deniedForever')
    content = <ErrorView message={DENIED_FOREVER_TEXT} onRetry={retry} />;
  else content = null;
  return (
    <div className="qibla-compass" data-testid="qibla.compass">
      {content}
    </div>
  );
}

function SmallSpinner() {
  return (
    <div className="qibla-small-spinner">
      <Spinner />
    </div>
  );
}

/**
 * The dial, turned by minus the qibla angle under the fixed needle; every value redraws it at once.
 * A failing heading or position watch shows an error with Retry, which starts both watches again.
 */
export function QiblahCompassWidget() {
  const s = useS();
  const [angle, setAngle] = useState<number | undefined>(undefined);
  const [failure, setFailure] = useState<Error | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    setFailure(undefined);
    return watchQiblaDirection(setAngle, setFailure);
  }, [attempt]);

  if (failure)
    return <ErrorView message={userMessage(failure, s)} onRetry={() => setAttempt((n) => n + 1)} />;
  if (angle === undefined) return <SmallSpinner />;
  return (
    <div className="qibla-dial-stack">
      <img
        className="qibla-dial"
        src={assetUrl('assets/img/compass_circle.png')}
        alt=""
        data-testid="qibla.dial"
        data-angle={-angle}
        style={{ transform: `rotate(${-angle}deg)` }}
      />
      <img className="qibla-needle" src={assetUrl('assets/img/compass_arror.png')} alt="" />
    </div>
  );
}
