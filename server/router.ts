// A small route table. A pattern is the list of decoded segments: literals match exactly,
// ":name" matches any one segment, and a trailing "" stands for the trailing "/". Every route
// names who may call it; the server checks that before the handler runs, so a call outside
// its role changes nothing.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http';
import type { PushHub } from './push';
import type { DemoState, Session } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type ServerMode = 'demo' | 'test' | 'production';

/** What the whole server shares with its routes. */
export interface ServerApp {
  state: DemoState;
  push: PushHub;
  mode: ServerMode;
  log: (line: string) => void;
}

export interface RouteContext {
  app: ServerApp;
  req: IncomingMessage;
  res: ServerResponse;
  segments: readonly string[];
  params: Params;
  /** Parsed JSON body; undefined when none was sent. */
  body: unknown;
  /** The caller's session; always there on routes that need one. */
  session: Session | null;
}

export type Reply =
  | { status: number; json: unknown }
  /** The handler wrote the answer itself (event streams). */
  | { taken: true };

/**
 * Who may call a route. "public": anyone, with or without a session. The others answer 401
 * without a live session token, and 403 to a session of another kind: "session" takes any,
 * "employee" an employee's, "customer" a customer's on his own records (its `owner`) or an
 * employee's on anyone's.
 */
export type Access = 'public' | 'session' | 'customer' | 'employee';

/** The customer whose record a call reaches, by his `_id`; null when there is no such record. */
export type Owner = (ctx: RouteContext) => string | null;

export interface Route {
  method: Method;
  pattern: readonly string[];
  access: Access;
  /** Customer routes only. */
  owner?: Owner;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

export class Params {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  get(name: string): string {
    const value = this.values.get(name);
    // A handler asking for a name its pattern lacks is our bug, not the caller's.
    if (value === undefined) throw new Error(`route has no parameter ${name}`);
    return value;
  }
}

export function json(json: unknown, status = 200): Reply {
  return { status, json };
}

export function publicRoute(
  method: Method,
  pattern: readonly string[],
  handle: Route['handle'],
): Route {
  return { method, pattern, access: 'public', handle };
}

export function sessionRoute(
  method: Method,
  pattern: readonly string[],
  handle: Route['handle'],
): Route {
  return { method, pattern, access: 'session', handle };
}

export function employeeRoute(
  method: Method,
  pattern: readonly string[],
  handle: Route['handle'],
): Route {
  return { method, pattern, access: 'employee', handle };
}

export function customerRoute(
  method: Method,
  pattern: readonly string[],
  owner: Owner,
  handle: Route['handle'],
): Route {
  return { method, pattern, access: 'customer', owner, handle };
}

const NOT_ALLOWED = 'No tienes permiso para esta operación.';
const NOT_YOURS = 'Solo puedes consultar tus propios datos.';

/** Refuses a call outside the route's role: 401 without a session, 403 from another kind. */
export function checkAccess(route: Route, ctx: RouteContext): void {
  if (route.access === 'public') return;
  const session = signedIn(ctx);
  if (route.access === 'session') return;
  if (session.tipo === 'Empleado') return;
  if (route.access === 'employee') throw new HttpError(403, NOT_ALLOWED);
  const owner = route.owner?.(ctx) ?? null;
  // No such record: the handler answers 404, as it does to an employee.
  if (owner !== null && owner !== session.customerId) throw new HttpError(403, NOT_YOURS);
}

export interface Match {
  route: Route;
  params: Params;
}

function matchOne(
  pattern: readonly string[],
  segments: readonly string[],
): Map<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params = new Map<string, string>();
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i] ?? '';
    const got = segments[i] ?? '';
    if (want.startsWith(':')) params.set(want.slice(1), got);
    else if (want !== got) return null;
  }
  return params;
}

/** A literal beats a parameter at the first place where two matching patterns differ. */
function moreSpecific(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; i < a.length; i += 1) {
    const aParam = (a[i] ?? '').startsWith(':');
    const bParam = (b[i] ?? '').startsWith(':');
    if (aParam !== bParam) return !aParam;
  }
  return false;
}

export function findRoute(
  routes: readonly Route[],
  method: string,
  segments: readonly string[],
): Match | null {
  let best: Match | null = null;
  for (const candidate of routes) {
    if (candidate.method !== method) continue;
    const params = matchOne(candidate.pattern, segments);
    if (!params) continue;
    if (!best || moreSpecific(candidate.pattern, best.route.pattern)) {
      best = { route: candidate, params: new Params(params) };
    }
  }
  return best;
}

/** The pattern written as a path, with parameters named: safe to log, unlike the real path. */
export function label(pattern: readonly string[]): string {
  return `/${pattern.join('/')}`;
}

export function signedIn(ctx: RouteContext): Session {
  if (!ctx.session) throw new HttpError(401, 'No autorizado');
  return ctx.session;
}
