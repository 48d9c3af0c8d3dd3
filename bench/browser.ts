// The browser the benchmarks run: the project's chromium with the browser tests' flags, and the
// page of a phone in the app's zone and language.
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';

import { BROWSER_FLAGS, findChromium } from '../scripts/chromium.mjs';

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found (CHROMIUM_PATH or PATH)');
  return chromium.launch({ executablePath, args: BROWSER_FLAGS });
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  timezoneId: 'America/Bogota',
  locale: 'es-CO',
};
