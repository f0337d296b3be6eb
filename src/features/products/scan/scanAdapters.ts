import type { ConfirmAction } from '@/core/appEnums';
import { Navigator } from '@/navigation/navigator';
import type { PickedImage, PickOptions } from '@/platform/camera';
import { codeReader } from '@/platform/codeReader';
import { type TextBlocks, textRecognition } from '@/platform/textRecognition';
import { showBottomSheet, type ShowBottomSheetOptions } from '@/ui/BottomSheetWidget';
import { type ConfirmationOptions, showConfirmation } from '@/ui/dialogs';

import { showBusy } from './busyOverlay';

/** What the scan flow asks of the world; tests install fakes. Each step resolves once its view has closed. */
export interface ScanAdapters {
  showSheet(options: ShowBottomSheetOptions): Promise<string | undefined>;
  /** The code-scanner page: the first decoded text, or undefined when closed. */
  scanWithCamera(): Promise<string | undefined>;
  pickImage(options: PickOptions): Promise<PickedImage | undefined>;
  /** The crop page on a picked image: the cropped JPEG, or undefined when cancelled. */
  cropImage(image: PickedImage): Promise<Blob | undefined>;
  decodeImage(image: Blob): Promise<string | undefined>;
  recognise(image: Blob): Promise<TextBlocks>;
  confirm(message: string, options: ConfirmationOptions): Promise<ConfirmAction | undefined>;
  /** Shows a spinner until the returned function is called. */
  busy(): () => void;
}

export const defaultScanAdapters: ScanAdapters = {
  showSheet: showBottomSheet,
  scanWithCamera: () =>
    Navigator.push<string>({
      page: () => import('./QrScanner').then((m) => m.QrScanner),
      props: {},
    }),
  // The camera's code loads when a picture is first asked for.
  pickImage: (o) => import('@/platform/camera').then(({ camera }) => camera.pickImage(o)),
  cropImage: (image) =>
    Navigator.push<Blob, { image: PickedImage }>({
      page: () => import('./CropImagePage').then((m) => m.CropImagePage),
      props: { image },
    }),
  decodeImage: (i) => codeReader.decodeImage(i),
  recognise: (i) => textRecognition.recognise(i),
  confirm: showConfirmation,
  busy: showBusy,
};
