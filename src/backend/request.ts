import { headers } from './headers';

/** How long a request may take before it counts as unanswered. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The largest answer read: a bigger one is refused as it arrives, before it fills memory. */
export const MAX_ANSWER_BYTES = 20 * 1024 * 1024;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Outgoing {
  method: Method;
  url: string;
  /** The session token, or null for the requests that carry none. */
  token: string | null;
  body?: object;
}

export type Outcome =
  | { kind: 'answer'; status: number; body: unknown }
  /** The back end answered outside 200–299. */
  | { kind: 'refused'; status: number; body: unknown }
  /**
   * No usable answer: network error, time limit (`unanswered`: the back end could not be
   * reached), or a 2xx answer that isn't JSON.
   */
  | { kind: 'none'; description: string; unanswered: boolean };

export interface Transport {
  fetch: typeof fetch;
  timeoutMs: number;
}

type Body = { ok: true; text: string } | { ok: false; description: string };

/**
 * Reads the answer's text, counting its bytes as they arrive: past `limit` the rest is not
 * read. A declared length past it is refused before any byte is.
 */
async function readText(response: Response, limit: number): Promise<Body> {
  const tooLarge: Body = {
    ok: false,
    description: `answer larger than ${limit / 2 ** 20} MB refused`,
  };
  const declared = Number(response.headers.get('content-length') ?? '');
  const stream = response.body;
  if (declared > limit) {
    await stream?.cancel().catch(() => undefined);
    return tooLarge;
  }
  // A fetch without body streams hands over the whole text at once; it is still held to it.
  if (!stream) {
    const text = await response.text();
    return text.length > limit ? tooLarge : { ok: true, text };
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return tooLarge;
    }
    text += decoder.decode(value, { stream: true });
  }
  return { ok: true, text: text + decoder.decode() };
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Sends one request and classifies what came back. Never throws. */
export async function send(req: Outgoing, transport: Transport): Promise<Outcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), transport.timeoutMs);
  try {
    const sent: Record<string, string> =
      req.token === null ? {} : { ...headers(req.token).headers };
    // A body goes as JSON, so the back end reads it as JSON.
    if (req.body !== undefined) sent['Content-Type'] = 'application/json';
    const response = await transport.fetch(req.url, {
      method: req.method,
      headers: sent,
      body: req.body === undefined ? undefined : JSON.stringify(req.body),
      signal: controller.signal,
      // Followed, a redirect would carry the session token wherever it points; a browser
      // answers it as an opaque redirect, of status 0.
      redirect: 'manual',
    });
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)) {
      await response.body?.cancel().catch(() => undefined);
      const status = response.status === 0 ? '' : ` (${response.status})`;
      return { kind: 'none', description: `redirect refused${status}`, unanswered: true };
    }
    const read = await readText(response, MAX_ANSWER_BYTES);
    if (!read.ok) return { kind: 'none', description: read.description, unanswered: false };
    const { text } = read;
    const ok = response.status >= 200 && response.status <= 299;
    if (ok && response.status === 204 && text === '') {
      return { kind: 'answer', status: 204, body: null };
    }
    const parsed = parse(text);
    if (ok) {
      return parsed.ok
        ? { kind: 'answer', status: response.status, body: parsed.value }
        : { kind: 'none', description: `answer ${response.status} is not JSON`, unanswered: false };
    }
    return { kind: 'refused', status: response.status, body: parsed.ok ? parsed.value : null };
  } catch (error) {
    if (controller.signal.aborted) {
      return {
        kind: 'none',
        description: `no answer within ${transport.timeoutMs} ms`,
        unanswered: true,
      };
    }
    return { kind: 'none', description: describe(error), unanswered: true };
  } finally {
    clearTimeout(timer);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}

/** The error text a failure leaves in a triad: the back end's `message`, or "error". */
export function errorText(outcome: Exclude<Outcome, { kind: 'answer' }>): string {
  if (outcome.kind === 'none') return 'error';
  const body = outcome.body;
  if (typeof body === 'object' && body !== null && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}
