import { decodeSegments, rawPathname } from './http';
import { findRoute, json, publicRoute } from './router';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Content-Type, x-access-token',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

function headersOf(answer: { headers: Headers }, names: string[]): Record<string, string | null> {
  return Object.fromEntries(names.map((name) => [name, answer.headers.get(name)]));
}

describe('CORS', () => {
  it('answers a preflight with 204 and the CORS headers', async () => {
    const answer = await server.call('OPTIONS', '/api/logueos/app/admin/');
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    expect(headersOf(answer, Object.keys(CORS))).toEqual(CORS);
  });

  it.each([
    ['a success', 'POST', '/api/authenticate/app/', { username: 'pedro', password: 'pedro123' }],
    ['a refusal', 'POST', '/api/authenticate/app/', { username: 'nadie', password: 'x' }],
    ['an unknown route', 'GET', '/api/nada', undefined],
  ])('puts them and the JSON type on %s', async (_case, method, path, body) => {
    const answer = await server.call(method, path, { body });
    expect(headersOf(answer, Object.keys(CORS))).toEqual(CORS);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  // Any page open in the developer's browser could otherwise read a reset code.
  it.each([
    ['GET', '/__dev/reset-codes/maria'],
    ['GET', '/__dev/push-tokens'],
    ['POST', '/__dev/push'],
    ['OPTIONS', '/__dev/reset-codes/maria'],
  ])('puts none on the dev route %s %s', async (method, path) => {
    const answer = await server.call(method, path);
    const none = Object.fromEntries(Object.keys(CORS).map((name) => [name, null]));
    expect(headersOf(answer, Object.keys(CORS))).toEqual(none);
  });
});

describe('routing', () => {
  it.each([
    ['an unknown path', 'GET', '/api/nada'],
    ['the sign-in without its trailing "/"', 'POST', '/api/authenticate/app'],
    ['the sign-in with a "/" too many', 'POST', '/api/authenticate/app//'],
    ['the sign-in with another method', 'GET', '/api/authenticate/app/'],
    ['the root', 'GET', '/'],
  ])('answers 404 for %s', async (_case, method, path) => {
    const answer = await server.call(method, path, { body: method === 'GET' ? undefined : {} });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Ruta no encontrada' });
  });

  it('keeps an encoded "/" and a blank inside one segment', async () => {
    const name = 'ana/maría lópez';
    const answer = await server.call(
      'PUT',
      `/api/clientes/cliente/solicitar-password/${encodeURIComponent(name)}/`,
      { body: { username: name } },
    );
    // Reaching the user lookup shows the route took the name as one segment.
    expect(answer).toMatchObject({ status: 404, body: { message: 'El usuario no existe.' } });
    const log = await server.call('GET', '/__dev/requests');
    expect(log.body).toEqual([
      {
        method: 'PUT',
        path: '/api/clientes/cliente/solicitar-password/ana%2Fmar%C3%ADa%20l%C3%B3pez/',
        segments: ['api', 'clientes', 'cliente', 'solicitar-password', name, ''],
        hasToken: false,
        body: { username: name },
      },
    ]);
  });

  it('refuses a broken percent-encoding with 400', async () => {
    const answer = await server.call('GET', '/api/clientes/%E0%A4%A/contratos');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('refuses a body over 1 MB with 413', async () => {
    const big = JSON.stringify({ username: 'x'.repeat(1024 * 1024), password: 'y' });
    const answer = await server.call('POST', '/api/authenticate/app/', { rawBody: big });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});

describe('path segments', () => {
  it.each([
    ['/api/authenticate/app/', ['api', 'authenticate', 'app', '']],
    ['/a%2Fb/c', ['a/b', 'c']],
    ['/a%20/%2E%2E', ['a ', '..']],
    ['/', ['']],
    ['/a%zz', null],
  ])('%s gives %j', (path, segments) => {
    expect(decodeSegments(path)).toEqual(segments);
  });

  it.each([
    ['/a/b?x=1#y', '/a/b'],
    ['/a/../b', '/a/../b'],
    ['http://127.0.0.1:4000/a/b', '/a/b'],
  ])('the raw pathname of %s is %s', (url, path) => {
    expect(rawPathname(url)).toBe(path);
  });

  it('prefers a literal segment over a parameter, whatever the table order', () => {
    const byId = publicRoute('GET', ['api', 'requests', ':id'], () => json('one'));
    const pending = publicRoute('GET', ['api', 'requests', 'pendientes'], () => json('pending'));
    for (const table of [
      [byId, pending],
      [pending, byId],
    ]) {
      expect(findRoute(table, 'GET', ['api', 'requests', 'pendientes'])?.route).toBe(pending);
      expect(findRoute(table, 'GET', ['api', 'requests', 'sol-1'])?.params.get('id')).toBe('sol-1');
    }
  });
});
