// Throughput of the figures the contract list computes for every card:
// months owed, due instant and value. Runs on Node, which is faster than the
// phone's engine, so the figure is a floor.
//
//   npx tsx bench/figures.ts

import { getAlDiaContrato, getFechaVencimiento, getValorContrato } from '../src/figures';
import type { Contrato, OperacionContrato } from '../src/figures';

const COUNT = 100_000;
const ROUNDS = 5;

// mulberry32: a small seeded generator, so every run measures the same data.
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = generator(20241218);
const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
// The back end sends numbers both ways.
const numeric = (n: number): number | string => (random() < 0.3 ? String(n) : n);
const pad = (n: number) => String(n).padStart(2, '0');

function isoText(start: Date): string {
  const local = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}T${pad(start.getHours())}:${pad(start.getMinutes())}:${pad(start.getSeconds())}`;
  return random() < 0.5 ? start.toISOString() : local;
}

function operations(count: number, from: number): OperacionContrato[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `op${i}`,
    valor: numeric(int(1, 500) * 1000),
    created: isoText(new Date(from + int(0, 200) * 86_400_000)),
    meses: numeric(int(1, 3)),
  }));
}

function contract(i: number, now: number): Contrato {
  const created = now - int(0, 3 * 365) * 86_400_000 - int(0, 86_399) * 1000;
  const articulos = Array.from({ length: int(1, 4) }, (_, j) => ({
    _id: `a${i}-${j}`,
    ref: `r${j}`,
    costo: numeric(int(50, 3000) * 1000),
    peso: numeric(int(10, 5000) / 100),
    descripcion: 'Anillo oro 18k',
    clase: 'Oro',
  }));
  const ampliaciones = operations(int(0, 3), created).map((op) => ({
    ...op,
    meses: op.meses ?? 1,
  }));
  return {
    codigo: `${int(1, 20)}-${i}`,
    estado: 'Vigente',
    created: isoText(new Date(created)),
    porcentaje_retroventa: numeric(int(3, 10)),
    plazo: { plazo: numeric(int(1, 6)), nombre: 'plazo' },
    articulos,
    abonos: operations(int(0, 3), created),
    aumentos: operations(int(0, 2), created),
    ampliaciones,
    disoluciones: [],
    cliente: { nombres: 'Ana', apellidos: 'Ruiz' },
    almacen: { nombre: 'Centro', codigo: 1, ref: 'al1' },
  };
}

const now = new Date(2024, 11, 18, 12, 0, 0);
const contracts = Array.from({ length: COUNT }, (_, i) => contract(i, now.getTime()));

let checksum = 0;
function run(): number {
  const start = process.hrtime.bigint();
  for (const c of contracts) {
    const owed = getAlDiaContrato(c, now);
    const due = getFechaVencimiento(c).getTime();
    const value = getValorContrato(c);
    checksum += (owed | 0) + (due % 7) + (value % 11);
  }
  return Number(process.hrtime.bigint() - start) / 1e6;
}

run(); // warm-up
const times = Array.from({ length: ROUNDS }, run).sort((a, b) => a - b);
const median = times[Math.floor(ROUNDS / 2)] ?? NaN;
const perContract = (median * 1000) / COUNT;

console.log(
  `figures: ${COUNT} contracts, ${perContract.toFixed(2)} µs per contract ` +
    `(months owed + due date + value; median of ${ROUNDS} rounds, ${median.toFixed(0)} ms a round)`,
);
// Every generated contract is readable, so every figure should be a number.
if (!Number.isFinite(checksum)) console.log('figures: some results were not numbers');
