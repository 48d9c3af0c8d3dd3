// Over real HTTP on loopback: a redirect is refused without following it (the session token
// goes nowhere else), and an answer past the size limit is refused as it arrives.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makeApp } from '../../test/harness';
import { createApi } from './api';
import { path } from './path';
import { MAX_ANSWER_BYTES } from './request';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A server on a free loopback port whose answers the test sets, and what reached it. */
async function serve(): Promise<{
  url: string;
  reached: IncomingMessage[];
  answer(handler: Handler): void;
  close(): Promise<void>;
}> {
  const reached: IncomingMessage[] = [];
  // Until a test sets its own answer, a request gets a 404.
  let handler: Handler = (_req, res) => res.writeHead(404).end();
  // The handler is looked up at each request, so `answer` can replace it while the server runs.
  const server: Server = createServer((req, res) => {
    reached.push(req);
    handler(req, res);
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens: address()
  // before that gives null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    reached,
    answer: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Some tests leave an answer unfinished, and close() alone would wait for those
        // connections to end.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let backEnd: Awaited<ReturnType<typeof serve>>;
let elsewhere: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  [backEnd, elsewhere] = await Promise.all([serve(), serve()]);
  // A usable contract list, so a redirect followed here would show up as loaded contracts as well
  // as in `reached`.
  elsewhere.answer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"codigo":"1-1"}]');
  });
});
afterAll(() => Promise.all([backEnd.close(), elsewhere.close()]));
beforeEach(() => {
  // Emptied in place, because the server's closure keeps pushing to this same array.
  backEnd.reached.length = 0;
  elsewhere.reached.length = 0;
});

const TOKEN = 'session-token-of-the-test';

/** A contract list read by the app's own store, with a session token held. */
async function readContracts() {
  const app = makeApp(backEnd.url);
  app.stores.loginStore.setToken(TOKEN);
  await app.stores.contratoStore.fetchContratosClientes('cli-maria');
  return app;
}

describe('a redirect', () => {
  // The targets are functions because the table is built before beforeAll has started the servers
  // and their ports are known.
  test.each([
    [301, 'another origin', () => `${elsewhere.url}/api/clientes/cli-maria/contratos`],
    [302, 'another origin', () => `${elsewhere.url}/api/clientes/cli-maria/contratos`],
    [303, 'another origin', () => `${elsewhere.url}/`],
    [307, 'another origin', () => `${elsewhere.url}/api/clientes/cli-maria/contratos`],
    [308, 'another origin', () => `${elsewhere.url}/api/clientes/cli-maria/contratos`],
    [302, 'the same origin', () => `${backEnd.url}/api/otra`],
    [300, 'nowhere', () => null],
    [304, 'nowhere', () => null],
  ])('%i to %s is a failure: no answer taken, nothing sent on', async (status, _to, where) => {
    const location = where();
    backEnd.answer((req, res) => {
      // A redirect followed on the same origin would succeed with this empty list, and only the
      // second URL in `reached` would give it away.
      if (req.url !== '/api/clientes/cli-maria/contratos') return res.writeHead(200).end('[]');
      // The redirect carries a valid list of its own, so the empty `contratos` below shows that
      // its body is not taken either.
      res.writeHead(status, location ? { Location: location } : {}).end('[{"codigo":"9-9"}]');
    });
    const app = await readContracts();
    const s = app.stores.contratoStore;
    expect(s.contratos).toEqual([]);
    expect([s.contratoFetchSuccess, s.contratoFetchError]).toEqual([false, 'error']);
    expect(elsewhere.reached).toHaveLength(0);
    expect(backEnd.reached.map((r) => r.url)).toEqual(['/api/clientes/cli-maria/contratos']);
    expect(app.log.lines).toEqual([
      `warn: fetchContratosClientes failed: redirect refused (${status})`,
    ]);
  });
});

describe('the size of an answer', () => {
  const send = () =>
    createApi({ apiUrl: backEnd.url }).send({ method: 'GET', path: path`/x`, token: null });

  /** A JSON text of exactly `bytes` bytes. */
  const jsonOf = (bytes: number) => `"${'a'.repeat(bytes - 2)}"`;

  // The limit itself is allowed, since the reader refuses only a size greater than it: 20,971,520
  // bytes pass and one more does not.
  test('up to the limit, the answer is read', async () => {
    backEnd.answer((_req, res) => res.writeHead(200).end(jsonOf(MAX_ANSWER_BYTES)));
    const reply = await send();
    expect(reply.kind).toBe('answer');
  });

  test('past it, a declared length is refused before the body is read', async () => {
    let closed = false;
    backEnd.answer((_req, res) => {
      res.on('close', () => (closed = true));
      res.writeHead(200, { 'Content-Length': MAX_ANSWER_BYTES + 1 });
      // Only the start: an answer waited for whole would never come.
      res.write('"aaaa');
    });
    expect(await send()).toEqual({
      kind: 'none',
      description: 'answer larger than 20 MB refused',
      unanswered: false,
    });
    // The reply can resolve before the server notices the closed connection, so the flag is polled
    // rather than checked at once.
    await waitFor(() => closed);
  });

  test('past it, an answer of no declared length is refused as it arrives', async () => {
    let closed = false;
    backEnd.answer((_req, res) => {
      res.on('close', () => (closed = true));
      res.writeHead(200);
      // More than the limit, and then never the end of it.
      const chunk = 'a'.repeat(1024 * 1024);
      // With chunks of 1 MiB the limit divides to 20, and `<=` makes that 21 writes, one chunk
      // past it. As end() is never called, a client waiting for the whole answer would run into
      // the request's time limit instead.
      for (let i = 0; i <= MAX_ANSWER_BYTES / chunk.length; i += 1) res.write(chunk);
    });
    expect(await send()).toMatchObject({
      kind: 'none',
      description: 'answer larger than 20 MB refused',
    });
    // The client let go of the connection: the rest is not read.
    await waitFor(() => closed);
  });

  // The size is checked before the status is classified, so this 500 ends as no usable answer, and
  // the store shows "error" rather than a text taken from the body.
  test('a refusal of any status is held to it too, and logged', async () => {
    backEnd.answer((_req, res) => {
      res.writeHead(500, { 'Content-Length': MAX_ANSWER_BYTES + 1 }).write('{');
    });
    const app = await readContracts();
    expect(app.stores.contratoStore.contratoFetchError).toBe('error');
    expect(app.log.lines).toEqual([
      'warn: fetchContratosClientes failed: answer larger than 20 MB refused',
    ]);
  });
});

/**
 * Checks first and then every 10 ms, so a condition already met returns without delay. Throwing at
 * the deadline makes the test fail with this error instead of hanging.
 */
async function waitFor(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
