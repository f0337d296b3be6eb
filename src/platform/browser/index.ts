import { Browser } from '@capacitor/browser';

import { recordBridgeCall } from '@/platform/testBridge';

export interface BrowserTabOptions {
  /** Toolbar colour as "#rrggbb". */
  toolbarColor?: string;
}

/** An in-app browser tab (Custom Tabs / SFSafariViewController; a new window on the web). */
export interface BrowserTab {
  open(url: string, options?: BrowserTabOptions): Promise<void>;
}

const capacitorBrowser: BrowserTab = {
  async open(url, options = {}) {
    recordBridgeCall('browser', { url });
    if (__E2E__) return;
    await Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
  },
};

const impl: BrowserTab = capacitorBrowser;

export const browserTab: BrowserTab = { open: (u, o) => impl.open(u, o) };
