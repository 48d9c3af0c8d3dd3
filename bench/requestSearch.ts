// Time per keystroke of "Buscar solicitud" with 2,000 requests on the tab, against 10.
//
// 1. The matcher alone, on Node (faster than the phone's engine: a floor): each keystroke of
//    a few typed texts, and apart the folding of a new list's search texts, which the field
//    does once per list when it takes the focus.
// 2. The whole keystroke in the web build on Chromium at the phone's size: from the field's
//    change to the letter laid out in the field, and to the list showing its new first card
//    (the paint after each is not counted).
//
//   npx tsx bench/requestSearch.ts [--node-only]
import type { Page } from '@playwright/test';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { buildSeed } from '../server/seed';
import { matchRequests, prepareSearch } from '../src/figures/requestSearch';
import { readRequest } from '../src/figures/views';
import { exportFor, OUT, ROOT } from './blankApp';
import { launchBrowser, PHONE } from './browser';

const SIZES = [10, 2000] as const;
// What an employee types, a letter at a time, then clears: texts that keep many requests,
// a few, one, and none.
const TYPED = ['anulacion', 'bello', '1-1001', '154', 'zzz'];
const NODE_ROUNDS = 200;
const BROWSER_ROUNDS = 5;

const seed = buildSeed(new Date());
const templates = seed.solicitudes;
const admin = seed.employees.find((e) => e.username === 'admin');

/** `count` pending requests made from the seed's, each of its own number and code. */
function requests(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length];
    if (!template) throw new Error('the seed has no requests');
    return {
      ...structuredClone(template),
      _id: `sol-b${i}`,
      numero: 100 + i,
      codigo: `${(i % 4) + 1}-${5000 + i}`,
      documento: String(5000 + i),
      estado: 'pendiente',
    };
  });
}

const lists = new Map<number, unknown[]>(SIZES.map((n) => [n, requests(n)]));

/** Every keystroke of the typed texts: each prefix, and the cleared field after each text. */
const keystrokes = TYPED.flatMap((text) => [...[...text].map((_, i) => text.slice(0, i + 1)), '']);

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const worst = (xs: number[]) => Math.max(...xs);
const p90 = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.9)] ?? NaN;
};

function nodeBench() {
  const results = SIZES.map((n) => {
    const list = lists.get(n) ?? [];
    const each: number[] = [];
    const prepared: number[] = [];
    let kept = 0;
    const since = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
    for (let round = 0; round < NODE_ROUNDS; round += 1) {
      // A new answer: new views, whose search texts are folded when the field takes the focus.
      const views = list.map(readRequest);
      const t = process.hrtime.bigint();
      prepareSearch(views);
      prepared.push(since(t));
      for (const typed of keystrokes) {
        const t0 = process.hrtime.bigint();
        kept += matchRequests(views, typed).length;
        each.push(since(t0));
      }
    }
    return { n, each: median(each), worst: worst(each), first: median(prepared), kept };
  });
  for (const r of results) {
    console.log(
      `request search (Node) ${r.n}: ${(r.each * 1000).toFixed(1)} µs a keystroke ` +
        `(median; worst ${(r.worst * 1000).toFixed(0)} µs), ` +
        `${(r.first * 1000).toFixed(0)} µs to fold a new list's texts (once, at the focus)`,
    );
  }
  const [small, large] = results;
  if (small && large) {
    console.log(
      `request search (Node): a keystroke at ${large.n} against ${small.n} requests: ` +
        `${(large.each / small.each).toFixed(1)}×`,
    );
  }
}

// A back end of the routes the requests list reads: the pending list, of the size measured.
let current: number = SIZES[0];
const bodies = new Map<number, string>(SIZES.map((n) => [n, JSON.stringify(lists.get(n))]));

function answer(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'x-access-token, content-type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  const json = (body: string) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
  if (req.method === 'OPTIONS') res.writeHead(204).end();
  else if (req.url === '/api/requests/pendientes') json(bodies.get(current) ?? '[]');
  else if (req.url === '/api/requests/respondidas') json('[]');
  else if (req.url === '/api/almacenes') json(JSON.stringify(seed.branches));
  else res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"no"}');
}

async function listen() {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

interface Keystroke {
  /** To the letter in the field, laid out (what the typing hand sees). */
  echo: number;
  /** To the list's first card (or "Ninguna solicitud coincide.") being the one it should be. */
  list: number;
}

/** Opens the list of the size measured and times each keystroke, in milliseconds. */
async function typeAll(page: Page, web: string, firsts: string[]): Promise<Keystroke[]> {
  await page.goto(`${web}/solicitudes`);
  await page
    .getByRole('button', { name: /^Solicitud / })
    .first()
    .waitFor();
  return page.evaluate(
    async ([typed, expected]) => {
      const field = document.querySelector('input[aria-label="Buscar solicitud"]');
      if (!(field instanceof HTMLInputElement)) throw new Error('no search field');
      field.focus();
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      const firstShown = () => {
        const card = [...document.querySelectorAll('[role="button"][aria-label^="Solicitud "]')]
          .find((el) => (el as HTMLElement).offsetParent !== null)
          ?.getAttribute('aria-label');
        if (card) return card.split(' ')[1] ?? '';
        return document.body.innerText.includes('Ninguna solicitud coincide.') ? '' : null;
      };
      const times: { echo: number; list: number }[] = [];
      for (const [k, text] of typed.entries()) {
        const want = expected[k];
        let observer: MutationObserver | null = null;
        const listed = new Promise<number>((resolve) => {
          observer = new MutationObserver(() => {
            if (firstShown() === want) resolve(performance.now());
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          // A list that never shows what it should is not timed.
          setTimeout(() => resolve(NaN), 2000);
        });
        const t0 = performance.now();
        setValue?.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        // React draws an input's change in a microtask of its own, queued before these.
        await Promise.resolve();
        await Promise.resolve();
        void document.body.offsetHeight;
        const echo = performance.now() - t0;
        // The same first card as before the keystroke: drawn with the letter.
        const list = (firstShown() === want ? t0 + echo : await listed) - t0;
        (observer as MutationObserver | null)?.disconnect();
        times.push({ echo, list });
        // Between keystrokes, the time a person takes.
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
      return times;
    },
    [keystrokes, firsts] as const,
  );
}

async function browserBench() {
  const api = await listen();
  const outDir = join(OUT, 'request-search-web');
  exportFor(ROOT, 'web', outDir, api.url);
  const web = await serveStatic(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    // A saved session: the app opens on the employee's requests without a sign-in.
    await context.addInitScript(
      ([user]) => {
        localStorage.setItem('user', user ?? '');
        localStorage.setItem('secure:token', 'bench');
      },
      [JSON.stringify(admin)],
    );
    // The helper tsx names the measuring script's inner functions with, in the page too.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    const times = new Map<number, Keystroke[]>(SIZES.map((n) => [n, []]));
    // The first request each keystroke should leave on top (none: '').
    const firsts = new Map<number, string[]>(
      SIZES.map((n) => {
        const views = (lists.get(n) ?? []).map(readRequest);
        return [n, keystrokes.map((typed) => matchRequests(views, typed)[0]?.numero ?? '')];
      }),
    );
    for (let round = 0; round < BROWSER_ROUNDS + 1; round += 1) {
      const order = round % 2 === 0 ? SIZES : [...SIZES].reverse();
      for (const size of order) {
        current = size;
        const t = await typeAll(page, web.url, firsts.get(size) ?? []);
        // The first round warms the browser up.
        if (round > 0) times.get(size)?.push(...t);
      }
    }
    const results = SIZES.map((n) => {
      const t = times.get(n) ?? [];
      const echo = t.map((k) => k.echo);
      const list = t.map((k) => k.list).filter((ms) => !Number.isNaN(ms));
      return { n, echo: median(echo), echo90: p90(echo), list: median(list), list90: p90(list) };
    });
    for (const r of results) {
      console.log(
        `request search (web) ${r.n}: from a keystroke to the letter in the field ` +
          `${r.echo.toFixed(1)} ms (median; 90th percentile ${r.echo90.toFixed(1)} ms; a frame ` +
          `is 16.7 ms), to the list filtered ${r.list.toFixed(1)} ms (${r.list90.toFixed(1)} ms)`,
      );
    }
    const [small, large] = results;
    if (small && large) {
      console.log(
        `request search (web): ${large.n} against ${small.n} requests: a keystroke ` +
          `${(large.echo / small.echo).toFixed(2)}×, the list filtered ` +
          `${(large.list / small.list).toFixed(2)}×`,
      );
    }
  } finally {
    await browser.close();
    await web.close();
    api.close();
  }
}

async function main() {
  nodeBench();
  if (!process.argv.includes('--node-only')) await browserBench();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
