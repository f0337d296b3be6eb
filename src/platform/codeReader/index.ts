import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, type BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';

import { logger } from '@/foundation/logger';
import { files } from '@/platform/files';

import { SCAN_FORMATS, type ScanFormat } from './formats';

/** A running live scan. */
export interface LiveScan {
  /** Stops reading and releases the camera; safe to call more than once. */
  stop(): Promise<void>;
  /** Switches the torch; does nothing where the camera has none. */
  toggleTorch(): Promise<void>;
}

export interface LiveScanOptions {
  /** Where the browser shows the camera picture (devices draw it behind a transparent WebView). */
  video: HTMLVideoElement;
  /** Every decoded text; the caller decides which one counts. */
  onCode: (text: string) => void;
}

/** Reading barcodes and QR codes from the camera and from image files. */
export interface CodeReader {
  /** Opens the rear camera and reports decoded codes until stopped. Rejects when the camera cannot be had. */
  startLive(options: LiveScanOptions): Promise<LiveScan>;
  /** The text of one code in the image, or undefined when it holds none. */
  decodeImage(image: Blob): Promise<string | undefined>;
}

const MLKIT_FORMATS: Record<ScanFormat, BarcodeFormat> = {
  EAN13: BarcodeFormat.Ean13,
  EAN8: BarcodeFormat.Ean8,
  UPCA: BarcodeFormat.UpcA,
  UPCE: BarcodeFormat.UpcE,
  QRCode: BarcodeFormat.QrCode,
};
const mlkitFormats = SCAN_FORMATS.map((f) => MLKIT_FORMATS[f]);

/** While ML Kit's camera runs behind it, the WebView's backgrounds are transparent (see app.css). */
const SCANNING_CLASS = 'qv-native-scanning';

const mlkitReader: CodeReader = {
  async startLive({ onCode }) {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error(`camera permission ${camera}`);
    const handles: PluginListenerHandle[] = [];
    handles.push(
      await BarcodeScanner.addListener('barcodesScanned', (event: BarcodesScannedEvent) => {
        const text = event.barcodes[0]?.rawValue ?? event.barcodes[0]?.displayValue;
        if (text !== undefined) onCode(text);
      }),
    );
    document.documentElement.classList.add(SCANNING_CLASS);
    let running = true;
    const start = () => BarcodeScanner.startScan({ formats: mlkitFormats });
    // The camera is released while the app is in the background and taken again on return.
    handles.push(await App.addListener('pause', () => void BarcodeScanner.stopScan().catch(() => undefined)));
    handles.push(
      await App.addListener('resume', () => {
        if (running) void start().catch((e: unknown) => logger.error('scan not resumed', String(e)));
      }),
    );
    await start();
    return {
      async stop() {
        if (!running) return;
        running = false;
        document.documentElement.classList.remove(SCANNING_CLASS);
        for (const h of handles) await h.remove().catch(() => undefined);
        await BarcodeScanner.stopScan().catch(() => undefined);
      },
      async toggleTorch() {
        if ((await BarcodeScanner.isTorchAvailable()).available) await BarcodeScanner.toggleTorch();
      },
    };
  },

  async decodeImage(image) {
    // ML Kit reads files: the image is written to the cache and read from there.
    const path = `scan/${Date.now()}.jpg`;
    const uri = await files.write('cache', path, new Uint8Array(await image.arrayBuffer()));
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: uri, formats: mlkitFormats });
      return barcodes[0]?.rawValue ?? barcodes[0]?.displayValue;
    } finally {
      void files.remove('cache', path).catch(() => undefined);
    }
  },
};

/** How often the browser reads a camera frame. */
export const FRAME_INTERVAL_MS = 150;

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/**
 * The browser's reader: the camera stream in the page's video element, a frame drawn into a canvas
 * about every 150 ms and decoded by ZXing; the torch through the track's constraints where offered.
 */
const zxingReader: CodeReader = {
  async startLive({ video, onCode }) {
    const open = () =>
      navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    let stream: MediaStream | undefined = await open();
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let torch = false;
    const release = () => {
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = undefined;
      video.srcObject = null;
    };
    const show = async (s: MediaStream) => {
      stream = s;
      video.srcObject = s;
      video.muted = true;
      await video.play();
    };
    // The camera is let go while the page is hidden and taken again when it shows.
    const onVisibility = () => {
      if (!running) return;
      if (document.hidden) return release();
      if (stream) return;
      void open()
        .then((s) => (running && !document.hidden ? show(s) : s.getTracks().forEach((t) => t.stop())))
        .catch((e: unknown) => logger.error('camera not taken again', String(e)));
    };
    try {
      await show(stream);
      const { decodeOffThread: decode } = await import('./zxingClient');
      const canvas = document.createElement('canvas');
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      const tick = async () => {
        if (!running) return;
        try {
          if (ctx && stream && video.videoWidth > 0) {
            canvas.width = video.videoWidth;
            canvas.height = video.videoHeight;
            ctx.drawImage(video, 0, 0);
            const text = await decode(ctx.getImageData(0, 0, canvas.width, canvas.height));
            if (text !== undefined && running) onCode(text);
          }
        } catch (e) {
          logger.error('frame not decoded', String(e));
        }
        if (running) timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
      };
      void tick();
    } catch (e) {
      running = false;
      release();
      throw e;
    }
    document.addEventListener('visibilitychange', onVisibility);
    return {
      async stop() {
        if (!running) return;
        running = false;
        clearTimeout(timer);
        document.removeEventListener('visibilitychange', onVisibility);
        release();
      },
      async toggleTorch() {
        const track = stream?.getVideoTracks()[0];
        const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
        if (!track || !caps?.torch) return;
        torch = !torch;
        await track.applyConstraints({ advanced: [{ torch } as TorchConstraints] });
      },
    };
  },

  async decodeImage(image) {
    const { decodeOffThread } = await import('./zxingClient');
    return decodeOffThread(image);
  },
};

function pick(): CodeReader {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner')) return mlkitReader;
  return zxingReader;
}

let impl: CodeReader = pick();

export const codeReader: CodeReader = {
  startLive: (o) => impl.startLive(o),
  decodeImage: (i) => impl.decodeImage(i),
};

export function installCodeReader(r: CodeReader): void {
  impl = r;
}
