// Time from the tap on the home's "Contratos" (a customer) or "Solicitudes" (an employee) to
// the list's first card on screen, with 10 records and with 2,000, in the web build on
// Chromium at the phone's size. The lists are virtualized and each card's view is read as it
// is drawn, so the larger list should cost little more than the smaller one.
//
//   npx tsx bench/firstCard.ts
import type { Page } from '@playwright/test';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { buildSeed } from '../server/seed';
import { exportFor, OUT, ROOT } from './blankApp';
import { launchBrowser, PHONE } from './browser';

const SIZES = [10, 2000] as const;
const WARMUP = 2;
const ROUNDS = 9;

const seed = buildSeed(new Date());

/** `count` records made from the seed's, each with a code and id of its own. */
function copies<T extends object>(
  templates: readonly T[],
  count: number,
  own: (template: T, i: number) => Partial<T>,
): T[] {
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length];
    if (!template) throw new Error('the seed has no records to copy');
    return { ...structuredClone(template), ...own(template, i) };
  });
}

interface List {
  name: string;
  /** Who is signed in: a saved session opens on this user's home. */
  user: unknown;
  /** The home's button that opens the list. */
  button: string;
  /** Any element of a drawn card. */
  card: string;
  /** The start of the list's answer as sent, to note when it has been read. */
  marker: string;
  /** The list's own route and its answer at each size; other routes answer as the seed. */
  route: RegExp;
  bodies: Map<number, string>;
}

const maria = seed.contracts.filter((c) => c.cliente.ref === 'cli-maria');
const LISTS: List[] = [
  {
    name: 'contract list',
    user: seed.customers.find((c) => c._id === 'cli-maria'),
    button: 'Contratos',
    card: '[data-testid="contrato-card"]',
    marker: '[{"_id":"ctr-',
    route: /^\/api\/clientes\/[^/]+\/contratos$/,
    bodies: new Map(
      SIZES.map((n) => [
        n,
        JSON.stringify(
          copies(maria, n, (t, i) => {
            const codigo = `${t.almacen.codigo}-${10000 + i}`;
            return { _id: `ctr-${codigo}`, codigo };
          }),
        ),
      ]),
    ),
  },
  {
    name: 'request list',
    user: seed.employees.find((e) => e.username === 'admin'),
    button: 'Solicitudes',
    card: '[role="button"][aria-label^="Solicitud "]',
    marker: '[{"_id":"sol-b',
    route: /^\/api\/requests\/pendientes$/,
    bodies: new Map(
      SIZES.map((n) => [
        n,
        JSON.stringify(
          copies(seed.solicitudes, n, (_t, i) => ({
            _id: `sol-b${i}`,
            numero: 100 + i,
            codigo: `${(i % 4) + 1}-${5000 + i}`,
            estado: 'pendiente',
          })),
        ),
      ]),
    ),
  },
];

let list: List = LISTS[0] as List;
let current: number = SIZES[0];

// A back end of the routes the homes and lists read: the measured list at the measured size.
function answer(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'x-access-token, content-type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  const json = (body: string) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
  const url = req.url ?? '';
  if (req.method === 'OPTIONS') res.writeHead(204).end();
  else if (req.method === 'GET' && list.route.test(url)) json(list.bodies.get(current) ?? '[]');
  else if (url === '/api/requests/respondidas') json('[]');
  else if (url === '/api/almacenes') json(JSON.stringify(seed.branches));
  else res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"no"}');
}

async function listen() {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** One measure: a fresh start of the app with the user signed in, then the tap. */
interface Measure {
  /** From the tap to the first card. */
  card: number;
  /** From the tap to the answer read into records. */
  answer: number;
}

async function measure(page: Page, web: string): Promise<Measure> {
  await page.goto(web);
  await page.getByRole('button', { name: list.button }).first().waitFor();
  // A tap while the home is still coming in is not taken.
  await page.waitForTimeout(600);
  return page.evaluate(
    ([button, card]) =>
      new Promise<Measure>((resolve) => {
        const target = [...document.querySelectorAll('[role="button"]')].find(
          (el) =>
            el.getAttribute('aria-label')?.startsWith(button) && (el as HTMLElement).offsetParent,
        ) as HTMLElement;
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(card)) return;
          observer.disconnect();
          // The frame in which the card is laid out and painted.
          requestAnimationFrame(() => {
            const drawn = performance.now() - t0;
            const parsedAt = (window as unknown as { __parsedAt?: number }).__parsedAt;
            resolve({ card: drawn, answer: parsedAt === undefined ? NaN : parsedAt - t0 });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        target.click();
      }),
    [list.button, list.card] as const,
  );
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** The list's figures at each size, each a fresh start of the app for its user. */
async function measureList(web: string, each: List) {
  list = each;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    // A saved session: the app opens on the user's home without a sign-in.
    await context.addInitScript(
      ([user, marker]) => {
        localStorage.setItem('user', user ?? '');
        localStorage.setItem('secure:token', 'bench');
        // Notes when the list's answer has been read, so the render is timed apart from it.
        const parse = JSON.parse;
        JSON.parse = function (text: string, reviver?: (k: string, v: unknown) => unknown) {
          const value: unknown = parse.call(JSON, text, reviver);
          if (typeof text === 'string' && marker && text.startsWith(marker)) {
            (window as unknown as { __parsedAt: number }).__parsedAt = performance.now();
          }
          return value;
        };
      },
      [JSON.stringify(each.user), each.marker],
    );
    const page = await context.newPage();
    const times = new Map<number, { card: number[]; answer: number[] }>(
      SIZES.map((n) => [n, { card: [], answer: [] }]),
    );
    for (let round = 0; round < WARMUP + ROUNDS; round += 1) {
      // Alternate the order, so neither size always runs on a warmer browser.
      const order = round % 2 === 0 ? SIZES : [...SIZES].reverse();
      for (const size of order) {
        current = size;
        const t = await measure(page, web);
        if (round < WARMUP) continue;
        times.get(size)?.card.push(t.card);
        times.get(size)?.answer.push(t.answer);
      }
    }
    const [small, large] = SIZES.map((n) => ({
      n,
      card: median(times.get(n)?.card ?? []),
      answer: median(times.get(n)?.answer ?? []),
      kb: (each.bodies.get(n)?.length ?? 0) / 1024,
    }));
    if (!small || !large) return;
    for (const s of [small, large]) {
      console.log(
        `${each.name} ${s.n}: first card ${s.card.toFixed(1)} ms after the tap ` +
          `(answer of ${s.kb.toFixed(0)} KB read at ${s.answer.toFixed(1)} ms; ` +
          `${(s.card - s.answer).toFixed(1)} ms from the read answer to the card)`,
      );
    }
    // The list's own cost: from the records in hand to the first card drawn.
    const render = (large.card - large.answer) / (small.card - small.answer);
    console.log(
      `${each.name}: time to first card from the records, ${large.n} against ${small.n}: ` +
        `${render.toFixed(2)}× (from the tap, with the transfer and reading of the ` +
        `answer: ${(large.card / small.card).toFixed(2)}×)`,
    );
  } finally {
    await browser.close();
  }
}

async function main() {
  const api = await listen();
  const outDir = join(OUT, 'first-card-web');
  exportFor(ROOT, 'web', outDir, api.url);
  const web = await serveStatic(outDir);
  try {
    for (const each of LISTS) await measureList(web.url, each);
  } finally {
    await web.close();
    api.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
