/*
 * Follows a session to its end and into the next sign-in on the same device. The tests put saved
 * data or faults in place, act through the login store or another store's request, and then look
 * at memory, the two device storages and the demo back end. The first group covers tokens refused
 * with a 401, the second records whose kind is unknown, and the third the push token an employee
 * leaves behind. Background work goes on after a call resolves, hence the many uses of settle and
 * eventually.
 */
import { path } from '../backend/path';
import { eventually, makeApp, settle, withDemo } from '../../test/harness';
import { NO_ACCESS, SESSION_EXPIRED } from './sessionStore';

const demo = withDemo();

type App = ReturnType<typeof makeApp>;

const CUSTOMER = { username: 'maria', password: 'maria123' };

/**
 * Puts memory and both storages in one value, so a single comparison catches a session that is
 * only half ended. The user record is saved in the key-value storage, the token in the secure one.
 */
function session(app: App) {
  const s = app.stores.loginStore;
  return {
    user: s.user === null ? null : s.user.tipo,
    token: s.token,
    savedUser: app.keyValue.data.has('user'),
    savedToken: app.secureStore.data.has('token'),
    notice: s.sessionNotice,
  };
}

/**
 * Nothing held and nothing saved. Tests that expect a silent end, or one for another reason,
 * override the notice.
 */
const ENDED = {
  user: null,
  token: '',
  savedUser: false,
  savedToken: false,
  notice: SESSION_EXPIRED,
};

/** A session saved by an earlier run, whose token the back end no longer knows. */
async function restoredWithStaleToken(tipo: 'Cliente' | 'Empleado') {
  const app = makeApp(demo.url);
  app.keyValue.data.set('user', JSON.stringify({ tipo, _id: 'cli-maria', username: 'admin' }));
  app.secureStore.data.set('token', 'token-of-an-earlier-run');
  // Takes the saved session up without the back end's refusal showing yet; the stale token comes
  // to light at the next request.
  await app.stores.loginStore.restoreSession();
  return app;
}

describe('an expired session', () => {
  test.each([
    ['the branch list', 'Empleado', (app: App) => app.stores.almacenStore.fetchAlmacenes()],
    [
      'the push token registration',
      'Empleado',
      (app: App) => app.stores.loginStore.registrarToken('admin', 'device-token-5'),
    ],
    ['a customer read', 'Cliente', (app: App) => app.stores.generalStore.getPointsCliente('x')],
  ] as const)(
    'a 401 to %s signs out as sign-out does and tells the login why',
    async (_name, tipo, call) => {
      const app = await restoredWithStaleToken(tipo);
      // Only the branch list has a route here: the others get their 401 from a fault.
      await demo.fault({ path: '/api/*', mode: 'respond', status: 401, body: { message: 'x' } });
      // Three different stores or operations are tried, since the session must end whichever
      // request meets the 401.
      await call(app);
      await settle();
      expect(session(app)).toEqual(ENDED);
      // The login triad is not the failed request's: the login shows the notice alone.
      expect(app.stores.loginStore.loginFetchError).toBe('');
    },
  );

  test('a token dropped by the back end (it restarted) ends the session at the next request', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(CUSTOMER);
    // The back end forgets its tokens while the app still holds one, as after a restart.
    demo.reset();
    await app.stores.almacenStore.fetchAlmacenes();
    await settle();
    expect(session(app)).toEqual(ENDED);
  });

  test.each([
    ['a wrong password at sign-in', { username: 'maria', password: 'nope-nope' }],
    ['an unknown user at sign-in', { username: 'nadie', password: 'nope-nope' }],
  ])('%s is a refusal, not an expired session', async (_name, credentials) => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(credentials);
    expect(app.stores.loginStore.loginFetchError).not.toBe('');
    expect(session(app).notice).toBe('');
  });

  test('a late 401 of a token no longer held leaves the current session alone', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(CUSTOMER);
    // Sent straight through the runner with a token of its own, unlike the one held since the
    // sign-in. The runner has to compare the two before it ends a session.
    await app.stores.run({
      name: 'stale',
      method: 'GET',
      path: path`/api/almacenes`,
      token: 'token-of-an-earlier-session',
    });
    expect(session(app)).toMatchObject({ user: 'Cliente', savedUser: true, notice: '' });
  });

  test("sign-out's own refused deletion shows no notice", async () => {
    const app = await restoredWithStaleToken('Empleado');
    // A saved push token gives sign-out something to delete at the back end, which refuses because
    // the session token is stale.
    app.keyValue.data.set('tokenApp', 'device-token-7');
    await app.stores.loginStore.cerrarSesion();
    await settle();
    expect(session(app)).toEqual({ ...ENDED, notice: '' });
    // The deletion did not succeed, so the push token stays saved for a later sign-in to deal
    // with.
    expect(app.keyValue.data.get('tokenApp')).toBe('device-token-7');
  });

  test('the next sign-in attempt clears the notice', async () => {
    const app = await restoredWithStaleToken('Cliente');
    await app.stores.almacenStore.fetchAlmacenes();
    expect(session(app).notice).toBe(SESSION_EXPIRED);
    const attempt = app.stores.loginStore.authenticate(CUSTOMER);
    // Checked before the attempt is awaited: the notice must go as soon as it starts, not when the
    // answer comes.
    expect(session(app).notice).toBe('');
    await attempt;
    expect(session(app)).toMatchObject({ user: 'Cliente', notice: '' });
  });
});

describe('a user of no known kind', () => {
  test.each([
    ['a customer answer', { tipo: 'cliente', token: 'tk-9', cliente: { tipo: 'Socio' } }],
    ['an employee answer', { tipo: 'usuario', token: 'tk-9', user: { nombres: 'Sin tipo' } }],
  ])('%s whose record names no known kind is refused, nothing held', async (_name, body) => {
    // The sign-in itself succeeds with a 200 and a token; it is the record's missing or unknown
    // tipo that must turn it down.
    await demo.fault({ path: '/api/authenticate/app/', mode: 'respond', status: 200, body });
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(CUSTOMER);
    expect(app.stores.loginStore.loginFetchError).toBe(NO_ACCESS);
    expect(session(app)).toEqual({ ...ENDED, notice: '' });
    // A refused user must not get as far as the push registration.
    expect(app.push.tokenAsked).toBe(false);
  });

  test.each([
    ['of another kind', JSON.stringify({ tipo: 'Proveedor' }), NO_ACCESS],
    ['without kind', JSON.stringify({ nombres: 'Ana' }), NO_ACCESS],
    ['that is not JSON', '{tipo:', ''],
  ])('a saved record %s is removed with its token', async (_name, text, notice) => {
    const app = makeApp(demo.url);
    app.keyValue.data.set('user', text);
    app.secureStore.data.set('token', 'saved-token');
    // false says that no session was restored. The unreadable text ends without a notice, while a
    // readable record of the wrong kind gives NO_ACCESS.
    expect(await app.stores.loginStore.restoreSession()).toBe(false);
    await settle();
    expect(session(app)).toEqual({ ...ENDED, notice });
  });

  test('a held record of no known kind is ended with the notice', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.endSession(NO_ACCESS);
    expect(session(app)).toEqual({ ...ENDED, notice: NO_ACCESS });
  });
});

describe('the next user of the device', () => {
  const ADMIN = { username: 'admin', password: 'admin123' };
  const CAJERO = { username: 'cajero', password: 'cajero123' };

  /** An employee whose sign-out reached nothing: his push token stays bound, and saved. */
  async function leftBehind(device: string) {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(ADMIN);
    app.push.giveToken(device);
    // The registration must have arrived before signing out, or there would be no binding to leave
    // behind.
    await eventually(async () => expect(await demo.pushTokens()).toHaveLength(1));
    // The fault covers two DELETE requests and is then used up, so the deletion tried at the next
    // sign-in gets through.
    await demo.fault({ method: 'DELETE', path: '/api/*', mode: 'close', times: 2 });
    await app.stores.loginStore.cerrarSesion();
    expect(app.keyValue.data.get('tokenApp')).toBe(device);
    return app;
  }

  // Has the demo back end send a push and returns how many devices it reached; 0 means no binding
  // is left.
  const pushed = async () =>
    (
      (await (await fetch(`${demo.url}/__dev/push`, { method: 'POST' })).json()) as {
        delivered: number;
      }
    ).delivered;

  test("a customer's sign-in deletes the token the employee left, with her session", async () => {
    const app = await leftBehind('shared-phone');
    await app.stores.loginStore.authenticate(CUSTOMER);
    await eventually(async () => expect(await demo.pushTokens()).toEqual([]));
    await eventually(() => expect(app.keyValue.data.has('tokenApp')).toBe(false));
    expect(await pushed()).toBe(0);
    // The last DELETE is the one made after her sign-in; hasToken shows that it went out with a
    // session token.
    const deletion = (await demo.requests()).filter((r) => r.method === 'DELETE').at(-1);
    expect(deletion).toMatchObject({ path: '/api/logueos/app/shared-phone/', hasToken: true });
  });

  test("an employee's sign-in binds the same token anew, to himself alone", async () => {
    const app = await leftBehind('shared-phone');
    await app.stores.loginStore.authenticate(CAJERO);
    app.push.giveToken('shared-phone');
    // The exact list matters: one entry for cajero means that admin's binding of the same token is
    // gone.
    await eventually(async () =>
      expect(await demo.pushTokens()).toEqual([
        { username: 'cajero', token: 'shared-phone', plataforma: 'android' },
      ]),
    );
    expect(app.keyValue.data.get('tokenApp')).toBe('shared-phone');
  });

  test('a token the push service replaced meanwhile is deleted, the new one registered', async () => {
    const app = await leftBehind('old-token');
    await app.stores.loginStore.authenticate(CAJERO);
    // The device now has a different token, so registering it does not replace the old binding;
    // that one has to be deleted separately.
    app.push.giveToken('new-token');
    await eventually(async () =>
      expect(await demo.pushTokens()).toEqual([
        { username: 'cajero', token: 'new-token', plataforma: 'android' },
      ]),
    );
    await settle();
    // Looked at after settling, because deleting the old token must not wipe the new one saved in
    // the meantime.
    expect(app.keyValue.data.get('tokenApp')).toBe('new-token');
  });

  test('an employee whose push token never comes still drops the one left behind', async () => {
    const app = await leftBehind('shared-phone');
    await app.stores.loginStore.authenticate(CAJERO);
    // With no token of his own to register, the failure itself must lead to the old one being
    // deleted.
    app.push.failToken();
    await eventually(async () => expect(await demo.pushTokens()).toEqual([]));
  });

  test('after a session the back end ended, the token it dropped is forgotten here too', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate(ADMIN);
    app.push.giveToken('shared-phone');
    await eventually(async () => expect(await demo.pushTokens()).toHaveLength(1));
    // Signed out at the back end, by a request this device did not send.
    await fetch(`${demo.url}/api/authenticate/app/`, {
      method: 'DELETE',
      headers: { 'x-access-token': app.stores.loginStore.token },
    });
    // The device learns that its session is over from the refusal of this request.
    await app.stores.almacenStore.fetchAlmacenes();
    await settle();
    expect(session(app).notice).toBe(SESSION_EXPIRED);
    // Ending an expired session leaves the push token saved; it is cleared at the next sign-in,
    // below.
    expect(app.keyValue.data.get('tokenApp')).toBe('shared-phone');

    await app.stores.loginStore.authenticate(CUSTOMER);
    await eventually(() => expect(app.keyValue.data.has('tokenApp')).toBe(false));
  });
});
