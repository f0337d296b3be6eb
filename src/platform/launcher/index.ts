import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { recordBridgeCall } from '@/platform/testBridge';

/** Opens links in outside applications (maps, dialler, mail, the system browser). */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when no application took the link. */
  open(url: string): Promise<boolean>;
}

const nativeLauncher: Launcher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
};

/** A browser hands any link to a new window; the e2e build records it instead. */
const webLauncher: Launcher = {
  canOpen: async () => true,
  async open(url) {
    recordBridgeCall('launch', { url });
    if (__E2E__) return true;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

let impl: Launcher = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;

export const launcher: Launcher = {
  canOpen: (u) => impl.canOpen(u),
  open: (u) => impl.open(u),
};

export function installLauncher(l: Launcher): void {
  impl = l;
}
