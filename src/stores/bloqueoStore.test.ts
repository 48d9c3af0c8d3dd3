/*
 * Drives the app lock through a fake device whose activity, clock times and answers the tests
 * choose, so no test waits for real minutes. `lockedOn` gives a signed-in customer with the lock
 * turned on, and `coldStart` builds a second app over the first one's storage, as a restart would.
 * Most checks pair the lock's state with the number of times the device was asked. The store
 * starts some work without awaiting it, which is why `settle` comes before many of the checks.
 */
import { makeApp, settle, signedInApp, withDemo } from '../../test/harness';
import { LOCK_AFTER_MS } from './bloqueoStore';

const demo = withDemo();

type App = Awaited<ReturnType<typeof signedInApp>>;

/**
 * The store's prefix followed by the owner, so each user of the device has a setting of their own.
 */
const KEY = 'bloqueo:Cliente:cli-maria';
const MINUTE = 60_000;
/**
 * An arbitrary start: the lock compares only the differences between times.
 */
const T0 = Date.UTC(2026, 11, 23, 15);

/** A customer signed in, whose home has found a screen lock and turned the lock on. */
async function lockedOn(): Promise<App> {
  const app = await signedInApp(demo, 'maria');
  const lock = app.stores.bloqueoStore;
  // The order counts. alIniciar registers the activity listener, with no saved user to lock for;
  // comprobar then finds the screen lock, without which cambiarActivo does nothing. The setting is
  // saved without being awaited, hence the settle before storage is read.
  await lock.alIniciar(null);
  await lock.comprobar();
  lock.cambiarActivo();
  await settle();
  expect([lock.activo, app.keyValue.data.get(KEY)]).toEqual([true, 'on']);
  return app;
}

/** The same device started again: the session and the lock setting it saved are still there. */
async function coldStart(before: App) {
  // Only the storage is carried over. The fake device is new, so its count of prompts starts again
  // at zero.
  const app = makeApp(demo.url, { device: { keyValue: before.keyValue } });
  await app.stores.bloqueoStore.alIniciar(await app.stores.loginStore.savedUser());
  return app;
}

describe('the lock', () => {
  test('is off by default, and offered only where the device has a screen lock', async () => {
    const app = await signedInApp(demo, 'maria');
    const lock = app.stores.bloqueoStore;
    app.deviceLock.withoutScreenLock();
    await lock.comprobar();
    // Ignored, because `disponible` is false; the ten minutes away that follow are past the limit
    // but find the lock off.
    lock.cambiarActivo();
    expect([lock.disponible, lock.activo]).toEqual([false, false]);
    app.deviceLock.move('background', T0);
    app.deviceLock.move('active', T0 + 10 * MINUTE);
    expect([lock.estado, app.deviceLock.asked]).toEqual(['open', 0]);
  });

  test('a cold start with the saved session locks and asks; success shows the app', async () => {
    const app = await coldStart(await lockedOn());
    const lock = app.stores.bloqueoStore;
    // alIniciar starts the prompt without waiting for its answer, so the device has been asked
    // once by now while the app may still be locked.
    expect(app.deviceLock.asked).toBe(1);
    await settle();
    expect([lock.estado, lock.fallido]).toEqual(['open', false]);
  });

  // Each road: how long the app stayed behind, what shows on return, and whether the device
  // was asked.
  test.each<[string, () => [number, number], 'open' | 'locked', number]>([
    ['four minutes in the background', () => [T0, T0 + 4 * MINUTE], 'open', 0],
    ['five minutes in the background', () => [T0, T0 + LOCK_AFTER_MS], 'locked', 1],
    ['an hour in the background', () => [T0, T0 + 60 * MINUTE], 'locked', 1],
    ['a clock put back while away', () => [T0, T0 - MINUTE], 'locked', 1],
  ])('%s', async (_road, times, shown, asked) => {
    const app = await lockedOn();
    const lock = app.stores.bloqueoStore;
    const [away, back] = times();
    // The device refuses, so a locked screen stays up to be seen; a success would have opened it
    // again before the check.
    app.deviceLock.answer(false);
    app.deviceLock.move('inactive', away);
    expect(lock.estado).toBe('covered');
    // The time away counts from here, not from 'inactive'. Exactly five minutes already locks, as
    // 300000 >= 300000, while four minutes, 240000, only uncovers. A return time earlier than the
    // departure locks as well.
    app.deviceLock.move('background', away);
    app.deviceLock.move('active', back);
    await settle();
    expect([lock.estado, app.deviceLock.asked]).toEqual([shown, asked]);
  });

  test('a passing system sheet covers the app and uncovers it, however long it stays', async () => {
    const app = await lockedOn();
    const lock = app.stores.bloqueoStore;
    app.deviceLock.move('inactive', T0);
    expect(lock.estado).toBe('covered');
    // The app never reached 'background', so no departure time was noted and even ten minutes lift
    // the cover without a prompt.
    app.deviceLock.move('active', T0 + 10 * MINUTE);
    expect([lock.estado, app.deviceLock.asked]).toEqual(['open', 0]);
  });

  test('a cancel leaves the locked screen; "Desbloquear" asks again', async () => {
    const before = await lockedOn();
    const app = makeApp(demo.url, { device: { keyValue: before.keyValue } });
    // Set before alIniciar, since that call already asks the device.
    app.deviceLock.answer(false);
    await app.stores.bloqueoStore.alIniciar(await app.stores.loginStore.savedUser());
    await settle();
    const lock = app.stores.bloqueoStore;
    expect([lock.estado, lock.fallido, lock.verificando]).toEqual(['locked', true, false]);
    // The device's own prompt coming and going does not count as leaving.
    app.deviceLock.move('inactive', T0);
    // Activity changes only an open or covered app, so the locked screen stays and no second
    // prompt starts. The total of 2 below is the start's prompt plus the one from desbloquear.
    app.deviceLock.move('active', T0 + 10 * MINUTE);
    expect(lock.estado).toBe('locked');
    await lock.desbloquear();
    expect([lock.estado, lock.fallido, app.deviceLock.asked]).toEqual(['open', false, 2]);
  });

  test('"Ingresar con contraseña" signs out: the setting leaves with the user', async () => {
    const before = await lockedOn();
    const app = makeApp(demo.url, { device: { keyValue: before.keyValue } });
    app.deviceLock.answer(false);
    await app.stores.bloqueoStore.alIniciar(await app.stores.loginStore.savedUser());
    await app.stores.loginStore.restoreSession();
    await settle();
    const lock = app.stores.bloqueoStore;
    await lock.ingresarConContraseña();
    await settle();
    expect(app.stores.loginStore.user).toBeNull();
    // The sign-out reaches the lock's `forget`, which opens the app, turns the setting off and
    // removes its key from storage.
    expect([lock.estado, lock.activo, app.keyValue.data.has(KEY)]).toEqual(['open', false, false]);
    // Nothing locks the next start, nor the next one to sign in on this device.
    const next = await coldStart(app);
    expect([next.stores.bloqueoStore.estado, next.deviceLock.asked]).toEqual(['open', 0]);
  });

  test('a sign-out removes the setting, and an answer that comes after it opens nothing', async () => {
    const app = await lockedOn();
    const lock = app.stores.bloqueoStore;
    // Holds the device's next answer back until `pass` is called, leaving the prompt up while the
    // user signs out.
    const pass = app.deviceLock.holdNext();
    app.deviceLock.move('background', T0);
    app.deviceLock.move('active', T0 + LOCK_AFTER_MS);
    expect([lock.estado, lock.verificando]).toEqual(['locked', true]);
    // Signed out while the device is still asking (a session that expired meanwhile).
    await app.stores.loginStore.cerrarSesion();
    // A success that arrives late: `forget` has moved the count of prompts on, so this attempt no
    // longer matches and its answer is dropped.
    pass(true);
    await settle();
    expect([lock.estado, lock.activo, app.keyValue.data.has(KEY)]).toEqual(['open', false, false]);
    expect(lock.verificando).toBe(false);
    // Five more minutes away lock nothing, because the setting went with the user.
    app.deviceLock.move('background', T0 + LOCK_AFTER_MS);
    app.deviceLock.move('active', T0 + 2 * LOCK_AFTER_MS);
    expect(lock.estado).toBe('open');
  });

  test("another user's setting on the device locks nobody else", async () => {
    const maria = await signedInApp(demo, 'maria');
    // The start reads only the key of the saved user, so an 'on' under another owner is never
    // looked at.
    maria.keyValue.data.set('bloqueo:Empleado:admin', 'on');
    const next = await coldStart(maria);
    expect([next.stores.bloqueoStore.estado, next.deviceLock.asked]).toEqual(['open', 0]);
  });

  test('a device that never locks (a browser) is asked nothing', async () => {
    const app = await lockedOn();
    // The storage still holds the session and an 'on' setting, so it is `offered: false` alone
    // that keeps the app open: both calls return before they read the setting or ask about a
    // screen lock.
    const web = makeApp(demo.url, {
      device: { keyValue: app.keyValue },
      deviceLock: { offered: false },
    });
    await web.stores.bloqueoStore.alIniciar(await web.stores.loginStore.savedUser());
    await web.stores.bloqueoStore.comprobar();
    expect([web.stores.bloqueoStore.estado, web.stores.bloqueoStore.disponible]).toEqual([
      'open',
      false,
    ]);
    expect(web.deviceLock.asked).toBe(0);
  });
});
