import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { logger } from '@/foundation/logger';
import { recordBridgeCall } from '@/platform/testBridge';

/** Opens links in outside applications (maps, dialler, mail, the system browser). */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when no application took the link, or when the link's scheme is refused. */
  open(url: string): Promise<boolean>;
}

/**
 * The schemes handed to other applications: web pages, mail, the dialler, Android's driving
 * navigation (the maps hand-off), the Twitter app's profile link (the drawer's social page), the Play Store app's page of this app
 * and the video app's watch and channel pages (iOS).
 * Anything else (javascript:, data:, file:, intent:, content:, a bare word) could run code or open
 * local files in another app's name, so it is refused.
 */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'google.navigation:',
  'twitter:',
  'market:',
  'youtube:',
]);

/** True when the text is an absolute link whose scheme is in `LAUNCHABLE_SCHEMES`. */
export function isLaunchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol.toLowerCase());
}

function refuse(url: string): false {
  logger.warn(
    `launcher: refused a link of scheme ${/^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0] ?? '(none)'}`,
  );
  return false;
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
  canOpen: async (u) => isLaunchable(u) && impl.canOpen(u),
  open: async (u) => (isLaunchable(u) ? impl.open(u) : refuse(u)),
};

export function installLauncher(l: Launcher): void {
  impl = l;
}
