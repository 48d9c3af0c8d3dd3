/*
 * Runs the contract store's reads against a demo back end and checks the request sent, the field
 * written and the three fetch flags. A test first sets the answer for a path with `demo.fault`,
 * then calls the store, so the fault must be in place before the read starts. One table of list
 * reads feeds both a success test and a failure test; single-contract reads and the reset have
 * their own. The demo is shared by the tests, while each test makes its own app and so starts with
 * a fresh store.
 */
import { makeApp, withDemo } from '../../test/harness';

const demo = withDemo();

type App = ReturnType<typeof makeApp>;
type Store = App['stores']['contratoStore'];

/**
 * Copies the flags into a plain object at the moment of the call, so one read can be compared
 * mid-flight and again once settled.
 */
const fetchTriad = (s: Store) => ({
  loading: s.contratoFetchLoading,
  success: s.contratoFetchSuccess,
  error: s.contratoFetchError,
});

/**
 * Its code differs from the codes asked for below (1-5, 1-7), so a record that was kept can be
 * told from one that was answered.
 */
const HELD = { codigo: '1-9', estado: 'Vigente' };

// Every read: what it is called with, the path it must reach, and the field it writes.
const READS: [
  string,
  (s: Store) => Promise<void>,
  string,
  'contratos' | 'saldos' | 'contratos_vencimiento',
][] = [
  [
    'fetchContratosClientes',
    (s) => s.fetchContratosClientes('a/b'),
    '/api/clientes/a%2Fb/contratos',
    'contratos',
  ],
  [
    'fetchContratosApp',
    (s) => s.fetchContratosApp(3),
    '/api/contratos/inventario/app/3/',
    'contratos',
  ],
  [
    'fetchSaldosContratos',
    (s) => s.fetchSaldosContratos(),
    '/api/movimientos/app/contrato-saldos/',
    'saldos',
  ],
  [
    'fetchSaldosVitrina',
    (s) => s.fetchSaldosVitrina(),
    '/api/movimientos/app/vitrina-saldos/',
    'saldos',
  ],
  ['fetchContratos', (s) => s.fetchContratos(), '/api/contratos', 'contratos'],
  [
    'fetchContratosVencimiento',
    (s) => s.fetchContratosVencimiento(),
    '/api/contratos/plazo/vencimiento/',
    'contratos_vencimiento',
  ],
  [
    'fetchContratosCliente',
    (s) => s.fetchContratosCliente('x y'),
    '/api/x%20y/contratos',
    'contratos',
  ],
  [
    'fetchContratosClienteAlmacen',
    (s) => s.fetchContratosClienteAlmacen('c1', '2'),
    '/api/c1/contratos/2/',
    'contratos',
  ],
  [
    'fetchContratosAlmacen',
    (s) => s.fetchContratosAlmacen('4'),
    '/api/contratos/almacen/4/',
    'contratos',
  ],
  [
    'fetchContratoSaca',
    (s) => s.fetchContratoSaca('1-5'),
    '/api/contratos/plazo/saca/1-5/',
    'contratos',
  ],
  [
    'fetchContratoPreSaca',
    (s) => s.fetchContratoPreSaca('1-5'),
    '/api/contratos/plazo/pre-saca/1-5/',
    'contratos',
  ],
];

describe('list reads', () => {
  test.each(READS)(
    '%s: GET on its path, the list written, then Succeeded',
    async (_n, call, path, field) => {
      const app = makeApp(demo.url);
      const s = app.stores.contratoStore;
      // The path is the encoded one: the id `a/b` must arrive as `a%2Fb`, a single segment.
      await demo.fault({ method: 'GET', path, mode: 'respond', status: 200, body: [HELD] });
      // Not awaited yet, because Loading must already be set when the call returns its promise.
      const done = call(s);
      expect(fetchTriad(s)).toEqual({ loading: true, success: false, error: '' });
      await done;
      expect(s[field]).toEqual([HELD]);
      expect(fetchTriad(s)).toEqual({ loading: false, success: true, error: '' });
      // The demo may hold requests of earlier tests, so only the last one is looked at.
      const sent = (await demo.requests()).at(-1);
      expect(sent).toMatchObject({ method: 'GET', path, body: null });
    },
  );

  test.each(READS)(
    '%s: a refusal or an object in place of a list keeps the held list',
    async (_n, call, path, field) => {
      const app = makeApp(demo.url);
      const s = app.stores.contratoStore;
      // Filled beforehand, so a list that was kept differs from one that was emptied.
      s[field] = [HELD];
      await demo.fault({ path, mode: 'respond', status: 500, body: { message: 'caído' } });
      await call(s);
      expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: 'caído' });
      // A 200 still fails here: `asList` rejects the object before the field is assigned, and the
      // error becomes the generic `error` in place of `caído`.
      await demo.fault({ path, mode: 'respond', status: 200, body: { codigo: '1-1' } });
      await call(s);
      expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: 'error' });
      expect(s[field]).toEqual([HELD]);
      expect(app.log.lines.filter((l) => l.includes('failed'))).toHaveLength(2);
    },
  );
});

describe('single-contract reads', () => {
  // The last column is what `contrato` holds after a failure: null for the reads that clear it,
  // HELD for the one that keeps it.
  test.each([
    ['fetchContrato', (s: Store) => s.fetchContrato('1-7'), '/api/contratos/1-7', null],
    [
      'fetchContratoVigente',
      (s: Store) => s.fetchContratoVigente('1-7'),
      '/api/contratos/vigentes/1-7',
      null,
    ],
    [
      'fetchContratoCliente',
      (s: Store) => s.fetchContratoCliente('1-7'),
      '/api/clientes/contratos/1-7',
      HELD,
    ],
  ])('%s: an answer is held; a failure leaves %#', async (_n, call, path, afterFailure) => {
    const app = makeApp(demo.url);
    const s = app.stores.contratoStore;
    const record = { codigo: '1-7', estado: 'Vigente' };
    await demo.fault({ path, mode: 'respond', status: 200, body: record });
    await call(s);
    expect(s.contrato).toEqual(record);
    s.contrato = HELD;
    // A closed connection brings no message, hence the generic error text.
    await demo.fault({ path, mode: 'close' });
    await call(s);
    expect(s.contrato).toEqual(afterFailure);
    expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: 'error' });
  });

  // The store clears `contrato` first, then takes the refusal's contract only if `saca` is
  // strictly true; the string 'true' does not count.
  test.each([
    ['saca true: the refusal hands the contract over', { saca: true }, { codigo: '1-7' }],
    ['saca not true: nothing is held', { saca: 'true' }, null],
    ['saca true without a contract: nothing is held', { saca: true, contrato: undefined }, null],
  ])('fetchContratoVigente refused, %s', async (_name, extra, held) => {
    const app = makeApp(demo.url);
    const s = app.stores.contratoStore;
    s.contrato = HELD;
    // `extra` is spread last so that it overrides the default contract, even with undefined.
    const body = { message: 'Los articulos fueron sacados', contrato: { codigo: '1-7' }, ...extra };
    await demo.fault({ path: '/api/contratos/vigentes/1-7', mode: 'respond', status: 400, body });
    await s.fetchContratoVigente('1-7');
    expect(s.contrato).toEqual(held);
    // The flags report a failure even when the contract was handed over.
    expect(fetchTriad(s)).toEqual({
      loading: false,
      success: false,
      error: 'Los articulos fueron sacados',
    });
  });
});

test('reiniciarEstados during a read: Idle at once, then the answer decides', async () => {
  const app = makeApp(demo.url);
  const s = app.stores.contratoStore;
  // Seeded because the reset must cover the add flags as well as the fetch flags.
  s.contratoAddError = 'antes';
  await demo.fault({ path: '/api/contratos', mode: 'respond', status: 200, body: [] });
  const done = s.fetchContratos();
  // Resets the flags but does not cancel the read, whose answer still sets Succeeded later.
  s.reiniciarEstados();
  expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: '' });
  expect(s.contratoAddError).toBe('');
  await done;
  expect(fetchTriad(s)).toEqual({ loading: false, success: true, error: '' });
  expect(s.contratos).toEqual([]);
});
