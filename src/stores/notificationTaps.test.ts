/*
 * Drives a running app through its fake push channel and checks what each event does to the screen
 * opened, the pending requests list, the count of new ones and the registered push token. The app
 * talks to a demo back end whose recorded requests show what was really sent. Where something must
 * happen, a test polls with `eventually`; where nothing may happen, it lets the app `settle` first
 * and then looks. The session decides the outcome: the same tap or token is ignored once the
 * employee has signed out.
 */
import { eventually, makeApp, settle, withDemo } from '../../test/harness';
import type { PushEvent } from '../platform/push.types';

const demo = withDemo();

const EMPLOYEE = { username: 'admin', password: 'admin123' };
const MESSAGE = { title: 'Nueva solicitud', body: 'Centro: anular un contrato' };

async function employee() {
  const app = makeApp(demo.url);
  await app.stores.loginStore.authenticate(EMPLOYEE);
  return app;
}

/**
 * Counts what the demo back end received, not what the store tried. The exact figures below, 1 in
 * two cases in a row, need the record to start empty for each test.
 */
const pendingFetches = async () =>
  (await demo.requests()).filter((r) => r.path === '/api/requests/pendientes').length;

describe('a notification event on a running app', () => {
  // The figure: notifications presented, which are also the requests the home counts as new.
  test.each<[string, PushEvent, boolean, number]>([
    ['a tap on our own notification', { localTap: true }, true, 0],
    ['a tap on a pushed message in the tray', { openedFromTray: true, collapse_key: 'k' }, true, 0],
    ['a tray tap without a collapse key', { openedFromTray: true }, false, 0],
    ['an arriving message', { collapse_key: 'k', notification: MESSAGE }, false, 1],
  ])('%s', async (_name, event, opens, presented) => {
    const app = await employee();
    const requests = app.stores.solicitudStore;
    // A planted entry makes both outcomes visible: a followed tap has to clear it, an ignored
    // event has to leave it.
    requests.solicitudes_pendientes = [{ _id: 'old' }];
    app.push.emit(event);
    if (opens) {
      // Not awaited: the list is emptied and the screen opened within `emit` itself, before the
      // fetch brings the three pending requests.
      expect(requests.solicitudes_pendientes).toEqual([]);
      expect(app.opened).toEqual(['Solicitudes']);
      await eventually(() => expect(requests.solicitudes_pendientes).toHaveLength(3));
      expect(await pendingFetches()).toBe(1);
    } else {
      // Without this wait the checks would also pass while a wrongly started refresh was still on
      // its way.
      await settle();
      expect(requests.solicitudes_pendientes).toEqual([{ _id: 'old' }]);
      expect(app.opened).toEqual([]);
      expect(await pendingFetches()).toBe(0);
    }
    expect(app.push.presented).toHaveLength(presented);
    expect(requests.nuevas).toBe(presented);
  });

  test('arriving messages are counted until the list is seen, and none stay after sign-out', async () => {
    const app = await employee();
    const requests = app.stores.solicitudStore;
    // The three messages share one collapse key and still count as 3, so the key does not merge
    // them.
    for (let i = 0; i < 3; i++) app.push.emit({ collapse_key: 'k', notification: MESSAGE });
    expect(requests.nuevas).toBe(3);
    requests.vistasNuevas();
    expect(requests.nuevas).toBe(0);
    // Brings the count above zero again; `vistasNuevas` had just cleared it, and sign-out would
    // otherwise have nothing to clear.
    app.push.emit({ collapse_key: 'k', notification: MESSAGE });
    await app.stores.loginStore.cerrarSesion();
    expect(requests.nuevas).toBe(0);
  });

  test('after sign-out a tap neither refreshes nor opens the requests', async () => {
    const app = await employee();
    await app.stores.loginStore.cerrarSesion();
    app.push.emit({ localTap: true });
    await settle();
    expect(app.opened).toEqual([]);
    expect(await pendingFetches()).toBe(0);
  });
});

describe('the tap that launched the app', () => {
  const TRAY_TAP: PushEvent = { openedFromTray: true, collapse_key: 'solicitud' };

  /** As the start-up screen and the employee's home leave a restored session. */
  async function restored(launch: PushEvent) {
    const app = makeApp(demo.url);
    // The launch event must be in place before `ActiveNotifications` runs. The user is set
    // directly, so no sign-in takes place.
    app.push.launchedBy(launch);
    app.stores.loginStore.user = { tipo: 'Empleado', username: 'admin' };
    app.stores.loginStore.ActiveNotifications();
    await settle();
    return app;
  }

  test('on a restored session it leads to the requests, and only once', async () => {
    const app = await restored(TRAY_TAP);
    expect(app.opened).toEqual(['Solicitudes']);
    // Comparing the whole array catches a second 'Solicitudes' added by the repeated call.
    app.stores.loginStore.ActiveNotifications();
    await settle();
    expect(app.opened).toEqual(['Solicitudes']);
  });

  test('a launch that was no tap opens nothing', async () => {
    // It carries a collapse key but no `openedFromTray`, so it is a message and not a tap.
    const app = await restored({ collapse_key: 'solicitud', notification: MESSAGE });
    expect(app.opened).toEqual([]);
  });

  test('a fresh sign-in does not follow a tap made while nobody was signed in', async () => {
    const app = makeApp(demo.url);
    app.push.launchedBy(TRAY_TAP);
    await app.stores.loginStore.authenticate(EMPLOYEE);
    await settle();
    // The launch event was asked for once and then dropped, so the empty `opened` is not due to
    // the question never being put.
    expect(app.push.initialAsked).toBe(1);
    expect(app.opened).toEqual([]);
  });
});

describe('a rotated push token', () => {
  test('is registered for the signed-in employee and saved, and never logged', async () => {
    const app = await employee();
    app.push.giveToken('first-token');
    // The first registration must be over before the rotation, or the two would overlap as in the
    // cases further down.
    await eventually(async () => expect(await demo.pushTokens()).toHaveLength(1));
    app.push.refresh('rotated-token');
    await eventually(async () =>
      expect(await demo.pushTokens()).toContainEqual({
        username: 'admin',
        token: 'rotated-token',
        plataforma: 'android',
      }),
    );
    expect(app.keyValue.data.get('tokenApp')).toBe('rotated-token');
    const sent = (await demo.requests()).filter((r) => r.path === '/api/logueos/app/admin/');
    // Both tokens are registered on the same path, so the rotated one is the last entry.
    expect(sent.at(-1)).toMatchObject({ hasToken: true, body: { token_cliente: 'rotated-token' } });
    expect(app.log.lines.join('\n')).not.toContain('rotated-token');

    // The saved one is the one sign-out deletes; the first goes with the session it ends.
    await app.stores.loginStore.cerrarSesion();
    // The deletion path ends in the token, so only the prefix is matched; registrations share it,
    // hence the last entry again.
    const deleted = (await demo.requests()).filter((r) => r.path.startsWith('/api/logueos/app/'));
    expect(deleted.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/logueos/app/rotated-token/',
    });
    expect(await demo.pushTokens()).toEqual([]);
  });

  // Each case plays `giveToken`, which answers the app's own fetch, and `refresh`, which reports a
  // change, in a different order. In the third, 'rotated-token' is reported first but registered
  // last, so the newer token wins.
  test.each<[string, (push: ReturnType<typeof makeApp>['push']) => void, string[]]>([
    [
      'the change reported for the token just fetched',
      (push) => {
        push.giveToken('fetched-token');
        push.refresh('fetched-token');
      },
      ['fetched-token'],
    ],
    [
      'the same change reported while the token is fetched',
      (push) => {
        push.refresh('fetched-token');
        push.giveToken('fetched-token');
      },
      ['fetched-token'],
    ],
    [
      'another token reported while the first is fetched',
      (push) => {
        push.refresh('rotated-token');
        push.giveToken('fetched-token');
      },
      ['fetched-token', 'rotated-token'],
    ],
  ])('%s: registered once each', async (_case, events, registered) => {
    const app = await employee();
    events(app.push);
    await settle();
    const sent = (await demo.requests()).filter((r) => r.path === '/api/logueos/app/admin/');
    expect(sent.map((r) => (r.body as { token_cliente: string }).token_cliente)).toEqual(
      registered,
    );
    // Only a real change is logged: one registered token gives 0 lines, two give 1.
    const changed = app.log.lines.filter((l) => l.includes('push token changed'));
    expect(changed).toHaveLength(registered.length - 1);
    expect(app.keyValue.data.get('tokenApp')).toBe(registered.at(-1));
  });

  test('after sign-out a rotation registers nothing', async () => {
    const app = await employee();
    await app.stores.loginStore.cerrarSesion();
    app.push.refresh('late-token');
    await settle();
    expect(await demo.pushTokens()).toEqual([]);
    expect(app.keyValue.data.has('tokenApp')).toBe(false);
  });
});
