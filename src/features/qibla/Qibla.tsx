/*
 * Draws the qibla page and decides what its centre shows from a sensor check that starts with the
 * first render: a spinner while it is pending, the error text if it fails, then either the compass
 * or the notice that there is no sensor. Independently of that check, a timer opens the disclaimer
 * sheet unless the preference says it was already accepted. The tool panel opens the configured
 * finder page or the calibration dialog. Sheet and dialog are driven by the page's own state, and
 * both async paths are cut off when the page unmounts.
 */
import './qibla.css';

import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { compassOutline, globeOutline, informationCircleOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';

import { assetUrl, getConfigText } from '@/core/configuration';
import { Helper } from '@/core/helper';
import { PrefUtils } from '@/core/prefUtils';
import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { compass } from '@/platform/compass';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { BottomToolPanel, WarningGlyph } from '@/ui/BottomToolPanel';
import { Spinner } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

import { QiblaCompass } from './QiblaCompass';

/** The Markdown renderer comes with the sheet, in its own chunk. */
const loadWarn = () => import('./QiblaWarn');
/**
 * `lazy` expects a module with a default export, so the named component is mapped to one.
 */
const QiblaWarn = lazy(() => loadWarn().then((m) => ({ default: m.QiblaWarn })));

/** The disclaimer rises this long after the page is first drawn. */
export const DISCLAIMER_DELAY_MS = 2000;

/**
 * A finished check may still carry `supported: undefined`, meaning that no answer came; the page
 * treats that like false and shows the compass for true only.
 */
type SensorOutcome =
  | { state: 'pending' }
  | { state: 'done'; supported: boolean | undefined }
  | { state: 'failed'; error: string };

/** "/Qibla": the qibla compass with its warnings, the outside finder, the calibration tip and the disclaimer. */
export function Qibla() {
  const s = useS();
  // The sensor check starts with the page, before its first frame.
  const [check] = useState(() => compass.sensorSupported());
  const [sensor, setSensor] = useState<SensorOutcome>({ state: 'pending' });
  const [warnOpen, setWarnOpen] = useState(false);
  /** When the disclaimer is due (epoch ms), shown for tests that drive the clock. */
  const [warnAt, setWarnAt] = useState<number | undefined>(undefined);
  // The calibration dialog is mounted only while this is true, unlike the disclaimer modal, which
  // stays mounted and is opened through `isOpen`.
  const [calibrating, setCalibrating] = useState(false);

  useEffect(() => {
    // The check can settle after the page has gone; the flag then keeps its result out of the
    // state.
    let live = true;
    check.then(
      (supported) => live && setSensor({ state: 'done', supported }),
      (e: unknown) => live && setSensor({ state: 'failed', error: userMessage(e) }),
    );
    return () => {
      live = false;
    };
  }, [check]);

  useEffect(() => {
    // Once accepted, neither the chunk nor the timer is started, and `warnAt` stays undefined.
    if (PrefUtils.isQiblaDisclaimer()) return undefined;
    // Fetching the chunk now uses the two seconds of waiting, so the sheet usually has its content
    // when it rises; the later `lazy` load gets the same module.
    void loadWarn();
    setWarnAt(Date.now() + DISCLAIMER_DELAY_MS);
    const timer = setTimeout(() => setWarnOpen(true), DISCLAIMER_DELAY_MS);
    // Leaving the page within the delay cancels the sheet.
    return () => clearTimeout(timer);
  }, []);

  // Only this path sets the preference. Dismissing the sheet in another way just closes it, so the
  // disclaimer is due again the next time the page is mounted.
  const proceed = () => {
    void PrefUtils.setIsQiblaDisclaimer();
    setWarnOpen(false);
  };

  // Without a usable address the tap only logs a warning and the page stays as it is.
  const openFinder = () => {
    const url = qiblaFinderUrl();
    if (url) Helper.normalLaunchUrl(url);
    else logger.warn('no usable qibla_finder_url configured');
  };

  return (
    <IonPage data-testid="qibla.page" data-warn-at={warnAt}>
      <AppBarWidget title={s.qibla_finder} />
      <IonContent scrollY={false}>
        <div
          className="qibla-body"
          style={{ backgroundImage: `url("${assetUrl('assets/img/bg-tasbeeh-kiblah.jpg')}")` }}
        >
          <div className="qibla-overhead">
            <WarningGlyph />
            <div style={{ width: 15 }} />
            <p>{s.qiblaOverheadWarn}</p>
          </div>
          <div className="qibla-centre">
            {sensor.state === 'pending' && <Spinner />}
            {sensor.state === 'failed' && <p className="qibla-sensor-error">{`Error: ${sensor.error}`}</p>}
            {sensor.state === 'done' && (sensor.supported === true ? <QiblaCompass /> : <NoCompassSensor />)}
          </div>
          <BottomToolPanel
            gap={10}
            actions={[
              {
                icon: globeOutline,
                label: s.google_qibla_finder,
                onClick: openFinder,
                testId: 'qibla.finder',
              },
              {
                icon: informationCircleOutline,
                label: s.calibration_tip,
                onClick: () => setCalibrating(true),
                testId: 'qibla.calibration',
              },
            ]}
          />
        </div>
      </IonContent>
      <IonModal
        isOpen={warnOpen}
        onDidDismiss={() => setWarnOpen(false)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        handle={false}
        aria-label={s.qibla_finder}
        role="dialog"
        data-testid="qibla.warnSheet"
      >
        <Suspense fallback={<Spinner />}>
          <QiblaWarn onProceed={proceed} />
        </Suspense>
      </IonModal>
      {calibrating && <CalibrateCompassDialog onClose={() => setCalibrating(false)} />}
    </IonPage>
  );
}

/** The configured outside finder page, when it is a web address. */
export function qiblaFinderUrl(): string | undefined {
  const raw = getConfigText('qibla_finder_url');
  if (!raw) return undefined;
  try {
    // The constructor throws on text that is not an absolute address, such as a bare host name,
    // and the catch turns that into undefined.
    const url = new URL(raw);
    // Parsing alone is not enough: a `mailto:` value parses too, but is refused here. The scheme
    // is lower-cased by the parser, so "HTTPS:" passes as well.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** How to calibrate: the figure-8 picture, closed with "Done". */
function CalibrateCompassDialog({ onClose }: { onClose: () => void }) {
  const s = useS();
  return (
    <div
      className="kit-dialog-barrier"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to the barrier; comparing the two targets lets only a
        // click on the barrier itself close it.
        if (e.target === e.currentTarget) onClose();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose();
      }}
    >
      <div
        className="kit-dialog qibla-calibrate"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="qibla-calibrate-title"
      >
        <h2 id="qibla-calibrate-title" style={{ textAlign: 'center' }}>
          {s.qiblaCalibrate}
        </h2>
        <img
          src={assetUrl(`assets/img/${encodeURIComponent('compass callibrate.svg')}`)}
          alt=""
          style={{ height: 230, maxWidth: '100%' }}
        />
        <div className="kit-dialog-actions">
          <button type="button" className="kit-text-button" onClick={onClose}>
            {s.done}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shown on a device without the compass's sensors (or without an answer from them). */
function NoCompassSensor() {
  const s = useS();
  return (
    <div className="qibla-no-sensor" data-testid="qibla.noSensor">
      <IonIcon icon={compassOutline} aria-hidden="true" style={{ fontSize: 130 }} />
      <div style={{ height: 32 }} />
      <p>{s.qiblaErrNoCompass}</p>
      <div style={{ height: 32 }} />
      <button type="button" className="kit-raised-button" onClick={() => Navigator.pop()}>
        {s.back}
      </button>
    </div>
  );
}
