import './scan.css';

import { IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { useRouteEntry } from '@/navigation/routeEntry';
import { codeReader, type LiveScan } from '@/platform/codeReader';

/**
 * The live camera page of a code scan: it closes with the text of the first code the reader decodes,
 * or with nothing from its close icon or the back action. The reader stops and the camera is let go
 * whichever way the page ends.
 */
export function QrScanner() {
  const s = useS();
  const entry = useRouteEntry();
  const video = useRef<HTMLVideoElement>(null);
  const scanController = useRef<LiveScan | undefined>(undefined);
  const finished = useRef(false);
  const [isTorchOn, setIsTorchOn] = useState(false);

  // Closes this page once: later codes (the reader may report several frames) are ignored.
  const finish = (text: string | undefined) => {
    if (finished.current) return;
    finished.current = true;
    // Where the scan-to-verdict benchmark starts its clock.
    if (text !== undefined) performance.mark('scan.decoded');
    void scanController.current?.stop();
    if (entry && Navigator.isCurrent(entry.key)) Navigator.pop(text);
  };
  const finishRef = useRef(finish);
  finishRef.current = finish;

  useEffect(() => {
    let live = true;
    let scan: LiveScan | undefined;
    const el = video.current;
    if (!el) return undefined;
    codeReader
      .startLive({ video: el, onCode: (text) => finishRef.current(text) })
      .then((started) => {
        scan = started;
        if (!live || finished.current) void started.stop();
        else scanController.current = started;
      })
      .catch((e: unknown) => logger.error('camera not started', String(e)));
    return () => {
      live = false;
      void scan?.stop();
      scanController.current = undefined;
    };
  }, []);

  const onFlash = async () => {
    try {
      await scanController.current?.toggleTorch();
    } catch (e) {
      logger.warn('torch not switched', String(e));
    }
    setIsTorchOn((on) => !on);
  };

  return (
    <IonPage className="qr-scanner" data-testid="scan.camera">
      <main className="qr-scanner-view">
        <h1 className="qr-scanner-title">{s.scan_barcode_qrcode}</h1>
        <video ref={video} className="qr-scanner-video" playsInline muted aria-hidden="true" />
        <div className="qr-scanner-window" aria-hidden="true">
          <div className="qr-scanner-line" />
        </div>
        <button
          type="button"
          className="qr-scanner-close"
          aria-label={s.close}
          data-testid="scan.camera.close"
          onClick={() => finish(undefined)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className="qr-scanner-panel">
          <button
            type="button"
            className="qr-scanner-flash"
            data-testid="scan.camera.flash"
            onClick={() => void onFlash()}
          >
            {isTorchOn ? s.flash_off : s.flash_on}
          </button>
        </div>
      </main>
    </IonPage>
  );
}
