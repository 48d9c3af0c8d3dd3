// First contentful paint of the app's web export against a blank Expo app of the same SDK, both
// exported fresh in this run and loaded the same way: headless Chromium, a phone-sized window,
// a new browser context (empty cache) for every load, the two apps taking turns.
//
//   npx tsx bench/startup.ts
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { serveStatic } from '../e2e/staticServer';
import { ensureBlankApp, exportFor, OUT, ROOT } from './blankApp';
import { launchBrowser } from './browser';

const LOADS = 9;

const FCP_IN_PAGE = `new Promise((resolve) => {
  const seen = () => performance.getEntriesByName('first-contentful-paint')[0];
  if (seen()) return resolve(seen().startTime);
  new PerformanceObserver(() => seen() && resolve(seen().startTime)).observe({ type: 'paint', buffered: true });
})`;

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    // Given as text: the runner's compiler would wrap a function in helpers the page lacks.
    return await page.evaluate<number>(FCP_IN_PAGE);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function main() {
  const blankDir = join(OUT, 'startup', 'blank');
  const appDir = join(OUT, 'startup', 'app');
  exportFor(ensureBlankApp(), 'web', blankDir);
  exportFor(ROOT, 'web', appDir);
  const blank = await serveStatic(blankDir);
  const app = await serveStatic(appDir);
  const browser = await launchBrowser();
  try {
    // One load of each first, uncounted, so that neither pays for the browser's own warm-up.
    await firstContentfulPaint(browser, blank.url);
    await firstContentfulPaint(browser, app.url);
    const times = { blank: [] as number[], app: [] as number[] };
    for (let i = 0; i < LOADS; i++) {
      times.blank.push(await firstContentfulPaint(browser, blank.url));
      times.app.push(await firstContentfulPaint(browser, app.url));
    }
    const [b, a] = [median(times.blank), median(times.app)];
    console.log(
      `startup web: first contentful paint ${a.toFixed(0)} ms, blank app ${b.toFixed(0)} ms ` +
        `(medians of ${LOADS} loads): ${(a / b).toFixed(2)}×`,
    );
  } finally {
    await browser.close();
    await blank.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
