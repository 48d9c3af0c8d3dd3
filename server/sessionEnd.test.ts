// Sessions end: after a time without use, at sign-out and with a new password. A device's push
// token reaches one session at a time, and goes with it.
import { startTestServer, type TestServer } from './testClient';

/**
 * One minute in place of the default twelve hours, which keeps the sums below short.
 */
const IDLE_MS = 60_000;
/**
 * The server's clock, moved by hand. It isn't put back between tests; that does no harm, because
 * each test signs in afresh and counts from there.
 */
let now = Date.UTC(2026, 0, 30, 15, 0, 0);
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer('test', { now: () => now, sessionIdleMs: IDLE_MS });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * This read is also a use of the session: a 200 starts its idle time again, so calling it between
 * two steps changes what follows.
 */
const readsContracts = async (token: string) =>
  (await server.call('GET', '/api/clientes/cli-maria/contratos', { token })).status;
const register = (username: string, token: string, device: string) =>
  server.call('POST', `/api/logueos/app/${username}/`, { token, body: { token_cliente: device } });
/**
 * Sends no session token, so looking at the list renews nobody's session.
 */
const devices = async () => (await server.call('GET', '/__dev/push-tokens')).body;

describe('a session without use', () => {
  test('lives while used within the idle time, each use counting anew', async () => {
    const maria = await server.signIn('maria', 'maria123');
    // Three steps of exactly the idle time make three minutes in all, far past the one minute a
    // session lasts unused. A gap equal to the limit is still allowed, since only a longer one
    // ends the session.
    for (let i = 0; i < 3; i += 1) {
      now += IDLE_MS;
      expect(await readsContracts(maria)).toBe(200);
    }
  });

  test('answers 401 once idle past its time, and so stays', async () => {
    const maria = await server.signIn('maria', 'maria123');
    now += IDLE_MS + 1;
    const answer = await server.call('GET', '/api/clientes/cli-maria/contratos', { token: maria });
    expect(answer).toMatchObject({ status: 401, body: { message: 'No autorizado' } });
    // The clock now stands one millisecond after sign-in, when the session would be fresh if it
    // still existed. The 401 shows it was deleted, not just judged too old at that moment.
    now -= IDLE_MS;
    expect(await readsContracts(maria)).toBe(401);
  });

  test('drops the push token bound to it, even if the token is never shown again', async () => {
    const admin = await server.signIn('admin', 'admin123');
    const cajero = await server.signIn('cajero', 'cajero123');
    await register('admin', admin, 'phone-a');
    await register('cajero', cajero, 'phone-c');
    // The cashier uses his session at 30 seconds and the admin doesn't. At 60.001 seconds the
    // admin has been idle for 60.001 and the cashier for 30.001, so only the first has ended.
    now += IDLE_MS / 2;
    expect(await readsContracts(cajero)).toBe(200);
    now += IDLE_MS / 2 + 1;
    // Only the admin's session went idle: a push now reaches the cashier's phone alone.
    expect(await devices()).toEqual([
      { username: 'cajero', token: 'phone-c', plataforma: 'android' },
    ]);
    expect((await server.call('POST', '/__dev/push')).body).toMatchObject({ delivered: 0 });
  });

  test('a public call carrying the token does not keep the session alive', async () => {
    const maria = await server.signIn('maria', 'maria123');
    // At exactly the limit the session is still alive, so the public call could renew it. If it
    // did, the read one millisecond later would answer 200.
    now += IDLE_MS;
    await server.call('PUT', '/api/clientes/cliente/solicitar-password/maria/', {
      token: maria,
      body: { username: 'maria' },
    });
    now += 1;
    expect(await readsContracts(maria)).toBe(401);
  });
});

describe('sign-out', () => {
  test('ends that session and its push token, and no other session', async () => {
    // Two sessions of one user, each with its own phone, show that sign-out goes by token and not
    // by username.
    const first = await server.signIn('admin', 'admin123');
    const second = await server.signIn('admin', 'admin123');
    await register('admin', first, 'phone-1');
    await register('admin', second, 'phone-2');
    const out = await server.call('DELETE', '/api/authenticate/app/', { token: first });
    expect(out).toMatchObject({ status: 200, body: { message: 'Sesión cerrada' } });
    expect((await server.call('GET', '/api/almacenes', { token: first })).status).toBe(401);
    expect((await server.call('GET', '/api/almacenes', { token: second })).status).toBe(200);
    expect(await devices()).toEqual([
      { username: 'admin', token: 'phone-2', plataforma: 'android' },
    ]);
    // The session is already gone, so signing out again is refused like any call with an unknown
    // token.
    expect((await server.call('DELETE', '/api/authenticate/app/', { token: first })).status).toBe(
      401,
    );
  });

  test("a customer's sign-out ends the token that read her contracts", async () => {
    const maria = await server.signIn('maria', 'maria123');
    await server.call('DELETE', '/api/authenticate/app/', { token: maria });
    expect(await readsContracts(maria)).toBe(401);
  });
});

describe("a device's push token", () => {
  test('belongs to the last session that registered it', async () => {
    const admin = await server.signIn('admin', 'admin123');
    const cajero = await server.signIn('cajero', 'cajero123');
    await register('admin', admin, 'shared-phone');
    await register('cajero', cajero, 'shared-phone');
    expect(await devices()).toEqual([
      { username: 'cajero', token: 'shared-phone', plataforma: 'android' },
    ]);
    // The admin's session ending takes nothing from the cashier's.
    await server.call('DELETE', '/api/authenticate/app/', { token: admin });
    // Ending a session removes just the push tokens bound to it, and this phone was bound to the
    // cashier's when he registered it.
    expect(await devices()).toEqual([
      { username: 'cajero', token: 'shared-phone', plataforma: 'android' },
    ]);
  });

  test('goes with the sessions a new password ends', async () => {
    const admin = await server.signIn('admin', 'admin123');
    await register('admin', admin, 'phone-a');
    await server.call('PUT', '/api/clientes/cliente/solicitar-password/admin/', {
      body: { username: 'admin' },
    });
    // The code is needed because only a completed change ends the sessions; asking for one leaves
    // them open.
    const { codigo } = (await server.call('GET', '/__dev/reset-codes/admin')).body as {
      codigo: string;
    };
    await server.call('PUT', '/api/clientes/cliente/cambiar-password/admin/', {
      body: { username: 'admin', password: 'clave-nueva', codigo },
    });
    // Setting the password ends each of the user's sessions, and each takes its push tokens along.
    expect(await devices()).toEqual([]);
  });
});
