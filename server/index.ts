// The demo back end: a plain node:http server over the in-memory state.
import { createServer, ServerResponse, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { DEV_PREFIX, devRoutes, PUSH_PREFIX, pushRoutes } from './dev';
import { faultBody, type Fault } from './faults';
import {
  decodeSegments,
  headerText,
  HttpError,
  parseJson,
  rawPathname,
  readBody,
  sendJson,
  sendText,
  setCors,
} from './http';
import { PushHub } from './push';
import {
  checkAccess,
  findRoute,
  label,
  type Reply,
  type Route,
  type RouteContext,
  type ServerApp,
  type ServerMode,
} from './router';
import { apiRoutes } from './routes';
import { DemoState, SESSION_IDLE_MS } from './state';
import { maskPasswords } from './validate';

export type { ServerMode } from './router';

export interface StartOptions {
  port?: number;
  host?: string;
  mode?: ServerMode;
  log?: (line: string) => void;
  /** How long a session may go unused before it ends (12 hours unless told). */
  sessionIdleMs?: number;
  /** The server's clock; tests move it on by hand. */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
}

const NOT_FOUND = 'Ruta no encontrada';

function applyFault(fault: Fault, res: ServerResponse): void {
  switch (fault.mode) {
    case 'respond':
      if (fault.rawBody !== undefined) sendText(res, fault.status, fault.rawBody);
      else sendJson(res, fault.status, faultBody(fault) ?? { message: 'Fallo simulado' });
      return;
    case 'hang':
      // No answer at all: the socket stays until the client gives up or the server closes.
      return;
    case 'close':
      res.socket?.destroy();
      return;
  }
}

function createHandler(app: ServerApp) {
  const devOn = app.mode !== 'production';

  /** Routes one request to its handler and answers it; returns what to log. */
  async function dispatch(
    routes: readonly Route[],
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    segments: readonly string[],
    bodyText: string,
  ): Promise<{ status: number; where: string }> {
    const match = findRoute(routes, method, segments);
    if (!match) {
      sendJson(res, 404, { message: NOT_FOUND });
      return { status: 404, where: '(ruta desconocida)' };
    }
    const where = label(match.route.pattern);
    const ctx: RouteContext = {
      app,
      req,
      res,
      segments,
      params: match.params,
      body: undefined,
      // A public route never looks at a token, nor keeps its session alive.
      session:
        match.route.access === 'public'
          ? null
          : (app.state.session(headerText(req, 'x-access-token')) ?? null),
    };
    let reply: Reply;
    try {
      checkAccess(match.route, ctx);
      const parsed = parseJson(bodyText);
      if (parsed.kind === 'malformed') {
        throw new HttpError(400, 'El cuerpo de la solicitud no es un JSON válido.');
      }
      ctx.body = parsed.kind === 'json' ? parsed.value : undefined;
      reply = await match.route.handle(ctx);
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      sendJson(res, err.status, { message: err.message }, err.headers);
      return { status: err.status, where };
    }
    if ('taken' in reply) return { status: res.statusCode, where };
    sendJson(res, reply.status, reply.json);
    return { status: reply.status, where };
  }

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = rawPathname(req.url);
    const isDev = devOn && path.startsWith(DEV_PREFIX);
    const isPush = devOn && path.startsWith(PUSH_PREFIX);
    // The dev routes are for the person running the demo, not for any page open in a
    // browser: without CORS headers, no other origin reads their answers.
    if (!isDev) setCors(res);

    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      req.resume();
      return;
    }

    const raw = await readBody(req);
    if (raw.kind === 'aborted') return;
    const segments = decodeSegments(path);
    const bodyText = raw.kind === 'ok' ? raw.text : '';

    // The request log and the faults concern the app's own requests, not the dev routes.
    if (devOn && !isDev && !isPush) {
      const parsed = parseJson(bodyText);
      app.state.record({
        method,
        path,
        segments,
        hasToken: Boolean(headerText(req, 'x-access-token')),
        body: parsed.kind === 'json' ? maskPasswords(parsed.value) : null,
      });
      const fault = app.state.faults.take(method, path);
      if (fault) {
        app.log(`${method} (fallo programado: ${fault.mode}${fault.applied ? ', aplicado' : ''})`);
        if (fault.applied && segments && raw.kind === 'ok') {
          // The route does its part as usual; its reply goes to a response nobody reads.
          const unread = new ServerResponse(req);
          await dispatch(apiRoutes, req, unread, method, segments, bodyText);
        }
        applyFault(fault, res);
        return;
      }
    }

    if (raw.kind === 'too-large') {
      res.setHeader('Connection', 'close');
      sendJson(res, 413, { message: 'El cuerpo de la solicitud es demasiado grande.' });
      app.log(`${method} (cuerpo demasiado grande) -> 413`);
      return;
    }
    if (!segments) {
      sendJson(res, 400, { message: 'La ruta está mal codificada.' });
      app.log(`${method} (ruta mal codificada) -> 400`);
      return;
    }
    const routes = isDev ? devRoutes : isPush ? pushRoutes : apiRoutes;
    const { status, where } = await dispatch(routes, req, res, method, segments, bodyText);
    // The route's pattern, never the path itself: paths can carry push tokens.
    app.log(`${method} ${where} -> ${status}`);
  };
}

function urlOf(host: string, port: number): string {
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

export function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const mode = opts.mode ?? 'production';
  const log = opts.log ?? ((line: string) => console.log(line));
  const state = new DemoState(opts.now, opts.sessionIdleMs ?? SESSION_IDLE_MS);
  const app: ServerApp = { state, push: new PushHub(), mode, log };
  const handle = createHandler(app);

  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // Our own bug: name and message only, never the request.
      app.log(`error: ${err instanceof Error ? `${err.name}: ${err.message}` : 'desconocido'}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'Error interno del servidor.' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= new Promise<void>((resolve, reject) => {
      server.close((err) => (err ? reject(err) : resolve()));
      // Hung requests and event streams would keep the server (and Jest) alive.
      app.push.closeAll();
      for (const socket of sockets) socket.destroy();
    });
    return closing;
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({ url: urlOf(host, port), port, close, reset: () => app.state.reset() });
    });
  });
}
