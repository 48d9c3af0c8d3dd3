import { defineConfig } from '@playwright/test';

import { BROWSER_FLAGS, findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // One demo back end serves every test and is reset before each: one worker at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    timezoneId: 'America/Bogota',
    locale: 'es-CO',
    // The side menu's slide runs on the browser's own time, not the page's clock: asked for
    // less motion, it stands still, and a tap on an entry never meets the content on its way.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath,
      args: BROWSER_FLAGS,
    },
    trace: 'retain-on-failure',
  },
});
