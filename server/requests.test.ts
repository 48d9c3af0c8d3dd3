/*
 * Covers listing requests, answering them and fetching single documents, through real HTTP calls
 * to one shared server. Answers and raised requests change the server's state, so each test starts
 * from a reset followed by a new sign-in. The expected numbers and ids rest on the sample data
 * that the reset restores.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await server.signIn('admin', 'admin123');
});

/**
 * Some `numero` values are strings and others numbers; they are kept as sent, and `toEqual` tells
 * '15' from 15.
 */
const numbers = (body: unknown) => (body as { numero: unknown }[]).map((s) => s.numero);
const answer = (id: string, body: Record<string, unknown>) =>
  server.call('PUT', `/api/requests/${id}`, { token, body });
/**
 * A valid approval that tests spread first and then override, so a refused case differs from it
 * only in the keys written after the spread.
 */
const APPROVE = { username: 'admin', password: null, estado: 'aprobada', motivo: '' };

describe('request lists', () => {
  test.each([
    ['/api/requests/pendientes', [14, '15', 16]],
    ['/api/solicitudes/pendientes', [14, '15', 16]],
    ['/api/requests/respondidas', [8, '9', 10, 11, 12, 13]],
    ['/api/requests', [8, '9', 10, 11, 12, 13, 14, '15', 16]],
  ])('%s', async (path, want) => {
    const got = await server.call('GET', path, { token });
    expect(got.status).toBe(200);
    expect(numbers(got.body)).toEqual(want);
  });

  test('need a session', async () => {
    expect((await server.call('GET', '/api/requests/pendientes')).status).toBe(401);
  });

  test('a raised request joins the pending list', async () => {
    await server.call('POST', '/__dev/push');
    const got = await server.call('GET', '/api/requests/pendientes', { token });
    // The new request gets 17 only because the reset undoes requests raised by other tests.
    expect(numbers(got.body)).toEqual([14, '15', 16, 17]);
  });
});

describe('answering', () => {
  test('an approval records who answered, and the request leaves the pending list', async () => {
    const got = await answer('sol-0014', { _id: 'sol-0014', ...APPROVE, codigo_almacen: 1 });
    expect(got.status).toBe(200);
    expect(got.body).toMatchObject({
      _id: 'sol-0014',
      estado: 'aprobada',
      empleado_responde: { username: 'admin' },
      empleado_aprueba: { username: 'admin' },
      motivo_desaprueba: '',
    });
    // Reading the list and the request again shows that the answer was stored, not just echoed in
    // the reply.
    const pending = await server.call('GET', '/api/requests/pendientes', { token });
    expect(numbers(pending.body)).toEqual(['15', 16]);
    const one = await server.call('GET', '/api/requests/sol-0014', { token });
    expect(one.body).toMatchObject({ estado: 'aprobada' });
  });

  test.each([
    ['an unknown request', 'sol-9999', APPROVE, 404],
    ['another _id in the body', 'sol-0014', { ...APPROVE, _id: 'sol-0015' }, 400],
    ['another state word', 'sol-0014', { ...APPROVE, estado: 'pendiente' }, 400],
    ['another user', 'sol-0014', { ...APPROVE, username: 'cajero' }, 403],
    [
      'a rejection with a short reason',
      'sol-0014',
      { ...APPROVE, estado: 'desaprobada', motivo: 'corto' },
      400,
    ],
    ['another branch', 'sol-0014', { ...APPROVE, codigo_almacen: '2' }, 400],
    ['an answered request', 'sol-0013', APPROVE, 409],
  ])('refuses %s', async (_name, id, body, status) => {
    const got = await answer(id, body);
    expect(got.status).toBe(status);
    // `toEqual` also fails on extra keys, so a refusal carries a message and nothing else,
    // whatever its wording.
    expect(got.body).toEqual({ message: expect.any(String) });
  });
});

describe('documents', () => {
  test.each([
    ['/api/contratos/1-1001', { codigo: '1-1001' }],
    ['/api/vitrina/plansepare/4-504/', { codigo: '4-504' }],
    ['/api/vitrina/venta/V-3-118/', { codigo: 'V-3-118' }],
    ['/api/ingresos/ing-1-1', { _id: 'ing-1-1' }],
    ['/api/vitrina/quebrado/Q-2-7/', { quebrado: { codigo: 'Q-2-7' }, dependencia: '2' }],
  ])('%s', async (path, want) => {
    const got = await server.call('GET', path, { token });
    expect(got.status).toBe(200);
    expect(got.body).toMatchObject(want);
    // Swaps the last code for one that doesn't exist, keeping any trailing slash:
    // "/api/vitrina/venta/V-3-118/" becomes "/api/vitrina/venta/none/". The slash counts as a
    // segment when routes are matched, so losing it could give a 404 for an unknown route instead
    // of an unknown document.
    expect(
      (await server.call('GET', path.replace(/[\w-]+(\/?)$/, 'none$1'), { token })).status,
    ).toBe(404);
  });
});
