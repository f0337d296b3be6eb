import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Bench, kb, splashSelector } from './lib.ts';

/**
 * Text that only the Google sign-in plugin's chunks hold: its provider list (the plugin's entry) and
 * a Firebase Auth error code (the SDK behind its web part).
 */
const MARKS = { plugin: 'playgames.google.com', sdk: 'auth/missing-recaptcha-token' } as const;

/**
 * Where the Google sign-in code lands: the plugin's and the Firebase Auth SDK's chunks, their size,
 * and whether the first screen or the opened sign-in form (on the web, which never needs them)
 * loaded any of them. On a device the form imports the plugin when the Google button is first pressed.
 */
export const bench: Bench = {
  title: 'Sign-in SDK outside the first screen and the sign-in form',
  async run({ distDir, freshPage }) {
    const assets = join(distDir, 'assets');
    const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const text = (f: string) => readFileSync(join(assets, f), 'utf8');
    const holding = (mark: string) => chunks.filter((f) => text(f).includes(mark)).map((f) => `/assets/${f}`);
    const gz = (paths: string[]) =>
      kb(paths.reduce((n, p) => n + gzipSync(readFileSync(join(distDir, p))).length, 0));
    const plugin = holding(MARKS.plugin);
    const sdk = holding(MARKS.sdk);
    const form = chunks.filter((f) => f.startsWith('LoginForm-')).map((f) => `/assets/${f}`);

    const { context, page } = await freshPage();
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      );
    await page.goto('/');
    await page.locator(splashSelector).waitFor({ state: 'visible' });
    const first = await scripts();
    await page.goto('/LoginForm');
    await page.locator('[data-testid="account.login.page"]').waitFor({ state: 'visible' });
    const onForm = await scripts();
    await context.close();
    const any = (list: string[], loaded: string[]) => (list.some((c) => loaded.includes(c)) ? 'yes' : 'no');
    return [
      { label: 'plugin chunk(s)', value: `${plugin.join(', ') || 'none found'} (${gz(plugin)} gzip)` },
      { label: 'Firebase Auth chunk(s)', value: `${sdk.join(', ') || 'none found'} (${gz(sdk)} gzip)` },
      { label: 'sign-in form chunk', value: `${form.join(', ') || 'none found'} (${gz(form)} gzip)` },
      { label: 'sign-in SDK loaded by the first screen', value: any([...plugin, ...sdk], first) },
      { label: 'sign-in SDK loaded by the sign-in form', value: any([...plugin, ...sdk], onForm) },
      { label: 'sign-in form loaded by the first screen', value: any(form, first) },
    ];
  },
};
