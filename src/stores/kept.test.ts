/*
 * Checks which list a screen gets back when a load ends without an answer, and for whom. One
 * scenario runs through a table of loads: an app gets a good answer, then a second app on the same
 * device gets none. Separate tests cover a refusal, a sign-out and a change of user. The last
 * group leaves the app out and drives the kept data over a memory store, with an idle moment that
 * the test triggers itself.
 */
import { makeApp, signedInApp, withDemo, type Demo } from '../../test/harness';
import { createMemoryKeyValue } from '../platform/keyValue';
import { createMemoryLog } from '../platform/log';
import { createKeptData } from './kept';

const demo = withDemo();

/** Kept lists are written when the app is next idle: here, at the next turn. */
const written = () => new Promise((resolve) => setTimeout(resolve, 5));

type App = ReturnType<typeof makeApp>;

/** The back end stops answering this route: the connection closes with no answer. */
const unreachable = (d: Demo, path: string) =>
  d.fault({ method: 'GET', path, mode: 'close', times: 2 });

// Each load of the list, then what a later load that gets no answer leaves on screen.
const LOADS: [
  string,
  string,
  string,
  (a: App) => Promise<void>,
  (a: App) => { held: unknown; at: Date | null },
][] = [
  [
    "a customer's contracts",
    'maria',
    '/api/clientes/cli-maria/contratos',
    (a) => a.stores.contratoStore.fetchContratosClientes('cli-maria'),
    (a) => ({ held: a.stores.contratoStore.contratos, at: a.stores.contratoStore.contratosKeptAt }),
  ],
  [
    "a customer's layaways",
    'maria',
    '/api/vitrina/plansepare/cliente/cli-maria/',
    (a) => a.stores.plansepareStore.fetchPlanseparesClientes('cli-maria'),
    (a) => ({
      held: a.stores.plansepareStore.plansepares,
      at: a.stores.plansepareStore.planseparesKeptAt,
    }),
  ],
  [
    "a customer's points",
    'maria',
    '/api/puntos/expirar/cli-maria/',
    (a) => a.stores.generalStore.getPointsCliente('cli-maria'),
    (a) => ({
      held: [a.stores.generalStore.puntos, a.stores.generalStore.first_points],
      at: a.stores.generalStore.puntosKeptAt,
    }),
  ],
  [
    "an employee's pending requests",
    'admin',
    '/api/requests/pendientes',
    (a) => a.stores.solicitudStore.fetchSolicitudesEstado('pendientes'),
    (a) => ({
      held: a.stores.solicitudStore.solicitudes_pendientes,
      at: a.stores.solicitudStore.pendientesKeptAt,
    }),
  ],
  [
    "an employee's answered requests",
    'admin',
    '/api/requests/respondidas',
    (a) => a.stores.solicitudStore.fetchSolicitudesEstado('respondidas'),
    (a) => ({
      held: a.stores.solicitudStore.solicitudes_respondidas,
      at: a.stores.solicitudStore.respondidasKeptAt,
    }),
  ],
];

describe('the last good answer, kept on the device', () => {
  test.each(LOADS)(
    '%s come back, with their time, when the back end is unreachable',
    async (_what, username, path, load, shown) => {
      const first = await signedInApp(demo, username);
      await load(first);
      const good = shown(first).held;
      // A fresh answer carries no date. The date is set only when a kept list is restored, which
      // is how the two are told apart.
      expect(shown(first).at).toBeNull();

      // A later run on the same device, its session restored, and no back end to be reached.
      const later = makeApp(demo.url, { device: first });
      // The kept key is built from the signed-in user. Without one there is no owner, and an
      // unanswered load would return before looking at the device.
      later.stores.loginStore.setToken(first.stores.loginStore.token);
      later.stores.loginStore.user = first.stores.loginStore.user;
      // Armed only after the first app has loaded, because that load needs a real answer to have
      // something to save.
      await unreachable(demo, path);
      const before = Date.now();
      await load(later);
      expect(shown(later).held).toEqual(good);
      // The date is the one stored with the save in the first app, not the moment of restoring, so
      // it can't be later than the instant taken just before this load.
      expect(shown(later).at?.getTime()).toBeLessThanOrEqual(before);
      // The load still failed: the screen tells kept data from fresh data.
      await load(later);
      expect(shown(later).at).toBeInstanceOf(Date);
    },
  );

  test('a refusal with a message is shown as a failure, not covered by kept data', async () => {
    const app = await signedInApp(demo, 'maria');
    const c = app.stores.contratoStore;
    await c.fetchContratosClientes('cli-maria');
    // Empties the list the good answer filled. Otherwise the contracts of the first load would
    // still be there at the end, and an empty list could not show that nothing was restored.
    c.vaciarContratos();
    await demo.fault({
      method: 'GET',
      path: '/api/clientes/cli-maria/contratos',
      mode: 'respond',
      status: 503,
      body: { message: 'En mantenimiento' },
    });
    await c.fetchContratosClientes('cli-maria');
    expect([c.contratos, c.contratosKeptAt, c.contratoFetchError]).toEqual([
      [],
      null,
      'En mantenimiento',
    ]);
  });

  test('sign-out removes it, and another user of the device never reads it', async () => {
    const maria = await signedInApp(demo, 'maria');
    await maria.stores.contratoStore.fetchContratosClientes('cli-maria');
    await written();
    // Makes sure something was stored, or finding no keys after sign-out would prove nothing.
    expect([...maria.keyValue.data.keys()].some((k) => k.startsWith('kept:'))).toBe(true);

    // Pedro on the same device, while maria's kept data is still there (she never signed out).
    const pedro = makeApp(demo.url, { device: maria });
    await pedro.stores.loginStore.authenticate({ username: 'pedro', password: 'pedro123' });
    await unreachable(demo, '/api/clientes/cli-maria/contratos');
    // The path names the first customer, but the kept key comes from whoever is signed in. The
    // lookup therefore goes to the second user's own key and finds no contracts there.
    await pedro.stores.contratoStore.fetchContratosClientes('cli-maria');
    expect(pedro.stores.contratoStore.contratos).toEqual([]);

    await maria.stores.loginStore.cerrarSesion();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Keys have the form kept:owner:kind, so this prefix matches every kind of list kept for that
    // customer, not just the contracts.
    expect(
      [...maria.keyValue.data.keys()].filter((k) => k.startsWith('kept:Cliente:cli-maria')),
    ).toEqual([]);
  });
});

describe('writing a kept list', () => {
  /** Kept data whose idle time comes when the test says. */
  function keptWithIdle() {
    const keyValue = createMemoryKeyValue();
    const tasks: (() => void)[] = [];
    // Stands in for the platform's idle scheduler: it queues the task and hands back a cancel that
    // takes it out. The cancel may be called only while the task is queued, since indexOf would
    // otherwise give -1 and splice would drop the last task. Kept data respects this, as a save
    // forgets its cancel when it runs.
    const kept = createKeptData(keyValue, createMemoryLog(), (task) => {
      tasks.push(task);
      return () => tasks.splice(tasks.indexOf(task), 1);
    });
    // Taking the whole queue out before running it means each task runs once, and a second idle
    // moment finds nothing left over.
    const idle = () => tasks.splice(0).forEach((task) => task());
    // Gives back the value without its date, and undefined for a key never written, so an absent
    // save can't be mistaken for an empty one.
    const stored = (key: string) => {
      const text = keyValue.data.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as { value: unknown }).value;
    };
    return { kept, idle, stored };
  }

  test('waits for the app to be idle, and then writes only the last save of each list', () => {
    const { kept, idle, stored } = keptWithIdle();
    kept.save('Cliente:a', 'contratos', ['first']);
    kept.save('Cliente:a', 'contratos', ['second']);
    // Another kind has another key, so this save cancels nothing. The queue now holds two tasks:
    // the contracts with 'second', and the points.
    kept.save('Cliente:a', 'puntos', [1]);
    // The load counts as a success at once: a kept list never covers it.
    expect([stored('kept:Cliente:a:contratos'), kept.successes('contratos')]).toEqual([
      undefined,
      2,
    ]);
    idle();
    expect([stored('kept:Cliente:a:contratos'), stored('kept:Cliente:a:puntos')]).toEqual([
      ['second'],
      [1],
    ]);
  });

  test('a save not yet written when its user leaves is never written', async () => {
    const { kept, idle, stored } = keptWithIdle();
    kept.save('Cliente:a', 'contratos', ['hers']);
    kept.save('Cliente:b', 'contratos', ['his']);
    // Cancels the first owner's queued save as well as removing stored keys. Removal alone would
    // not be enough: the queued task would write the list back at the next idle moment. The other
    // owner's task stays queued.
    await kept.forget('Cliente:a');
    idle();
    expect([stored('kept:Cliente:a:contratos'), stored('kept:Cliente:b:contratos')]).toEqual([
      undefined,
      ['his'],
    ]);
  });
});
