// Fault switches: tests make the next answers of a path fail in the ways a real network does.
import { HttpError } from './http';

export type FaultMode = 'respond' | 'hang' | 'close';

export interface Fault {
  /** Upper-case method; absent matches any. */
  method?: string;
  /** Raw pathname; a trailing "*" makes it a prefix. */
  path: string;
  mode: FaultMode;
  status: number;
  body?: unknown;
  rawBody?: string;
  /** Sends `body`, a list, as a list of this many records (a big answer from a small switch). */
  repeat?: number;
  /**
   * With `hang` or `close`: the request is carried out first, its change made, and only its
   * reply is lost, as when a connection drops after the back end has done its part.
   */
  applied?: boolean;
  remaining: number;
}

const MODES: readonly FaultMode[] = ['respond', 'hang', 'close'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault as a test posts it; refusals are 400s naming the bad field. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) throw new HttpError(400, 'El fallo debe ser un objeto.');
  const { method, path, mode, status, body, rawBody, times, repeat, applied } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new HttpError(400, 'path debe ser una ruta que empiece por "/".');
  }
  if (typeof mode !== 'string' || !MODES.includes(mode as FaultMode)) {
    throw new HttpError(400, 'mode debe ser respond, hang o close.');
  }
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw new HttpError(400, 'method debe ser un texto.');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
  ) {
    throw new HttpError(400, 'status debe ser un entero entre 200 y 599.');
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') {
    throw new HttpError(400, 'rawBody debe ser un texto.');
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    throw new HttpError(400, 'times debe ser un entero mayor que cero.');
  }
  if (
    repeat !== undefined &&
    !(Number.isInteger(repeat) && Number(repeat) >= 1 && Array.isArray(body) && body.length > 0)
  ) {
    throw new HttpError(400, 'repeat debe ser un entero mayor que cero, con body una lista.');
  }
  if (applied !== undefined && (typeof applied !== 'boolean' || (applied && mode === 'respond'))) {
    throw new HttpError(400, 'applied debe ser true o false, y solo con hang o close.');
  }
  return {
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    path,
    mode: mode as FaultMode,
    status: status === undefined ? 500 : Number(status),
    ...(body === undefined ? {} : { body }),
    ...(rawBody === undefined ? {} : { rawBody }),
    ...(repeat === undefined ? {} : { repeat: Number(repeat) }),
    ...(applied === true ? { applied: true } : {}),
    remaining: times === undefined ? 1 : Number(times),
  };
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }

  /** The first fault that matches, used up by one; faults apply in the order they were set. */
  take(method: string, rawPath: string): Fault | undefined {
    const index = this.faults.findIndex((f) => matches(f, method, rawPath));
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

function matches(fault: Fault, method: string, rawPath: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  if (fault.path.endsWith('*')) return rawPath.startsWith(fault.path.slice(0, -1));
  return rawPath === fault.path;
}

/** The body a fault answers with. */
export function faultBody(fault: Fault): unknown {
  const { body, repeat } = fault;
  if (repeat === undefined || !Array.isArray(body)) return body;
  return Array.from({ length: repeat }, (_, i) => body[i % body.length] as unknown);
}
