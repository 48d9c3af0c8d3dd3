// Guessing stops: wrong reset codes and wrong passwords are counted per user over fifteen
// minutes; past the limit even the right one is refused with 429.
import { TOO_MANY_TRIES } from './guesses';
import { GUESS_WINDOW_MS, WRONG_CODES_ALLOWED, WRONG_PASSWORDS_ALLOWED } from './state';
import { startTestServer, type TestServer } from './testClient';

let now = Date.UTC(2026, 0, 30, 15, 0, 0);
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer('test', { now: () => now });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const TOO_MANY = { status: 429, body: { message: TOO_MANY_TRIES } };

const askCode = (username: string) =>
  server.call('PUT', `/api/clientes/cliente/solicitar-password/${username}/`, {
    body: { username },
  });
const liveCode = async (username: string) =>
  ((await server.call('GET', `/__dev/reset-codes/${username}`)).body as { codigo: string }).codigo;
const change = (username: string, codigo: string) =>
  server.call('PUT', `/api/clientes/cliente/cambiar-password/${username}/`, {
    body: { username, password: 'clave-nueva', codigo },
  });
const wrongOf = (codigo: string) => (codigo === '111111' ? '222222' : '111111');
const signIn = (username: string, password: string) =>
  server.call('POST', '/api/authenticate/app/', { body: { username, password } });

describe('reset codes', () => {
  test('five wrong ones, over as many code requests, refuse the right one', async () => {
    for (let i = 0; i < WRONG_CODES_ALLOWED; i += 1) {
      await askCode('pedro');
      const answer = await change('pedro', wrongOf(await liveCode('pedro')));
      expect(answer).toMatchObject({ status: 400, body: { message: 'Codigo invalido.' } });
    }
    await askCode('pedro');
    const right = await change('pedro', await liveCode('pedro'));
    expect(right).toMatchObject(TOO_MANY);
    expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(0);
    // Nothing changed, and the other users' codes are untouched.
    expect((await signIn('pedro', 'pedro123')).status).toBe(200);
    await askCode('maria');
    expect((await change('maria', await liveCode('maria'))).status).toBe(200);
  });

  test('are taken again once the oldest wrong one is fifteen minutes old', async () => {
    await askCode('pedro');
    const codigo = await liveCode('pedro');
    for (let i = 0; i < WRONG_CODES_ALLOWED; i += 1) {
      await change('pedro', wrongOf(codigo));
      now += 60_000;
    }
    expect(await change('pedro', codigo)).toMatchObject(TOO_MANY);
    now += GUESS_WINDOW_MS - WRONG_CODES_ALLOWED * 60_000 + 1;
    await askCode('pedro');
    expect((await change('pedro', await liveCode('pedro'))).status).toBe(200);
  });

  test('a right code is not counted as wrong', async () => {
    for (let i = 0; i < WRONG_CODES_ALLOWED + 1; i += 1) {
      await askCode('pedro');
      expect((await change('pedro', await liveCode('pedro'))).status).toBe(200);
    }
  });
});

describe('passwords', () => {
  test('ten wrong ones refuse the right one until the oldest is fifteen minutes old', async () => {
    for (let i = 0; i < WRONG_PASSWORDS_ALLOWED; i += 1) {
      expect(await signIn('maria', `mala-${i}`)).toMatchObject({
        status: 401,
        body: { message: 'Contraseña incorrecta.' },
      });
    }
    expect(await signIn('maria', 'maria123')).toMatchObject(TOO_MANY);
    // Another user signs in as usual.
    expect((await signIn('pedro', 'pedro123')).status).toBe(200);
    now += GUESS_WINDOW_MS;
    expect((await signIn('maria', 'maria123')).status).toBe(200);
  });

  test('sent all at once, no more than ten are tried', async () => {
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, i) => signIn('admin', `mala-${i}`)),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(WRONG_PASSWORDS_ALLOWED);
    expect(statuses.filter((s) => s === 429)).toHaveLength(25 - WRONG_PASSWORDS_ALLOWED);
  });

  test('right ones sent together are never counted as wrong', async () => {
    // Devices, or a test suite, signing one user in at once, as many as may be tried together.
    for (let round = 0; round < 3; round += 1) {
      const answers = await Promise.all(
        Array.from({ length: WRONG_PASSWORDS_ALLOWED }, () => signIn('admin', 'admin123')),
      );
      expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    }
  });

  test('an employee password in a change counts as a sign-in does', async () => {
    const cajero = await server.signIn('cajero', 'cajero123');
    for (let i = 0; i < WRONG_PASSWORDS_ALLOWED; i += 1) {
      const answer = await server.call('POST', '/api/contratos/plazo/saca/', {
        token: cajero,
        body: { username: 'admin', password: `mala-${i}`, codigo: '1-1001' },
      });
      expect(answer.status).toBe(403);
    }
    expect(await signIn('admin', 'admin123')).toMatchObject(TOO_MANY);
  });
});
