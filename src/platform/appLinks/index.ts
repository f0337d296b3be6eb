import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { logger } from '@/foundation/logger';
import { onBridgeEvent } from '@/platform/testBridge';

/** Incoming app links (universal links, app-scheme links) while the app runs. */
export interface AppLinks {
  /** Calls `handler` with each link's full text; returns the function that stops it. */
  onLink(handler: (link: string) => void): () => void;
}

const nativeAppLinks: AppLinks = {
  onLink(handler) {
    const pending = App.addListener('appUrlOpen', (e) => {
      if (typeof e.url === 'string' && e.url !== '') handler(e.url);
    });
    return () => void pending.then((h) => h.remove()).catch(() => undefined);
  },
};

// A browser receives no app links; the e2e build sends them through the test bridge,
// as a text or as `{ url }`.
const webAppLinks: AppLinks = {
  onLink: (handler) =>
    onBridgeEvent<unknown>('appLink', (payload) => {
      const link =
        typeof payload === 'string'
          ? payload
          : payload && typeof payload === 'object' && typeof (payload as { url?: unknown }).url === 'string'
            ? (payload as { url: string }).url
            : undefined;
      if (link) handler(link);
      else logger.warn('app link event without a link: ignored');
    }),
};

let impl: AppLinks = Capacitor.isNativePlatform() ? nativeAppLinks : webAppLinks;

export const appLinks: AppLinks = { onLink: (h) => impl.onLink(h) };

export function installAppLinks(a: AppLinks): void {
  impl = a;
}
