import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium (never a downloaded browser): CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No chromium found: install Debian chromium (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** Keeps the browser from calling home, so runs are quiet and repeatable offline. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized touch screen. */
export const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false } as const;

export function isLocalUrl(url: URL): boolean {
  return (
    ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) ||
    ['data:', 'blob:', 'about:'].includes(url.protocol)
  );
}
