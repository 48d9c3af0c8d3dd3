import { runInAction } from 'mobx';

import type { Log } from '../platform/log';
import type { RequestPath } from './path';
import { REQUEST_TIMEOUT_MS, errorText, send, type Method } from './request';

/** The three observable fields through which one kind of operation reports. */
export interface Flags {
  start(): void;
  succeed(): void;
  fail(text: string): void;
  reset(): void;
}

type TriadOf<P extends string> = Record<`${P}Loading` | `${P}Success`, boolean> &
  Record<`${P}Error`, string>;

/** Binds the triad `<prefix>Loading`, `<prefix>Success`, `<prefix>Error` of a store. */
export function triad<P extends string>(store: TriadOf<P>, prefix: P): Flags {
  const fields = store as Record<string, boolean | string>;
  const set = (loading: boolean, success: boolean | null, error: string | null) =>
    runInAction(() => {
      // The order matters to anyone watching: Loading, then Error, then Success.
      fields[`${prefix}Loading`] = loading;
      if (error !== null) fields[`${prefix}Error`] = error;
      if (success !== null) fields[`${prefix}Success`] = success;
    });
  return {
    start: () => set(true, null, null),
    succeed: () => set(false, true, ''),
    fail: (text) => set(false, false, text),
    reset: () => set(false, false, ''),
  };
}

/** Thrown by a writer to fail the operation with a text of its own. */
export class Refusal extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

export interface Operation {
  /** Names the operation in the log line of a failure. */
  name: string;
  method: Method;
  path: RequestPath;
  /** The session token read when the operation was called; null sends no header. */
  token: string | null;
  body?: object;
  flags?: Flags;
  /** Texts masked in the log while this operation runs (a password). */
  secrets?: readonly string[];
  /** Writes the result fields from the answer; a throw turns the answer into a failure. */
  write?: (body: unknown) => void;
  /**
   * Runs after a failure, for a result field that the failure also clears; it is given the
   * refusal when the back end answered outside 200–299, else null.
   */
  onFailure?: (refusal: { status: number; body: unknown } | null) => void;
  /** False for the operations whose failure is not logged. */
  log?: boolean;
}

export interface Api {
  readonly apiUrl: string;
  /** Runs the whole course of one store operation; resolves true on success, never rejects. */
  run(op: Operation): Promise<boolean>;
  /**
   * Names who hears of a 401 to a request that carried a session token (the sign-in and the
   * password requests carry none): the session that token opened is over.
   */
  onSessionRefused(listener: (token: string) => void): void;
}

export interface ApiConfig {
  apiUrl: string;
  log: Log;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function createApi(config: ApiConfig): Api {
  const { apiUrl, log } = config;
  let sessionRefused: (token: string) => void = () => undefined;
  const transport = {
    fetch: config.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    timeoutMs: config.timeoutMs ?? REQUEST_TIMEOUT_MS,
  };

  async function run(op: Operation): Promise<boolean> {
    const release = (op.secrets ?? []).map((s) => log.protect(s));
    const failed = (
      text: string,
      detail: string,
      refusal: { status: number; body: unknown } | null = null,
    ) => {
      op.flags?.fail(text);
      if (op.onFailure) runInAction(() => op.onFailure?.(refusal));
      if (op.log !== false) log.warn(`${op.name} failed: ${detail}`);
      return false;
    };
    try {
      op.flags?.start();
      if (!op.path.ok) return failed('error', `not sent, ${op.path.reason}`);

      const outcome = await send(
        { method: op.method, url: apiUrl + op.path.value, token: op.token, body: op.body },
        transport,
      );
      if (outcome.kind === 'none') return failed('error', outcome.description);
      if (outcome.kind === 'refused') {
        const text = errorText(outcome);
        failed(text, `${outcome.status} ${text}`.trim(), outcome);
        if (outcome.status === 401 && op.token !== null) {
          try {
            sessionRefused(op.token);
          } catch (error) {
            log.warn(`session end failed: ${error instanceof Error ? error.message : ''}`);
          }
        }
        return false;
      }
      try {
        if (op.write) runInAction(() => op.write?.(outcome.body));
      } catch (error) {
        if (error instanceof Refusal) return failed(error.text, error.text);
        return failed('error', `unusable answer: ${error instanceof Error ? error.message : ''}`);
      }
      op.flags?.succeed();
      return true;
    } finally {
      release.forEach((undo) => undo());
    }
  }

  return {
    apiUrl,
    run,
    onSessionRefused: (listener) => {
      sessionRefused = listener;
    },
  };
}

/** Shape checks for answers, which are outside input. */
export function asObject(value: unknown, what = 'answer'): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

export function asList<T = unknown>(value: unknown, what = 'answer'): T[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value as T[];
}

export function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${what} is not a text`);
  return value;
}
