/*
 * Checks the layaway store on three things: the triad each operation reports through, the fields
 * its answer writes, and the exact path and body sent. Customer tests sign in and read the demo
 * back end's seeded data; branch tests mostly use an app without sign-in and script the answer
 * with `demo.fault`. Many tests keep the promise, look at the triad before awaiting it, then look
 * again, because Loading shows only in between. Reversals are the odd ones: they change this store
 * but report through the contract store's Add triad.
 */
import { makeApp, signedInApp, withDemo } from '../../test/harness';

const demo = withDemo();

type App = ReturnType<typeof makeApp>;

const signedIn = (username = 'maria') => signedInApp(demo, username);

/**
 * Returns a plain copy of the flags at the moment of the call, so it has to be called again after
 * each step.
 */
const fetchTriad = ({ stores: { plansepareStore: s } }: App) => ({
  loading: s.plansepareFetchLoading,
  success: s.plansepareFetchSuccess,
  error: s.plansepareFetchError,
});
const addTriad = ({ stores: { plansepareStore: s } }: App) => ({
  loading: s.plansepareAddLoading,
  success: s.plansepareAddSuccess,
  error: s.plansepareAddError,
});
const contratoAddTriad = ({ stores: { contratoStore: s } }: App) => ({
  loading: s.contratoAddLoading,
  success: s.contratoAddSuccess,
  error: s.contratoAddError,
});
/**
 * Idle and Succeeded differ only in `success`; a failure shows as a non-empty `error`.
 */
const IDLE = { loading: false, success: false, error: '' };
const DONE = { loading: false, success: true, error: '' };

describe("the customer's layaways", () => {
  test('the seeded customer gets his layaways in the order sent, then Succeeded', async () => {
    const app = await signedIn();
    const s = app.stores.plansepareStore;
    // Kept unawaited on purpose: the operation raises Loading before its first `await`, so the
    // flag is already up when the call returns.
    const done = s.fetchPlanseparesClientes('cli-maria');
    expect(fetchTriad(app)).toEqual({ loading: true, success: false, error: '' });
    await done;
    expect(fetchTriad(app)).toEqual(DONE);
    expect(s.plansepares.map((p) => (p as { codigo: string }).codigo)).toEqual([
      '1-501',
      '2-502',
      '3-503',
      '4-504',
    ]);
    const sent = (await demo.requests()).at(-1);
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/api/vitrina/plansepare/cliente/cli-maria/',
    });
  });

  test('an empty answer empties the list and succeeds', async () => {
    const app = await signedIn('pedro');
    const s = app.stores.plansepareStore;
    // The list starts out empty, so without this entry an answer that wrote nothing would look the
    // same as one that emptied it.
    s.plansepares = [{ codigo: 'antes' }];
    await s.fetchPlanseparesClientes('cli-pedro');
    expect(s.plansepares).toEqual([]);
    expect(fetchTriad(app)).toEqual(DONE);
  });

  // The three cases fail at different points. A closed connection gives no reply and the fixed
  // text 'error'; a 404 passes on the back end's own 'Sin plan'; a 200 whose body is an object
  // gets as far as the writer, which rejects it, and that also reads 'error'. In none of them is
  // the held list replaced.
  test.each([
    ['no answer', { mode: 'close' as const }, 'error'],
    [
      'a refusal',
      { mode: 'respond' as const, status: 404, body: { message: 'Sin plan' } },
      'Sin plan',
    ],
    [
      'a list that is not one',
      { mode: 'respond' as const, status: 200, body: { codigo: '1' } },
      'error',
    ],
  ])('%s fails with its text, keeps the held list and logs no token', async (_n, fault, text) => {
    const app = await signedIn();
    const s = app.stores.plansepareStore;
    s.plansepares = [{ codigo: 'antes' }];
    await demo.fault({ path: '/api/vitrina/plansepare/cliente/cli-maria/', ...fault });
    await s.fetchPlanseparesClientes('cli-maria');
    expect(fetchTriad(app)).toEqual({ loading: false, success: false, error: text });
    expect(s.plansepares).toEqual([{ codigo: 'antes' }]);
    // The runner starts its failure line with the operation's name, so this finds that line and
    // shows it was written once.
    const failures = app.log.lines.filter((l) => l.includes('fetchPlanseparesClientes'));
    expect(failures).toHaveLength(1);
    expect(failures.join()).not.toContain(app.stores.loginStore.token);
  });

  test('the id is one path segment followed by "/"', async () => {
    const app = makeApp(demo.url);
    // The slash becomes %2F and the space %20, so 'a/b c' stays one segment. The scripted answer
    // is tied to that encoded path, and success therefore depends on the encoding.
    await demo.fault({
      path: '/api/vitrina/plansepare/cliente/a%2Fb%20c/',
      mode: 'respond',
      status: 200,
      body: [],
    });
    await app.stores.plansepareStore.fetchPlanseparesClientes('a/b c');
    expect(fetchTriad(app)).toEqual(DONE);
  });

  test('another customer is refused by the back end', async () => {
    const app = await signedIn('pedro');
    // Pedro's session asks for Maria's layaways. Only the presence of an error is checked, since
    // its wording belongs to the back end.
    await app.stores.plansepareStore.fetchPlanseparesClientes('cli-maria');
    expect(fetchTriad(app).error).not.toBe('');
    expect(app.stores.plansepareStore.plansepares).toEqual([]);
  });

  test('reiniciarEstados sets both triads back to Idle', async () => {
    const app = makeApp(demo.url);
    const s = app.stores.plansepareStore;
    // Marks two fields in each triad, so a reset that reached only one of them would be noticed.
    Object.assign(s, {
      plansepareAddLoading: true,
      plansepareAddError: 'x',
      plansepareFetchSuccess: true,
      plansepareFetchError: 'y',
    });
    s.reiniciarEstados();
    expect(fetchTriad(app)).toEqual(IDLE);
    expect(addTriad(app)).toEqual(IDLE);
  });
});

describe('the branch list fetches', () => {
  // Each raises no Loading before sending, and reports its answer through the Fetch triad.
  test.each<[string, (a: App) => Promise<void>, string]>([
    [
      'fetchPlansepareAlamcen',
      (a) => a.stores.plansepareStore.fetchPlansepareAlamcen(3),
      '/api/plansepare/plansepare/almacen/3/',
    ],
    [
      'fetchPlansepareAlamcenAnuladas',
      (a) => a.stores.plansepareStore.fetchPlansepareAlamcenAnuladas('2'),
      '/api/plansepare/plansepare/almacen/2/anuladas/',
    ],
    [
      'fetchPlansepareAlamcenVendido',
      (a) => a.stores.plansepareStore.fetchPlansepareAlamcenVendido(1),
      '/api/plansepare/plansepare/almacen/1/vendidas/',
    ],
    [
      'fetchPlansepares',
      (a) => a.stores.plansepareStore.fetchPlansepares('anillo oro'),
      '/api/plansepare/plansepare/articulos/anillo%20oro/',
    ],
  ])('%s', async (_n, call, path) => {
    const app = makeApp(demo.url);
    const s = app.stores.plansepareStore;
    await demo.fault({
      method: 'GET',
      path,
      mode: 'respond',
      status: 200,
      body: [{ codigo: '1-9' }],
    });
    const done = call(app);
    // Still Idle although the request is under way: these fetches use the flags without Loading,
    // unlike `fetchPlanseparesClientes`, which shows Loading at this point.
    expect(fetchTriad(app)).toEqual(IDLE);
    await done;
    expect(s.plansepares).toEqual([{ codigo: '1-9' }]);
    expect(fetchTriad(app)).toEqual(DONE);

    // Runs on the same app, which still holds the first success. The failure has to turn `success`
    // off as well as set its text, and the list stays because a refused reply never reaches the
    // writer.
    await demo.fault({ path, mode: 'respond', status: 500, body: { message: 'caído' } });
    await call(app);
    expect(fetchTriad(app)).toEqual({ loading: false, success: false, error: 'caído' });
    expect(s.plansepares).toEqual([{ codigo: '1-9' }]);
  });

  test('fetchPlansepare holds one layaway; its failure is only logged', async () => {
    const app = makeApp(demo.url);
    const s = app.stores.plansepareStore;
    const path = '/api/plansepare/plansepare/1-501/';
    await demo.fault({ path, mode: 'respond', status: 200, body: { codigo: '1-501' } });
    await s.fetchPlansepare('1-501');
    expect(s.plansepare).toEqual({ codigo: '1-501' });
    await demo.fault({ path, mode: 'close' });
    await s.fetchPlansepare('1-501');
    expect(s.plansepare).toEqual({ codigo: '1-501' });
    // One success and one failure have passed and the triad has not moved, as this operation is
    // given no flags.
    expect(fetchTriad(app)).toEqual(IDLE);
    // The word 'failed' is part of the search because 'fetchPlansepare' alone also begins the
    // names of the list fetches.
    expect(app.log.lines.filter((l) => l.includes('fetchPlansepare failed'))).toHaveLength(1);
  });
});

describe('layaway changes', () => {
  const PASSWORD = 'clave-secreta';
  // Puts a branch in `almacenStore`, where the payment and the reversals look up the code they
  // send. It may be a number or a non-empty text; the refusal test below passes '4'.
  const withBranch = (app: App, codigo: unknown = 4) => {
    app.stores.almacenStore.almacen = { _id: 'alm-4', codigo };
    return app;
  };

  // Operation, its path, the body keys in order, and the triad it reports through.
  const CHANGES: [string, (a: App) => Promise<void>, string, string[], 'own' | 'contrato'][] = [
    [
      'addAbonoPlansepare',
      (a) =>
        a.stores.plansepareStore.addAbonoPlansepare(
          '4-504',
          50000,
          { _id: 'v' },
          'cajero',
          PASSWORD,
        ),
      '/api/plansepare/plansepare/abono/4-504/',
      ['codigo', 'username', 'password', 'articulo', 'valor_abono', 'codigo_almacen'],
      'own',
    ],
    [
      'reversePlansepare',
      (a) => a.stores.plansepareStore.reversePlansepare('4-504', 'desistió', 'cajero', PASSWORD),
      '/api/plansepare/plansepare/reversa/4-504/',
      ['username', 'password', 'observacion', 'codigo_almacen'],
      'contrato',
    ],
    [
      'reverseAbonoPlansepare',
      (a) => a.stores.plansepareStore.reverseAbonoPlansepare('4-504', 'error', 'cajero', PASSWORD),
      '/api/plansepare/plansepare/abono/reversa/4-504/',
      ['username', 'password', 'observacion', 'codigo_almacen'],
      'contrato',
    ],
  ];

  test.each(CHANGES)(
    '%s: POST with its body, the branch held, and its own triad',
    async (_n, call, path, keys, triad) => {
      const app = withBranch(makeApp(demo.url));
      await demo.fault({
        method: 'POST',
        path,
        mode: 'respond',
        status: 200,
        body: { plansepare: { codigo: 'x' } },
      });
      const done = call(app);
      // Picks the triad that must move and the one that must stay Idle; a payment uses the layaway
      // store's own, both reversals the contract store's.
      const reporting = triad === 'own' ? addTriad : contratoAddTriad;
      const other = triad === 'own' ? contratoAddTriad : addTriad;
      expect(reporting(app).loading).toBe(true);
      await done;
      expect(reporting(app)).toEqual(DONE);
      expect(other(app)).toEqual(IDLE);
      const sent = (await demo.requests()).at(-1);
      expect(sent?.path).toBe(path);
      // `Object.keys` gives these keys in the order they were sent, so this pins the order of the
      // body as well as its content.
      expect(Object.keys(sent?.body as object)).toEqual(keys);
      // The demo's record shows '***' for the password, so the test can tell that one was sent but
      // not which. The branch code must still be the number 4, not a text.
      expect(sent?.body).toMatchObject({ codigo_almacen: 4, password: '***' });
    },
  );

  test.each(CHANGES)(
    '%s: without a branch held the request goes without codigo_almacen',
    async (_n, call, path, keys) => {
      const app = makeApp(demo.url);
      await demo.fault({ method: 'POST', path, mode: 'respond', status: 200, body: {} });
      await call(app);
      const sent = (await demo.requests()).at(-1);
      expect(sent?.path).toBe(path);
      // With no branch held the code is undefined, and the key is absent from the body instead of
      // being sent empty; the other keys keep their order.
      expect(Object.keys(sent?.body as object)).toEqual(
        keys.filter((key) => key !== 'codigo_almacen'),
      );
    },
  );

  test.each(CHANGES)(
    '%s: a refusal leaves its message and no password in the log',
    async (_n, call, path, _k, triad) => {
      const app = withBranch(makeApp(demo.url), '4');
      // The refusal repeats the password in its message. The triad keeps that text whole for the
      // screen, while the log line has it masked, since the runner protects an operation's
      // `secrets` until it is over. A 403 also leaves the session alone; a 401 could end it.
      await demo.fault({ path, mode: 'respond', status: 403, body: { message: `No ${PASSWORD}` } });
      await call(app);
      const reporting = triad === 'own' ? addTriad : contratoAddTriad;
      expect(reporting(app)).toEqual({ loading: false, success: false, error: `No ${PASSWORD}` });
      expect(app.log.lines.join('\n')).not.toContain(PASSWORD);
      expect(app.log.lines).toHaveLength(1);
    },
  );

  test('a payment holds the layaway and the sale when the answer has them, else keeps them', async () => {
    const app = withBranch(makeApp(demo.url));
    const s = app.stores.plansepareStore;
    const path = '/api/plansepare/plansepare/abono/4-504/';
    const pay = () => s.addAbonoPlansepare('4-504', 1, {}, 'cajero', PASSWORD);
    await demo.fault({
      path,
      mode: 'respond',
      status: 200,
      body: { plansepare: { codigo: '4-504' }, venta: { n: 1 } },
    });
    await pay();
    expect(s.plansepare).toEqual({ codigo: '4-504' });
    expect(s.venta).toEqual({ n: 1 });
    // This answer has neither `plansepare` nor `venta`, so the writer skips both assignments:
    // layaway '4-504' and sale { n: 1 } from the first payment stay, and the payment still counts
    // as a success.
    await demo.fault({ path, mode: 'respond', status: 200, body: { message: 'Abono registrado' } });
    await pay();
    expect(s.plansepare).toEqual({ codigo: '4-504' });
    expect(s.venta).toEqual({ n: 1 });
    expect(addTriad(app)).toEqual(DONE);
  });

  test('addPlansepare sends its body in order and holds the answer', async () => {
    const app = makeApp(demo.url);
    const s = app.stores.plansepareStore;
    const path = '/api/plansepare/plansepare/articulos/';
    await demo.fault({
      method: 'POST',
      path,
      mode: 'respond',
      status: 200,
      body: { codigo: '2-600' },
    });
    // The branch code is an argument here, so no branch needs to be held. The arguments also come
    // in another order than the body, where the user name and password follow the customer
    // directly.
    const done = s.addPlansepare(
      'cli-maria',
      { _id: 'v1' },
      '2',
      'plz-3',
      80000,
      'cajero',
      PASSWORD,
    );
    expect(addTriad(app).loading).toBe(true);
    await done;
    expect(addTriad(app)).toEqual(DONE);
    // The whole answer becomes the held layaway, whereas a payment takes it from the answer's
    // `plansepare` field.
    expect(s.plansepare).toEqual({ codigo: '2-600' });
    const sent = (await demo.requests()).at(-1);
    expect(sent?.body).toEqual({
      cliente_id: 'cli-maria',
      username: 'cajero',
      password: '***',
      articulo: { _id: 'v1' },
      codigo_almacen: '2',
      plazo_id: 'plz-3',
      valor_abono: 80000,
    });
    // `toEqual` ignores the order of keys, so the place of `cliente_id` is checked separately.
    expect(Object.keys(sent?.body as object)[0]).toBe('cliente_id');
  });
});
