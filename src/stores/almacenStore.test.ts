/*
 * Runs the branch store against the demo back end and checks both ends of an operation: the
 * request that left the app and what the store holds afterwards. Each test signs in an app of its
 * own, and those that look at requests start watching after the sign-in, so its traffic stays out
 * of the list. Failure tests first put a marker in the store, then expect that same marker and a
 * warning in the log.
 */
import { makeApp, signedInApp, watchRequests, withDemo } from '../../test/harness';

const demo = withDemo();

type App = ReturnType<typeof makeApp>;

const employeeApp = (): Promise<App> => signedInApp(demo, 'admin');

describe('fetchAlmacen', () => {
  test('GET by id; the branch is held', async () => {
    const app = await employeeApp();
    const s = app.stores.almacenStore;
    const sent = await watchRequests(demo);
    await s.fetchAlmacen('alm-2');
    expect(s.almacen).toMatchObject({ _id: 'alm-2', codigo: '2', nombre: 'La América' });
    expect((await sent()).map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/almacenes/alm-2', null],
    ]);
  });

  // An id is encoded as a single path segment. Joined as plain text, 'a/b' would give
  // /api/almacenes/a/b, four segments instead of three. No branch has either id, so the 404 also
  // shows that a refusal never reaches the store's write step.
  test.each([
    ['a/b', ['api', 'almacenes', 'a/b']],
    ['x y', ['api', 'almacenes', 'x y']],
  ])('%p is one segment; a refusal keeps the held branch and is logged', async (id, segments) => {
    const app = await employeeApp();
    const s = app.stores.almacenStore;
    s.almacen = { _id: 'held' };
    const sent = await watchRequests(demo);
    await s.fetchAlmacen(id);
    expect((await sent()).map((r) => r.segments)).toEqual([segments]);
    expect(s.almacen).toEqual({ _id: 'held' });
    expect(app.log.lines).toEqual(['warn: fetchAlmacen failed: 404 El almacén no existe.']);
  });
});

describe('updateSaldo', () => {
  test('PUT entra then sale; the branch with its new balance is held', async () => {
    const app = await employeeApp();
    const s = app.stores.almacenStore;
    const sent = await watchRequests(demo);
    await s.updateSaldo('alm-1', 150000, 50000);
    const [request] = await sent();
    expect(request).toMatchObject({
      method: 'PUT',
      path: '/api/almacenes/alm-1/saldo',
      segments: ['api', 'almacenes', 'alm-1', 'saldo'],
      body: { entra: 150000, sale: 50000 },
    });
    // toMatchObject lets extra keys pass and ignores their order; this line pins both.
    expect(Object.keys(request?.body as object)).toEqual(['entra', 'sale']);
    // 150000 in and 50000 out is a net 100000, so the branch stood at 4850000 before the call.
    expect(s.almacen).toMatchObject({ _id: 'alm-1', saldo_actual: 4950000 });
  });

  test('a failure keeps the held branch and logs its message', async () => {
    const app = await employeeApp();
    const s = app.stores.almacenStore;
    s.almacen = { _id: 'held' };
    // The store sends the negative amount as it is, and the refusal comes from the back end. The
    // next call loses its connection instead, so only the start of its log line is matched.
    await s.updateSaldo('alm-1', -5, 0);
    await demo.fault({ path: '/api/almacenes/alm-1/saldo', mode: 'close' });
    await s.updateSaldo('alm-1', 5, 0);
    expect(s.almacen).toEqual({ _id: 'held' });
    expect(app.log.lines).toEqual([
      'warn: updateSaldo failed: 400 entra y sale deben ser montos.',
      expect.stringMatching(/^warn: updateSaldo failed: /),
    ]);
  });
});

describe('fetchAlmacenesSaldos', () => {
  test('an unchanged list stays the very list held', async () => {
    const app = await employeeApp();
    const s = app.stores.almacenStore;
    await s.fetchAlmacenes();
    const held = s.almacenes;
    await s.fetchAlmacenesSaldos();
    // Identity matters here, not equal contents: with no changes found the store skips the
    // assignment, so observers of the list are not told of a change that did not happen.
    expect(s.almacenes).toBe(held);
    expect((await demo.requests()).at(-1)).toMatchObject({ method: 'GET', path: '/api/almacenes' });
  });

  test('a changed balance replaces that branch only, at its place', async () => {
    const app = await employeeApp();
    const s = app.stores.almacenStore;
    await s.fetchAlmacenes();
    const held = s.almacenes;
    // updateSaldo writes only `almacen`, so the held list keeps the old balance until the next
    // fetch. The net is 13000 - 250 = 12750, which takes 987250 to 1000000.
    await s.updateSaldo('alm-3', 13000, 250);
    await s.fetchAlmacenesSaldos();
    expect(s.almacenes).not.toBe(held);
    expect(s.almacenes).toHaveLength(held.length);
    s.almacenes.forEach((b, i) => {
      // alm-3 sits at index 2; the others must be the very objects held before, not equal copies.
      if (i === 2) expect(b).toMatchObject({ _id: 'alm-3', saldo_actual: 987250 + 12750 });
      else expect(b).toBe(held[i]);
    });
  });

  test('a list of another length replaces the whole list', async () => {
    const app = await employeeApp();
    const s = app.stores.almacenStore;
    // One branch held against four sent: a difference in length cannot be merged place by place,
    // so the fresh list is taken whole.
    s.almacenes = [{ _id: 'alm-1' }];
    await s.fetchAlmacenesSaldos();
    expect(s.almacenes.map((b) => (b as { _id: string })._id)).toEqual([
      'alm-1',
      'alm-2',
      'alm-3',
      'alm-4',
    ]);
  });

  // Three ways to fail: an error status, a 200 whose body is not a list, and a dropped connection.
  // The second one reaches the write step and has to fail there before `almacenes` is assigned.
  test.each([
    ['a refusal', { mode: 'respond', status: 500, body: { message: 'caído' } } as const],
    ['an object for a list', { mode: 'respond', status: 200, body: { _id: 'alm-1' } } as const],
    ['no answer', { mode: 'close' } as const],
  ])('%s keeps the held list and is logged', async (_name, fault) => {
    const app = await employeeApp();
    const s = app.stores.almacenStore;
    const held = [{ _id: 'held' }];
    s.almacenes = held;
    await demo.fault({ method: 'GET', path: '/api/almacenes', ...fault });
    await s.fetchAlmacenesSaldos();
    expect(s.almacenes).toBe(held);
    expect(app.log.lines).toEqual([expect.stringMatching(/^warn: fetchAlmacenesSaldos failed: /)]);
  });
});
