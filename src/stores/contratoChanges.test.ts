/*
 * Drives the contract store's changing operations from a signed-in employee's app against a demo
 * back end. A typical test sets what the stores hold, starts watching requests, calls one
 * operation, then compares the loading, success and error flags, the held contract and list, and
 * the requests the back end recorded. Faults put a canned answer or a dropped connection on one
 * path where the back end's own answer would not do. Article requests that follow a contract can
 * still be on their way when the operation settles, so those tests poll for them.
 */
import { buildSeed } from '../../server/seed';
import {
  eventually,
  makeApp,
  signedInApp,
  watchRequests,
  withDemo,
  type LoggedRequest,
} from '../../test/harness';
import type { CambioArticulo } from '../figures';

const demo = withDemo();

type App = ReturnType<typeof makeApp>;

const EMPLOYEE = { username: 'admin', password: 'admin123' };
/**
 * The log check looks for these texts alone, so a password that a new test uses has to be added
 * here to be covered.
 */
const PASSWORDS = [EMPLOYEE.password, 'otra-clave'];

// Every app of a test is checked afterwards: no password of any body in any line of its log.
let apps: App[] = [];
// The list is emptied before the checks, so a failing one doesn't carry its apps over into the
// next test.
afterEach(() => {
  const lines = apps.flatMap((a) => a.log.lines);
  apps = [];
  for (const line of lines) for (const p of PASSWORDS) expect(line).not.toContain(p);
});

/**
 * Registers the app for the log check after the test. An app made with signedInApp directly would
 * escape that check.
 */
async function employeeApp(): Promise<App> {
  const app = await signedInApp(demo, 'admin');
  apps.push(app);
  return app;
}

/**
 * The three flags are read as one object so that a single toEqual fixes them together: a success
 * that left an old error or a loading flag behind would fail.
 */
const addTriad = (app: App) => {
  const s = app.stores.contratoStore;
  return {
    loading: s.contratoAddLoading,
    success: s.contratoAddSuccess,
    error: s.contratoAddError,
  };
};
/**
 * The same reading for the Fetch flags, which ReenvioContrato and sendContratosVencimiento move
 * instead of the Add ones.
 */
const fetchTriad = (app: App) => {
  const s = app.stores.contratoStore;
  return {
    loading: s.contratoFetchLoading,
    success: s.contratoFetchSuccess,
    error: s.contratoFetchError,
  };
};
const SUCCEEDED = { loading: false, success: true, error: '' };

/**
 * Carries a precio_venta on purpose: articleBody has none, so an exact comparison shows that the
 * sale price stays out of a new article while it does go out within the contract's own lines.
 */
const LINE_A = {
  _id: 'l1',
  ref: 'art-x',
  clase: 'Oro',
  subclase: '18k',
  categoria: 'Joyas',
  subcategorias: ['anillo'],
  observacion: 'rayado',
  costo: 100000,
  peso: 3.2,
  descripcion: 'Anillo oro',
  opciones: ['talla 7'],
  imagen: 'anillo.jpg',
  precio_venta: 130000,
};
/**
 * The cost is text here and a number in LINE_A. Both must arrive as they were given, so a
 * conversion on the way would show.
 */
const LINE_B = { ...LINE_A, _id: 'l2', ref: 'art-y', descripcion: 'Cadena plata', costo: '45000' };

/** What `addArticulos` must send for a line: quantity 1, operation "contrato", no sale price. */
const articleBody = (l: typeof LINE_A | typeof LINE_B, codigo: string, almacenId: string) => ({
  class_id: l.clase,
  subclass_id: l.subclase,
  categoria_id: l.categoria,
  subcategorias: l.subcategorias,
  observacion: l.observacion,
  costo: l.costo,
  peso: l.peso,
  almacen_id: almacenId,
  opciones: l.opciones,
  descripcion: l.descripcion,
  imagen: l.imagen,
  cantidad: 1,
  operacion: 'contrato',
  codigo,
});

/** The request as the demo back end recorded it, body keys in the order they came. */
function shape(r: LoggedRequest | undefined) {
  // A missing request gives undefined, so the comparison fails with a readable difference instead
  // of a thrown property error.
  if (!r) return undefined;
  // A request without a body has null for both keys and body, which is what the GET and DELETE
  // cases expect.
  const body = r.body as Record<string, unknown> | null;
  return {
    method: r.method,
    path: r.path,
    segments: r.segments,
    keys: body ? Object.keys(body) : null,
    body,
  };
}

/**
 * Compared as an array, so the order of the keys counts too, which toEqual on the body alone would
 * not notice. The print option passed to addContrato has no key here: it must not be sent.
 */
const ADD_KEYS = [
  'porcentaje_retroventa',
  'almacen_id',
  'plazo_id',
  'empleado_id',
  'cliente_id',
  'articulos',
  'username',
  'password',
  'codigo_almacen',
  'email_from',
];

/**
 * Builds the seed data in the test itself to get a contract as the back end knows it. An unknown
 * code throws here, naming the code, instead of failing later on an undefined document.
 */
function seedContract(codigo: string) {
  const found = buildSeed(new Date()).contracts.find((c) => c.codigo === codigo);
  if (!found) throw new Error(`no ${codigo} in the seed`);
  return found;
}

describe('addContrato', () => {
  // Branch, term, employee and customer go in as objects, while the body expected below carries
  // just their _id values.
  const call = (app: App) =>
    app.stores.contratoStore.addContrato(
      5,
      { _id: 'alm-2', codigo: '2' },
      { _id: 'plz-2' },
      { _id: 'emp-admin' },
      { _id: 'cli-maria' },
      [LINE_A, LINE_B],
      { impresion: true },
      EMPLOYEE.username,
      EMPLOYEE.password,
      'tienda@example.com',
    );

  test('posts the contract, holds and appends the answer, then records each line', async () => {
    const app = await employeeApp();
    const s = app.stores.contratoStore;
    s.contratos = [{ codigo: '1-1' }];
    app.stores.almacenStore.almacen = { _id: 'alm-2', codigo: '2' };
    const sent = await watchRequests(demo);
    // Not awaited yet: the loading flag has to be up as soon as the call returns its promise,
    // before the back end has answered.
    const done = call(app);
    expect(addTriad(app)).toEqual({ loading: true, success: false, error: '' });
    await done;
    expect(addTriad(app)).toEqual(SUCCEEDED);
    // The code is given by the back end. The article requests below carry it, so they can't be
    // built before this answer is in.
    expect(s.contrato).toMatchObject({ codigo: '2-2004', estado: 'Vigente' });
    expect(s.contratos).toEqual([{ codigo: '1-1' }, s.contrato]);

    // One contract and one request for each of the two lines make three. The promise of
    // addContrato may settle before the articles are sent, hence the polling.
    await eventually(async () => expect(await sent()).toHaveLength(3));
    const [contract, ...articles] = (await sent()).map(shape);
    expect(contract).toEqual({
      method: 'POST',
      path: '/api/contratos',
      segments: ['api', 'contratos'],
      keys: ADD_KEYS,
      body: {
        porcentaje_retroventa: 5,
        almacen_id: 'alm-2',
        plazo_id: 'plz-2',
        empleado_id: 'emp-admin',
        cliente_id: 'cli-maria',
        articulos: [LINE_A, LINE_B],
        username: 'admin',
        password: '***',
        codigo_almacen: '2',
        email_from: 'tienda@example.com',
      },
    });
    // The two article requests go out together; their order on the wire is not fixed.
    const bodies = articles.map((a) => a?.body);
    expect(articles.every((a) => a?.method === 'POST' && a.path === '/api/articulos')).toBe(true);
    expect(bodies).toEqual(
      expect.arrayContaining([
        articleBody(LINE_A, '2-2004', 'alm-2'),
        articleBody(LINE_B, '2-2004', 'alm-2'),
      ]),
    );
    // Just the names and order of the keys matter here, so the code and branch are left blank.
    expect(articles[0]?.keys).toEqual(Object.keys(articleBody(LINE_A, '', '')));
    await eventually(() => expect(app.stores.articuloStore.articulos).toHaveLength(2));
  });

  // The contract's own branch has code "2" in both cases. With no branch held in the app that code
  // is sent; with one held, its code 7 wins and stays a number.
  test.each([
    ['no branch held: the branch of the contract', null, '2'],
    ['a branch held: its code', { _id: 'alm-x', codigo: 7 }, 7],
  ])('codigo_almacen with %s', async (_name, held, expected) => {
    const app = await employeeApp();
    app.stores.almacenStore.almacen = held;
    const sent = await watchRequests(demo);
    // The canned answer keeps this test to the body that was sent, whatever the back end would say
    // to this password. With no lines, no article request follows the contract.
    await demo.fault({
      path: '/api/contratos',
      mode: 'respond',
      status: 200,
      body: { codigo: 'x' },
    });
    await app.stores.contratoStore.addContrato(
      5,
      { _id: 'alm-2', codigo: '2' },
      { _id: 'plz-2' },
      null,
      { _id: 'cli-maria' },
      [],
      null,
      'admin',
      'otra-clave',
      'a@b.co',
    );
    const body = (await sent())[0]?.body as Record<string, unknown>;
    expect(body.codigo_almacen).toEqual(expected);
    // The employee argument was null: the key must still be there with null in it, since toBeNull
    // would fail on undefined.
    expect(body.empleado_id).toBeNull();
  });
});

// Takes over a contract that already had a number and a date. The branch code 3 and the former
// number 77 come back as the code "3-77", with the creation date that was sent and not the present
// one.
test('addContratoInventario posts the former contract, then its lines in its branch', async () => {
  const app = await employeeApp();
  const s = app.stores.contratoStore;
  const sent = await watchRequests(demo);
  await s.addContratoInventario(
    4,
    { _id: 'alm-3', codigo: 3 },
    'plz-1',
    'cli-pedro',
    [LINE_A],
    'admin',
    'admin123',
    '2026-01-05T10:00:00.000Z',
    77,
  );
  expect(addTriad(app)).toEqual(SUCCEEDED);
  expect(s.contrato).toMatchObject({ codigo: '3-77', created: '2026-01-05T10:00:00.000Z' });
  expect(s.contratos).toEqual([s.contrato]);
  await eventually(async () => expect(await sent()).toHaveLength(2));
  // The order is certain here, unlike with several lines: the article needs the code from the
  // contract's answer, so it comes second.
  const [contract, article] = (await sent()).map(shape);
  expect(contract).toEqual({
    method: 'POST',
    path: '/api/inventariado/contratos/',
    segments: ['api', 'inventariado', 'contratos', ''],
    keys: [
      'porcentaje_retroventa',
      'plazo_id',
      'cliente_id',
      'articulos',
      'username',
      'password',
      'codigo_almacen',
      'fecha_creacion',
      'consecutivo_anterior',
    ],
    body: {
      porcentaje_retroventa: 4,
      plazo_id: 'plz-1',
      cliente_id: 'cli-pedro',
      articulos: [LINE_A],
      username: 'admin',
      password: '***',
      codigo_almacen: 3,
      fecha_creacion: '2026-01-05T10:00:00.000Z',
      consecutivo_anterior: 77,
    },
  });
  // The contract's body names the branch by its code alone, but the article needs the branch's
  // _id, which is taken from the branch argument.
  expect(article?.body).toEqual(articleBody(LINE_A, '3-77', 'alm-3'));
});

describe('editContrato', () => {
  const CODE = '1-1004';
  const EDIT_KEYS = [
    'porcentaje_retroventa',
    'almacen_id',
    'plazo_id',
    'empleado_id',
    'cliente_id',
    'estado',
    'articulos',
    'username',
    'password',
    'codigo_almacen',
  ];

  // Holds the document of CODE whatever code is then edited, so passing another code gives a
  // mismatch between the two. The branch argument is a marker that must not turn up in a request
  // while a document is held.
  async function edit(cambio: CambioArticulo | null, codigo = CODE) {
    const app = await employeeApp();
    const documento = seedContract(CODE);
    app.stores.solicitudStore.documento = documento;
    // The second entry has a stale state, so a test can see the answer take its place; the first
    // must stay untouched.
    app.stores.contratoStore.contratos = [{ codigo: '1-1' }, { codigo: CODE, estado: 'antes' }];
    const sent = await watchRequests(demo);
    await app.stores.contratoStore.editContrato(
      codigo,
      '4',
      'alm-ignored',
      'plz-3',
      'emp-admin',
      'cli-maria',
      cambio,
      'admin',
      'admin123',
    );
    return { app, documento, sent };
  }

  test('without an article change: empty articulos, the document\'s branch, estado "Vigente"', async () => {
    const { app, sent } = await edit(null);
    expect(addTriad(app)).toEqual(SUCCEEDED);
    const s = app.stores.contratoStore;
    expect(s.contrato).toMatchObject({ codigo: CODE, porcentaje_retroventa: '4' });
    expect(s.contratos).toEqual([{ codigo: '1-1' }, s.contrato]);
    // The branch "alm-1" comes from the document, not from the argument "alm-ignored", and
    // codigo_almacen "1" is the start of the code "1-1004". A lone request in the list also shows
    // that no article is touched when there is no change.
    const requests = (await sent()).map(shape);
    expect(requests).toEqual([
      {
        method: 'PUT',
        path: '/api/contratos/1-1004',
        segments: ['api', 'contratos', '1-1004'],
        keys: EDIT_KEYS,
        body: {
          porcentaje_retroventa: '4',
          almacen_id: 'alm-1',
          plazo_id: 'plz-3',
          empleado_id: 'emp-admin',
          cliente_id: 'cli-maria',
          estado: 'Vigente',
          articulos: [],
          username: 'admin',
          password: '***',
          codigo_almacen: '1',
        },
      },
    ]);
  });

  // The id_articulo is that of the contract's first line, so an edit or a removal hits that line.
  // The kind of change decides both what becomes of the list and which article request follows.
  const change = (tipo: string): CambioArticulo => ({
    ...LINE_A,
    ref: 'art-1-1004-1',
    descripcion: 'Aretes oro 18k, cierre nuevo',
    tipo_modificacion: tipo,
    id_articulo: 'art-1-1004-1',
  });

  test('"EDITAR" moves the line to the end, then edits that article', async () => {
    const cambio = change('EDITAR');
    const { documento, sent } = await edit(cambio);
    // The contract has three lines and the first is the one changed: it is taken out and the new
    // version put last, giving second, third, changed.
    const [, second, third] = documento.articulos;
    await eventually(async () => expect(await sent()).toHaveLength(2));
    const [contract, article] = (await sent()).map(shape);
    expect(contract?.body?.articulos).toEqual([second, third, cambio]);
    // The body is that of a new article with id_articulo added at the end, so the id travels both
    // in the path and in the body.
    expect(article).toEqual({
      method: 'PUT',
      path: '/api/articulos/art-1-1004-1',
      segments: ['api', 'articulos', 'art-1-1004-1'],
      keys: [...Object.keys(articleBody(LINE_A, '', '')), 'id_articulo'],
      body: {
        ...articleBody({ ...LINE_A, descripcion: cambio.descripcion ?? '' }, CODE, 'alm-1'),
        id_articulo: 'art-1-1004-1',
      },
    });
  });

  test('"ELIMINAR" sends the lines without it, then deletes it with the operation "contrato"', async () => {
    const { app, documento, sent } = await edit(change('ELIMINAR'));
    const [, second, third] = documento.articulos;
    await eventually(async () => expect(await sent()).toHaveLength(2));
    const [contract, article] = (await sent()).map(shape);
    expect(contract?.body?.articulos).toEqual([second, third]);
    // A DELETE has no body here, so the operation and the contract's code travel in the path,
    // whose closing slash makes the last, empty segment.
    expect(article).toEqual({
      method: 'DELETE',
      path: '/api/articulos/art-1-1004-1/contrato/1-1004/',
      segments: ['api', 'articulos', 'art-1-1004-1', 'contrato', '1-1004', ''],
      keys: null,
      body: null,
    });
    // The answer to the removal is held by the article store, and it may arrive after editContrato
    // has settled.
    await eventually(() =>
      expect(app.stores.articuloStore.articulo).toMatchObject({ _id: 'art-1-1004-1' }),
    );
  });

  test('any other kind appends the line, then records it as a new article', async () => {
    // The id matches no line of the contract, so the three lines stay as they are and the new one
    // becomes the fourth.
    const cambio = { ...change('AGREGAR'), ref: 'art-nuevo', id_articulo: 'art-nuevo' };
    const { documento, sent } = await edit(cambio);
    await eventually(async () => expect(await sent()).toHaveLength(2));
    const [contract, article] = (await sent()).map(shape);
    expect(contract?.body?.articulos).toEqual([...documento.articulos, cambio]);
    expect(article).toMatchObject({ method: 'POST', path: '/api/articulos' });
    expect(article?.body).toMatchObject({ codigo: CODE, almacen_id: 'alm-1', cantidad: 1 });
  });

  // The lines to send are worked out from the held document. Those of 1-1004 must not be written
  // into 1-1001, so the edit fails before the contract or the article is requested.
  test('a change for a contract other than the document is not sent', async () => {
    const { app, sent } = await edit(change('EDITAR'), '1-1001');
    expect(await sent()).toEqual([]);
    expect(addTriad(app)).toEqual({ loading: false, success: false, error: 'error' });
    expect(app.log.lines).toEqual([expect.stringContaining('editContrato failed: not sent')]);
  });

  // The last column is the number of requests expected: the contract and the article's removal in
  // the first case, none in the second, where the new list of lines can't be worked out.
  test.each([
    ['the contract held here stands in for a missing document', null, 'held', 2],
    ['a document whose lines are not a list refuses the change', 'broken', null, 0],
  ])('%s', async (_name, documento, contrato, sentCount) => {
    const app = await employeeApp();
    // The change removes article "art-1-1004-1", but this line is "art-1-1004-2": nothing matches,
    // so the line must go out unchanged.
    const line = { ref: 'art-1-1004-2', descripcion: 'Esclava plata', costo: 1, peso: 1 };
    const record = { codigo: CODE, almacen: { ref: 'alm-1' }, articulos: [line] };
    app.stores.solicitudStore.documento =
      documento === 'broken' ? { ...record, articulos: 'x' } : null;
    app.stores.contratoStore.contrato = contrato === 'held' ? record : null;
    const sent = await watchRequests(demo);
    await app.stores.contratoStore.editContrato(
      CODE,
      5,
      null,
      'plz-3',
      'emp-admin',
      'cli-maria',
      change('ELIMINAR'),
      'admin',
      'admin123',
    );
    await eventually(async () => expect(await sent()).toHaveLength(sentCount));
    if (sentCount > 0) {
      // The branch argument was null, so "alm-1" can only come from the almacen.ref of the
      // contract held in the store.
      expect((await sent())[0]?.body).toMatchObject({ almacen_id: 'alm-1', articulos: [line] });
    } else expect(addTriad(app).error).toBe('error');
  });

  // Neither a document nor a contract is held, and without a change no lines are needed. The edit
  // therefore goes through with the argument "alm-4" as its branch, and the "9" of "9-1" as
  // codigo_almacen.
  test('without the document, no change: the branch argument is sent', async () => {
    const app = await employeeApp();
    const sent = await watchRequests(demo);
    await demo.fault({
      path: '/api/contratos/9-1',
      mode: 'respond',
      status: 200,
      body: { codigo: '9-1' },
    });
    await app.stores.contratoStore.editContrato(
      '9-1',
      5,
      'alm-4',
      'p',
      'e',
      'c',
      null,
      'admin',
      'x',
    );
    expect((await sent())[0]?.body).toMatchObject({ almacen_id: 'alm-4', codigo_almacen: '9' });
  });
});

describe('anularContrato', () => {
  test('puts the reason; codigo_almacen is the text before the first "-"', async () => {
    const app = await employeeApp();
    const s = app.stores.contratoStore;
    s.contratos = [{ codigo: '1-1001', estado: 'Vigente' }];
    const sent = await watchRequests(demo);
    await s.anularContrato('1-1001', 'Error de digitación', 'admin', 'admin123');
    expect(addTriad(app)).toEqual(SUCCEEDED);
    expect(s.contrato).toMatchObject({ codigo: '1-1001', estado: 'Anulado' });
    // The old entry said "Vigente". The annulled contract from the answer must replace it, not be
    // added beside it.
    expect(s.contratos).toEqual([s.contrato]);
    expect((await sent()).map(shape)).toEqual([
      {
        method: 'PUT',
        path: '/api/contratos/1-1001/anular',
        segments: ['api', 'contratos', '1-1001', 'anular'],
        keys: ['motivo', 'username', 'password', 'codigo_almacen'],
        body: {
          motivo: 'Error de digitación',
          username: 'admin',
          password: '***',
          codigo_almacen: '1',
        },
      },
    ]);
  });

  test('the back end checks the password it was sent: a wrong one is refused', async () => {
    const app = await employeeApp();
    // Recorded requests show a password as "***", so comparing bodies can't tell whether the right
    // one was sent. A refusal here, next to the success above, shows that the given password
    // reaches the back end.
    await app.stores.contratoStore.anularContrato('1-1001', 'motivo', 'admin', 'otra-clave');
    expect(addTriad(app)).toEqual({
      loading: false,
      success: false,
      error: 'Contraseña incorrecta.',
    });
    expect(app.log.lines).toEqual(['warn: anularContrato failed: 403 Contraseña incorrecta.']);
  });

  // With "1-1001" the first character and the text before the dash are the same. A two-digit
  // branch tells them apart.
  test('12-345 sends codigo_almacen 12', async () => {
    const app = await employeeApp();
    const sent = await watchRequests(demo);
    await demo.fault({
      path: '/api/contratos/12-345/anular',
      mode: 'respond',
      status: 200,
      body: { codigo: '12-345' },
    });
    await app.stores.contratoStore.anularContrato('12-345', 'motivo', 'admin', 'admin123');
    expect((await sent())[0]?.body).toMatchObject({ codigo_almacen: '12' });
  });
});

test('sacaArticulos posts the code, replaces the contract, and hands nothing to a showcase', async () => {
  const app = await employeeApp();
  const s = app.stores.contratoStore;
  // A marker that is no contract at all: it must survive, since the answer goes into the list and
  // not into the held contract.
  s.contrato = 'antes';
  s.contratos = [{ codigo: '1-1002' }];
  const sent = await watchRequests(demo);
  await s.sacaArticulos('1-1002', [LINE_A, LINE_B], 'admin', 'admin123');
  expect(addTriad(app)).toEqual(SUCCEEDED);
  expect(s.contratos).toEqual([expect.objectContaining({ codigo: '1-1002', estado: 'Sacado' })]);
  expect(s.contrato).toBe('antes');
  // A single request, with neither the lines nor a branch in its body: the two lines given to
  // sacaArticulos show up just as a count in the log below.
  expect((await sent()).map(shape)).toEqual([
    {
      method: 'POST',
      path: '/api/contratos/plazo/saca/',
      segments: ['api', 'contratos', 'plazo', 'saca', ''],
      keys: ['codigo', 'username', 'password'],
      body: { codigo: '1-1002', username: 'admin', password: '***' },
    },
  ]);
  // The line names the contract, its branch 1 and the 2 articles, and it is the whole log: the
  // operation itself succeeded without a warning.
  expect(app.log.lines).toEqual([
    expect.stringMatching(/addArticulosVitrina.*2 article\(s\) of contract 1-1002 \(branch 1\)/),
  ]);
});

// The contract operations that report through the Add triad: each fails the same way.
const ADD_OPS: [string, string, (app: App) => Promise<void>][] = [
  [
    'addContrato',
    '/api/contratos',
    (app) =>
      app.stores.contratoStore.addContrato(
        5,
        { _id: 'alm-1', codigo: 1 },
        { _id: 'plz-1' },
        null,
        { _id: 'cli-maria' },
        [LINE_A],
        null,
        'admin',
        'admin123',
        'a@b.co',
      ),
  ],
  [
    'addContratoInventario',
    '/api/inventariado/contratos/',
    (app) =>
      app.stores.contratoStore.addContratoInventario(
        5,
        { _id: 'alm-1', codigo: 1 },
        'plz-1',
        'cli-maria',
        [LINE_A],
        'admin',
        'admin123',
        '2026-01-01',
        5,
      ),
  ],
  [
    'editContrato',
    '/api/contratos/a%2Fb-1',
    (app) => {
      // An edit with an article change is refused unless the document has the same code. Without
      // this one the call would fail before sending, and the canned answers would never be
      // reached.
      app.stores.solicitudStore.documento = {
        codigo: 'a/b-1',
        almacen: { ref: 'alm-1' },
        articulos: [],
      };
      return app.stores.contratoStore.editContrato(
        'a/b-1',
        5,
        null,
        'plz-1',
        'emp-admin',
        'cli-maria',
        { ...LINE_A, tipo_modificacion: 'AGREGAR', id_articulo: 'art-x' },
        'admin',
        'admin123',
      );
    },
  ],
  [
    'anularContrato',
    '/api/contratos/x%20y-2/anular',
    (app) => app.stores.contratoStore.anularContrato('x y-2', 'motivo', 'admin', 'admin123'),
  ],
  [
    'sacaArticulos',
    '/api/contratos/plazo/saca/',
    (app) => app.stores.contratoStore.sacaArticulos('1-1002', [LINE_A], 'admin', 'admin123'),
  ],
];

// The raw path is the encoded one, such as "a%2Fb-1" for "a/b-1". It both places the fault and is
// compared with the path recorded by the back end.
describe.each(ADD_OPS)('%s', (name, rawPath, call) => {
  test('a refusal: Failed with its message, nothing held, no article request', async () => {
    const app = await employeeApp();
    const s = app.stores.contratoStore;
    // A contract and a list are held beforehand, so the test can tell that a refusal leaves them
    // alone rather than clearing them.
    s.contrato = { codigo: 'held' };
    s.contratos = [{ codigo: 'held' }];
    const sent = await watchRequests(demo);
    // A back end that echoes the password in its message: the log must still not show it.
    await demo.fault({
      path: rawPath,
      mode: 'respond',
      status: 403,
      body: { message: 'Clave admin123 incorrecta' },
    });
    await call(app);
    // The user gets the back end's message word for word, even with the password in it. It is the
    // log that must leave the password out, which the check after the test looks for.
    expect(addTriad(app)).toEqual({
      loading: false,
      success: false,
      error: 'Clave admin123 incorrecta',
    });
    expect(s.contrato).toEqual({ codigo: 'held' });
    expect(s.contratos).toEqual([{ codigo: 'held' }]);
    const requests = await sent();
    // Just the contract's own request went out: the operations given lines must not create or
    // change articles for a contract that was refused.
    expect(requests.map((r) => r.path)).toEqual([rawPath]);
    expect(app.log.lines).toEqual([expect.stringContaining(`${name} failed: 403`)]);
  });

  test('no answer: Failed with "error"; an answer without a code is not usable', async () => {
    const app = await employeeApp();
    await demo.fault({ path: rawPath, mode: 'close' });
    await call(app);
    expect(addTriad(app)).toEqual({ loading: false, success: false, error: 'error' });
    // A status of 200 is not enough. The answer has no codigo, so it can't be held or matched with
    // an entry of the list, and it counts as a failure with the plain text "error".
    await demo.fault({ path: rawPath, mode: 'respond', status: 200, body: { estado: 'Vigente' } });
    await call(app);
    expect(addTriad(app)).toEqual({ loading: false, success: false, error: 'error' });
    expect(app.stores.contratoStore.contrato).toBeNull();
    expect(app.stores.contratoStore.contratos).toEqual([]);
  });
});

test('paths carry a code with "/" or " " as one segment', async () => {
  const app = await employeeApp();
  const s = app.stores.contratoStore;
  const sent = await watchRequests(demo);
  // The faults are placed on the encoded paths. A code sent unencoded would ask for another path,
  // since its "/" would start a new segment, and these answers would not be used.
  for (const [raw, body] of [
    ['/api/contratos/a%2Fb-1/anular', { codigo: 'a/b-1' }],
    ['/api/contratos/reenvio/x%20y-2', {}],
    ['/api/contratos/a%2Fb-1', { codigo: 'a/b-1' }],
  ] as const) {
    await demo.fault({ path: raw, mode: 'respond', status: 200, body });
  }
  await s.anularContrato('a/b-1', 'm', 'admin', 'admin123');
  await s.ReenvioContrato('x y-2');
  await s.deleteContrato('a/b-1');
  expect((await sent()).map((r) => [r.method, r.segments])).toEqual([
    ['PUT', ['api', 'contratos', 'a/b-1', 'anular']],
    ['GET', ['api', 'contratos', 'reenvio', 'x y-2']],
    ['DELETE', ['api', 'contratos', 'a/b-1']],
  ]);
  // The encoding is for the path alone: in the body the branch code is the plain text before the
  // dash, slash included.
  expect((await sent())[0]?.body).toMatchObject({ codigo_almacen: 'a/b' });
});

describe('ReenvioContrato', () => {
  // Unlike the operations above, this one reports through the Fetch flags, and the answer is not
  // put in place of the held contract.
  test('an answer: the Fetch triad Succeeded and nothing written', async () => {
    const app = await employeeApp();
    const s = app.stores.contratoStore;
    s.contrato = { codigo: '1-1001' };
    const sent = await watchRequests(demo);
    await s.ReenvioContrato('1-1001');
    expect(fetchTriad(app)).toEqual(SUCCEEDED);
    expect(s.contrato).toEqual({ codigo: '1-1001' });
    expect((await sent()).map(shape)).toEqual([
      {
        method: 'GET',
        path: '/api/contratos/reenvio/1-1001',
        segments: ['api', 'contratos', 'reenvio', '1-1001'],
        keys: null,
        body: null,
      },
    ]);
  });

  // A failed addContrato or anularContrato leaves the held contract alone; here it must become
  // null. The back end itself gives the failure, as it has no contract "9-9".
  test('a failure drops the held contract', async () => {
    const app = await employeeApp();
    const s = app.stores.contratoStore;
    s.contrato = { codigo: '9-9' };
    await s.ReenvioContrato('9-9');
    expect(s.contrato).toBeNull();
    expect(fetchTriad(app)).toEqual({
      loading: false,
      success: false,
      error: 'El contrato no existe.',
    });
  });
});

describe('sendContratosVencimiento', () => {
  const PATH = '/api/contratos/plazo/vencimiento/';

  test.each([
    ['an answer logs "envie"', { mode: 'respond', status: 200, body: [] } as const, 'info: envie'],
    [
      'a failure is logged',
      { mode: 'respond', status: 500, body: { message: 'caído' } } as const,
      'warn: sendContratosVencimiento failed: 500 caído',
    ],
  ])('%s; only Loading moves', async (_name, fault, line) => {
    const app = await employeeApp();
    const s = app.stores.contratoStore;
    // Both flags get values that differ from a fresh store, so a reset or an overwrite by the
    // operation would show.
    s.contratoFetchSuccess = true;
    s.contratoFetchError = 'antes';
    await demo.fault({ path: PATH, ...fault });
    // Left pending so that the loading flag can be seen while the request is under way.
    const done = s.sendContratosVencimiento();
    expect(s.contratoFetchLoading).toBe(true);
    await done;
    expect(fetchTriad(app)).toEqual({ loading: false, success: true, error: 'antes' });
    expect(app.log.lines).toEqual([line]);
    // No watch was started in this test, so the request is looked up as the last one the back end
    // recorded.
    expect((await demo.requests()).at(-1)).toMatchObject({ method: 'GET', path: PATH, body: null });
  });
});

// The two operations share the path and differ just in the method, and both treat the answer
// alike, so one set of tests serves them.
describe.each([
  ['deleteContrato', 'DELETE', (app: App, c: string) => app.stores.contratoStore.deleteContrato(c)],
  [
    'disolverContrato',
    'POST',
    (app: App, c: string) => app.stores.contratoStore.disolverContrato(c),
  ],
])('%s', (name, method, call) => {
  test("no body; the answer is held and takes the contract's place; no flag moves", async () => {
    const app = await employeeApp();
    const s = app.stores.contratoStore;
    s.contratos = [{ codigo: '1-1' }, { codigo: '1-1001', estado: 'antes' }];
    const sent = await watchRequests(demo);
    await call(app, '1-1001');
    expect(s.contrato).toMatchObject({ codigo: '1-1001' });
    // The answer stands where the old entry stood, second in the list, and the entry is not taken
    // out although the operation deletes or dissolves the contract.
    expect(s.contratos).toEqual([{ codigo: '1-1' }, s.contrato]);
    // These are the values of a fresh store: a screen can't follow either operation through the
    // Add flags.
    expect(addTriad(app)).toEqual({ loading: false, success: false, error: '' });
    expect((await sent()).map(shape)).toEqual([
      {
        method,
        path: '/api/contratos/1-1001',
        segments: ['api', 'contratos', '1-1001'],
        keys: null,
        body: null,
      },
    ]);
  });

  test('an answer for a contract not in the list leaves the list; a failure changes nothing', async () => {
    const app = await employeeApp();
    const s = app.stores.contratoStore;
    const held = [{ codigo: '1-1' }];
    s.contratos = held;
    await call(app, '1-1001');
    // Compared with toBe, so it must be the very same array: an equal copy would fail as well.
    expect(s.contratos).toBe(held);
    s.contrato = 'antes';
    // This contract is unknown to the back end. The marker stays held, and the log below has one
    // line, so the successful call before it logged nothing.
    await call(app, '9-9');
    expect(s.contrato).toBe('antes');
    expect(app.log.lines).toEqual([`warn: ${name} failed: 404 El contrato no existe.`]);
  });
});

test('addArticulos with three lines sends three requests, each quantity 1 and "contrato"', async () => {
  const app = await employeeApp();
  const sent = await watchRequests(demo);
  const lines = [LINE_A, LINE_B, { ...LINE_A, ref: 'art-z', descripcion: 'Pulsera' }];
  await app.stores.contratoStore.addArticulos('1-1001', lines, 'alm-1');
  // No polling is needed here, as there is after addContrato: once addArticulos itself is awaited,
  // the three requests are recorded and their answers are in the article store.
  const requests = await sent();
  expect(requests).toHaveLength(3);
  // The order of the three requests is left open, so the bodies are compared as a set. The length
  // check above rules out extra ones.
  expect(requests.map((r) => r.body)).toEqual(
    expect.arrayContaining(lines.map((l) => articleBody(l, '1-1001', 'alm-1'))),
  );
  expect(app.stores.articuloStore.articulos).toHaveLength(3);
});

test("editArticulosSaca sends the line's ref, cost, weight and sale price", async () => {
  const app = await employeeApp();
  const sent = await watchRequests(demo);
  // The line comes from the seed because the back end answers with the article itself, so it has
  // to know the line's ref.
  const line = seedContract('1-1002').articulos[0];
  if (!line) throw new Error('no line');
  // The sale price is the one value that isn't the seed's. It is sent here, whereas a new article
  // made from a contract line leaves it out.
  await app.stores.contratoStore.editArticulosSaca('1-1002', { ...line, precio_venta: 700000 });
  expect((await sent()).map(shape)).toEqual([
    {
      method: 'PUT',
      path: `/api/articulos/${line.ref}/saca/`,
      segments: ['api', 'articulos', line.ref, 'saca', ''],
      keys: ['costo', 'peso', 'codigo', 'id_articulo', 'precio_venta'],
      body: {
        costo: line.costo,
        peso: line.peso,
        codigo: '1-1002',
        id_articulo: line.ref,
        precio_venta: 700000,
      },
    },
  ]);
  // The id and the new price come back in the answer, so the held article shows that the back end
  // took the price over.
  expect(app.stores.articuloStore.articulo).toMatchObject({ _id: line.ref, precio_venta: 700000 });
});
