// A working day in one session: each role's round trip repeated many times after one sign-in,
// in the web build on Chromium at the phone's size, in real time. After trip 10 and after the
// last it forces a garbage collection and reads the JS heap of the page and of the chart
// frames, the page's DOM nodes and the frames alive, and times the round trip. A session
// that keeps nothing of the trips behind it costs the same at the last trip as at the tenth.
//
//   npx tsx bench/session.ts [--trips 200] [--role customer|employee]
import type { BrowserContext, ElementHandle, Page } from '@playwright/test';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serveStatic } from '../e2e/staticServer';
import { startServer } from '../server/index';
import { exportFor, OUT, ROOT } from './blankApp';
import { launchBrowser, PHONE } from './browser';

const STEP_TIMEOUT = 120_000;
const TIMED = 5;
const EARLY = 10;
const LOG_EVERY = 50;

/** One tap and what the user then sees: every element listed, in the order given. */
interface Step {
  tap: string;
  shows: string[];
  /** The last element shown is a chart frame, and it has to be drawn. */
  chart?: boolean;
}

// The app takes a tap that opens a scene once the last change of scene is over (500 ms,
// `SCENE_CHANGE_MS` of src/services/navigation.ts); a tap sooner is taken for a double tap and
// does nothing. A person never taps on that fast: the benchmark waits as long, and leaves the
// wait out of the trip's time.
const SCENE_CHANGE_MS = 500;

const HOME_BUTTON = (name: string) => `[role="button"][aria-label="${name}"]`;
// A card's name starts with its kind and code, then holds every text it shows.
const CARD = (name: string) => `[role="button"][aria-label^="${name} "]`;

interface Role {
  name: 'customer' | 'employee';
  user: string;
  password: string;
  route: string;
  /** What only the home shows. */
  home: string;
  steps: Step[];
}

// Any request card will do: the first one. The tab strip tells the list from the detail.
const REQUEST_CARD = '[role="button"][aria-label^="Solicitud "]';
const REQUESTS = ['[aria-label="Pendientes"]', REQUEST_CARD];

const ROLES: Role[] = [
  {
    name: 'employee',
    user: 'admin',
    password: 'admin123',
    route: 'home → Solicitudes → a request → back → home → Saldos → home',
    home: HOME_BUTTON('Saldos'),
    steps: [
      { tap: HOME_BUTTON('Solicitudes'), shows: REQUESTS },
      // The answer buttons show once the request has arrived.
      { tap: REQUEST_CARD, shows: ['[aria-label="Aprobar"]'] },
      { tap: '[aria-label="Atrás"]', shows: REQUESTS },
      { tap: '[aria-label="Inicio"]', shows: [HOME_BUTTON('Saldos')] },
      { tap: HOME_BUTTON('Saldos'), shows: ['iframe[title="Saldo de Caja"]'], chart: true },
      { tap: '[aria-label="Inicio"]', shows: [HOME_BUTTON('Saldos')] },
    ],
  },
  {
    name: 'customer',
    user: 'maria',
    password: 'maria123',
    route: 'home → Contratos → a contract → Resolucion → back → home',
    home: HOME_BUTTON('Contratos'),
    steps: [
      { tap: HOME_BUTTON('Contratos'), shows: [CARD('Contrato 1-1001')] },
      { tap: CARD('Contrato 1-1001'), shows: ['[aria-label="Resolucion"]'] },
      { tap: '[aria-label="Resolucion"]', shows: ['[aria-label="Selecciona la Fecha"]'] },
      { tap: '[aria-label="Atrás"]', shows: ['[aria-label="Resolucion"]'] },
      { tap: '[aria-label="Inicio"]', shows: [HOME_BUTTON('Contratos')] },
    ],
  },
];

/** Stops the run with what the page showed at the time. */
async function fail(page: Page, message: string): Promise<never> {
  const shot = join(OUT, 'session-failed.png');
  await page.screenshot({ path: shot }).catch(() => undefined);
  throw new Error(`${message} (the page then: ${shot})`);
}

/**
 * An element of `selector` that the user sees: scenes lower in the stack stay in the page with
 * display:none, and a closed side menu is hidden with aria-hidden. Looked for at every frame
 * in the page, so that no time is rounded up to the steps of Playwright's retries.
 */
async function shown(page: Page, selector: string, where: string): Promise<ElementHandle> {
  const found = await page
    .waitForFunction(
      (css) =>
        [...document.querySelectorAll(css)].find(
          (el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]'),
        ),
      selector,
      { polling: 'raf', timeout: STEP_TIMEOUT },
    )
    .catch(() => null);
  return (
    found?.asElement() ?? fail(page, `${where}: ${selector} did not show in ${STEP_TIMEOUT} ms`)
  );
}

// When the last step's scene was on screen: the tap guard runs from the jump, which a busy page
// makes later than the click.
let lastShown = Number.NEGATIVE_INFINITY;

/** Runs one step; returns the time it waited before its tap. */
async function runStep(page: Page, step: Step, where: string): Promise<number> {
  const tap = await shown(page, step.tap, where);
  const wait = Math.max(0, lastShown + SCENE_CHANGE_MS + 50 - performance.now());
  if (wait > 0) await new Promise((done) => setTimeout(done, wait));
  await tap.click({ timeout: STEP_TIMEOUT });
  // A handle held in the page would keep its scene's nodes alive.
  await tap.dispose();
  for (const [i, selector] of step.shows.entries()) {
    const element = await shown(page, selector, `${where}, after the tap on ${step.tap}`);
    const frame = step.chart && i === step.shows.length - 1 ? await element.contentFrame() : null;
    await element.dispose();
    if (!frame) continue;
    // Drawn once the chart's SVG holds its shapes.
    const drawn = () => document.querySelector('#container svg path') !== null;
    await frame
      .waitForFunction(drawn, undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
      .catch(() =>
        fail(page, `${where}: the chart in ${selector} was not drawn in ${STEP_TIMEOUT} ms`),
      );
  }
  lastShown = performance.now();
  return wait;
}

interface Reading {
  /** JS heap of the page, in bytes, after a collection. */
  heap: number;
  /** JS heap of the chart frames' own processes, in bytes, after a collection. */
  frameHeap: number;
  frameProcesses: number;
  /** Frames whose heap is the page's own (none when every frame runs in a process apart). */
  framesInPage: number;
  /** Live DOM nodes of the page's renderer. */
  nodes: number;
  /** Chart frames in the page. */
  frames: number;
}

// The page's heap and live DOM nodes come from its renderer's performance metrics. Chromium
// runs each sandboxed chart frame out of the page's process (the frames share one process of
// their own): their heap is read through each frame's own session, once per V8 isolate.
async function read(context: BrowserContext, page: Page): Promise<Reading> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const isolates = new Map<string, number>();
  let framesInPage = 0;
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // Playwright opens a session only on a frame that runs in a process apart.
    const session = await context.newCDPSession(frame).catch(() => null);
    if (!session) {
      framesInPage += 1;
      continue;
    }
    const { id } = await session.send('Runtime.getIsolateId');
    if (!isolates.has(id)) {
      await session.send('HeapProfiler.collectGarbage');
      isolates.set(id, (await session.send('Runtime.getHeapUsage')).usedSize);
    }
    await session.detach();
  }
  return {
    heap: metric('JSHeapUsedSize'),
    frameHeap: [...isolates.values()].reduce((a, b) => a + b, 0),
    frameProcesses: isolates.size,
    framesInPage,
    nodes: metric('Nodes'),
    frames: await page.evaluate(() => document.getElementsByTagName('iframe').length),
  };
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const ms = (t: number) => (t < 10_000 ? `${t.toFixed(0)} ms` : `${(t / 1000).toFixed(1)} s`);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? NaN;

function describe(r: Reading): string {
  const inPage = r.framesInPage > 0 ? `, ${r.framesInPage} of them in the page's process` : '';
  return (
    `heap ${mb(r.heap)} + ${mb(r.frameHeap)} in ${r.frameProcesses} frame process(es), ` +
    `${r.nodes.toLocaleString('en')} DOM nodes, ${r.frames} chart frames${inPage}`
  );
}

async function session(context: BrowserContext, web: string, role: Role, trips: number) {
  const page = await context.newPage();
  await page.goto(web);
  const fields = { Usuario: role.user, Contraseña: role.password };
  for (const [field, text] of Object.entries(fields)) {
    const input = await shown(page, `[placeholder="${field}"]`, `${role.name}, sign-in`);
    await input.fill(text);
    await input.dispose();
  }
  const signIn = { tap: '[aria-label="Ingresa tu usuario y tu contraseña"]', shows: [role.home] };
  await runStep(page, signIn, `${role.name}, sign-in`);
  const times: number[] = [];
  const readings = new Map<number, Reading>();
  for (let trip = 1; trip <= trips; trip++) {
    const start = performance.now();
    let waited = 0;
    for (const step of role.steps)
      waited += await runStep(page, step, `${role.name}, trip ${trip}`);
    times.push(performance.now() - start - waited);
    if (trip === 1 || trip === EARLY || trip === trips || trip % LOG_EVERY === 0) {
      const reading = await read(context, page);
      readings.set(trip, reading);
      console.log(
        `${role.name} trip ${trip}: ${describe(reading)}; this trip ${ms(times.at(-1) ?? NaN)}`,
      );
    }
  }
  const timed = (last: number) => median(times.slice(Math.max(0, last - TIMED), last));
  return {
    early: readings.get(EARLY),
    late: readings.get(trips),
    t10: timed(EARLY),
    tN: timed(trips),
  };
}

function table(role: Role, trips: number, r: Awaited<ReturnType<typeof session>>): void {
  const { early, late } = r;
  if (!early || !late) return;
  const rows: [string, number, number, (v: number) => string][] = [
    ['JS heap, page', early.heap, late.heap, mb],
    ['JS heap, chart frames', early.frameHeap, late.frameHeap, mb],
    ['JS heap, both', early.heap + early.frameHeap, late.heap + late.frameHeap, mb],
    ['DOM nodes', early.nodes, late.nodes, (v) => v.toLocaleString('en')],
    ['chart frames alive', early.frames, late.frames, String],
    [`round trip (median of ${TIMED})`, r.t10, r.tN, ms],
  ];
  console.log(`\nsession, ${role.name}: ${role.route}, ${trips} times`);
  console.log(`  ${''.padEnd(28)}${'at 10'.padStart(12)}${`at ${trips}`.padStart(12)}   ratio`);
  for (const [name, a, b, show] of rows) {
    const ratio = a > 0 ? `${(b / a).toFixed(2)}×` : '–';
    console.log(`  ${name.padEnd(28)}${show(a).padStart(12)}${show(b).padStart(12)}   ${ratio}`);
  }
  const holds = (a: number, b: number) => (b <= 1.2 * a ? 'holds' : 'fails');
  const heap = holds(early.heap + early.frameHeap, late.heap + late.frameHeap);
  console.log(`  target ${trips}/10 ≤ 1.2×: heap ${heap}, round trip ${holds(r.t10, r.tN)}`);
}

async function main() {
  const { values } = parseArgs({
    options: { trips: { type: 'string', default: '200' }, role: { type: 'string' } },
  });
  const trips = Number(values.trips);
  if (!Number.isInteger(trips) || trips < EARLY) throw new Error(`--trips: at least ${EARLY}`);
  const roles = ROLES.filter((r) => !values.role || r.name === values.role);
  if (roles.length === 0) throw new Error('--role: customer or employee');

  const began = performance.now();
  const api = await startServer({ port: 0, mode: 'test', log: () => undefined });
  const outDir = join(OUT, 'session-web');
  // The back end listens on a port of its own each run; its address is part of the build.
  exportFor(ROOT, 'web', outDir, api.url);
  const web = await serveStatic(outDir);
  const browser = await launchBrowser();
  try {
    for (const role of roles) {
      const context = await browser.newContext(PHONE);
      table(role, trips, await session(context, web.url, role, trips));
      await context.close();
    }
    console.log(`\nsession: the whole run took ${ms(performance.now() - began)}`);
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
