/*
 * Exercises the development side of the back end: planned faults, the request log, the reset and
 * the push channel, and checks that production mode hides them. The tests talk HTTP to one shared
 * server, which is reset before each of them. Most follow the same path: set something up through
 * a /__dev route, call an app route as a client would, then read the effect from the answer or
 * from another /__dev route. Tests that need production mode or that close the server start one of
 * their own.
 */
import app from '../app.json';
import { APNS_TOPIC } from './pushServices';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// Clears faults, sessions, devices and the log. Without it, a fault left unused by one test would
// hit the next one's sign-in, and request numbers such as 17 would drift.
beforeEach(() => server.reset());

const SIGN_IN = '/api/authenticate/app/';
const MARIA = { username: 'maria', password: 'maria123' };

/**
 * Hands back the answer instead of checking it, so the same helper serves the setups that must be
 * refused with 400.
 */
const fault = (setup: Record<string, unknown>) =>
  server.call('POST', '/__dev/faults', { body: setup });

describe('faults', () => {
  it.each([
    [
      'a status and a JSON body',
      { path: SIGN_IN, mode: 'respond', status: 503, body: { message: 'Servicio caído' } },
      503,
      { message: 'Servicio caído' },
    ],
    [
      'a 200 with any JSON',
      { path: SIGN_IN, mode: 'respond', status: 200, body: [1, 2] },
      200,
      [1, 2],
    ],
    ['500 by default', { path: SIGN_IN, mode: 'respond' }, 500, { message: expect.any(String) }],
  ])('respond: %s', async (_case, setup, status, body) => {
    expect((await fault(setup)).status).toBe(200);
    // This request meets the fault. The credentials are right, so without the fault it would be a
    // plain 200, which is what the second sign-in gets: a fault that gives no times counts for one
    // request.
    const answer = await server.call('POST', SIGN_IN, { body: MARIA });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.body).toEqual(body);
    // Used up: the next request is answered as usual.
    expect((await server.call('POST', SIGN_IN, { body: MARIA })).status).toBe(200);
  });

  it('respond with rawBody: a 200 that is not JSON', async () => {
    // The text is cut-off HTML on purpose: a client that trusts the 200 and parses it as JSON must
    // fail. The test client then leaves body undefined and keeps the raw text.
    await fault({ path: SIGN_IN, mode: 'respond', status: 200, rawBody: '<html>hola' });
    const answer = await server.call('POST', SIGN_IN, { body: MARIA });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(answer.text).toBe('<html>hola');
    expect(answer.body).toBeUndefined();
  });

  it('repeat answers the body list cycled to that many records', async () => {
    // The list is repeated and cut at the count: 2 records asked to make 5 give 1, 2, 1, 2, 1. A
    // short body can so stand for a long list.
    await fault({ path: SIGN_IN, mode: 'respond', status: 200, body: [1, 2], repeat: 5 });
    expect((await server.call('POST', SIGN_IN, { body: MARIA })).body).toEqual([1, 2, 1, 2, 1]);
  });

  it('applies before the token check, and carries the CORS header', async () => {
    // The call below carries no token, so the route would answer it 401. Getting 418 shows that
    // the fault is taken before the session is looked at.
    await fault({ path: '/api/logueos/app/admin/', mode: 'respond', status: 418, body: { a: 1 } });
    const answer = await server.call('POST', '/api/logueos/app/admin/', { body: {} });
    expect(answer.status).toBe(418);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('counts times, filters by method and matches a "*" prefix on the raw path', async () => {
    // The method is given in lower case and still matches DELETE. The POST to a path under the
    // same prefix passes untouched and uses up neither of the two times, so the three deletes give
    // 502, 502 and then the route's own 404 for a device nobody registered.
    await fault({
      method: 'delete',
      path: '/api/logueos/app/*',
      mode: 'respond',
      status: 502,
      times: 2,
    });
    const admin = await server.signIn('admin', 'admin123');
    const post = await server.call('POST', '/api/logueos/app/admin/', {
      token: admin,
      body: { token_cliente: 'd1' },
    });
    expect(post.status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await server.call('DELETE', '/api/logueos/app/d%201/', { token: admin })).status,
      );
    }
    expect(statuses).toEqual([502, 502, 404]);
  });

  it('matches an exact path only as sent', async () => {
    // Both spellings decode to the same path, but the fault compares the path as it was sent. The
    // lower-case one goes on to the route, gets 401 for want of a token, and leaves the fault in
    // place for the exact one.
    await fault({ path: '/api/logueos/app/a%2Fb/', mode: 'respond', status: 503 });
    expect((await server.call('DELETE', '/api/logueos/app/a%2fb/')).status).toBe(401);
    expect((await server.call('DELETE', '/api/logueos/app/a%2Fb/')).status).toBe(503);
  });

  it('close: the connection drops with no answer', async () => {
    await fault({ path: SIGN_IN, mode: 'close' });
    await expect(server.call('POST', SIGN_IN, { body: MARIA })).rejects.toThrow();
    expect((await server.call('POST', SIGN_IN, { body: MARIA })).status).toBe(200);
  });

  it('hang: no answer until the client gives up', async () => {
    await fault({ path: SIGN_IN, mode: 'hang' });
    const controller = new AbortController();
    // A hung request does not end by itself, so the client gives up after 300 ms. The rejection
    // has to speak of an abort: a server that dropped the connection instead would fail here.
    const timer = setTimeout(() => controller.abort(), 300);
    try {
      await expect(
        server.call('POST', SIGN_IN, { body: MARIA, signal: controller.signal }),
      ).rejects.toThrow(/abort/i);
    } finally {
      clearTimeout(timer);
    }
    expect((await server.call('POST', SIGN_IN, { body: MARIA })).status).toBe(200);
  });

  it.each(['close', 'hang'])(
    'applied with %s: the change is made and only its reply is lost',
    async (mode) => {
      const token = await server.signIn('admin', 'admin123');
      const path = '/api/requests/sol-0014';
      // With applied the route does its work first, and only then is the answer dropped or held
      // back. This is the case of a client that can't tell whether its change was made.
      await fault({ method: 'PUT', path, mode, applied: true });
      const controller = new AbortController();
      // Needed for hang; with close the connection drops without it. The timer is cleared either
      // way, so it can't fire after the test.
      const timer = setTimeout(() => controller.abort(), 300);
      try {
        await expect(
          server.call('PUT', path, {
            token,
            body: { estado: 'aprobada', username: 'admin' },
            signal: controller.signal,
          }),
        ).rejects.toThrow();
      } finally {
        clearTimeout(timer);
      }
      // The fault was used up by the PUT, so this read is answered normally and shows the approval
      // that the client never heard of.
      const held = await server.call('GET', path, { token });
      expect(held.body).toMatchObject({
        estado: 'aprobada',
        empleado_aprueba: { username: 'admin' },
      });
    },
  );

  it('applied: a request its route refuses changes nothing, and its refusal is lost too', async () => {
    // No reset code was asked for since the reset, so the route refuses the change. The client
    // sees just a dropped connection, and the old password that still signs in proves that nothing
    // was changed.
    await fault({
      path: '/api/clientes/cliente/cambiar-password/pedro/',
      mode: 'close',
      applied: true,
    });
    await expect(
      server.call('PUT', '/api/clientes/cliente/cambiar-password/pedro/', {
        body: { username: 'pedro', password: 'otra-clave', codigo: '000000' },
      }),
    ).rejects.toThrow();
    expect(await server.signIn('pedro', 'pedro123')).toEqual(expect.any(String));
  });

  it('never touches a preflight', async () => {
    await fault({ path: SIGN_IN, mode: 'close' });
    // The preflight gets its usual 204 and does not use up the fault, which still hits the POST
    // after it. A browser test can therefore plan a fault without counting preflights.
    expect((await server.call('OPTIONS', SIGN_IN)).status).toBe(204);
    await expect(server.call('POST', SIGN_IN, { body: MARIA })).rejects.toThrow();
  });

  it('are cleared by DELETE /__dev/faults and by a reset', async () => {
    // With five times to go, a fault that was not cleared would surely drop the sign-in that
    // follows.
    await fault({ path: SIGN_IN, mode: 'close', times: 5 });
    expect((await server.call('DELETE', '/__dev/faults')).status).toBe(200);
    expect((await server.call('POST', SIGN_IN, { body: MARIA })).status).toBe(200);
    await fault({ path: SIGN_IN, mode: 'close', times: 5 });
    expect((await server.call('POST', '/__dev/reset')).status).toBe(200);
    expect((await server.call('POST', SIGN_IN, { body: MARIA })).status).toBe(200);
  });

  // Apart from the first, each setup has a valid form with one thing wrong, so the 400 can be put
  // down to that. Status 99 lies just below the lowest HTTP status, 100.
  it.each([
    ['no path', { mode: 'respond' }],
    ['a relative path', { path: 'api/x', mode: 'respond' }],
    ['an unknown mode', { path: '/x', mode: 'explode' }],
    ['a status out of range', { path: '/x', mode: 'respond', status: 99 }],
    ['zero times', { path: '/x', mode: 'respond', times: 0 }],
    ['a rawBody that is not text', { path: '/x', mode: 'respond', rawBody: { a: 1 } }],
    ['a repeat without a list', { path: '/x', mode: 'respond', body: { a: 1 }, repeat: 3 }],
    ['a repeat of an empty list', { path: '/x', mode: 'respond', body: [], repeat: 3 }],
    ['applied with respond', { path: '/x', mode: 'respond', applied: true }],
    ['applied that is not true or false', { path: '/x', mode: 'close', applied: 'yes' }],
  ])('refuses a fault with %s', async (_case, setup) => {
    const answer = await fault(setup);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});

describe('request log', () => {
  it('records the app requests with passwords masked, and not the dev ones', async () => {
    // The sign-in is itself an app request and becomes the first entry of the log, without a token
    // and with its password masked.
    const token = await server.signIn('maria', 'maria123');
    // No route has to exist for a request to be logged. The body holds one password inside another
    // object and one null at the top, to show that masking goes below the first level and leaves
    // null as it is.
    await server.call('PUT', '/api/x', {
      token,
      body: { a: { password: 'secreta' }, password: null },
    });
    await server.call('OPTIONS', SIGN_IN);
    const log = await server.call('GET', '/__dev/requests');
    // The preflight and the /__dev calls are missing from the list. The segments keep the empty
    // one after a final slash: the sign-in path gives four, while /api/x gives two.
    expect(log.body).toEqual([
      {
        method: 'POST',
        path: SIGN_IN,
        segments: ['api', 'authenticate', 'app', ''],
        hasToken: false,
        body: { username: 'maria', password: '***' },
      },
      {
        method: 'PUT',
        path: '/api/x',
        segments: ['api', 'x'],
        hasToken: true,
        // null hides nothing, and a client test may want to see it sent as null.
        body: { a: { password: '***' }, password: null },
      },
    ]);
    expect(log.text).not.toContain('secreta');
    expect((await server.call('DELETE', '/__dev/requests')).status).toBe(200);
    expect((await server.call('GET', '/__dev/requests')).body).toEqual([]);
  });

  it('keeps null for a body that is not JSON', async () => {
    // A form-encoded body can't be parsed as JSON. The request is still logged, with null for its
    // body.
    await server.call('POST', SIGN_IN, { rawBody: 'username=maria' });
    const log = await server.call('GET', '/__dev/requests');
    expect(log.body).toEqual([expect.objectContaining({ path: SIGN_IN, body: null })]);
  });
});

describe('reset', () => {
  it('ends sessions and forgets push tokens, reset codes and the log', async () => {
    // These calls leave one of each thing to forget: a session, a device, a reset code and three
    // log entries.
    const admin = await server.signIn('admin', 'admin123');
    await server.call('POST', '/api/logueos/app/admin/', {
      token: admin,
      body: { token_cliente: 'd1' },
    });
    await server.call('PUT', '/api/clientes/cliente/solicitar-password/admin/', {
      body: { username: 'admin' },
    });

    expect((await server.call('POST', '/__dev/reset')).body).toEqual({
      message: expect.any(String),
    });

    expect((await server.call('GET', '/__dev/push-tokens')).body).toEqual([]);
    expect((await server.call('GET', '/__dev/reset-codes/admin')).status).toBe(404);
    expect((await server.call('GET', '/__dev/requests')).body).toEqual([]);
    // Comes after the check of the log, because this app request would itself be logged. The token
    // was good before the reset, so 401 means that its session is gone.
    const stale = await server.call('POST', '/api/logueos/app/admin/', {
      token: admin,
      body: { token_cliente: 'd1' },
    });
    expect(stale.status).toBe(401);
  });

  it('brings back changed passwords', async () => {
    await server.call('PUT', '/api/clientes/cliente/solicitar-password/pedro/', {
      body: { username: 'pedro' },
    });
    // The code is read through /__dev, as no message reaches the test, and the fields of that
    // answer are passed on unchanged in the body below.
    const code = await server.call('GET', '/__dev/reset-codes/pedro');
    await server.call('PUT', '/api/clientes/cliente/cambiar-password/pedro/', {
      body: { username: 'pedro', password: 'otra', ...(code.body as object) },
    });
    // Resets through the test server's own method, where the test above goes through the HTTP
    // route.
    server.reset();
    await expect(server.signIn('pedro', 'pedro123')).resolves.toEqual(expect.any(String));
  });
});

describe('production mode', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/faults'],
    ['GET', '/__dev/requests'],
    ['GET', '/__dev/push-tokens'],
    ['GET', '/__dev/reset-codes/maria'],
    ['GET', '/__push/stream/d1'],
    ['POST', '/__dev/push'],
    ['GET', '/__dev/push/sent'],
  ])('answers %s %s like an unknown route', async (method, path) => {
    const production = await startTestServer('production');
    try {
      // A valid fault goes to each POST route, so if /__dev/faults were live in production the
      // sign-in below would be dropped instead of answered 200.
      const body = method === 'POST' ? { path: SIGN_IN, mode: 'close' } : undefined;
      const answer = await production.call(method, path, { body });
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: 'Ruta no encontrada' });
      // And nothing it was sent took effect.
      expect((await production.call('POST', SIGN_IN, { body: MARIA })).status).toBe(200);
    } finally {
      await production.close();
    }
  });
});

/** Reads a Server-Sent Events stream chunk by chunk. */
function eventReader(body: ReadableStream<Uint8Array>) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  // Chunks don't follow the borders of events. What is left after one event stays here for the
  // next call, so two events that arrive together come out one by one, the second without another
  // read.
  let buffer = '';
  return {
    /** The next event's text (comments included), up to its blank line. */
    async next(): Promise<string> {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          return event;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream option keeps back a character whose bytes are split between two chunks until
        // the rest arrives; without it, accented text could come out garbled.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    cancel: () => reader.cancel(),
  };
}

/**
 * The token is encoded for the path, so "tel 1" travels as tel%201. The caller owns the stream and
 * has to cancel it, which is why the tests do so in a finally.
 */
async function openStream(deviceToken: string) {
  const res = await fetch(`${server.url}/__push/stream/${encodeURIComponent(deviceToken)}`);
  if (!res.body) throw new Error('no stream body');
  return { res, events: eventReader(res.body) };
}

describe('push channel', () => {
  it('delivers a new request to the registered device as a data event', async () => {
    const admin = await server.signIn('admin', 'admin123');
    await server.call('POST', '/api/logueos/app/admin/', {
      token: admin,
      body: { token_cliente: 'tel 1', plataforma: 'web' },
    });
    const { res, events } = await openStream('tel 1');
    // Open at the same time but not registered to anyone, so a delivered count of 1 shows that an
    // open stream alone gets nothing.
    const stranger = await openStream('unregistered');
    try {
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // The stream opens with a comment, perhaps after a retry line. It has to be read off first,
      // or the next call would return it in place of the notification.
      expect(await events.next()).toMatch(/^(retry: \d+\n)?:/);

      const pushed = await server.call('POST', '/__dev/push', { body: { title: 'Hola' } });
      expect(pushed.status).toBe(200);
      const { delivered, solicitud } = pushed.body as {
        delivered: number;
        solicitud: { _id: string; estado: string; numero: number; proceso: string };
      };
      expect(delivered).toBe(1);
      // 17 is the next request number after a reset; the test below raises two requests and sees
      // 17 and 18.
      expect(solicitud).toMatchObject({ estado: 'pendiente', numero: 17 });

      const event = await events.next();
      expect(event.startsWith('data: ')).toBe(true);
      expect(JSON.parse(event.slice('data: '.length))).toEqual({
        collapse_key: 'solicitud',
        notification: { title: 'Hola', body: expect.stringContaining(solicitud.proceso) },
        data: { solicitud: solicitud._id },
        click_action: 'FCM_PLUGIN_ACTIVITY',
      });
    } finally {
      await events.cancel();
      await stranger.events.cancel();
    }
  });

  it('delivers to nobody when no device is registered, and still raises the request', async () => {
    const { events } = await openStream('d1');
    try {
      await events.next();
      // Sent once without a body and once with an empty one: both raise a request, so the title is
      // optional.
      const first = await server.call('POST', '/__dev/push');
      const second = await server.call('POST', '/__dev/push', { body: {} });
      expect(first.body).toMatchObject({
        delivered: 0,
        solicitud: { numero: 17, estado: 'pendiente' },
      });
      expect(second.body).toMatchObject({ solicitud: { numero: 18 } });
    } finally {
      await events.cancel();
    }
  });

  it("sends to each phone through its own service's stand-in, never down the web channel", async () => {
    const admin = await server.signIn('admin', 'admin123');
    const cajero = await server.signIn('cajero', 'cajero123');
    const register = (username: string, token: string, body: object) =>
      server.call('POST', `/api/logueos/app/${username}/`, { token, body });
    // Three devices for two employees. The last names no platform and is sent through FCM, which
    // gives fcm 2 and apns 1.
    await register('admin', admin, { token_cliente: 'apns-tok', plataforma: 'ios' });
    await register('cajero', cajero, { token_cliente: 'fcm-tok', plataforma: 'android' });
    await register('cajero', cajero, { token_cliente: 'old-tok' });
    // Opened with the token of the iOS device. Even so, delivered stays 0, because that count is
    // for the web channel and a phone's message doesn't go there.
    const { events } = await openStream('apns-tok');
    try {
      await events.next();
      const pushed = await server.call('POST', '/__dev/push', { body: { title: 'Hola' } });
      const { delivered, sent, solicitud } = pushed.body as {
        delivered: number;
        sent: object;
        solicitud: { _id: string };
      };
      expect({ delivered, sent }).toEqual({ delivered: 0, sent: { fcm: 2, apns: 1 } });

      const body = expect.stringContaining('tienes una nueva solicitud');
      const outbox = (await server.call('GET', '/__dev/push/sent')).body;
      // The entries stand in the order in which the devices were registered. Each holds the whole
      // request in its service's own shape, so a changed header or field shows up here.
      expect(outbox).toEqual([
        {
          service: 'apns',
          token: 'apns-tok',
          request: {
            path: '/3/device/apns-tok',
            headers: {
              'apns-topic': 'co.morvatel.app',
              'apns-push-type': 'alert',
              'apns-priority': '10',
              'apns-collapse-id': 'solicitud',
            },
            payload: {
              aps: { alert: { title: 'Hola', body }, sound: 'default' },
              solicitud: solicitud._id,
              collapse_key: 'solicitud',
              click_action: 'FCM_PLUGIN_ACTIVITY',
            },
          },
        },
        ...['fcm-tok', 'old-tok'].map((token) => ({
          service: 'fcm',
          token,
          request: {
            message: {
              token,
              notification: { title: 'Hola', body },
              data: { solicitud: solicitud._id },
              android: {
                collapse_key: 'solicitud',
                priority: 'high',
                notification: { channel_id: 'solicitudes', click_action: 'FCM_PLUGIN_ACTIVITY' },
              },
            },
          },
        })),
      ]);
      await server.call('POST', '/__dev/reset');
      expect((await server.call('GET', '/__dev/push/sent')).body).toEqual([]);
    } finally {
      await events.cancel();
    }
  });

  it("addresses APNs to the app's bundle id", () => {
    // APNs turns away a topic that does not match the app, so the constant in the server and the
    // bundle id in app.json have to change together.
    expect(APNS_TOPIC).toBe(app.expo.ios.bundleIdentifier);
  });

  it('refuses a title that is not text', async () => {
    expect((await server.call('POST', '/__dev/push', { body: { title: 5 } })).status).toBe(400);
  });
});

describe('close', () => {
  it('ends open streams and hung requests', async () => {
    // A server of its own, as closing the shared one would break the tests that follow.
    const other = await startTestServer();
    await other.call('POST', '/__dev/faults', { body: { path: SIGN_IN, mode: 'hang' } });
    // Not awaited here: it stays open until the close, and its rejection is checked afterwards.
    const hung = other.call('POST', SIGN_IN, { body: MARIA });
    const res = await fetch(`${other.url}/__push/stream/d1`);
    const events = eventReader(res.body as ReadableStream<Uint8Array>);
    // Waiting for the first event makes sure that the stream is really open when the server
    // closes.
    await events.next();

    // This await also tests that close ends the connections itself: a close that waited for the
    // hung request or the stream to finish would not return.
    await other.close();
    await expect(hung).rejects.toThrow();
    await expect(events.next()).rejects.toThrow();
  });
});

describe('reset at a given instant', () => {
  it('takes an ISO instant and refuses a text that is no date', async () => {
    const now = '2025-03-10T15:00:00.000Z';
    expect((await server.call('POST', '/__dev/reset', { body: { now } })).status).toBe(200);
    const bad = await server.call('POST', '/__dev/reset', { body: { now: 'ayer' } });
    expect(bad.status).toBe(400);
  });
});
