import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { type Bench, kb, splashSelector } from './lib.ts';

/** Text that only the camera adapter's web picker, and only the camera plugin's web part, hold. */
const MARKS = { adapter: 'platform.camera.input', plugin: 'pwa-camera-modal' } as const;

/** A signed-in user of the fixture backend's catalogue. */
const USER = { name: 'Nur Aisyah', email: 'aisyah@example.my', mobileid: '8db74d3e7e25f98c1ba0a6c067e25125' };

const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

/**
 * Where the picture picker's code lands, and when it loads: not with the first screen, not when the
 * profile tab shows, only once "Open Gallery" is chosen on the avatar.
 */
export const bench: Bench = {
  title: 'Camera adapter loaded on first use',
  async run({ distDir, freshPage }) {
    const assets = join(distDir, 'assets');
    const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const holding = (mark: string) =>
      chunks.filter((f) => readFileSync(join(assets, f), 'utf8').includes(mark)).map((f) => `/assets/${f}`);
    const camera = [...new Set([...holding(MARKS.adapter), ...holding(MARKS.plugin)])];
    const size = camera.reduce((sum, c) => sum + gzipSync(readFileSync(join(distDir, c))).length, 0);

    const { context, page } = await freshPage();
    await page.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.is_login', 'true');
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    }, USER);
    await page.goto('/');
    await page.locator(splashSelector).waitFor({ state: 'visible' });
    const onSplash = await scriptsLoaded(page);

    await page.goto('/Pages');
    await page.getByTestId('shell.bar.tab.3').first().click();
    await page.getByTestId('profile.avatar').first().waitFor({ state: 'visible' });
    const onProfile = await scriptsLoaded(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile.avatar').first().click();
    await page.getByTestId('ui.sheet.row').nth(1).click();
    await chooser;
    const onPick = await scriptsLoaded(page);
    await context.close();

    const loaded = (list: string[]) => (camera.some((c) => list.includes(c)) ? 'yes' : 'no');
    return [
      { label: 'camera chunk(s)', value: `${camera.join(', ') || 'none found'} (${kb(size)} gzip)` },
      { label: 'loaded by the first screen', value: loaded(onSplash) },
      { label: 'loaded with the profile tab', value: loaded(onProfile) },
      { label: 'loaded once a picture is asked for', value: loaded(onPick) },
    ];
  },
};
