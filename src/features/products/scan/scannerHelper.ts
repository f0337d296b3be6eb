import './scan.css';

import { cameraOutline, imageOutline } from 'ionicons/icons';

import { ConfirmAction, ProductType } from '@/core/appEnums';
import { logger } from '@/foundation/logger';
import { S } from '@/l10n';
import type { PickedImage } from '@/platform/camera';
import { onBridgeEvent, recordBridgeCall } from '@/platform/testBridge';
import { IconType } from '@/ui/BottomSheetWidget';
import { TextEditingController } from '@/ui/textEditingController';

import { classifyScan, joinRecognisedText } from './classifyScan';
import { defaultScanAdapters, type ScanAdapters } from './scanAdapters';

/** A caller's scan handler: a category and its payload (undefined where the payload was missing). */
export type ScanAction = (type: ProductType, value: string | undefined) => void;

let adapters: ScanAdapters = defaultScanAdapters;

/** Tests replace the flow's views and devices with fakes. */
export function installScanAdapters(a: Partial<ScanAdapters>): void {
  adapters = { ...defaultScanAdapters, ...a };
}

/**
 * The one scan driver: `init` lets the user choose code or text and camera or gallery, captures,
 * crops and reads, and hands at most one action to the `onAction` of the caller that made it last.
 * The action comes only after every sheet, page and dialog of the flow has closed; a cancel, an image
 * without a code or a failed recognition ends the flow without a word.
 */
export class ScannerHelper {
  private static _singleton: ScannerHelper | undefined;
  /** The last caller's handler; read when an action is due, so a newer flow's caller is served. */
  static onAction: ScanAction | undefined;

  constructor(onAction: ScanAction) {
    ScannerHelper.onAction = onAction;
    if (ScannerHelper._singleton) return ScannerHelper._singleton;
    ScannerHelper._singleton = this;
  }

  /** Starts a flow and returns at once. */
  init(): void {
    recordBridgeCall('scanner.init', true);
    void this.run().catch((e: unknown) => logger.error('ScannerHelper', String(e)));
  }

  private async run(): Promise<void> {
    const first = await adapters.showSheet({
      labels: [S.scan_barcode_qrcode, S.scan_text],
      iconSources: ['assets/img/ic_action_scan.png', 'assets/img/icon-searchall.png'],
      iconType: IconType.ASSETS,
      title: S.scan_product,
    });
    // Choices are told apart by the texts of the language now in force.
    const code = first === S.scan_barcode_qrcode;
    if (first === undefined || (!code && first !== S.scan_text)) return;
    const second = await adapters.showSheet({
      labels: [S.open_camera, S.open_gallery],
      icons: [cameraOutline, imageOutline],
      iconType: IconType.ICON,
      title: first,
    });
    const fromCamera = second === S.open_camera;
    if (second === undefined || (!fromCamera && second !== S.open_gallery)) return;

    if (code && fromCamera) {
      const text = await adapters.scanWithCamera();
      if (text !== undefined) this._extractCharFromQr(text);
    } else if (code) {
      const image = await this.getImage(2);
      if (!image) return;
      const text = await adapters.decodeImage(image);
      logger.debug(`xx qrcode ${text}`);
      if (text === undefined) {
        logger.info('qrcode on image not found');
        return;
      }
      this._extractCharFromQr(text);
    } else {
      const image = await this.getImage(fromCamera ? 1 : 2);
      if (image) await this.recogniseText(image);
    }
  }

  /** Source 1 takes a photo, any other picks from the gallery; the picture then goes through the crop page. */
  async getImage(source: number): Promise<Blob | undefined> {
    logger.info('getImage');
    const picked = await adapters.pickImage({ source: source === 1 ? 'camera' : 'gallery', quality: 80 });
    if (!picked) return undefined;
    try {
      return await this._cropImage(picked);
    } finally {
      picked.release();
    }
  }

  async _cropImage(image: PickedImage): Promise<Blob | undefined> {
    return adapters.cropImage(image);
  }

  /** Reads the picture's text, lets the user correct it, and searches product names for it. */
  async recogniseText(image: Blob): Promise<void> {
    logger.info('recogniseText');
    const done = adapters.busy();
    let text: string;
    try {
      text = joinRecognisedText(await adapters.recognise(image));
    } catch (e) {
      logger.error('ScannerHelper', `text not recognised: ${String(e)}`);
      return;
    } finally {
      done();
    }
    const controller = new TextEditingController();
    controller.text = text;
    const answer = await adapters.confirm('', {
      isEditable: true,
      isNegativeBtn: false,
      positiveTxt: S.search,
      textEditingController: controller,
    });
    if (answer !== ConfirmAction.ACCEPT) return;
    logger.debug(`xx text to search ${controller.text}`);
    ScannerHelper.emit(ProductType.PRODUCTS_NAME, controller.text);
  }

  /** Classifies one scanned text and emits its action, if any. */
  _extractCharFromQr(text: string): void {
    const result = classifyScan(text);
    if (result) ScannerHelper.emit(result.type, result.value);
  }

  private static emit(type: ProductType, value: string | undefined): void {
    ScannerHelper.onAction?.(type, value);
  }

  /** Hands a capture straight to the last caller (the e2e bridge's `scanResult`). */
  static deliver(type: ProductType, value: string | undefined): void {
    ScannerHelper.emit(type, value);
  }
}

onBridgeEvent<{ type?: unknown; value?: unknown }>('scanResult', (p) => {
  const type = ProductType.values.find((t) => t.name === p?.type);
  if (type && (typeof p?.value === 'string' || p?.value === undefined)) ScannerHelper.deliver(type, p.value);
});
