import { createApi } from '../src/backend/api';
import {
  createFakeDeviceLock,
  createFakePush,
  createFakeReminders,
  createMemoryKeyValue,
  createMemoryLog,
} from '../src/platform/fakes';
import type { PushPlatform } from '../src/platform/push.types';
import { createStores } from '../src/stores/registry';
import { startServer, type RunningServer } from '../server/index';
import type { SentPush } from '../server/pushServices';
import { SEED_ACCOUNTS } from '../server/seed';

export interface Fault {
  method?: string;
  path: string;
  mode: 'respond' | 'hang' | 'close';
  status?: number;
  body?: unknown;
  rawBody?: string;
  times?: number;
  /** Answers `body`, a list, cycled to this many records. */
  repeat?: number;
  /** With `hang` or `close`: the route runs, its change made, and only its reply is lost. */
  applied?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  segments: string[];
  hasToken: boolean;
  body: unknown;
}

/** The demo back end on a free loopback port, with helpers for its dev routes. */
export async function startDemo() {
  const server: RunningServer = await startServer({ port: 0, mode: 'test', log: () => undefined });
  const dev = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(server.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json().catch(() => null) as Promise<unknown>;
  };
  return {
    server,
    url: server.url,
    reset: () => server.reset(),
    fault: (f: Fault) => dev('POST', '/__dev/faults', f),
    requests: async () => (await dev('GET', '/__dev/requests')) as LoggedRequest[],
    pushTokens: async () =>
      (await dev('GET', '/__dev/push-tokens')) as {
        username: string;
        token: string;
        plataforma: string;
      }[],
    /** What the demo back end handed each push service (FCM, APNs) to send. */
    pushSent: async () => (await dev('GET', '/__dev/push/sent')) as SentPush[],
    push: async () => dev('POST', '/__dev/push'),
    resetCode: async (username: string) =>
      (
        (await dev('GET', `/__dev/reset-codes/${encodeURIComponent(username)}`)) as {
          codigo?: string;
        }
      ).codigo ?? '',
    close: () => server.close(),
  };
}

export type Demo = Awaited<ReturnType<typeof startDemo>>;

/**
 * The demo back end of a whole test file: started before its first test, reset before each
 * one (unless `reset: false`), closed after the last. Its fields are there once it started.
 */
export function withDemo(options: { reset?: boolean } = {}): Demo {
  const demo = {} as Demo;
  beforeAll(async () => {
    Object.assign(demo, await startDemo());
  });
  afterAll(() => demo.close());
  if (options.reset !== false) beforeEach(() => demo.reset());
  return demo;
}

/** The seeded password of a demo account. */
export function passwordOf(username: string): string {
  const account = SEED_ACCOUNTS.find((a) => a.record.username === username);
  if (!account) throw new Error(`no demo account ${username}`);
  return account.password;
}

/**
 * A fresh registry signed in as a demo account: through the app's own sign-in (which also
 * saves the session and, for an employee, starts the notifications), or, with
 * `via: 'token'`, holding only the session token the back end gave, as a restored session
 * holds it before its screens run.
 */
export async function signedInApp(
  demo: Demo,
  username: string,
  options: { via?: 'sign-in' | 'token'; timeoutMs?: number; pushPlatform?: PushPlatform } = {},
) {
  const app = makeApp(demo.url, {
    timeoutMs: options.timeoutMs,
    pushPlatform: options.pushPlatform,
  });
  const password = passwordOf(username);
  if (options.via === 'token') {
    app.stores.loginStore.setToken(await sessionToken(demo, username, password));
  } else {
    await app.stores.loginStore.authenticate({ username, password });
    if (app.stores.loginStore.token === '') throw new Error(`${username} did not sign in`);
  }
  return app;
}

async function sessionToken(demo: Demo, username: string, password: string): Promise<string> {
  const res = await fetch(`${demo.url}/api/authenticate/app/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** The requests the demo back end receives from now on. */
export async function watchRequests(demo: Demo): Promise<() => Promise<LoggedRequest[]>> {
  const before = (await demo.requests()).length;
  return async () => (await demo.requests()).slice(before);
}

/** A fresh store registry against `apiUrl`, on fakes of the device. */
export function makeApp(
  apiUrl: string,
  options: {
    timeoutMs?: number;
    device?: {
      keyValue: ReturnType<typeof createMemoryKeyValue>;
      secureStore?: ReturnType<typeof createMemoryKeyValue>;
    };
    /** The service the device's push token belongs to (Android's FCM unless told). */
    pushPlatform?: PushPlatform;
    /** The device's screen lock: offered and there, unless told. */
    deviceLock?: Parameters<typeof createFakeDeviceLock>[0];
  } = {},
) {
  const opened: string[] = [];
  const openedWith: string[] = [];
  const log = createMemoryLog();
  // A later run of the app on the same device finds what the earlier one saved there.
  const keyValue = options.device?.keyValue ?? createMemoryKeyValue();
  const secureStore = options.device?.secureStore ?? createMemoryKeyValue();
  const push = createFakePush(options.pushPlatform);
  const reminders = createFakeReminders();
  const deviceLock = createFakeDeviceLock(options.deviceLock);
  const stores = createStores({
    api: createApi({ apiUrl, timeoutMs: options.timeoutMs }),
    platform: {
      keyValue,
      secureStore,
      push: push.client,
      reminders: reminders.client,
      deviceLock: deviceLock.client,
      log,
    },
    openScene: (scene, codigo) => {
      opened.push(scene);
      if (codigo !== undefined) openedWith.push(codigo);
    },
  });
  /** The scenes the stores opened, in order. */
  return { stores, log, keyValue, secureStore, push, reminders, deviceLock, opened, openedWith };
}

/** Lets pending promise callbacks (storage writes, answers already in) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits until `check` passes (it throws until then), for effects that cross the network. */
export async function eventually(check: () => unknown, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
