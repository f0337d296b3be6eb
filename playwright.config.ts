import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath, phone } from './e2e/chromium.ts';
import { cameraClip } from './e2e/scanCodes.ts';

const ci = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: ci ? 4 : '50%',
  retries: 0,
  forbidOnly: ci,
  reporter: 'list',
  // Draws the codes the scanning journeys read and the fake camera's clip.
  globalSetup: './e2e/globalSetup.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    // isMobile stays off: Chromium's mobile emulation rescales the layout viewport and scrolls differently,
    // and Ionic picks its look from the user agent, not from this flag.
    ...phone,
    locale: 'en-US',
    timezoneId: 'UTC',
    // A fixed position for every test; the permission is not granted unless a test asks for it.
    geolocation: { latitude: 51.5074, longitude: -0.1278 },
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'chromium', testIgnore: /scanCamera\.e2e\.ts$/ },
    {
      // A fake camera that plays a clip of a registered barcode, with the permission granted.
      name: 'camera',
      testMatch: /scanCamera\.e2e\.ts$/,
      use: {
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            ...chromiumArgs,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${cameraClip}`,
          ],
        },
        permissions: ['camera'],
      },
    },
  ],
});
