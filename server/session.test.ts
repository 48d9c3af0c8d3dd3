/*
 * Drives a running test server through its routes to pin down sign-in, push-token registration,
 * password recovery and what the log may hold. One server is started for the file and put back to
 * its seed before each test, so a password changed or a code spent in one test doesn't reach the
 * next. Tests that need a session sign in first and pass the token on; push tokens and reset codes
 * are read back through the /__dev/ routes. Two tests step outside the shared server: one starts
 * its own in production mode, the other drives DemoState directly with a clock it controls.
 */
import { DemoState, RESET_CODE_TTL_MS } from './state';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // Setting the length to 0 empties the same array instead of replacing it, so a writer that holds
  // a reference to it keeps filling the one the tests read.
  server.lines.length = 0;
});

describe('sign-in', () => {
  it('answers a customer with tipo "cliente" and the record under cliente', async () => {
    const answer = await server.call('POST', '/api/authenticate/app/', {
      body: { username: 'maria', password: 'maria123' },
    });
    expect(answer.status).toBe(200);
    // toEqual fails on a key that isn't listed, so a password or hash slipping into the answer
    // would break this test. The token is 32 random bytes written in hex, hence 64 digits.
    expect(answer.body).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      tipo: 'cliente',
      cliente: {
        _id: 'cli-maria',
        tipo: 'Cliente',
        nombres: 'María José',
        apellidos: expect.any(String),
        documento: expect.any(String),
        username: 'maria',
        email: expect.any(String),
        telefono: expect.any(String),
      },
    });
  });

  it('answers an employee with tipo "usuario" and the record under user', async () => {
    const answer = await server.call('POST', '/api/authenticate/app/', {
      body: { username: 'cajero', password: 'cajero123' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      tipo: 'usuario',
      user: {
        _id: 'emp-cajero',
        tipo: 'Empleado',
        username: 'cajero',
        nombres: expect.any(String),
        apellidos: expect.any(String),
        rol: 'cajero',
        almacen: '2',
      },
    });
  });

  // Two sign-ins of one account are two sessions, so one of them can end without the other.
  it('gives every sign-in a token of its own', async () => {
    const a = await server.signIn('admin', 'admin123');
    const b = await server.signIn('admin', 'admin123');
    expect(a).not.toBe(b);
  });

  // A body of the wrong shape gives 400, a well-formed one that matches no account or password
  // gives 401. Names are compared exactly as sent: 'maria ' and 'Maria' are unknown users, not
  // maria.
  it.each([
    ['an unknown user', { username: 'nadie', password: 'x' }, 401, 'El usuario no existe.'],
    [
      'a wrong password',
      { username: 'maria', password: 'maria124' },
      401,
      'Contraseña incorrecta.',
    ],
    [
      'a trailing blank',
      { username: 'maria ', password: 'maria123' },
      401,
      'El usuario no existe.',
    ],
    [
      'other letter case',
      { username: 'Maria', password: 'maria123' },
      401,
      'El usuario no existe.',
    ],
    ['no password', { username: 'maria' }, 400, 'Usuario y contraseña son obligatorios.'],
    [
      'an empty user',
      { username: '', password: 'x' },
      400,
      'Usuario y contraseña son obligatorios.',
    ],
    [
      'a number as password',
      { username: 'maria', password: 123 },
      400,
      'Usuario y contraseña son obligatorios.',
    ],
    ['a list as body', ['maria', 'maria123'], 400, 'Usuario y contraseña son obligatorios.'],
  ])('refuses %s', async (_case, body, status, message) => {
    const answer = await server.call('POST', '/api/authenticate/app/', { body });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message });
  });

  it('refuses a request without a body and one with malformed JSON', async () => {
    const none = await server.call('POST', '/api/authenticate/app/');
    expect(none).toMatchObject({
      status: 400,
      body: { message: 'Usuario y contraseña son obligatorios.' },
    });
    // The JSON stops after the colon, so it can't be parsed. Only the presence of a message is
    // checked here, not its wording.
    const broken = await server.call('POST', '/api/authenticate/app/', { rawBody: '{"username":' });
    expect(broken.status).toBe(400);
    expect(broken.body).toEqual({ message: expect.any(String) });
  });
});

describe('device push tokens', () => {
  const register = (username: string, body: unknown, token?: string) =>
    server.call('POST', `/api/logueos/app/${encodeURIComponent(username)}/`, { body, token });

  // The second token has the length and digits of a real one, so it is refused because no session
  // holds it, not because of its form.
  it.each([
    ['no session token', undefined],
    ['an unknown session token', 'f'.repeat(64)],
  ])('needs a valid session: %s gives 401', async (_case, token) => {
    const answer = await register('admin', { token_cliente: 'device-1' }, token);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'No autorizado' });
  });

  it('registers the device for the signed-in employee, once per device', async () => {
    const admin = await server.signIn('admin', 'admin123');
    expect((await register('admin', { token_cliente: 'device-1' }, admin)).body).toEqual({
      message: 'Token registrado',
    });
    // Registering the same device again replaces its entry: the list below holds device-1 once.
    await register('admin', { token_cliente: 'device-1' }, admin);
    // The same phone signed in by another employee now belongs to him.
    const cajero = await server.signIn('cajero', 'cajero123');
    await register('cajero', { token_cliente: 'device-1' }, cajero);
    await register('admin', { token_cliente: 'device-2' }, admin);

    const list = await server.call('GET', '/__dev/push-tokens');
    // Push tokens are kept in a Map keyed by device, and setting an existing key keeps its place.
    // So device-1 stays first although the cashier's registration replaced the admin's.
    expect(list.body).toEqual([
      { username: 'cajero', token: 'device-1', plataforma: 'android' },
      { username: 'admin', token: 'device-2', plataforma: 'android' },
    ]);
  });

  // An undefined plataforma is left out when the body is written as JSON, so 'old-1' stands for a
  // client that doesn't send the field; it is listed as android.
  it('records the service of each token; one without it is FCM, as before', async () => {
    const admin = await server.signIn('admin', 'admin123');
    for (const [token, plataforma] of [
      ['apns-1', 'ios'],
      ['fcm-1', 'android'],
      ['web-1', 'web'],
      ['old-1', undefined],
    ]) {
      const answer = await register('admin', { token_cliente: token, plataforma }, admin);
      expect(answer.status).toBe(200);
    }
    // A phone that moves to another platform re-registers its token with the new service.
    await register('admin', { token_cliente: 'fcm-1', plataforma: 'ios' }, admin);
    // fcm-1 changes its service but keeps its second place, and no second entry appears for it.
    expect((await server.call('GET', '/__dev/push-tokens')).body).toEqual([
      { username: 'admin', token: 'apns-1', plataforma: 'ios' },
      { username: 'admin', token: 'fcm-1', plataforma: 'ios' },
      { username: 'admin', token: 'web-1', plataforma: 'web' },
      { username: 'admin', token: 'old-1', plataforma: 'android' },
    ]);
  });

  // Only an absent field falls back to android. An empty string or null is a value that was given,
  // and is refused like any unknown one.
  it.each([['windows'], [''], [7], [null]])(
    'refuses a platform it has no service for: %p',
    async (plataforma) => {
      const admin = await server.signIn('admin', 'admin123');
      const answer = await register('admin', { token_cliente: 'd', plataforma }, admin);
      expect(answer).toMatchObject({ status: 400, body: { message: expect.any(String) } });
      // The refusal must come before anything is stored.
      expect((await server.call('GET', '/__dev/push-tokens')).body).toEqual([]);
    },
  );

  it('refuses another user, a customer and a missing device token', async () => {
    const admin = await server.signIn('admin', 'admin123');
    const maria = await server.signIn('maria', 'maria123');
    // A valid session isn't enough: an employee may register only under his own name, and a
    // customer not even under hers.
    expect((await register('cajero', { token_cliente: 'd' }, admin)).status).toBe(403);
    expect((await register('maria', { token_cliente: 'd' }, maria)).status).toBe(403);
    // The last case sends no body at all; the others lack the field, leave it empty or give it
    // another type.
    for (const body of [{}, { token_cliente: '' }, { token_cliente: 7 }, undefined]) {
      const answer = await register('admin', body, admin);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ message: expect.any(String) });
    }
    expect((await server.call('GET', '/__dev/push-tokens')).body).toEqual([]);
  });

  it('deletes a device token for any session that holds it, once', async () => {
    const admin = await server.signIn('admin', 'admin123');
    const maria = await server.signIn('maria', 'maria123');
    // The slash and the blank are there on purpose: encoded as %2F and %20 they must come back as
    // one path segment, or the delete would look for another token.
    await register('admin', { token_cliente: 'dev/ice 1' }, admin);
    const path = `/api/logueos/app/${encodeURIComponent('dev/ice 1')}/`;

    // Refused without a session, and the token stays bound: the next call still finds it to
    // delete.
    expect((await server.call('DELETE', path)).status).toBe(401);
    // The next user of the phone drops the token an earlier session left bound there.
    const done = await server.call('DELETE', path, { token: maria });
    expect(done).toMatchObject({ status: 200, body: { message: 'Token eliminado' } });
    // The admin's session is still live, so this 404 speaks of the device token being gone, not of
    // the session.
    const again = await server.call('DELETE', path, { token: admin });
    expect(again.status).toBe(404);
    expect(again.body).toEqual({ message: expect.any(String) });
  });
});

describe('password recovery', () => {
  // The body repeats the username of the path unless a test passes another one to make the two
  // disagree.
  const ask = (username: string, body: unknown = { username }) =>
    server.call(
      'PUT',
      `/api/clientes/cliente/solicitar-password/${encodeURIComponent(username)}/`,
      {
        body,
      },
    );
  const change = (username: string, body: Record<string, unknown>) =>
    server.call('PUT', `/api/clientes/cliente/cambiar-password/${encodeURIComponent(username)}/`, {
      body: { username, ...body },
    });
  // Reads the code through the development route. It throws when there is none, so a test stops
  // here with a clear reason instead of sending an undefined code further on.
  const liveCode = async (username: string): Promise<string> => {
    const answer = await server.call('GET', `/__dev/reset-codes/${encodeURIComponent(username)}`);
    const codigo = (answer.body as { codigo?: unknown }).codigo;
    if (typeof codigo !== 'string') throw new Error(`no live code for ${username}`);
    return codigo;
  };

  it('sends a six-digit code, prints it on the log and takes it once', async () => {
    // Opened before the change, to check below that a new password also ends sessions that were
    // already running.
    const old = await server.signIn('maria', 'maria123');
    expect(await ask('maria')).toMatchObject({ status: 200, body: { message: 'Codigo enviado' } });
    const codigo = await liveCode('maria');
    // Codes are drawn from 100000 up to 999999, so there are six digits without padding.
    expect(codigo).toMatch(/^\d{6}$/);
    expect(server.lines).toContain(`[demo] codigo de recuperacion para maria: ${codigo}`);

    const done = await change('maria', { password: 'nueva-clave', codigo });
    expect(done).toMatchObject({ status: 200, body: { message: 'Contraseña actualizada' } });
    await expect(server.signIn('maria', 'nueva-clave')).resolves.toEqual(expect.any(String));
    expect(
      (
        await server.call('POST', '/api/authenticate/app/', {
          body: { username: 'maria', password: 'maria123' },
        })
      ).status,
    ).toBe(401);
    // The old session ends with the old password.
    expect(
      (await server.call('POST', '/api/logueos/app/maria/', { token: old, body: {} })).status,
    ).toBe(401);

    // The code was deleted when it was used, so a second use fails like a wrong code, and the
    // development route has none to show.
    const reused = await change('maria', { password: 'otra', codigo });
    expect(reused).toMatchObject({ status: 400, body: { message: 'Codigo invalido.' } });
    expect((await server.call('GET', '/__dev/reset-codes/maria')).status).toBe(404);
  });

  // Employees go through the same route as customers, despite its path.
  it('works for employees too', async () => {
    await ask('cajero');
    const codigo = await liveCode('cajero');
    expect((await change('cajero', { password: 'caja-nueva', codigo })).status).toBe(200);
    await expect(server.signIn('cajero', 'caja-nueva')).resolves.toEqual(expect.any(String));
  });

  it('refuses an unknown user and a body that names someone else', async () => {
    expect(await ask('nadie')).toMatchObject({
      status: 404,
      body: { message: 'El usuario no existe.' },
    });
    expect((await ask('maria', { username: 'pedro' })).status).toBe(400);
    expect((await ask('maria', {})).status).toBe(400);
    // Neither refused request may leave a code behind.
    expect((await server.call('GET', '/__dev/reset-codes/maria')).status).toBe(404);
  });

  // The wrong code is built from the real one so that it can't match by chance: 123459 becomes
  // 123450, because (9 + 1) % 10 is 0. It keeps its six digits, so its value is what fails, not
  // its form.
  it.each([
    // Off by one in the last digit.
    [
      'a wrong code',
      (c: string) => ({
        password: 'x1',
        codigo: c.replace(/\d$/, (d) => String((Number(d) + 1) % 10)),
      }),
    ],
    ['no code', () => ({ password: 'x1' })],
    ['a code of another kind', () => ({ password: 'x1', codigo: ['1'] })],
  ])('refuses %s and keeps the old password', async (_case, makeBody) => {
    await ask('pedro');
    const codigo = await liveCode('pedro');
    const answer = await change('pedro', makeBody(codigo));
    expect(answer).toMatchObject({ status: 400, body: { message: 'Codigo invalido.' } });
    // Signing in with the seed password shows that the refused change stored nothing.
    await expect(server.signIn('pedro', 'pedro123')).resolves.toEqual(expect.any(String));
  });

  // The password has to be checked before the code is consumed. In the other order a user who sent
  // an empty password would need to ask for a new code.
  it('refuses an empty password without spending the code', async () => {
    await ask('pedro');
    const codigo = await liveCode('pedro');
    const answer = await change('pedro', { password: '', codigo });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect((await change('pedro', { password: 'p-nueva', codigo })).status).toBe(200);
  });

  // Turning the code into a number loses nothing, because codes start at 100000 and so have no
  // leading zero.
  it('accepts the code as a number', async () => {
    await ask('pedro');
    const codigo = await liveCode('pedro');
    expect((await change('pedro', { password: 'p-nueva', codigo: Number(codigo) })).status).toBe(
      200,
    );
  });

  it('a second request replaces the first code', async () => {
    await ask('pedro');
    const first = await liveCode('pedro');
    await ask('pedro');
    const second = await liveCode('pedro');
    // Both codes are random and may happen to be equal. The first would then rightly be accepted
    // and spent, so the refusal is checked only when they differ.
    if (first !== second) {
      expect((await change('pedro', { password: 'p-nueva', codigo: first })).status).toBe(400);
    }
    expect((await change('pedro', { password: 'p-nueva', codigo: second })).status).toBe(200);
  });

  it('prints no code in production mode', async () => {
    // The mode is given when a server starts, so this needs one of its own; the finally block
    // closes it even when an expectation fails.
    const production = await startTestServer('production');
    try {
      expect(
        (
          await production.call('PUT', '/api/clientes/cliente/solicitar-password/maria/', {
            body: { username: 'maria' },
          })
        ).status,
      ).toBe(200);
      // Looks for six digits in a row anywhere in the log, so a line that holds a longer number
      // for another reason would fail here too.
      expect(production.lines.join('\n')).not.toMatch(/\d{6}/);
    } finally {
      await production.close();
    }
  });
});

describe('reset codes over time', () => {
  it('expire after fifteen minutes', () => {
    let now = Date.UTC(2025, 0, 31, 15, 0, 0);
    // The state reads the time through this function, so changing the variable moves its clock
    // without waiting.
    const state = new DemoState(() => now);

    const codigo = state.issueResetCode('maria');
    now += RESET_CODE_TTL_MS;
    // The limit itself still counts: issued at 15:00:00.000, the code lives at 15:15:00.000 and is
    // gone one millisecond later.
    expect(state.liveResetCode('maria')).toBe(codigo);
    now += 1;
    expect(state.liveResetCode('maria')).toBeUndefined();
    expect(state.consumeResetCode('maria', codigo)).toBe(false);
  });
});

describe('the server log', () => {
  it('never carries a password, a session token or a push token', async () => {
    const admin = await server.signIn('admin', 'admin123');
    await server.call('POST', '/api/logueos/app/admin/', {
      token: admin,
      body: { token_cliente: 'secret-device' },
    });
    // Here the push token travels in the path, so a log line that printed paths unmasked would
    // show it.
    await server.call('DELETE', '/api/logueos/app/secret-device/', { token: admin });
    await server.call('POST', '/api/authenticate/app/', {
      body: { username: 'admin', password: 'mala-clave' },
    });
    const log = server.lines.join('\n');
    // With an empty log the checks below would pass without proving anything.
    expect(server.lines.length).toBeGreaterThan(0);
    for (const secret of ['admin123', 'mala-clave', admin, 'secret-device']) {
      expect(log).not.toContain(secret);
    }
  });
});
