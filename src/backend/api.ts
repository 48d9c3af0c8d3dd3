import type { RequestPath } from './path';
import { REQUEST_TIMEOUT_MS, errorText, send, type Method } from './request';

/** One request as a store operation hands it over. */
export interface Request {
  method: Method;
  path: RequestPath;
  /** The session token to send in the header; null sends none. */
  token: string | null;
  body?: object;
}

/** How a request ended, as the stores read it. */
export type Reply =
  | { kind: 'answer'; body: unknown }
  /** The back end answered outside 200–299; `text` is its `message`, or empty. */
  | { kind: 'refused'; status: number; body: unknown; text: string }
  /**
   * No usable answer (network error, time limit, a 2xx that isn't JSON), or never sent;
   * `unanswered` when the back end could not be reached at all.
   */
  | { kind: 'none'; description: string; unanswered: boolean };

export interface Api {
  readonly apiUrl: string;
  /** Sends one request to the back end; resolves with how it ended, never rejects. */
  send(request: Request): Promise<Reply>;
}

export interface ApiConfig {
  apiUrl: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function createApi(config: ApiConfig): Api {
  const { apiUrl } = config;
  const transport = {
    fetch: config.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    timeoutMs: config.timeoutMs ?? REQUEST_TIMEOUT_MS,
  };
  return {
    apiUrl,
    async send({ method, path, token, body }) {
      if (!path.ok) {
        return { kind: 'none', description: `not sent, ${path.reason}`, unanswered: false };
      }
      const outcome = await send({ method, url: apiUrl + path.value, token, body }, transport);
      if (outcome.kind === 'answer') return { kind: 'answer', body: outcome.body };
      if (outcome.kind === 'none') return outcome;
      return { ...outcome, text: errorText(outcome) };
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
