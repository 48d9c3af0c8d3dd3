// Who may call each route: every route of the app's back end, called with no token, María's
// (whose records the paths name), Pedro's (another customer) and an employee's. A refused call
// changes nothing the back end holds. The rows run in turn on one seed, each on records of its
// own, so the sessions are opened once (a sign-in hashes a password).
import { apiRoutes } from './routes';
import { label, type Access } from './router';
import { startTestServer, type TestServer } from './testClient';

/**
 * One server and one seed serve the whole table, with no reset between rows. What an accepted call
 * changes is therefore still changed when the later rows run.
 */
let server: TestServer;
type Tokens = Record<Caller, string | undefined>;
let tokens: Tokens;
/** An employee's session that no row ends, to read what the calls could change. */
let witness: string;

/**
 * Signs in afresh on each call, so a row that ends sessions can have tokens of its own. PASSWORDS
 * is declared further down, which works because this first runs in beforeAll, after the module has
 * loaded; a call at the top level would throw.
 */
const signInAll = async (): Promise<Tokens> => ({
  nobody: undefined,
  maria: await server.signIn('maria', PASSWORDS.maria),
  pedro: await server.signIn('pedro', PASSWORDS.pedro),
  admin: await server.signIn('admin', PASSWORDS.admin),
});

beforeAll(async () => {
  server = await startTestServer();
  tokens = await signInAll();
  // The cajero is not among CALLERS, so the row that signs its callers out can't end this session.
  witness = await server.signIn('cajero', 'cajero123');
});
afterAll(() => server.close());

/**
 * The order is part of the table: the statuses are joined in it and compared with a row's answers.
 * In "401 200 403 200" the 403 is Pedro's, and moving a name here would shift the meaning of the
 * rows.
 */
const CALLERS = ['nobody', 'maria', 'pedro', 'admin'] as const;
type Caller = (typeof CALLERS)[number];
/**
 * The key type leaves out only nobody, so a caller added to CALLERS without a password here fails
 * the type check.
 */
const PASSWORDS: Record<Exclude<Caller, 'nobody'>, string> = {
  maria: 'maria123',
  pedro: 'pedro123',
  admin: 'admin123',
};

/**
 * An employee's valid credentials, sent in the body whoever calls. María and Pedro send them too
 * and still expect 403, which shows that access goes by the session and not by the names in the
 * body.
 */
const AUTHORISED = { username: 'admin', password: 'admin123' };
const LINE = { costo: 100000, peso: 2, descripcion: 'Anillo' };
const NEW_CONTRACT = {
  ...AUTHORISED,
  porcentaje_retroventa: 5,
  plazo_id: 'plz-2',
  cliente_id: 'cli-maria',
  articulos: [LINE],
};
const ARTICLE = {
  cantidad: 1,
  costo: 100000,
  peso: 2,
  descripcion: 'Anillo',
  operacion: 'contrato',
  codigo: '1-1001',
};
/**
 * A day in the text form of a JavaScript Date, with its zone name. It holds spaces and an accented
 * letter, so the planilla row encodes it before placing it in the path.
 */
const DAY = 'Fri Jan 30 2026 00:00:00 GMT-0500 (hora estándar de Colombia)';
/**
 * Two rows share this device token: one registers it for the admin, the other deletes it after
 * registering it again for the cajero.
 */
const DEVICE = 'device-of-the-table';

interface Row {
  /** Method and path pattern, as the route table names it. */
  route: string;
  /**
   * Compared with the access that the route itself declares, so loosening a route in the back end
   * fails the first test until this table is changed as well.
   */
  access: Access;
  /** The path called, with María's records wherever it names a customer's. */
  path: string;
  /**
   * The same body goes out for each of the four callers, so the token is the only thing that
   * differs between their calls.
   */
  body?: unknown;
  /** Answers to nobody, María, Pedro and the employee. */
  answers: string;
  /** Runs before each call: what the call needs to find. */
  before?: () => Promise<void>;
  /** The calls end the caller's session: they get sessions of their own. */
  endsSessions?: true;
}

const PUBLIC = 'public' as const;
const SESSION = 'session' as const;
const CUSTOMER = 'customer' as const;
const EMPLOYEE = 'employee' as const;

/**
 * Because the changes pile up, a row that cancels or deletes needs a record that no later row
 * reads. Contracts 1-1002, 1-1003 and 1-1004 are each used up by a single row, while 1-1001 stays
 * for the reads and for the article rows. A new row has to keep to this, or it can break one
 * further down that looks unrelated.
 */
const ROWS: Row[] = [
  {
    route: 'POST /api/authenticate/app/',
    access: PUBLIC,
    path: '/api/authenticate/app/',
    body: { username: 'pedro', password: 'pedro123' },
    answers: '200 200 200 200',
  },
  {
    route: 'DELETE /api/authenticate/app/',
    access: SESSION,
    path: '/api/authenticate/app/',
    answers: '401 200 200 200',
    endsSessions: true,
  },
  {
    route: 'POST /api/logueos/app/:username/',
    access: EMPLOYEE,
    path: '/api/logueos/app/admin/',
    body: { token_cliente: DEVICE },
    answers: '401 403 403 200',
  },
  {
    route: 'DELETE /api/logueos/app/:token/',
    access: SESSION,
    path: `/api/logueos/app/${DEVICE}/`,
    answers: '401 200 200 200',
    // Runs again for each caller, because María's accepted delete would otherwise leave nothing
    // for Pedro's and the admin's to find. Registering for the cajero also means that none of the
    // callers owns the device, so the 200s show that any session may delete it.
    before: async () => {
      await server.call('POST', '/api/logueos/app/cajero/', {
        token: witness,
        body: { token_cliente: DEVICE },
      });
    },
  },
  {
    route: 'PUT /api/clientes/cliente/solicitar-password/:username/',
    access: PUBLIC,
    path: '/api/clientes/cliente/solicitar-password/pedro/',
    body: { username: 'pedro' },
    answers: '200 200 200 200',
  },
  {
    // No code was asked for: every caller gets the same refusal, a session changes nothing.
    route: 'PUT /api/clientes/cliente/cambiar-password/:username/',
    access: PUBLIC,
    path: '/api/clientes/cliente/cambiar-password/pedro/',
    body: { username: 'pedro', password: 'otra-clave', codigo: '123456' },
    answers: '400 400 400 400',
  },
  {
    route: 'GET /api/almacenes',
    access: SESSION,
    path: '/api/almacenes',
    answers: '401 200 200 200',
  },
  {
    route: 'GET /api/clientes/:id/contratos',
    access: CUSTOMER,
    path: '/api/clientes/cli-maria/contratos',
    answers: '401 200 403 200',
  },
  {
    route: 'GET /api/vitrina/plansepare/cliente/:id/',
    access: CUSTOMER,
    path: '/api/vitrina/plansepare/cliente/cli-maria/',
    answers: '401 200 403 200',
  },
  {
    route: 'GET /api/puntos/expirar/:id/',
    access: CUSTOMER,
    path: '/api/puntos/expirar/cli-maria/',
    answers: '401 200 403 200',
  },
  {
    route: 'GET /api/contratos/:codigo',
    access: CUSTOMER,
    path: '/api/contratos/1-1001',
    answers: '401 200 403 200',
  },
  {
    route: 'GET /api/vitrina/plansepare/:codigo/',
    access: CUSTOMER,
    path: '/api/vitrina/plansepare/1-501/',
    answers: '401 200 403 200',
  },
  {
    route: 'POST /api/contratos',
    access: EMPLOYEE,
    path: '/api/contratos',
    body: { ...NEW_CONTRACT, almacen_id: 'alm-1', codigo_almacen: 1 },
    answers: '401 403 403 200',
  },
  {
    route: 'POST /api/inventariado/contratos/',
    access: EMPLOYEE,
    path: '/api/inventariado/contratos/',
    body: {
      ...NEW_CONTRACT,
      codigo_almacen: 1,
      fecha_creacion: '2025-06-01T15:00:00.000Z',
      consecutivo_anterior: 900,
    },
    answers: '401 403 403 200',
  },
  {
    route: 'PUT /api/contratos/:codigo',
    access: EMPLOYEE,
    path: '/api/contratos/1-1001',
    body: { ...NEW_CONTRACT, codigo_almacen: 1, estado: 'Vigente', articulos: [] },
    answers: '401 403 403 200',
  },
  {
    route: 'PUT /api/contratos/:codigo/anular',
    access: EMPLOYEE,
    path: '/api/contratos/1-1002/anular',
    body: { ...AUTHORISED, motivo: 'Error de digitación', codigo_almacen: 1 },
    answers: '401 403 403 200',
  },
  {
    route: 'POST /api/contratos/plazo/saca/',
    access: EMPLOYEE,
    path: '/api/contratos/plazo/saca/',
    body: { ...AUTHORISED, codigo: '1-1003' },
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/contratos/reenvio/:codigo',
    access: EMPLOYEE,
    path: '/api/contratos/reenvio/1-1001',
    answers: '401 403 403 200',
  },
  {
    route: 'DELETE /api/contratos/:codigo',
    access: EMPLOYEE,
    path: '/api/contratos/1-1004',
    answers: '401 403 403 200',
  },
  {
    route: 'POST /api/contratos/:codigo',
    access: EMPLOYEE,
    path: '/api/contratos/2-2001',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/articulos',
    access: EMPLOYEE,
    path: '/api/articulos',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/articulos/:id',
    access: EMPLOYEE,
    path: '/api/articulos/art-1-1001-1',
    answers: '401 403 403 200',
  },
  {
    route: 'POST /api/articulos',
    access: EMPLOYEE,
    path: '/api/articulos',
    body: ARTICLE,
    answers: '401 403 403 200',
  },
  {
    route: 'PUT /api/articulos/:id',
    access: EMPLOYEE,
    path: '/api/articulos/art-1-1001-1',
    body: { ...ARTICLE, id_articulo: 'art-1-1001-1' },
    answers: '401 403 403 200',
  },
  {
    route: 'PUT /api/articulos/:id/saca/',
    access: EMPLOYEE,
    path: '/api/articulos/art-1-1001-1/saca/',
    body: { id_articulo: 'art-1-1001-1', costo: 1, peso: 1, precio_venta: 2, codigo: '1-1001' },
    answers: '401 403 403 200',
  },
  {
    route: 'DELETE /api/articulos/:id/:operacion/:codigo/',
    access: EMPLOYEE,
    path: '/api/articulos/art-2-2002-1/contrato/2-2002/',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/almacenes/:id',
    access: EMPLOYEE,
    path: '/api/almacenes/alm-1',
    answers: '401 403 403 200',
  },
  {
    route: 'PUT /api/almacenes/:id/saldo',
    access: EMPLOYEE,
    path: '/api/almacenes/alm-1/saldo',
    body: { entra: 1000, sale: 0 },
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/requests',
    access: EMPLOYEE,
    path: '/api/requests',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/requests/pendientes',
    access: EMPLOYEE,
    path: '/api/requests/pendientes',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/requests/respondidas',
    access: EMPLOYEE,
    path: '/api/requests/respondidas',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/solicitudes/pendientes',
    access: EMPLOYEE,
    path: '/api/solicitudes/pendientes',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/requests/:id',
    access: EMPLOYEE,
    path: '/api/requests/sol-0014',
    answers: '401 403 403 200',
  },
  {
    // A customer naming himself in the body is still no employee.
    route: 'PUT /api/requests/:id',
    access: EMPLOYEE,
    path: '/api/requests/sol-0014',
    body: { _id: 'sol-0014', username: 'admin', password: null, estado: 'aprobada', motivo: '' },
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/vitrina/venta/:codigo/',
    access: EMPLOYEE,
    path: '/api/vitrina/venta/V-3-118/',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/ingresos/:id',
    access: EMPLOYEE,
    path: '/api/ingresos/ing-1-1',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/vitrina/quebrado/:codigo/',
    access: EMPLOYEE,
    path: '/api/vitrina/quebrado/Q-2-7/',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/movimientos/app/contrato-saldos/',
    access: EMPLOYEE,
    path: '/api/movimientos/app/contrato-saldos/',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/movimientos/app/vitrina-saldos/',
    access: EMPLOYEE,
    path: '/api/movimientos/app/vitrina-saldos/',
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/general/planilla/:codigo/:desde/to/:hasta',
    access: EMPLOYEE,
    path: `/api/general/planilla/1/${encodeURIComponent(DAY)}/to/${encodeURIComponent(DAY)}`,
    answers: '401 403 403 200',
  },
  {
    route: 'GET /api/contratos/inventario/app/:codigo/',
    access: EMPLOYEE,
    path: '/api/contratos/inventario/app/1/',
    answers: '401 403 403 200',
  },
];

/** Everything a call could change, as an employee reads it (the push tokens through dev). */
async function everything(token: string): Promise<string> {
  // The reads cover requests, articles, branches with their balances, the contract inventory of
  // branches 1 to 4, and María's layaways and points. A route that changes something else needs a
  // read added here, or a refused call that still changed it would pass unnoticed.
  const reads = [
    '/api/requests',
    '/api/articulos',
    '/api/almacenes',
    ...[1, 2, 3, 4].map((b) => `/api/contratos/inventario/app/${b}/`),
    '/api/vitrina/plansepare/cliente/cli-maria/',
    '/api/puntos/expirar/cli-maria/',
  ];
  // Promise.all gives the answers in the order of the paths, whichever comes back first, so two
  // snapshots of the same state make the same text.
  const answers = await Promise.all(reads.map((path) => server.call('GET', path, { token })));
  const devices = await server.call('GET', '/__dev/push-tokens');
  // One string makes the comparison exact, down to the order of the records, with a plain toBe.
  return JSON.stringify([...answers.map((a) => a.body), devices.body]);
}

test('the table names every route of the back end, with the access the route declares', () => {
  // Both sides become text such as "GET /api/almacenes session" and are sorted, so the order of
  // the rows is free. A route without a row, a row without a route, a duplicate or a different
  // access makes the lists differ.
  const declared = apiRoutes.map((r) => `${r.method} ${label(r.pattern)} ${r.access}`);
  expect(ROWS.map((r) => `${r.route} ${r.access}`).sort()).toEqual(declared.sort());
});

describe.each(ROWS)('$route ($access)', (row) => {
  test(`answers ${row.answers}; a refusal says why and changes nothing`, async () => {
    const method = row.route.split(' ')[0] ?? '';
    // Signing out kills the token used, so that row gets fresh sessions; with the shared ones, the
    // rows after it would be answered 401.
    const callers = row.endsSessions ? await signInAll() : tokens;
    const answers: number[] = [];
    // The callers go one after another. In parallel, the admin's accepted change could fall
    // between the two snapshots of a refused call and look like a change made by the refusal.
    for (const who of CALLERS) {
      await row.before?.();
      // Taken after the row's own preparation, so what that step registers is already in the
      // snapshot and is not blamed on the call.
      const before = await everything(witness);
      const answer = await server.call(method, row.path, { token: callers[who], body: row.body });
      answers.push(answer.status);
      // Only 401 and 403 are access refusals. A 400, as in the row without a reset code, goes into
      // the list of statuses and nothing more.
      if (answer.status === 401 || answer.status === 403) {
        expect(answer.body).toEqual({ message: expect.any(String) });
        expect(await everything(witness)).toBe(before);
      }
    }
    // Compared once at the end as a single text, so a failure shows the statuses of all four
    // callers side by side.
    expect(answers.join(' ')).toBe(row.answers);
  });
});
