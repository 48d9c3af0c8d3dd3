/*
 * Runs the session store against a demo back end over HTTP, with platform storage, push, reminders
 * and log that the tests can inspect. A typical test builds an app, calls the login store, then
 * compares the store's flags and user with what the two storages, the push client, the log and the
 * back end ended up holding. Faults are set on the back end before the call they are meant to
 * spoil. The store starts storage writes and push registration without waiting for them, so tests
 * let pending work settle, or poll, before reading the outcome. Request and push token checks
 * count on the demo starting each test empty.
 */
import { reaction } from 'mobx';

import { eventually, makeApp, settle, signedInApp, withDemo } from '../../test/harness';
import { createMemoryKeyValue } from '../platform/fakes';
import { NO_ACCESS } from './sessionStore';

const demo = withDemo();

/**
 * The back end answers this login as a 'cliente', which takes the sign-in branch without push; the
 * employee below is a 'usuario', which takes the branch that asks for a push token and subscribes.
 */
const CUSTOMER = { username: 'maria', password: 'maria123' };
const EMPLOYEE = { username: 'admin', password: 'admin123' };

/**
 * Copies the three flags into a plain object at the moment of the call, so a test compares the
 * whole combination at once and a stale flag can't slip by.
 */
function triadOf(app: ReturnType<typeof makeApp>) {
  const s = app.stores.loginStore;
  return {
    loading: s.loginFetchLoading,
    success: s.loginFetchSuccess,
    error: s.loginFetchError,
  };
}

describe('sign-in', () => {
  test('a customer is held and saved, with no push token and no subscriptions', async () => {
    const app = makeApp(demo.url);
    const { loginStore } = app.stores;
    const done = loginStore.authenticate(CUSTOMER);
    // Nothing has been awaited yet, so loading must already be true when authenticate hands back
    // its promise.
    expect(triadOf(app)).toEqual({ loading: true, success: false, error: '' });
    await done;
    // signIn starts both storage writes through save, which doesn't wait for them, so the end of
    // authenticate doesn't mean they are done.
    await settle();

    expect(triadOf(app)).toEqual({ loading: false, success: true, error: '' });
    expect(loginStore.user).toMatchObject({ tipo: 'Cliente', nombres: 'María José' });
    expect(loginStore.token).toMatch(/\S{16,}/);
    expect(app.secureStore.data.get('token')).toBe(loginStore.token);
    // The fallback turns a missing entry into null, which fails the comparison plainly instead of
    // making JSON.parse throw.
    expect(JSON.parse(app.keyValue.data.get('user') ?? 'null')).toEqual(loginStore.user);
    expect(app.push.tokenAsked).toBe(false);
    expect(loginStore.notificationListener).toBeNull();
    expect(app.push.listeners).toBe(0);
  });

  test('an employee starts the subscriptions before he is set, then registers the push token', async () => {
    const app = makeApp(demo.url);
    const { loginStore } = app.stores;
    // Starting from null tells "the reaction never ran" apart from "it ran and found no listener",
    // which would give false.
    let runningWhenSet: boolean | null = null;
    // A reaction skips the value present when it is created and runs its effect on a change, so
    // what it records belongs to the moment the user appears.
    const stop = reaction(
      () => loginStore.user,
      () => {
        runningWhenSet = loginStore.notificationListener !== null;
      },
    );
    await loginStore.authenticate(EMPLOYEE);
    stop();
    expect(loginStore.user).toMatchObject({ tipo: 'Empleado', username: 'admin' });
    expect(runningWhenSet).toBe(true);
    expect(app.push.listeners).toBe(1);
    expect(app.push.refreshListeners).toBe(1);
    expect(app.push.initialAsked).toBe(1);
    expect(app.push.tokenAsked).toBe(true);
    // The token has been asked for but not delivered. Only registerPushToken saves tokenApp, so
    // nothing may be there yet although the sign-in is complete.
    expect(app.keyValue.data.has('tokenApp')).toBe(false);

    // Resolves the question askPushToken left open; its handler registers the token at the back
    // end and saves it on the device.
    app.push.giveToken('device-token-1');
    await settle();
    expect(app.keyValue.data.get('tokenApp')).toBe('device-token-1');
    // No promise the test holds covers the registration request, so the back end is polled until
    // the token shows up there.
    await eventually(async () =>
      expect(await demo.pushTokens()).toEqual([
        { username: 'admin', token: 'device-token-1', plataforma: 'android' },
      ]),
    );
    // The sign-in request is in the list too, hence the search by path. registrarToken names no
    // token of its own, so hasToken shows that the session's token was sent with it.
    const registration = (await demo.requests()).find((r) => r.path.startsWith('/api/logueos'));
    expect(registration).toMatchObject({
      method: 'POST',
      path: '/api/logueos/app/admin/',
      hasToken: true,
      body: { token_cliente: 'device-token-1', plataforma: 'android' },
    });
  });

  test("each phone's token is registered with its platform and pushed through its service", async () => {
    for (const [username, pushPlatform, token] of [
      ['admin', 'ios', 'apns-device-1'],
      ['cajero', 'android', 'fcm-device-1'],
    ] as const) {
      // Each round is a separate device with its own user. The platform given here travels as
      // plataforma in the registration, and that is what later picks the service: ios goes through
      // apns, android through fcm.
      const app = await signedInApp(demo, username, { pushPlatform });
      app.push.giveToken(token);
    }
    // Both registrations must have arrived before the push is triggered, or it would go out to
    // fewer than two devices.
    await eventually(async () => expect(await demo.pushTokens()).toHaveLength(2));
    await demo.push();
    const sent = await demo.pushSent();
    expect(sent.map((p) => [p.service, p.token])).toEqual([
      ['apns', 'apns-device-1'],
      ['fcm', 'fcm-device-1'],
    ]);
  });

  // The first row leaves the token promise open for good, the second rejects it. Sign-in waits for
  // neither: authenticate ends on the back end's answer, and a rejection only adds a warning to
  // the log.
  test.each([
    ['never arrives', (_push: ReturnType<typeof makeApp>['push']) => undefined],
    ['fails', (push: ReturnType<typeof makeApp>['push']) => push.failToken('no service')],
  ])('an employee whose push token %s is signed in all the same', async (_name, act) => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(EMPLOYEE);
    act(app.push);
    await settle();
    expect(app.stores.loginStore.user).toMatchObject({ username: 'admin' });
    expect(app.stores.loginStore.loginFetchSuccess).toBe(true);
    expect(app.keyValue.data.has('tokenApp')).toBe(false);
    expect(await demo.pushTokens()).toEqual([]);
  });

  test('a push token that arrives after sign-out is neither registered nor saved', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(EMPLOYEE);
    await app.stores.loginStore.cerrarSesion();
    // Sign-out has set pushAsk to null, so the handler sees that its question is no longer the
    // open one and returns before registering or saving anything.
    app.push.giveToken('late-token');
    await settle();
    expect(app.keyValue.data.has('tokenApp')).toBe(false);
    expect(await demo.pushTokens()).toEqual([]);
  });

  // Each row gives a name, a fault and the expected error text. With null the demo answers by
  // itself. A refusal yields its message, or an empty text when none can be read; a missing or
  // unusable answer yields 'error'. In the last row the outer tipo decides: 'proveedor' is turned
  // away with NO_ACCESS although the record inside says 'Empleado'.
  test.each([
    ['a wrong password', null, 'Contraseña incorrecta.'],
    ['an unknown user', null, 'El usuario no existe.'],
    ['a refusal without message', { mode: 'respond', status: 500, body: {} }, ''],
    ['a refusal that is not JSON', { mode: 'respond', status: 502, rawBody: 'Bad gateway' }, ''],
    ['no answer', { mode: 'close' }, 'error'],
    ['a 200 that is not JSON', { mode: 'respond', status: 200, rawBody: '<html>' }, 'error'],
    [
      'a 200 without token',
      { mode: 'respond', status: 200, body: { tipo: 'cliente', cliente: { tipo: 'Cliente' } } },
      'error',
    ],
    [
      'a 200 without the user',
      { mode: 'respond', status: 200, body: { tipo: 'usuario', token: 't' } },
      'error',
    ],
    [
      'a kind of user with no home here',
      {
        mode: 'respond',
        status: 200,
        body: { tipo: 'proveedor', token: 'tk-1', user: { tipo: 'Empleado' } },
      },
      NO_ACCESS,
    ],
  ] as const)('%s fails the triad and saves nothing', async (name, fault, text) => {
    if (fault) await demo.fault({ path: '/api/authenticate/app/', ...fault });
    const app = makeApp(demo.url);
    // The rows with a fault also use the wrong password, but it plays no part there, since the
    // fault decides the outcome.
    const credentials =
      name === 'an unknown user'
        ? { username: 'nadie', password: 'x' }
        : { username: 'maria', password: 'wrong' };
    await app.stores.loginStore.authenticate(credentials);
    await settle();
    expect(triadOf(app)).toEqual({ loading: false, success: false, error: text });
    expect(app.stores.loginStore.user).toBeNull();
    expect(app.stores.loginStore.token).toBe('');
    // signIn reads and checks the whole answer before its first write, so an answer that breaks
    // halfway, such as one with a token but no user, leaves both storages empty.
    expect(app.keyValue.data.size).toBe(0);
    expect(app.secureStore.data.size).toBe(0);
    expect(app.log.lines).toHaveLength(1);
    expect(app.log.lines.join('\n')).not.toContain(credentials.password);
  });

  test('no answer within the time limit counts as no answer', async () => {
    await demo.fault({ path: '/api/authenticate/app/', mode: 'hang' });
    const app = makeApp(demo.url, { timeoutMs: 150 });
    await app.stores.loginStore.authenticate(CUSTOMER);
    expect(triadOf(app)).toEqual({ loading: false, success: false, error: 'error' });
    // The flags are the same as for a dropped connection; only the log line tells that the time
    // limit of 150 ms ended the request.
    expect(app.log.lines).toEqual([expect.stringContaining('no answer within 150 ms')]);
  });

  test('a success after a failure empties the error; a failure after a success clears success', async () => {
    const app = makeApp(demo.url);
    const { loginStore } = app.stores;
    await loginStore.authenticate({ username: 'maria', password: 'nope' });
    expect(triadOf(app)).toEqual({
      loading: false,
      success: false,
      error: 'Contraseña incorrecta.',
    });
    await loginStore.authenticate(CUSTOMER);
    expect(triadOf(app)).toEqual({ loading: false, success: true, error: '' });
    await loginStore.authenticate({ username: 'maria', password: 'nope' });
    expect(triadOf(app)).toEqual({
      loading: false,
      success: false,
      error: 'Contraseña incorrecta.',
    });
  });

  test("while a second request is in flight, the first one's success still shows", async () => {
    // The limit that ends the hung second sign-in holds the first one too: room for its hash.
    const app = makeApp(demo.url, { timeoutMs: 1000 });
    const { loginStore } = app.stores;
    await loginStore.authenticate(CUSTOMER);
    await demo.fault({ path: '/api/authenticate/app/', mode: 'hang' });
    const second = loginStore.authenticate(CUSTOMER);
    // 50 ms is long enough for the second request to be under way and far below the 1000 ms limit,
    // so the flags are read while it still hangs.
    await new Promise((r) => setTimeout(r, 50));
    // Starting a request raises loading but leaves the earlier success standing; it falls only
    // when the second attempt ends in failure.
    expect(triadOf(app)).toEqual({ loading: true, success: true, error: '' });
    await second;
    expect(triadOf(app)).toEqual({ loading: false, success: false, error: 'error' });
  });

  test('the user name is sent exactly as typed, trailing space included', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate({ username: 'maria ', password: 'maria123' });
    const [sent] = await demo.requests();
    // The demo masks the password in its record of requests, so only the user name can be compared
    // literally. Trimming it would let this sign-in succeed as 'maria'.
    expect(sent?.body).toEqual({ username: 'maria ', password: '***' });
    expect(app.stores.loginStore.loginFetchError).toBe('El usuario no existe.');
  });

  test("past the wrong passwords allowed, the right one fails with the back end's message", async () => {
    const app = makeApp(demo.url);
    const { loginStore } = app.stores;
    // The attempts run one after another and use up the ten failures allowed, so the eleventh is
    // refused even with the right password.
    for (let i = 0; i < 10; i += 1) {
      await loginStore.authenticate({ username: 'maria', password: `mala-${i}` });
    }
    await loginStore.authenticate(CUSTOMER);
    expect(triadOf(app)).toEqual({
      loading: false,
      success: false,
      error: 'Demasiados intentos. Espera unos minutos.',
    });
    expect(loginStore.user).toBeNull();
    // The sign-in was sent with no session token, so its refusal must not be taken for an expired
    // session, which would set this notice.
    expect(loginStore.sessionNotice).toBe('');
  });
});

describe('sign-out', () => {
  // Returns once the back end holds the push token, so a sign-out that follows has a token to
  // delete. Tests that let the deletion hang pass a time limit to bound the wait.
  async function signedInEmployee(timeoutMs?: number) {
    const app = makeApp(demo.url, { timeoutMs });
    await app.stores.loginStore.authenticate(EMPLOYEE);
    app.push.giveToken('device-token-9');
    await eventually(async () => expect(await demo.pushTokens()).toHaveLength(1));
    return app;
  }

  test('clears the session at once, while the deletion is still on its way', async () => {
    // The limit that ends the hung deletion holds the sign-in too: room for its hash.
    const app = await signedInEmployee(1000);
    const { loginStore } = app.stores;
    await demo.fault({ method: 'DELETE', path: '/api/logueos/app/device-token-9/', mode: 'hang' });
    const out = loginStore.cerrarSesion();
    // No await stands between the call and these checks: leave empties the user, the token and the
    // subscriptions in the same turn, while eliminarToken is still reading the saved push token.
    expect(loginStore.user).toBeNull();
    expect(loginStore.token).toBe('');
    expect(loginStore.notificationListener).toBeNull();
    expect(loginStore.refreshTokenListener).toBeNull();
    expect(app.push.listeners).toBe(0);
    expect(app.push.refreshListeners).toBe(0);
    // Lets the storage removals finish; the deletion hangs until the 1000 ms limit, so it is still
    // open at this point.
    await settle();
    expect(app.keyValue.data.has('user')).toBe(false);
    expect(app.secureStore.data.has('token')).toBe(false);
    // tokenApp stays until the back end confirms. It is the only record on the device of a token
    // still bound there, and the next sign-in reads it to delete the leftover.
    expect(app.keyValue.data.get('tokenApp')).toBe('device-token-9');
    await out;
    expect(app.keyValue.data.get('tokenApp')).toBe('device-token-9');
  });

  test('removes tokenApp once the back end confirms the deletion, then ends the session there', async () => {
    const app = await signedInEmployee();
    // Kept aside because sign-out empties the store's token, and the request at the end of the
    // test needs the old one.
    const token = app.stores.loginStore.token;
    await app.stores.loginStore.cerrarSesion();
    expect(app.keyValue.data.has('tokenApp')).toBe(false);
    expect(await demo.pushTokens()).toEqual([]);
    // The order of the list is checked too: the push token's deletion needs a live session, so the
    // request that ends the session has to come second.
    const deletion = (await demo.requests()).filter((r) => r.method === 'DELETE');
    // Both sent with the session token held when sign-out began, although it is empty now.
    expect(deletion).toEqual([
      expect.objectContaining({ path: '/api/logueos/app/device-token-9/', hasToken: true }),
      expect.objectContaining({ path: '/api/authenticate/app/', hasToken: true }),
    ]);
    // Sent directly, not through the app, so the 401 shows that the back end itself no longer
    // accepts the token, and the app's log stays empty.
    const after = await fetch(`${demo.url}/api/almacenes`, {
      headers: { 'x-access-token': token },
    });
    expect(after.status).toBe(401);
    expect(app.log.lines).toEqual([]);
  });

  test('a failed deletion keeps tokenApp and is only logged', async () => {
    const app = await signedInEmployee();
    await demo.fault({
      method: 'DELETE',
      path: '/api/logueos/app/device-token-9/',
      mode: 'respond',
      status: 500,
      body: { message: 'caido' },
    });
    await app.stores.loginStore.cerrarSesion();
    expect(app.stores.loginStore.user).toBeNull();
    expect(app.keyValue.data.get('tokenApp')).toBe('device-token-9');
    // Exactly one line: the request ending the session still goes out after the failed deletion
    // and succeeds, so it adds nothing to the log.
    expect(app.log.lines).toEqual([expect.stringMatching(/eliminarToken failed: 500 caido/)]);
  });

  test('a customer, who has no saved push token, sends no deletion; her session ends there', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(CUSTOMER);
    const token = app.stores.loginStore.token;
    await app.stores.loginStore.cerrarSesion();
    await settle();
    // The full list is compared: with no tokenApp saved, eliminarToken returns before sending,
    // which leaves only the request that ends the session.
    expect((await demo.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/authenticate/app/',
      'DELETE /api/authenticate/app/',
    ]);
    const after = await fetch(`${demo.url}/api/clientes/cli-maria/contratos`, {
      headers: { 'x-access-token': token },
    });
    expect(after.status).toBe(401);
    expect(app.log.lines).toEqual([]);
  });

  test('with no answer, the device is signed out all the same', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(CUSTOMER);
    // Signing in and ending the session share this path, so the fault is limited to DELETE and set
    // after the sign-in.
    await demo.fault({ method: 'DELETE', path: '/api/authenticate/app/', mode: 'close' });
    await app.stores.loginStore.cerrarSesion();
    expect(app.stores.loginStore.user).toBeNull();
    expect(app.secureStore.data.has('token')).toBe(false);
    expect(app.log.lines).toEqual([expect.stringMatching(/^warn: cerrarSesion failed: /)]);
  });
});

describe('password recovery', () => {
  test('a code asked for, then a change with it, lets the user sign in with the new password', async () => {
    const app = makeApp(demo.url);
    const { loginStore } = app.stores;
    await loginStore.solicitarCambioContraseña('pedro');
    expect(triadOf(app)).toEqual({ loading: false, success: true, error: '' });
    const codigo = await demo.resetCode('pedro');
    expect(codigo).toMatch(/^\d{6}$/);

    loginStore.reiniciarEstados();
    expect(triadOf(app)).toEqual({ loading: false, success: false, error: '' });
    // This code can't match by chance: it has seven characters and a letter, while a real one is
    // six digits. The failed try must also leave the real code usable, as the next change relies
    // on it.
    await loginStore.editContraseña('pedro', 'wrong-code-pass', '000000x');
    expect(loginStore.loginFetchSuccess).toBe(false);
    expect(loginStore.loginFetchError).not.toBe('');
    await loginStore.editContraseña('pedro', 'nueva-clave', codigo);
    expect(triadOf(app)).toEqual({ loading: false, success: true, error: '' });

    await loginStore.authenticate({ username: 'pedro', password: 'nueva-clave' });
    expect(loginStore.user).toMatchObject({ tipo: 'Cliente' });
    const logged = app.log.lines.join('\n');
    for (const secret of ['wrong-code-pass', 'nueva-clave', codigo]) {
      expect(logged).not.toContain(secret);
    }
  });

  test('a user name with "/" and a blank reaches the back end as one segment', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.solicitarCambioContraseña('ana maría/2');
    const [sent] = await demo.requests();
    // The blank becomes %20, the í its two UTF-8 bytes %C3%AD, and the slash %2F. A bare slash
    // would split the name into two segments and address another route. The empty last segment
    // comes from the trailing slash.
    expect(sent?.path).toBe('/api/clientes/cliente/solicitar-password/ana%20mar%C3%ADa%2F2/');
    expect(sent?.segments).toEqual([
      'api',
      'clientes',
      'cliente',
      'solicitar-password',
      'ana maría/2',
      '',
    ]);
    expect(app.stores.loginStore.loginFetchError).toBe('El usuario no existe.');
  });

  // Must equal the path editContraseña builds for pedro, or the faults below would match no
  // request.
  const CAMBIO = '/api/clientes/cliente/cambiar-password/pedro/';
  // Each row gives the fault, the expected recoveryFailure and the password that works afterwards.
  // The first two rows both end as 'unanswered' yet differ in that password, which is why the
  // store can't report such a change as not made.
  test.each([
    [
      'its reply cut after the change was made',
      { mode: 'close', applied: true },
      'unanswered',
      'nueva-clave',
    ],
    ['its reply cut before the back end had it', { mode: 'close' }, 'unanswered', 'pedro123'],
    [
      'a refusal',
      { mode: 'respond', status: 400, body: { message: 'Codigo invalido.' } },
      'refused',
      'pedro123',
    ],
    [
      'a refusal without a message',
      { mode: 'respond', status: 500, body: {} },
      'refused',
      'pedro123',
    ],
    ['no fault', null, null, 'nueva-clave'],
  ] as const)(
    'a change with %s: told apart, and the password is what the back end did',
    async (_name, fault, failure, works) => {
      const app = makeApp(demo.url);
      const { loginStore } = app.stores;
      await loginStore.solicitarCambioContraseña('pedro');
      const codigo = await demo.resetCode('pedro');
      if (fault) await demo.fault({ method: 'PUT', path: CAMBIO, ...fault });
      await loginStore.editContraseña('pedro', 'nueva-clave', codigo);
      expect(loginStore.recoveryFailure).toBe(failure);
      expect(loginStore.loginFetchSuccess).toBe(failure === null);
      // Signing in is how the test learns which password the back end now holds; the faults match
      // only the PUT, so this request gets a genuine answer.
      await loginStore.authenticate({ username: 'pedro', password: works });
      expect(loginStore.user).toMatchObject({ username: 'pedro' });
      // A new attempt starts with nothing told.
      expect(loginStore.recoveryFailure).toBeNull();
    },
  );

  test('a code request: no answer and a refusal told apart; the screen reset forgets both', async () => {
    const app = makeApp(demo.url);
    const { loginStore } = app.stores;
    await demo.fault({ path: '/api/clientes/cliente/solicitar-password/pedro/', mode: 'close' });
    await loginStore.solicitarCambioContraseña('pedro');
    expect(loginStore.recoveryFailure).toBe('unanswered');
    loginStore.reiniciarEstados();
    expect(loginStore.recoveryFailure).toBeNull();
    // This name gives another path than the one with the fault, so the refusal here is the back
    // end's own.
    await loginStore.solicitarCambioContraseña('nadie');
    expect(loginStore.recoveryFailure).toBe('refused');
    expect(loginStore.loginFetchError).toBe('El usuario no existe.');
  });

  // None of these can stand as a path segment. An empty one vanishes between two slashes, and URL
  // parsing resolves dots: '..' would turn solicitar-password/../ into /api/clientes/cliente/, a
  // different route.
  test.each(['', '.', '..'])('a user name %j is refused before sending', async (name) => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.solicitarCambioContraseña(name);
    expect(triadOf(app)).toEqual({ loading: false, success: false, error: 'error' });
    expect(await demo.requests()).toEqual([]);
    expect(app.log.lines).toEqual([expect.stringContaining('solicitarCambioContraseña failed')]);
  });
});

describe('saved session', () => {
  test('a saved user comes back with its token, token first', async () => {
    const app = makeApp(demo.url);
    const user = { tipo: 'Cliente', _id: 'c1', nombres: 'Ana' };
    app.keyValue.data.set('user', JSON.stringify(user));
    app.secureStore.data.set('token', 'saved-token');
    const { loginStore } = app.stores;
    // Records the token seen when the user appears. Whatever reacts to the user must find the
    // token already in place; an empty text here would mean the order was reversed.
    let tokenWhenSet = '';
    const stop = reaction(
      () => loginStore.user,
      () => {
        tokenWhenSet = loginStore.token;
      },
    );
    expect(await loginStore.restoreSession()).toBe(true);
    stop();
    expect(loginStore.user).toEqual(user);
    expect(tokenWhenSet).toBe('saved-token');
  });

  test('a saved user without token is restored with an empty token', async () => {
    const app = makeApp(demo.url);
    app.keyValue.data.set('user', JSON.stringify({ tipo: 'Empleado', username: 'x' }));
    // The saved user alone decides whether there is a session to restore; a missing token doesn't
    // turn the result to false.
    expect(await app.stores.loginStore.restoreSession()).toBe(true);
    expect(app.stores.loginStore.token).toBe('');
  });

  // The rows fail at successive stages: text that doesn't parse, valid JSON that is a string, an
  // object of an unknown kind, and one with no kind at all.
  test.each([
    ['not JSON', '{tipo:'],
    ['not an object', '"Cliente"'],
    ['of no known kind', JSON.stringify({ tipo: 'Proveedor' })],
    ['without kind', JSON.stringify({ nombres: 'Ana' })],
  ])('a saved user %s is removed with its token', async (_name, text) => {
    const app = makeApp(demo.url);
    app.keyValue.data.set('user', text);
    app.secureStore.data.set('token', 'saved-token');
    expect(await app.stores.loginStore.restoreSession()).toBe(false);
    await settle();
    expect(app.stores.loginStore.user).toBeNull();
    expect(app.keyValue.data.has('user')).toBe(false);
    expect(app.secureStore.data.has('token')).toBe(false);
  });

  test('nothing saved restores nothing', async () => {
    const app = makeApp(demo.url);
    expect(await app.stores.loginStore.restoreSession()).toBe(false);
    expect(app.stores.loginStore.user).toBeNull();
  });

  describe('a start with nobody signed in leaves nothing of an earlier session', () => {
    // An earlier install's session token in the Keychain, which outlives an uninstall, and
    // a reminder the device still holds (a restored backup re-arms the library's schedule).
    const deviceAfter = (keyValue = createMemoryKeyValue()) => {
      const secureStore = createMemoryKeyValue({ token: 'earlier-install-token' });
      const app = makeApp(demo.url, { device: { keyValue, secureStore } });
      // Due a day ahead (86,400,000 ms), so the reminder can't fall due during the test and
      // disappears only if the store drops it.
      void app.reminders.client.schedule({
        id: 'vence-1-1001-0',
        codigo: '1-1001',
        at: new Date(Date.now() + 86_400_000),
        title: 'Tu contrato vence hoy',
        body: 'Tu contrato 1-1001 vence hoy.',
      });
      return app;
    };

    test('no saved user (a new install, or a restored phone): token and reminders go', async () => {
      const app = deviceAfter();
      expect(await app.stores.loginStore.restoreSession()).toBe(false);
      // restoreSession doesn't wait for the clean-up it starts, so the reminders are polled until
      // they are gone.
      await eventually(() => expect(app.reminders.held).toEqual([]));
      expect(app.secureStore.data.has('token')).toBe(false);
    });

    test('a saved user that can be read is restored, token and reminders kept', async () => {
      const app = deviceAfter(
        createMemoryKeyValue({ user: JSON.stringify({ tipo: 'Cliente', _id: 'c1' }) }),
      );
      expect(await app.stores.loginStore.restoreSession()).toBe(true);
      await settle();
      expect(app.stores.loginStore.token).toBe('earlier-install-token');
      expect(app.reminders.held).toHaveLength(1);
    });

    test('a storage that fails to answer deletes nothing: the session may well be there', async () => {
      const keyValue = createMemoryKeyValue();
      // A rejected read differs from null: null says nobody is signed in and triggers the
      // clean-up, while a failure says nothing, so restoreSession returns false before reaching
      // it.
      keyValue.getItem = () => Promise.reject(new Error('storage busy'));
      const app = deviceAfter(keyValue);
      expect(await app.stores.loginStore.restoreSession()).toBe(false);
      await settle();
      expect(app.secureStore.data.get('token')).toBe('earlier-install-token');
      expect(app.reminders.held).toHaveLength(1);
    });
  });
});

describe('notifications', () => {
  test('an arriving message is presented as a local notification; one without text is not', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(EMPLOYEE);
    app.push.emit({
      collapse_key: 'solicitud',
      notification: { title: 'Nueva solicitud', body: 'Centro: anula' },
      click_action: 'OPEN',
    });
    // A tap without text: it opens the requests, but sendRemote is skipped, so only the first
    // message may appear among those presented.
    app.push.emit({ localTap: true, click_action: 'OPEN' });
    await settle();
    expect(app.push.presented).toEqual([
      {
        title: 'Nueva solicitud',
        body: 'Centro: anula',
        priority: 'high',
        clickAction: 'OPEN',
        showInForeground: true,
        smallIcon: 'ic_launcher',
        largeIcon: 'ic_launcher',
        vibrationMs: 300,
      },
    ]);
  });

  test('after sign-out a message is not presented', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(EMPLOYEE);
    await app.stores.loginStore.cerrarSesion();
    app.push.emit({ notification: { title: 't', body: 'b' } });
    await settle();
    expect(app.push.presented).toEqual([]);
  });

  test('starting twice leaves one pair of subscriptions', () => {
    const app = makeApp(demo.url);
    // No sign-in is needed to subscribe. The second call removes the first pair before adding its
    // own; otherwise each message would be handled twice.
    app.stores.loginStore.ActiveNotifications();
    app.stores.loginStore.ActiveNotifications();
    expect(app.push.listeners).toBe(1);
    expect(app.push.refreshListeners).toBe(1);
  });
});

describe('the log', () => {
  test('holds no password, session token or push token, even when a message echoes them', async () => {
    const app = makeApp(demo.url);
    const { loginStore } = app.stores;
    await loginStore.authenticate(EMPLOYEE);
    const session = loginStore.token;
    app.push.giveToken('push-secret-77');
    await eventually(async () => expect(await demo.pushTokens()).toHaveLength(1));
    // Makes the deletion's refusal repeat both tokens. By then the store's own token is already
    // empty, so the session token stays masked only because eliminarToken protects it until its
    // request ends.
    await demo.fault({
      path: '/api/logueos/app/push-secret-77/',
      mode: 'respond',
      status: 400,
      body: { message: `token ${session} push push-secret-77 no` },
    });
    await loginStore.cerrarSesion();
    // Set after the sign-out has finished, because ending the session uses this same path and
    // would otherwise meet the fault.
    await demo.fault({
      path: '/api/authenticate/app/',
      mode: 'respond',
      status: 401,
      body: { message: 'clave admin123 incorrecta' },
    });
    await loginStore.authenticate(EMPLOYEE);
    // The user sees the back end's message unchanged; only the log masks the password in it.
    expect(loginStore.loginFetchError).toBe('clave admin123 incorrecta');
    const logged = app.log.lines.join('\n');
    // Both failures must have been logged, or the search for secrets below would pass on an empty
    // log.
    expect(app.log.lines.length).toBeGreaterThanOrEqual(2);
    for (const secret of [session, 'push-secret-77', 'admin123']) {
      expect(logged).not.toContain(secret);
    }
  });
});
