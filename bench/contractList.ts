// Time from the tap on "Contratos" to the first contract card on screen, for a customer with
// 10 contracts and for one with 2,000, in the web build on Chromium at the phone's size. The
// list is virtualized, so the larger list should cost little more than the smaller one.
//
//   npx tsx bench/contractList.ts
import type { Page } from '@playwright/test';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { buildSeed } from '../server/seed';
import type { Contract } from '../server/types';
import { exportFor, OUT, ROOT } from './blankApp';
import { launchBrowser, PHONE } from './browser';

const SIZES = [10, 2000] as const;
const WARMUP = 2;
const ROUNDS = 9;

const seed = buildSeed(new Date());
const templates = seed.contracts.filter((c) => c.cliente.ref === 'cli-maria');
const customer = seed.customers.find((c) => c._id === 'cli-maria');

function contracts(count: number): Contract[] {
  return Array.from({ length: count }, (_, i) => {
    const template = templates[i % templates.length];
    if (!template) throw new Error('the seed has no contracts for the customer');
    const codigo = `${template.almacen.codigo}-${10000 + i}`;
    return { ...structuredClone(template), _id: `ctr-${codigo}`, codigo };
  });
}

const bodies = new Map<number, string>(SIZES.map((n) => [n, JSON.stringify(contracts(n))]));
let current: number = SIZES[0];

// A back end of one route: the customer's contract list, of the size being measured.
function answer(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'x-access-token, content-type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
  } else if (req.method === 'GET' && /^\/api\/clientes\/[^/]+\/contratos$/.test(req.url ?? '')) {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(bodies.get(current));
  } else {
    res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"no"}');
  }
}

async function listen() {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** One measure: a fresh start of the app with the customer signed in, then the tap. */
interface Measure {
  /** From the tap to the first card. */
  card: number;
  /** From the tap to the answer read into records. */
  answer: number;
}

async function measure(page: Page, web: string): Promise<Measure> {
  await page.goto(web);
  await page.getByRole('button', { name: 'Contratos', exact: true }).first().waitFor();
  return page.evaluate(
    () =>
      new Promise<Measure>((resolve) => {
        const button = [...document.querySelectorAll('[aria-label="Contratos"]')].find(
          (el) => el.getAttribute('role') === 'button' && (el as HTMLElement).offsetParent,
        ) as HTMLElement;
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="contrato-card"]')) return;
          observer.disconnect();
          // The frame in which the card is laid out and painted.
          requestAnimationFrame(() => {
            const card = performance.now() - t0;
            const parsedAt = (window as unknown as { __parsedAt?: number }).__parsedAt;
            resolve({ card, answer: parsedAt === undefined ? NaN : parsedAt - t0 });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
  );
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main() {
  const api = await listen();
  const outDir = join(OUT, 'contract-list-web');
  exportFor(ROOT, 'web', outDir, api.url);
  const web = await serveStatic(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    // A saved session: the app opens on the customer's home without a sign-in.
    await context.addInitScript(
      ([user]) => {
        localStorage.setItem('user', user ?? '');
        localStorage.setItem('secure:token', 'bench');
        // Notes when the list's answer has been read, so the render is timed apart from it.
        const parse = JSON.parse;
        JSON.parse = function (text: string, reviver?: (k: string, v: unknown) => unknown) {
          const value: unknown = parse.call(JSON, text, reviver);
          if (typeof text === 'string' && text.startsWith('[{"_id":"ctr-')) {
            (window as unknown as { __parsedAt: number }).__parsedAt = performance.now();
          }
          return value;
        };
      },
      [JSON.stringify(customer)],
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
        const t = await measure(page, web.url);
        if (round < WARMUP) continue;
        times.get(size)?.card.push(t.card);
        times.get(size)?.answer.push(t.answer);
      }
    }
    const [small, large] = SIZES.map((n) => ({
      n,
      card: median(times.get(n)?.card ?? []),
      answer: median(times.get(n)?.answer ?? []),
      kb: (bodies.get(n)?.length ?? 0) / 1024,
    }));
    if (!small || !large) return;
    for (const s of [small, large]) {
      console.log(
        `contract list ${s.n}: first card ${s.card.toFixed(1)} ms after the tap ` +
          `(answer of ${s.kb.toFixed(0)} KB read at ${s.answer.toFixed(1)} ms; ` +
          `${(s.card - s.answer).toFixed(1)} ms from the read answer to the card)`,
      );
    }
    // The list's own cost: from the records in hand to the first card drawn.
    const render = (large.card - large.answer) / (small.card - small.answer);
    console.log(
      `contract list: time to first card from the records, ${large.n} against ${small.n} ` +
        `contracts: ${render.toFixed(2)}× (from the tap, with the transfer and reading of the ` +
        `answer: ${(large.card / small.card).toFixed(2)}×)`,
    );
  } finally {
    await browser.close();
    await web.close();
    api.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
