/*
 * Checks the article store against the demo back end: the exact path, body and key order of the
 * requests, and how the answers change `articulo` and `articulos`. `add` and `edit` feed one
 * shared set of values through the store's long positional signatures, so a swapped argument shows
 * up as a wrong field in the body. The last table runs the six operations through a refusal and a
 * dropped connection, and expects the held values to survive both.
 */
import {
  makeApp,
  signedInApp,
  watchRequests,
  withDemo,
  type LoggedRequest,
} from '../../test/harness';

const demo = withDemo();

type App = ReturnType<typeof makeApp>;
type Store = App['stores']['articuloStore'];

const employeeApp = (): Promise<App> => signedInApp(demo, 'admin');

/**
 * The keys in the order they were sent, or null for a request without a body.
 */
const keysOf = (r: LoggedRequest | undefined) =>
  r?.body ? Object.keys(r.body as Record<string, unknown>) : null;

// A seed article: the first line of contract 1-1001.
const SEED_ID = 'art-1-1001-1';

/**
 * The keys stand in the order in which the store writes the body, which is not the order of its
 * parameters: `codigo` is last here but is passed before `imagen`. The key order checks below
 * depend on this.
 */
const VALUES = {
  class_id: 'Oro',
  subclass_id: '18k',
  categoria_id: 'Joyas',
  subcategorias: ['anillo'],
  observacion: 'rayado',
  costo: 100000,
  peso: 3.2,
  almacen_id: 'alm-1',
  opciones: ['talla 7'],
  descripcion: 'Anillo oro',
  imagen: 'anillo.jpg',
  cantidad: 1,
  operacion: 'contrato',
  codigo: '1-1001',
};
/**
 * `precio_venta` has to stay last, because the case without a price drops it with slice(0, -1).
 */
const ADD_KEYS = Object.keys(VALUES).concat('precio_venta');

/**
 * The arguments are positional and typed unknown in the store, so the compiler will not notice two
 * of them swapped; keep this order in step with addArticulo.
 */
const add = (s: Store, precio?: number) =>
  s.addArticulo(
    VALUES.class_id,
    VALUES.subclass_id,
    VALUES.categoria_id,
    VALUES.subcategorias,
    VALUES.observacion,
    VALUES.costo,
    VALUES.peso,
    VALUES.almacen_id,
    VALUES.opciones,
    VALUES.descripcion,
    VALUES.codigo,
    VALUES.imagen,
    VALUES.cantidad,
    VALUES.operacion,
    precio,
  );

/**
 * The id goes in twice: the first builds the path and finds the held article, the later one is
 * sent as `id_articulo`. The description differs from VALUES, so an edited article can be told
 * from one that was only recorded.
 */
const edit = (s: Store, id: string, precio?: number) =>
  s.editArticulo(
    id,
    VALUES.class_id,
    VALUES.subclass_id,
    VALUES.categoria_id,
    VALUES.subcategorias,
    VALUES.observacion,
    VALUES.costo,
    VALUES.peso,
    VALUES.almacen_id,
    VALUES.opciones,
    'Anillo oro, engaste nuevo',
    VALUES.codigo,
    VALUES.imagen,
    VALUES.cantidad,
    VALUES.operacion,
    id,
    precio,
  );

describe('reads', () => {
  test('fetchArticulos holds the collection; fetchArticulo one article', async () => {
    const app = await employeeApp();
    const s = app.stores.articuloStore;
    const sent = await watchRequests(demo);
    await s.fetchArticulos();
    await s.fetchArticulo(SEED_ID);
    expect(s.articulos.length).toBeGreaterThan(10);
    expect(s.articulos).toContainEqual(expect.objectContaining({ _id: SEED_ID }));
    expect(s.articulo).toMatchObject({ _id: SEED_ID, codigo: '1-1001' });
    expect((await sent()).map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/articulos', null],
      ['GET', `/api/articulos/${SEED_ID}`, null],
    ]);
  });

  // The path is compared as sent and the segments as decoded: 'a/b' travels as a%2Fb and still
  // counts as one segment, so the slash inside an id cannot change the route.
  test.each([
    ['a/b', '/api/articulos/a%2Fb', ['api', 'articulos', 'a/b']],
    ['x y', '/api/articulos/x%20y', ['api', 'articulos', 'x y']],
  ])('fetchArticulo(%p) is one segment; its 404 keeps what was held', async (id, path, segs) => {
    const app = await employeeApp();
    const s = app.stores.articuloStore;
    s.articulo = { _id: 'held' };
    const sent = await watchRequests(demo);
    await s.fetchArticulo(id);
    expect((await sent()).map((r) => [r.path, r.segments])).toEqual([[path, segs]]);
    expect(s.articulo).toEqual({ _id: 'held' });
    expect(app.log.lines).toEqual(['warn: fetchArticulo failed: 404 El articulo no existe.']);
  });
});

describe('addArticulo', () => {
  // An undefined price disappears when the body is written as JSON, so the request has no
  // `precio_venta` key at all, rather than one holding null.
  test.each([
    ['with a sale price', 150000, ADD_KEYS],
    ['without one: the key is left out', undefined, ADD_KEYS.slice(0, -1)],
  ])('posts the values %s; the answer is held and appended', async (_n, precio, keys) => {
    const app = await employeeApp();
    const s = app.stores.articuloStore;
    s.articulos = [{ _id: 'a0' }];
    const sent = await watchRequests(demo);
    await add(s, precio);
    const [request] = await sent();
    expect(request).toMatchObject({ method: 'POST', path: '/api/articulos' });
    expect(keysOf(request)).toEqual(keys);
    expect(request?.body).toEqual({ ...VALUES, ...(precio ? { precio_venta: precio } : {}) });
    expect(s.articulo).toMatchObject({ _id: expect.stringMatching(/^art-/), ...VALUES });
    // The new article goes at the end, and the entry already held stays in front.
    expect(s.articulos).toEqual([{ _id: 'a0' }, s.articulo]);
  });
});

describe('editArticulo and editArticuloSaca', () => {
  test('editArticulo puts the values with id_articulo before precio_venta and replaces the held one', async () => {
    const app = await employeeApp();
    const s = app.stores.articuloStore;
    // The seed id is held twice on purpose: an edit replaces only the first match, so the last
    // entry must come out untouched.
    s.articulos = [{ _id: 'a0' }, { _id: SEED_ID, descripcion: 'antes' }, { _id: SEED_ID }];
    const sent = await watchRequests(demo);
    await edit(s, SEED_ID, 99000);
    const [request] = await sent();
    expect(request).toMatchObject({
      method: 'PUT',
      path: `/api/articulos/${SEED_ID}`,
      body: { descripcion: 'Anillo oro, engaste nuevo', id_articulo: SEED_ID, precio_venta: 99000 },
    });
    // The order is checked apart, since toMatchObject ignores it: `id_articulo` follows the shared
    // values and the price closes the body.
    expect(keysOf(request)).toEqual([...Object.keys(VALUES), 'id_articulo', 'precio_venta']);
    expect(s.articulo).toMatchObject({ _id: SEED_ID, descripcion: 'Anillo oro, engaste nuevo' });
    expect(s.articulos).toEqual([{ _id: 'a0' }, s.articulo, { _id: SEED_ID }]);
  });

  test('editArticuloSaca puts cost, weight, code, id and sale price', async () => {
    const app = await employeeApp();
    const s = app.stores.articuloStore;
    s.articulos = [{ _id: SEED_ID }];
    const sent = await watchRequests(demo);
    // Here the code comes before the id, the reverse of editArticulo, where the id is first.
    await s.editArticuloSaca('1-1001', SEED_ID, 400000, 12.3, 520000);
    const [request] = await sent();
    // The path ends in a slash, which is why the last segment is an empty string.
    expect(request).toMatchObject({
      method: 'PUT',
      path: `/api/articulos/${SEED_ID}/saca/`,
      segments: ['api', 'articulos', SEED_ID, 'saca', ''],
      body: {
        costo: 400000,
        peso: 12.3,
        codigo: '1-1001',
        id_articulo: SEED_ID,
        precio_venta: 520000,
      },
    });
    expect(keysOf(request)).toEqual(['costo', 'peso', 'codigo', 'id_articulo', 'precio_venta']);
    expect(s.articulos).toEqual([s.articulo]);
    expect(s.articulo).toMatchObject({ precio_venta: 520000 });
  });

  // With no match the list must remain the same array, so its observers stay quiet, while
  // `articulo` still takes the answer.
  test('an answer for an article not held leaves the list as it was', async () => {
    const app = await employeeApp();
    const s = app.stores.articuloStore;
    const held = [{ _id: 'otro' }];
    s.articulos = held;
    await edit(s, SEED_ID);
    await s.editArticuloSaca('1-1001', SEED_ID, 1, 1, 1);
    expect(s.articulos).toBe(held);
    expect(s.articulo).toMatchObject({ _id: SEED_ID });
  });
});

describe('deleteArticulo', () => {
  test('DELETE id/operation/code/; every held copy goes, the answer is held', async () => {
    const app = await employeeApp();
    const s = app.stores.articuloStore;
    // Two copies again, but a delete removes both, unlike an edit, which touches only the first.
    s.articulos = [{ _id: SEED_ID }, { _id: 'a1' }, { _id: SEED_ID }];
    const sent = await watchRequests(demo);
    await s.deleteArticulo(SEED_ID, '1-1001', 'contrato');
    expect((await sent()).map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', `/api/articulos/${SEED_ID}/contrato/1-1001/`, null],
    ]);
    expect(s.articulos).toEqual([{ _id: 'a1' }]);
    // The answer to a delete is the article itself, and it remains in `articulo` after leaving the
    // list.
    expect(s.articulo).toMatchObject({ _id: SEED_ID });
  });

  test('values with "/" and " " are one segment each', async () => {
    const app = await employeeApp();
    const path = '/api/articulos/a%2Fb/contrato/x%20y-1/';
    // The demo is told to answer 200 for this path, so the test is about the encoding alone and
    // needs no article with such an id. The fault is keyed by the encoded path.
    await demo.fault({ path, mode: 'respond', status: 200, body: { _id: 'a/b' } });
    const sent = await watchRequests(demo);
    await app.stores.articuloStore.deleteArticulo('a/b', 'x y-1', 'contrato');
    expect((await sent())[0]?.segments).toEqual([
      'api',
      'articulos',
      'a/b',
      'contrato',
      'x y-1',
      '',
    ]);
  });
});

// Every operation, refused: nothing in the store changes and one line names it.
const ALL: [string, string, (s: Store) => Promise<void>][] = [
  ['fetchArticulos', '/api/articulos', (s) => s.fetchArticulos()],
  ['fetchArticulo', `/api/articulos/${SEED_ID}`, (s) => s.fetchArticulo(SEED_ID)],
  ['addArticulo', '/api/articulos', (s) => add(s, 1)],
  ['editArticulo', `/api/articulos/${SEED_ID}`, (s) => edit(s, SEED_ID)],
  [
    'editArticuloSaca',
    `/api/articulos/${SEED_ID}/saca/`,
    (s) => s.editArticuloSaca('1-1001', SEED_ID, 1, 1, 1),
  ],
  [
    'deleteArticulo',
    `/api/articulos/${SEED_ID}/contrato/1-1001/`,
    (s) => s.deleteArticulo(SEED_ID, '1-1001', 'contrato'),
  ],
];

// Each operation is called twice, first answered with a 500 and then cut off, and must leave one
// log line per call under its own name.
test.each(ALL)(
  '%s: a refusal or no answer changes nothing and is logged',
  async (name, path, call) => {
    const app = await employeeApp();
    const s = app.stores.articuloStore;
    // The held article has the id the calls aim at, so an edit or a delete that wrote despite the
    // failure would change this list.
    const held = [{ _id: SEED_ID }];
    s.articulos = held;
    s.articulo = { _id: 'held' };
    await demo.fault({ path, mode: 'respond', status: 500, body: { message: 'caído' } });
    await call(s);
    await demo.fault({ path, mode: 'close' });
    await call(s);
    expect(s.articulos).toBe(held);
    expect(s.articulo).toEqual({ _id: 'held' });
    // The first line is known in full, as the demo chose its message; for the dropped connection
    // only the operation's name is fixed.
    expect(app.log.lines).toEqual([
      `warn: ${name} failed: 500 caído`,
      expect.stringMatching(new RegExp(`^warn: ${name} failed: `)),
    ]);
  },
);
