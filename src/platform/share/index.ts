import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

import { recordBridgeCall } from '@/platform/testBridge';

export interface ShareRequest {
  text: string;
  /** Paths or file URIs of files to attach (saved by the files adapter). */
  files?: string[];
}

/** The system share sheet. Rejects when the sheet fails or is unavailable. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

const nativeShare: ShareSheet = {
  async share({ text, files }) {
    await Share.share(files?.length ? { text, files } : { text });
  },
};

/** The Web Share API where the browser has it; the e2e build records the request instead. */
const webShare: ShareSheet = {
  async share(request) {
    recordBridgeCall('share', request);
    if (__E2E__) return;
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Sharing is not available in this browser');
    }
    await navigator.share({ text: request.text });
  },
};

let impl: ShareSheet = Capacitor.isNativePlatform() ? nativeShare : webShare;

export const shareSheet: ShareSheet = { share: (r) => impl.share(r) };

export function installShareSheet(s: ShareSheet): void {
  impl = s;
}
