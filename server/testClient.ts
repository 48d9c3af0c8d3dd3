// Helpers for the server's own tests: a server on a free port and a terse HTTP client.
import { startServer, type RunningServer, type ServerMode, type StartOptions } from './index';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it isn't JSON. */
  body: unknown;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, in place of `body`. */
  rawBody?: string;
  token?: string;
  signal?: AbortSignal;
}

export interface TestServer extends RunningServer {
  /**
   * The array the server's log callback pushes to, so it keeps growing while the server runs; a
   * test reads it after the call whose logging it checks.
   */
  lines: string[];
  call(method: string, path: string, opts?: CallOptions): Promise<Answer>;
  signIn(username: string, password: string): Promise<string>;
}

export async function startTestServer(
  mode: ServerMode = 'test',
  options: Pick<StartOptions, 'now' | 'sessionIdleMs'> = {},
): Promise<TestServer> {
  const lines: string[] = [];
  // `options` is spread first, so the port, mode and log given here win. Port 0 lets the system
  // pick a free one, which is why requests are built on `server.url`.
  const server = await startServer({ ...options, port: 0, mode, log: (line) => lines.push(line) });

  const call = async (method: string, path: string, opts: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = {};
    if (opts.token !== undefined) headers['x-access-token'] = opts.token;
    // `rawBody` wins over `body`, even as an empty string, so a test can send text that isn't
    // valid JSON; it still goes out labelled as JSON.
    let payload: string | undefined = opts.rawBody;
    if (payload === undefined && opts.body !== undefined) payload = JSON.stringify(opts.body);
    if (payload !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(server.url + path, {
      method,
      headers,
      body: payload,
      signal: opts.signal,
    });
    const text = await res.text();
    let body: unknown;
    try {
      // An empty answer makes the parse throw as well, so it ends as undefined, while the text
      // `null` parses to null.
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, headers: res.headers, text, body };
  };

  const signIn = async (username: string, password: string): Promise<string> => {
    const answer = await call('POST', '/api/authenticate/app/', { body: { username, password } });
    const token = (answer.body as { token?: unknown } | undefined)?.token;
    // Throwing here makes a failed sign-in stop the test at once, not at a later call made without
    // a token.
    if (answer.status !== 200 || typeof token !== 'string') {
      throw new Error(`sign-in of ${username} failed with ${answer.status}`);
    }
    return token;
  };

  return { ...server, lines, call, signIn };
}
