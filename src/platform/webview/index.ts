import { Capacitor } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
} from '@capacitor/inappbrowser';

import { logger } from '@/foundation/logger';

export interface OutsidePageHandlers {
  /** The first page (or a later one) has finished loading. */
  onLoaded(): void;
  /** The user closed the view (its close button, or back on its first page). */
  onClosed(): void;
}

/**
 * Outside pages never load in the app's own web view, which carries the native bridge. On a device
 * they open in a separate native web view without it; in the browser the page embeds them in a
 * sandboxed iframe itself (`embedded` true).
 */
export interface OutsidePageViewer {
  readonly embedded: boolean;
  /** Opens `url` (already checked by the caller); resolves with the function that closes it again. */
  open(url: string, handlers: OutsidePageHandlers): Promise<() => void>;
}

const nativeViewer: OutsidePageViewer = {
  embedded: false,
  open: async (url, handlers) => {
    const subs = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => handlers.onLoaded()),
      InAppBrowser.addListener('browserClosed', () => handlers.onClosed()),
    ]);
    const removeListeners = () => {
      for (const s of subs) s.remove().catch(() => undefined);
    };
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showToolbar: true,
          showNavigationButtons: false,
          mediaPlaybackRequiresUserAction: true,
          android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: true },
          iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: true },
        },
      });
    } catch (e) {
      // A view that never opened must not keep its listeners.
      removeListeners();
      throw e;
    }
    return () => {
      removeListeners();
      InAppBrowser.close().catch((e) => logger.debug(`xx in-app browser close: ${String(e)}`));
    };
  },
};

const embeddedViewer: OutsidePageViewer = {
  embedded: true,
  open: async () => () => undefined,
};

let impl: OutsidePageViewer = Capacitor.isNativePlatform() ? nativeViewer : embeddedViewer;

export const outsidePageViewer: OutsidePageViewer = {
  get embedded() {
    return impl.embedded;
  },
  open: (url, handlers) => impl.open(url, handlers),
};

export function installOutsidePageViewer(v: OutsidePageViewer): void {
  impl = v;
}

/**
 * The sandbox of the embedding iframe: scripts, forms and popups run. A page of another origin
 * keeps its own origin (cookies, storage); a page of the app's own origin gets an opaque one, since
 * scripts plus same-origin would let it reach into the app.
 */
export function iframeSandbox(url: URL, appOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return url.origin === appOrigin ? base : `${base} allow-same-origin`;
}
