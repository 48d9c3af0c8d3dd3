// Lighthouse's mobile performance run (simulated throttling, its defaults) on the app's web
// export and on a blank Expo app of the same SDK, both exported fresh in this run and served by
// a server that compresses as a host does; the two take turns and the medians are compared.
// Largest contentful paint and speed index follow the 2-second splash and the login's logo:
// printed, not targets.
//
//   npx tsx bench/lighthouse.ts [--app DIR]   (DIR: a web export already made, e.g. of another commit)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BROWSER_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { ensureBlankApp, exportFor, OUT, ROOT } from './blankApp';
import { serveCompressed } from './compressingServer';

const RUNS = 5;

// The browser flags of the project's browser tests, with headless mode.
const FLAGS = ['--headless', ...BROWSER_FLAGS];

interface Figures {
  score: number;
  tbt: number;
  fcp: number;
  lcp: number;
  si: number;
  /** Blocking time (the part of each long task past 50 ms) by where the task ran. */
  blocking: Record<Source, number>;
}

type Source = 'start-up script' | 'later chunks' | 'the browser';
const SOURCES: Source[] = ['start-up script', 'later chunks', 'the browser'];

/** The scripts an exported page loads at start, by file name. */
function startScripts(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1] ?? ''),
  );
}

interface Browser {
  port: number;
  close(): Promise<void>;
}

/** Starts chromium with a debugging port for Lighthouse to drive. */
function startBrowser(executable: string): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const asRoot = process.getuid?.() === 0;
  const args = [
    ...FLAGS,
    ...(asRoot ? ['--no-sandbox'] : []),
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const child: ChildProcess = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // The profile goes once the browser has let go of it.
  const close = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error('chromium gave no debugging port'));
    }, 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ port: Number(port), close });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`chromium exited (${code ?? 'signal'}) before it was ready`));
    });
  });
}

type Lighthouse = typeof import('lighthouse').default;

async function measure(
  lighthouse: Lighthouse,
  port: number,
  url: string,
  atStart: Set<string>,
): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`no Lighthouse result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const blocking: Record<Source, number> = {
    'start-up script': 0,
    'later chunks': 0,
    'the browser': 0,
  };
  const details = lhr.audits['long-tasks']?.details;
  const tasks = details?.type === 'table' ? details.items : [];
  for (const task of tasks) {
    const { url: from = '', startTime = 0, duration = 0 } = task as Record<string, number | string>;
    if (Number(startTime) < value('first-contentful-paint')) continue;
    const file = String(from).split('/').pop() ?? '';
    const source: Source = atStart.has(file)
      ? 'start-up script'
      : String(from).includes('/_expo/static/js/')
        ? 'later chunks'
        : 'the browser';
    blocking[source] += Math.max(0, Number(duration) - 50);
  }
  return {
    score: (lhr.categories.performance?.score ?? NaN) * 100,
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    si: value('speed-index'),
    blocking,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const medians = (runs: Figures[]): Figures => ({
  score: median(runs.map((r) => r.score)),
  tbt: median(runs.map((r) => r.tbt)),
  fcp: median(runs.map((r) => r.fcp)),
  lcp: median(runs.map((r) => r.lcp)),
  si: median(runs.map((r) => r.si)),
  blocking: Object.fromEntries(
    SOURCES.map((source) => [source, median(runs.map((r) => r.blocking[source]))]),
  ) as Record<Source, number>,
});

async function main() {
  const executable = findChromium();
  if (!executable) throw new Error('no chromium found (CHROMIUM_PATH or PATH)');
  const { default: lighthouse } = await import('lighthouse');
  const blankDir = join(OUT, 'lighthouse', 'blank');
  const given = process.argv.indexOf('--app');
  const appDir =
    given > 0 ? join(process.cwd(), process.argv[given + 1] ?? '') : join(OUT, 'lighthouse', 'app');
  exportFor(ensureBlankApp(), 'web', blankDir);
  if (given < 0) exportFor(ROOT, 'web', appDir);
  const blank = await serveCompressed(blankDir);
  const app = await serveCompressed(appDir);
  const browser = await startBrowser(executable);
  try {
    // One uncounted run of each, so that neither pays for the browser's own warm-up.
    const scripts = { blank: startScripts(blankDir), app: startScripts(appDir) };
    await measure(lighthouse, browser.port, blank.url, scripts.blank);
    await measure(lighthouse, browser.port, app.url, scripts.app);
    const runs = { blank: [] as Figures[], app: [] as Figures[] };
    for (let i = 0; i < RUNS; i++) {
      // Alternate the order, so neither always runs second.
      const order = i % 2 === 0 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      for (const which of order) {
        const served = which === 'app' ? app : blank;
        runs[which].push(await measure(lighthouse, browser.port, served.url, scripts[which]));
      }
    }
    const [b, a] = [medians(runs.blank), medians(runs.app)];
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const ratio = (x: number, y: number) => `${(x / y).toFixed(2)}×`;
    console.log(
      `lighthouse mobile (simulated throttling, medians of ${RUNS} runs each): ` +
        `total blocking time ${ms(a.tbt)}, blank app ${ms(b.tbt)}: ${ratio(a.tbt, b.tbt)}; ` +
        `performance score ${a.score.toFixed(0)}, blank app ${b.score.toFixed(0)}`,
    );
    console.log(
      `lighthouse paints: first contentful ${ms(a.fcp)} (blank ${ms(b.fcp)}, ${ratio(a.fcp, b.fcp)}), ` +
        `largest contentful ${ms(a.lcp)} (blank ${ms(b.lcp)}, ${ratio(a.lcp, b.lcp)}), ` +
        `speed index ${ms(a.si)} (blank ${ms(b.si)}, ${ratio(a.si, b.si)}); ` +
        `the app's largest paint and speed index follow its 2-second splash`,
    );
    // The spread: each run's blocking time, lowest first.
    const spread = (rs: Figures[]) =>
      rs
        .map((r) => r.tbt)
        .sort((x, y) => x - y)
        .map((n) => n.toFixed(0))
        .join(', ');
    console.log(
      `lighthouse blocking time of each run (ms): app ${spread(runs.app)}; ` +
        `blank app ${spread(runs.blank)}`,
    );
    const bySource = (f: Figures) => SOURCES.map((k) => `${k} ${ms(f.blocking[k])}`).join(', ');
    console.log(
      `lighthouse blocking time by source (medians): app ${bySource(a)}; blank app ${bySource(b)}`,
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
