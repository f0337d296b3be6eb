import { Camera as CameraPlugin, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { logger } from '@/foundation/logger';
import { recordBridgeCall } from '@/platform/testBridge';

/** An image the user took or picked. */
export interface PickedImage {
  /** An address an `<img>` or `fetch` can read (a blob: URL on the web, the WebView's file address on devices). */
  webPath: string;
  /** The file's native path on devices (for plugins that read files); absent on the web. */
  path?: string;
  /** The image's bytes. */
  blob(): Promise<Blob>;
  /** Frees what the image holds (the web's object URL). */
  release(): void;
}

export interface PickOptions {
  source: 'camera' | 'gallery';
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Picking one image from the rear camera or the gallery; undefined when the user cancels. */
export interface Camera {
  pickImage(options: PickOptions): Promise<PickedImage | undefined>;
}

const readBlob = (webPath: string) => async () => (await fetch(webPath)).blob();

function isCancel(e: unknown): boolean {
  const text = String((e as { message?: unknown })?.message ?? e).toLowerCase();
  return text.includes('cancel') || text.includes('no image');
}

const nativeCamera: Camera = {
  async pickImage({ source, quality }) {
    try {
      const result =
        source === 'camera'
          ? await CameraPlugin.takePhoto({
              quality,
              correctOrientation: true,
              cameraDirection: CameraDirection.Rear,
              editable: 'no',
            })
          : (
              await CameraPlugin.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
                quality,
                correctOrientation: true,
              })
            ).results[0];
      const webPath = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
      if (!result || !webPath) return undefined;
      return { webPath, path: result.uri, blob: readBlob(webPath), release: () => undefined };
    } catch (e) {
      if (!isCancel(e)) logger.error('image not picked', String(e));
      return undefined;
    }
  },
};

/**
 * A hidden file input: the browser's own picker (and, on phones, its camera for `capture`). No file
 * or a cancelled picker gives none. The image is handed on as the file holds it.
 */
const webCamera: Camera = {
  pickImage({ source }) {
    recordBridgeCall('camera.pickImage', source);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = 'platform.camera.input';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (!file) return resolve(undefined);
        const webPath = URL.createObjectURL(file);
        resolve({
          webPath,
          blob: async () => file,
          release: () => URL.revokeObjectURL(webPath),
        });
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};

let impl: Camera = Capacitor.isNativePlatform() ? nativeCamera : webCamera;

export const camera: Camera = { pickImage: (o) => impl.pickImage(o) };

export function installCamera(c: Camera): void {
  impl = c;
}
