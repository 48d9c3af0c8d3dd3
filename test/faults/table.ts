// The ways a back end answers badly, each bent from a good answer of the route at hand.
// Shared by the store half (Jest) and the screen half (the browser) of the fault suite.
import type { Fault } from '../harness';

/** What an operation does with a good answer's body. */
export type Answer = 'list' | 'object' | 'unused';

/** How an operation must end: Succeeded, or Failed with this error text. */
export type Outcome = { ok: true } | { ok: false; error: string };

export const OK: Outcome = { ok: true };
export const failed = (error: string): Outcome => ({ ok: false, error });

/** The switch to post, without the route, which the operation's row gives. */
export type Switch = Omit<Fault, 'path' | 'method'>;

export interface FaultCase {
  name: string;
  make(good: unknown, answer: Answer): Switch;
  /** The outcome by the kind of answer the operation uses. */
  outcome(answer: Answer): Outcome;
  /** A 401: the session of a signed-in user has ended. */
  refusesSession?: boolean;
  /** Whether this fault says anything about that good answer. */
  applies?(good: unknown): boolean;
}

export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';
export const SESSION_REFUSED = 'Token expirado';
export const NESTED = ['plazo', 'almacen', 'articulo', 'empleado', 'almacen_solicitud'] as const;
export const BIG_LIST = 10_000;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isRecord = (v: unknown): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of an answer: its elements for a list, itself for an object. */
function records(good: unknown): unknown[] {
  return Array.isArray(good) ? good : [good];
}

function eachRecord(good: unknown, bend: (r: Record<string, Json>) => Json): unknown {
  const bent = records(good).map((r) => (isRecord(r) ? bend(r) : (r as Json)));
  return Array.isArray(good) ? bent : bent[0];
}

/** Every field one type off: texts become numbers, numbers texts, objects and lists texts. */
function mistyped(value: Json): Json {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return 'abc';
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 0;
  return Array.isArray(value) ? 'lista' : 'objeto';
}

function withoutKey(value: Json, key: string): Json {
  if (Array.isArray(value)) return value.map((v) => withoutKey(v, key));
  if (!isRecord(value)) return value;
  const out: Record<string, Json> = {};
  for (const [k, v] of Object.entries(value)) if (k !== key) out[k] = withoutKey(v, key);
  return out;
}

function holdsKey(value: unknown, key: string): boolean {
  if (Array.isArray(value)) return value.some((v) => holdsKey(v, key));
  if (!isRecord(value)) return false;
  return key in value || Object.values(value).some((v) => holdsKey(v, key));
}

const ok200 = (rawBody: string): Switch => ({ mode: 'respond', status: 200, rawBody });
const body200 = (body: unknown): Switch => ({ mode: 'respond', status: 200, body });

/** Fails whatever the answer is used for. */
const always = (error: string) => () => failed(error);
/** A 2xx answer that holds no usable JSON of the kind the operation reads. */
const unusable = (answer: Answer) => (answer === 'unused' ? OK : failed('error'));
/** Records with something wrong inside: the list or object is still held as it came. */
const held = () => OK;

export const FAULTS: readonly FaultCase[] = [
  {
    name: 'no answer (connection closed)',
    make: () => ({ mode: 'close' }),
    outcome: always('error'),
  },
  {
    name: 'no answer within the time limit',
    make: () => ({ mode: 'hang' }),
    outcome: always('error'),
  },
  {
    name: '500 with an HTML page',
    make: () => ({ mode: 'respond', status: 500, rawBody: HTML_PAGE }),
    outcome: always(''),
  },
  {
    name: '503 with a message',
    make: () => ({ mode: 'respond', status: 503, body: { message: 'Servicio no disponible' } }),
    outcome: always('Servicio no disponible'),
  },
  {
    name: '404 without a message',
    make: () => ({ mode: 'respond', status: 404, body: {} }),
    outcome: always(''),
  },
  {
    name: '400 whose message is not a text',
    make: () => ({ mode: 'respond', status: 400, body: { message: { codigo: 7 } } }),
    outcome: always(''),
  },
  {
    name: '401, the session refused',
    make: () => ({ mode: 'respond', status: 401, body: { message: SESSION_REFUSED } }),
    outcome: always(SESSION_REFUSED),
    refusesSession: true,
  },
  {
    name: 'truncated JSON',
    make: (good) => {
      const text = JSON.stringify(good) ?? 'null';
      return ok200(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    },
    outcome: always('error'),
  },
  { name: 'an empty 200', make: () => ok200(''), outcome: always('error') },
  { name: 'HTML with status 200', make: () => ok200(HTML_PAGE), outcome: always('error') },
  { name: '`null`', make: () => ok200('null'), outcome: unusable },
  { name: 'a number', make: () => ok200('42'), outcome: unusable },
  { name: 'a text', make: () => ok200('"ok"'), outcome: unusable },
  {
    name: 'a list where an object belongs, an object where a list belongs',
    make: (good, answer) =>
      body200(answer === 'list' ? (records(good)[0] ?? {}) : answer === 'object' ? [good] : []),
    outcome: unusable,
  },
  {
    name: 'fields of the wrong type',
    make: (good) =>
      body200(
        eachRecord(good, (r) =>
          Object.fromEntries(Object.entries(r).map(([k, v]) => [k, mistyped(v)])),
        ),
      ),
    outcome: held,
  },
  {
    name: 'every field null',
    make: (good) =>
      body200(eachRecord(good, (r) => Object.fromEntries(Object.keys(r).map((k) => [k, null])))),
    outcome: held,
  },
  ...NESTED.map((key): FaultCase => ({
    name: `records without ${key}`,
    make: (good) => body200(withoutKey(good as Json, key)),
    outcome: held,
    applies: (good) => holdsKey(good, key),
  })),
  {
    name: `a list of ${BIG_LIST.toLocaleString('en')} records`,
    make: (good) => ({
      mode: 'respond',
      status: 200,
      body: [records(good)[0] ?? {}],
      repeat: BIG_LIST,
    }),
    outcome: (answer) => (answer === 'object' ? failed('error') : OK),
  },
  {
    name: 'a list of things that are not records',
    make: () => body200([null, 7, 'x', [], true]),
    outcome: (answer) => (answer === 'object' ? failed('error') : OK),
  },
];
