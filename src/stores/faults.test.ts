// Every store operation against every way the back end can answer badly: the flags end as the
// course of an operation says, nothing it keeps is overwritten, no exception escapes, the
// session ends only on a 401 to a signed-in request, and no log line holds a secret.
import { buildSeed } from '../../server/seed';
import { requestDocuments } from '../../server/seedRequests';
import { defaultDateText } from '../figures';
import { FAULTS, type Answer, type FaultCase, type Outcome } from '../../test/faults/table';
import { makeApp, settle, startDemo } from '../../test/harness';
import { knownSecrets } from '../../test/secrets';
import type { Registry } from './stores';
import { SESSION_EXPIRED } from './sessionStore';
import { ANSWER_SESSION_EXPIRED, ANSWER_UNKNOWN_SESSION_EXPIRED } from './solicitudStore';

/**
 * Taken from the harness by inference, so the helpers below follow whatever `makeApp` returns;
 * they rely on its `stores`, `keyValue`, `secureStore` and `log`.
 */
type App = ReturnType<typeof makeApp>;
/**
 * Null means nobody is signed in: `freshApp` then restores no session, and a 401 to such a request
 * is not counted as an expiry.
 */
type Role = 'customer' | 'employee' | null;

/**
 * One row drives a whole group of tests. The route says where the fault is placed and which
 * request must arrive first; `flags`, `writes`, `clears` and `session` say what is inspected
 * afterwards. A field left out drops its check, so a row without `flags` has no triad compared.
 * After an ordinary failure a field in `writes` must hold the very same value as before, while one
 * in `clears` must be null.
 */
interface OperationRow {
  /** "store.operation" */
  name: string;
  /** "METHOD /raw/path" the operation must reach. */
  route: string;
  /**
   * Gets the registry of an app built for this one case, so it may set store state first, as the
   * `recheckAnswer` row does. The resolved value is ignored; a rejection fails the case and counts
   * as a crash.
   */
  call(r: Registry): Promise<unknown>;
  /** Who is signed in when it is called. */
  as: Role;
  /** "store.prefix" of the triad it reports through. */
  flags?: string;
  /**
   * Handed both to the fault's `make` and to its `outcome`, so the reply that is sent and the
   * result that is expected come from the same kind of answer.
   */
  answer: Answer;
  /** A good answer of the route, which the faults bend. */
  good: unknown;
  /** Fields a success writes and a failure keeps ("store.field", or "keyValue.key"). */
  writes?: string[];
  /** Fields a failure empties. */
  clears?: string[];
  /** False for the operations whose failures are not logged. */
  logs?: boolean;
  /** Writes the signed-in user, so the session check is its own. */
  session?: 'signs in' | 'signs out';
  /** Where this operation's own rules give another outcome than the table's. */
  outcomes?: Record<string, Outcome>;
  /** Device values in place before the call. */
  device?: Record<string, string>;
  /** What the login says when a 401 to it ends the session, where it is not the common text. */
  notice?: string;
}

/**
 * Built while the module loads, because the rows need its codes for their routes before any test
 * starts. The instant is fixed and carries its own offset, so neither the day of the run nor the
 * machine's time zone moves it.
 */
const seed = buildSeed(new Date('2026-12-23T10:00:00-05:00'));
/**
 * `slice` copes with a seed of fewer than four contracts: the list is then shorter, with no error.
 */
const CONTRACTS = seed.contracts.slice(0, 4);
/**
 * Undefined if the seed has no contracts, hence the `?.` and the fallbacks where it is read for a
 * code or for articles.
 */
const CONTRACT = seed.contracts[0];
/**
 * The two bounds of one day. The planilla row passes them to the store and also formats and
 * encodes them into the route it expects, so both sides must start from the same two instants.
 */
const DAY_START = new Date('2026-12-23T00:00:00-05:00');
const DAY_END = new Date('2026-12-23T23:59:59-05:00');
/**
 * The good reply for operations whose answer plays no part in what the row checks.
 */
const UNUSED = { message: 'Hecho' };
/**
 * Appears twice in the sign-out rows: as the device value `tokenApp` put in place before the call,
 * and inside the DELETE path that must be reached.
 */
const PUSH_TOKEN = 'device-token-faults-1';
const PASSWORD = 'admin123';
/**
 * The fallback keeps the routes well formed with an empty seed; `??` steps in for null or
 * undefined but would let an empty code through.
 */
const CODE = CONTRACT?.codigo ?? '1-1001';
/**
 * The stand-by object holds just `codigo`, the one field that the rows read to build paths and
 * arguments.
 */
const LAYAWAY = seed.layaways[0] ?? { codigo: 'P-1-1' };
const REQUESTS = seed.solicitudes.slice(0, 4);
const REQUEST = seed.solicitudes[0] ?? { _id: 'sol-1' };
const BRANCH = seed.branches[0] ?? { _id: 'alm-1' };
/**
 * Derived from the same seed as the contracts and layaways, so the whole table is built on a
 * single set of data.
 */
const DOCUMENTS = requestDocuments(seed);
/**
 * Made a text here because it goes both into the expected path and into the store call, and the
 * two must agree.
 */
const VENTA_CODE = String(DOCUMENTS.ventas[0]?.codigo ?? 'V-3-118');
const VENTA = DOCUMENTS.ventas[0] ?? { codigo: VENTA_CODE };
/**
 * The defaults come before the spread, so a seeded entry replaces them: with `_id: 'x'` in the
 * seed the result has `x`, not `ing-1-1`. Spreading undefined adds nothing, so with no seeded
 * entry the defaults stand.
 */
const INGRESO = { _id: 'ing-1-1', operacion: null, ...DOCUMENTS.ingresos[0] };
const INGRESO_ID = String(INGRESO._id);
/**
 * The fallback repeats the nesting of a real answer, since the code is read from
 * `quebrado.quebrado.codigo`, one level down.
 */
const QUEBRADO = DOCUMENTS.quebrados[0] ?? { quebrado: { codigo: 'Q-2-7' } };
const QUEBRADO_CODE = String(QUEBRADO.quebrado.codigo);
/**
 * `_id` and `ref` hold the same id, which is also the one in the article paths, so those paths
 * match whichever of the two fields an operation uses.
 */
const LINE = {
  _id: 'art-1-7-1',
  ref: 'art-1-7-1',
  costo: 100000,
  peso: 4.5,
  descripcion: 'Anillo',
  clase: 'cls-1',
};
// Without a code or a record inside, a change's answer names nothing to hold: it fails.
const MISTYPED_FAILS = {
  'fields of the wrong type': { ok: false, error: 'error' },
  'every field null': { ok: false, error: 'error' },
} as const;
/**
 * The same outcomes under a second name, for the rows that fail because the answer gives no usable
 * code to hold the record by.
 */
const NO_CODE = MISTYPED_FAILS;
/**
 * Login reports these two faults with its own text in place of the general `error`. The keys are
 * looked up by the fault's name, so they must match the names in the faults table letter for
 * letter; a key that matches none has no effect.
 */
const NO_ACCESS_WHEN_MISTYPED = {
  'fields of the wrong type': { ok: false, error: 'Tu usuario no tiene acceso a esta aplicación.' },
  'every field null': { ok: false, error: 'Tu usuario no tiene acceso a esta aplicación.' },
} as const;

/** One row per store operation. A new operation is one more `op(...)` line. */
const op = (
  name: string,
  route: string,
  call: (r: Registry) => Promise<unknown>,
  rest: Omit<OperationRow, 'name' | 'route' | 'call'>,
): OperationRow => ({ name, route, call, ...rest });

/**
 * For list reads a customer makes that fill `contratos` through the Fetch triad.
 * `fetchContratosApp` has a row of its own because it runs as an employee and its good answer
 * wraps each contract in `data`.
 */
const contratoList = (name: string, route: string, call: (r: Registry) => Promise<unknown>) =>
  op(`contratoStore.${name}`, route, call, {
    as: 'customer',
    flags: 'contratoStore.contratoFetch',
    answer: 'list',
    good: CONTRACTS,
    writes: ['contratoStore.contratos'],
  });

/**
 * `onFailure` picks the key under which `contrato` is listed. With `keeps` it goes into `writes`,
 * so a failed read must leave the contract as it was; with `clears` it goes into `clears`, so a
 * failed read must leave null.
 */
const contratoOne = (
  name: string,
  route: string,
  call: (r: Registry) => Promise<unknown>,
  onFailure: 'keeps' | 'clears',
) =>
  op(`contratoStore.${name}`, route, call, {
    as: 'customer',
    flags: 'contratoStore.contratoFetch',
    answer: 'object',
    good: CONTRACT,
    [onFailure === 'keeps' ? 'writes' : 'clears']: ['contratoStore.contrato'],
  });

/**
 * What remains of a row once `op` has taken the name, route and call as arguments; it lets rows
 * that differ in just those three share one object.
 */
type RowRest = Omit<OperationRow, 'name' | 'route' | 'call'>;

/** An article operation: no flags, the article answered is held. */
const articleAnswer: RowRest = {
  as: 'employee',
  answer: 'object',
  good: LINE,
  writes: ['articuloStore.articulo'],
};

/** A change carried out for a request: the contract store's Add triad, its answer unused. */
const changeAnswer: RowRest = {
  as: 'employee',
  flags: 'contratoStore.contratoAdd',
  answer: 'unused',
  good: UNUSED,
};

/**
 * A function and not a constant because the role varies: the customer reads their own layaways, an
 * employee reads those of a branch. The rest of the row is the same.
 */
const layawayList = (as: Role): RowRest => ({
  as,
  flags: 'plansepareStore.plansepareFetch',
  answer: 'list',
  good: seed.layaways,
  writes: ['plansepareStore.plansepares'],
});

/**
 * Order matters only for the report. `cerrarSesion` has two rows because it can send two
 * deletions: with `tokenApp` on the device the first DELETE is for the push token, without it the
 * first is for the session, and the test looks at the first one sent. Paths are written as they
 * travel, already encoded.
 */
const OPERATIONS: OperationRow[] = [
  op(
    'loginStore.authenticate',
    'POST /api/authenticate/app/',
    (r) => r.loginStore.authenticate({ username: 'maria', password: 'maria123' }),
    {
      as: null,
      flags: 'loginStore.loginFetch',
      answer: 'object',
      good: { token: 'tk-faults-answer-1', tipo: 'cliente', cliente: seed.customers[0] },
      writes: ['loginStore.user', 'loginStore.token'],
      session: 'signs in',
      outcomes: NO_ACCESS_WHEN_MISTYPED,
    },
  ),
  op(
    'loginStore.registrarToken',
    'POST /api/logueos/app/admin/',
    (r) => r.loginStore.registrarToken('admin', PUSH_TOKEN),
    { as: 'employee', answer: 'unused', good: UNUSED },
  ),
  op(
    'loginStore.eliminarToken',
    `DELETE /api/logueos/app/${PUSH_TOKEN}/`,
    (r) => r.loginStore.eliminarToken(),
    {
      as: 'employee',
      answer: 'unused',
      good: UNUSED,
      writes: ['keyValue.tokenApp'],
      device: { tokenApp: PUSH_TOKEN },
    },
  ),
  op(
    'loginStore.cerrarSesion',
    `DELETE /api/logueos/app/${PUSH_TOKEN}/`,
    (r) => r.loginStore.cerrarSesion(),
    {
      as: 'employee',
      answer: 'unused',
      good: UNUSED,
      writes: ['keyValue.tokenApp'],
      device: { tokenApp: PUSH_TOKEN },
      session: 'signs out',
    },
  ),
  op(
    'loginStore.cerrarSesion (the session)',
    'DELETE /api/authenticate/app/',
    (r) => r.loginStore.cerrarSesion(),
    { as: 'customer', answer: 'unused', good: UNUSED, session: 'signs out' },
  ),
  op(
    'loginStore.solicitarCambioContraseña',
    'PUT /api/clientes/cliente/solicitar-password/pedro/',
    (r) => r.loginStore.solicitarCambioContraseña('pedro'),
    { as: null, flags: 'loginStore.loginFetch', answer: 'unused', good: UNUSED },
  ),
  op(
    'loginStore.editContraseña',
    'PUT /api/clientes/cliente/cambiar-password/pedro/',
    (r) => r.loginStore.editContraseña('pedro', 'clave-nueva-faults', '246810'),
    { as: null, flags: 'loginStore.loginFetch', answer: 'unused', good: UNUSED },
  ),
  contratoList('fetchContratosClientes', 'GET /api/clientes/cli-maria/contratos', (r) =>
    r.contratoStore.fetchContratosClientes('cli-maria'),
  ),
  op(
    'contratoStore.fetchContratosApp',
    'GET /api/contratos/inventario/app/1/',
    (r) => r.contratoStore.fetchContratosApp(1),
    {
      as: 'employee',
      flags: 'contratoStore.contratoFetch',
      answer: 'list',
      good: CONTRACTS.map((data) => ({ data })),
      writes: ['contratoStore.contratos'],
    },
  ),
  ...(
    [
      ['fetchSaldosContratos', 'contrato-saldos'],
      ['fetchSaldosVitrina', 'vitrina-saldos'],
    ] as const
  ).map(([name, tail]) =>
    op(
      `contratoStore.${name}`,
      `GET /api/movimientos/app/${tail}/`,
      (r) => r.contratoStore[name](),
      {
        as: 'employee',
        flags: 'contratoStore.contratoFetch',
        answer: 'list',
        good: seed.branches.map((b) => ({ almacen: b.nombre, saldo: b.saldo_actual })),
        writes: ['contratoStore.saldos'],
      },
    ),
  ),
  contratoList('fetchContratos', 'GET /api/contratos', (r) => r.contratoStore.fetchContratos()),
  op(
    'contratoStore.fetchContratosVencimiento',
    'GET /api/contratos/plazo/vencimiento/',
    (r) => r.contratoStore.fetchContratosVencimiento(),
    {
      as: 'employee',
      flags: 'contratoStore.contratoFetch',
      answer: 'list',
      good: CONTRACTS,
      writes: ['contratoStore.contratos_vencimiento'],
    },
  ),
  contratoList('fetchContratosCliente', 'GET /api/cli-maria/contratos', (r) =>
    r.contratoStore.fetchContratosCliente('cli-maria'),
  ),
  contratoList('fetchContratosClienteAlmacen', 'GET /api/cli-maria/contratos/2/', (r) =>
    r.contratoStore.fetchContratosClienteAlmacen('cli-maria', '2'),
  ),
  contratoList('fetchContratosAlmacen', 'GET /api/contratos/almacen/3/', (r) =>
    r.contratoStore.fetchContratosAlmacen(3),
  ),
  contratoList('fetchContratoSaca', 'GET /api/contratos/plazo/saca/1-5/', (r) =>
    r.contratoStore.fetchContratoSaca('1-5'),
  ),
  contratoList('fetchContratoPreSaca', 'GET /api/contratos/plazo/pre-saca/1-5/', (r) =>
    r.contratoStore.fetchContratoPreSaca('1-5'),
  ),
  contratoOne(
    'fetchContratoCliente',
    'GET /api/clientes/contratos/1-7',
    (r) => r.contratoStore.fetchContratoCliente('1-7'),
    'keeps',
  ),
  contratoOne(
    'fetchContrato',
    'GET /api/contratos/1-7',
    (r) => r.contratoStore.fetchContrato('1-7'),
    'clears',
  ),
  contratoOne(
    'fetchContratoVigente',
    'GET /api/contratos/vigentes/1-7',
    (r) => r.contratoStore.fetchContratoVigente('1-7'),
    'clears',
  ),
  op('almacenStore.fetchAlmacenes', 'GET /api/almacenes', (r) => r.almacenStore.fetchAlmacenes(), {
    as: 'employee',
    answer: 'list',
    good: seed.branches,
    writes: ['almacenStore.almacenes'],
    logs: false,
  }),
  op(
    'generalStore.fetchDatosPlanilla',
    `GET /api/general/planilla/1/${encodeURIComponent(defaultDateText(DAY_START))}/to/${encodeURIComponent(defaultDateText(DAY_END))}`,
    (r) => r.generalStore.fetchDatosPlanilla(1, DAY_START, DAY_END),
    {
      as: 'employee',
      flags: 'generalStore.planillaFetch',
      answer: 'list',
      good: seed.dailySheets[0]?.grupos ?? [],
      writes: ['generalStore.planilla'],
      logs: false,
    },
  ),
  op(
    'generalStore.getPointsCliente',
    'GET /api/puntos/expirar/cli-maria/',
    (r) => r.generalStore.getPointsCliente('cli-maria'),
    {
      as: 'customer',
      flags: 'generalStore.generalFetch',
      answer: 'object',
      good: { puntos: seed.points[0]?.puntos, first_points: seed.points[0]?.first_points },
      writes: ['generalStore.puntos', 'generalStore.first_points'],
      // The total must be a number and the amounts a list, or nothing is shown as a figure.
      outcomes: {
        'fields of the wrong type': { ok: false, error: 'error' },
        'every field null': { ok: false, error: 'error' },
      },
    },
  ),
  // Contract changes: one Add-triad course each, answered by the contract.
  ...(
    [
      [
        'addContrato',
        'POST /api/contratos',
        (r: Registry) =>
          r.contratoStore.addContrato(
            20,
            { _id: 'alm-1', codigo: 1 },
            { _id: 'plz-1' },
            { _id: 'emp-admin' },
            { _id: 'cli-maria' },
            [],
            null,
            'admin',
            PASSWORD,
            'admin@example.com',
          ),
      ],
      [
        'addContratoInventario',
        'POST /api/inventariado/contratos/',
        (r: Registry) =>
          r.contratoStore.addContratoInventario(
            20,
            { _id: 'alm-1', codigo: 1 },
            'plz-1',
            'cli-maria',
            [],
            'admin',
            PASSWORD,
            '2026-01-05',
            '1-0007',
          ),
      ],
      [
        'editContrato',
        'PUT /api/contratos/1-7',
        (r: Registry) =>
          r.contratoStore.editContrato(
            '1-7',
            20,
            'alm-1',
            'plz-1',
            'emp-admin',
            'cli-maria',
            null,
            'admin',
            PASSWORD,
          ),
      ],
      [
        'anularContrato',
        'PUT /api/contratos/1-7/anular',
        (r: Registry) =>
          r.contratoStore.anularContrato('1-7', 'Error de digitación', 'admin', PASSWORD),
      ],
    ] as const
  ).map(([name, route, call]) =>
    op(`contratoStore.${name}`, route, call, {
      as: 'employee',
      flags: 'contratoStore.contratoAdd',
      answer: 'object',
      good: CONTRACT,
      writes: ['contratoStore.contrato', 'contratoStore.contratos'],
      // Without its code as a text the new contract can't be named: the change is not held.
      outcomes: NO_CODE,
    }),
  ),
  op(
    'contratoStore.sacaArticulos',
    'POST /api/contratos/plazo/saca/',
    (r) => r.contratoStore.sacaArticulos(CODE, [], 'admin', PASSWORD),
    {
      as: 'employee',
      flags: 'contratoStore.contratoAdd',
      answer: 'object',
      good: CONTRACT,
      outcomes: NO_CODE,
    },
  ),
  op(
    'contratoStore.ReenvioContrato',
    'GET /api/contratos/reenvio/1-7',
    (r) => r.contratoStore.ReenvioContrato('1-7'),
    {
      as: 'customer',
      flags: 'contratoStore.contratoFetch',
      answer: 'unused',
      good: UNUSED,
      clears: ['contratoStore.contrato'],
    },
  ),
  op(
    'contratoStore.sendContratosVencimiento',
    'GET /api/contratos/plazo/vencimiento/',
    (r) => r.contratoStore.sendContratosVencimiento(),
    { as: 'employee', answer: 'unused', good: UNUSED },
  ),
  ...(
    [
      ['deleteContrato', 'DELETE'],
      ['disolverContrato', 'POST'],
    ] as const
  ).map(([name, method]) =>
    op(
      `contratoStore.${name}`,
      `${method} /api/contratos/1-7`,
      (r) => r.contratoStore[name]('1-7'),
      {
        as: 'employee',
        answer: 'object',
        good: CONTRACT,
        writes: ['contratoStore.contrato'],
      },
    ),
  ),
  op(
    'contratoStore.addArticulos',
    'POST /api/articulos',
    (r) => r.contratoStore.addArticulos('1-7', [LINE], 'alm-1'),
    articleAnswer,
  ),
  op(
    'contratoStore.editArticulos',
    'PUT /api/articulos/art-1-7-1',
    (r) =>
      r.contratoStore.editArticulos(
        '1-7',
        { ...LINE, tipo_modificacion: 'EDITAR', id_articulo: 'art-1-7-1' },
        'alm-1',
      ),
    articleAnswer,
  ),
  op(
    'contratoStore.editArticulosSaca',
    'PUT /api/articulos/art-1-7-1/saca/',
    (r) => r.contratoStore.editArticulosSaca('1-7', LINE),
    articleAnswer,
  ),
  // Layaways
  op(
    'plansepareStore.fetchPlanseparesClientes',
    'GET /api/vitrina/plansepare/cliente/cli-maria/',
    (r) => r.plansepareStore.fetchPlanseparesClientes('cli-maria'),
    layawayList('customer'),
  ),
  ...(
    [
      ['fetchPlansepareAlamcen', ''],
      ['fetchPlansepareAlamcenAnuladas', 'anuladas/'],
      ['fetchPlansepareAlamcenVendido', 'vendidas/'],
    ] as const
  ).map(([name, tail]) =>
    op(
      `plansepareStore.${name}`,
      `GET /api/plansepare/plansepare/almacen/1/${tail}`,
      (r) => r.plansepareStore[name](1),
      layawayList('employee'),
    ),
  ),
  op(
    'plansepareStore.fetchPlansepares',
    'GET /api/plansepare/plansepare/articulos/1/',
    (r) => r.plansepareStore.fetchPlansepares(1),
    layawayList('employee'),
  ),
  op(
    'plansepareStore.fetchPlansepare',
    `GET /api/plansepare/plansepare/${LAYAWAY.codigo}/`,
    (r) => r.plansepareStore.fetchPlansepare(LAYAWAY.codigo),
    { as: 'employee', answer: 'object', good: LAYAWAY, writes: ['plansepareStore.plansepare'] },
  ),
  op(
    'plansepareStore.addPlansepare',
    'POST /api/plansepare/plansepare/articulos/',
    (r) => r.plansepareStore.addPlansepare('cli-maria', LINE, 1, 'plz-1', 50000, 'admin', PASSWORD),
    {
      as: 'employee',
      flags: 'plansepareStore.plansepareAdd',
      answer: 'object',
      good: LAYAWAY,
      writes: ['plansepareStore.plansepare'],
    },
  ),
  op(
    'plansepareStore.addAbonoPlansepare',
    `POST /api/plansepare/plansepare/abono/${LAYAWAY.codigo}/`,
    (r) => r.plansepareStore.addAbonoPlansepare(LAYAWAY.codigo, 50000, LINE, 'admin', PASSWORD),
    {
      as: 'employee',
      flags: 'plansepareStore.plansepareAdd',
      answer: 'object',
      good: { plansepare: LAYAWAY, venta: { codigo: 'V-1-9', valor: 50000 } },
      writes: ['plansepareStore.plansepare', 'plansepareStore.venta'],
    },
  ),
  ...(
    [
      ['reversePlansepare', 'reversa'],
      ['reverseAbonoPlansepare', 'abono/reversa'],
    ] as const
  ).map(([name, tail]) =>
    op(
      `plansepareStore.${name}`,
      `POST /api/plansepare/plansepare/${tail}/${LAYAWAY.codigo}/`,
      (r) => r.plansepareStore[name](LAYAWAY.codigo, 'Cliente desiste', 'admin', PASSWORD),
      {
        as: 'employee',
        flags: 'contratoStore.contratoAdd',
        answer: 'object',
        good: LAYAWAY,
        writes: ['plansepareStore.plansepare'],
      },
    ),
  ),
  // Approval requests
  ...(
    [
      ['pendientes', 'solicitudes_pendientes'],
      ['respondidas', 'solicitudes_respondidas'],
    ] as const
  ).map(([estado, field]) =>
    op(
      `solicitudStore.fetchSolicitudesEstado(${estado})`,
      `GET /api/requests/${estado}`,
      (r) => r.solicitudStore.fetchSolicitudesEstado(estado),
      {
        as: 'employee',
        flags: 'solicitudStore.solicitudFetch',
        answer: 'list',
        good: REQUESTS,
        writes: [`solicitudStore.${field}`],
      },
    ),
  ),
  op(
    'solicitudStore.fetchSolicitudes',
    'GET /api/requests',
    (r) => r.solicitudStore.fetchSolicitudes(),
    {
      as: 'employee',
      flags: 'solicitudStore.solicitudFetch',
      answer: 'list',
      good: REQUESTS,
      writes: ['solicitudStore.solicitudes'],
    },
  ),
  op(
    'solicitudStore.fetchSolicitud',
    `GET /api/requests/${REQUEST._id}`,
    (r) => r.solicitudStore.fetchSolicitud(REQUEST._id),
    { as: 'employee', answer: 'object', good: REQUEST, writes: ['solicitudStore.solicitud'] },
  ),
  op(
    'solicitudStore.editEstadoSolicitud',
    `PUT /api/requests/${REQUEST._id}`,
    (r) =>
      r.solicitudStore.editEstadoSolicitud({
        _id: REQUEST._id,
        motivo: 'Aprobada en caja',
        username: 'admin',
        password: null,
        estado: 'aprobada',
      }),
    {
      as: 'employee',
      flags: 'solicitudStore.solicitudAdd',
      answer: 'object',
      good: { ...REQUEST, estado: 'aprobada' },
      writes: ['solicitudStore.solicitud', 'solicitudStore.respondidaId'],
      notice: ANSWER_SESSION_EXPIRED,
    },
  ),
  op(
    'solicitudStore.recheckAnswer',
    `GET /api/requests/${REQUEST._id}`,
    (r) => {
      // An approval whose reply was lost, its request read again.
      r.solicitudStore.answerCheck = {
        id: REQUEST._id,
        sent: 'aprobada',
        username: 'admin',
        lost: true,
        refusal: '',
        state: 'unknown',
        found: null,
        mine: false,
      };
      // `answerCheck` has to be in place before this call, since a fresh registry has no lost
      // answer to look into; its `id` is the one in the expected path. The promise is returned so
      // that the test waits for it.
      return r.solicitudStore.recheckAnswer();
    },
    {
      as: 'employee',
      answer: 'object',
      good: REQUEST,
      writes: ['solicitudStore.solicitud'],
      notice: ANSWER_UNKNOWN_SESSION_EXPIRED,
    },
  ),
  op(
    'solicitudStore.listenSolicitud',
    'GET /api/solicitudes/pendientes',
    (r) => r.solicitudStore.listenSolicitud(),
    {
      as: 'employee',
      answer: 'list',
      good: REQUESTS,
      writes: ['solicitudStore.solicitudes', 'solicitudStore.solicitudes_pendientes'],
      logs: false,
    },
  ),
  ...(
    [
      ['fetchContrato', `/api/contratos/${CODE}`, CODE, CONTRACT],
      ['fetchVenta', `/api/vitrina/venta/${VENTA_CODE}/`, VENTA_CODE, VENTA],
      ['fetchPlansepare', `/api/vitrina/plansepare/${LAYAWAY.codigo}/`, LAYAWAY.codigo, LAYAWAY],
      ['fetchIngreso', `/api/ingresos/${INGRESO_ID}`, INGRESO_ID, INGRESO],
      ['fetchQuebrado', `/api/vitrina/quebrado/${QUEBRADO_CODE}/`, QUEBRADO_CODE, QUEBRADO],
    ] as const
  ).map(([name, where, code, good]) =>
    op(`solicitudStore.${name}`, `GET ${where}`, (r) => r.solicitudStore[name](String(code)), {
      as: 'employee',
      flags: 'solicitudStore.solicitudFetch',
      answer: 'object',
      good,
      clears: ['solicitudStore.documento'],
      // The entry and its article are copied into one document: without the entry, none.
      outcomes: name === 'fetchQuebrado' ? NO_CODE : undefined,
    }),
  ),
  ...(
    [
      ['reversaDisolucion', `POST /api/contratos/${CODE}/reversa/disolucion/`, CODE],
      ['reverseVenta', `POST /api/vitrina/venta/reversa/${VENTA_CODE}/`, VENTA_CODE],
      [
        'reversePlansepare',
        `POST /api/vitrina/plansepare/reversa/${LAYAWAY.codigo}/`,
        LAYAWAY.codigo,
      ],
      [
        'reverseAbonoPlansepare',
        `POST /api/vitrina/plansepare/abono/reversa/${LAYAWAY.codigo}/`,
        LAYAWAY.codigo,
      ],
      ['anularQuebrado', `PUT /api/vitrina/quebrado/${QUEBRADO_CODE}/`, QUEBRADO_CODE],
      ['reverseAnticipo', 'PUT /api/anticipos/A-1-4/', 'A-1-4'],
      ['reverseAbonoAnticipo', 'PUT /api/anticipos/abonos/anular/', 'A-1-4'],
    ] as const
  ).map(([name, route, codigo]) =>
    op(
      `solicitudStore.${name}`,
      route,
      (r) => r.solicitudStore[name](codigo, 'Error de caja', 'admin', PASSWORD),
      changeAnswer,
    ),
  ),
  op(
    'solicitudStore.anularIngreso',
    `PUT /api/ingresos/${INGRESO_ID}/`,
    (r) =>
      r.solicitudStore.anularIngreso(
        INGRESO._id,
        INGRESO.operacion,
        'Error de caja',
        'admin',
        PASSWORD,
      ),
    changeAnswer,
  ),
  ...(
    [
      ['deleteAbono', 'abonos'],
      ['deleteAmpliacion', 'ampliaciones'],
      ['deleteAumento', 'aumentos'],
    ] as const
  ).map(([name, tail]) =>
    op(
      `solicitudStore.${name}`,
      `PUT /api/contratos/${CODE}/${tail}/op-9`,
      (r) => r.solicitudStore[name](CODE, 'op-9', 'admin', PASSWORD),
      changeAnswer,
    ),
  ),
  // Branches
  op(
    'almacenStore.fetchAlmacen',
    `GET /api/almacenes/${BRANCH._id}`,
    (r) => r.almacenStore.fetchAlmacen(BRANCH._id),
    { as: 'employee', answer: 'object', good: BRANCH, writes: ['almacenStore.almacen'] },
  ),
  op(
    'almacenStore.updateSaldo',
    `PUT /api/almacenes/${BRANCH._id}/saldo`,
    (r) => r.almacenStore.updateSaldo(BRANCH._id, 10000, 0),
    { as: 'employee', answer: 'object', good: BRANCH, writes: ['almacenStore.almacen'] },
  ),
  op(
    'almacenStore.fetchAlmacenesSaldos',
    'GET /api/almacenes',
    (r) => r.almacenStore.fetchAlmacenesSaldos(),
    { as: 'employee', answer: 'list', good: seed.branches, writes: ['almacenStore.almacenes'] },
  ),
  // Articles
  op(
    'articuloStore.fetchArticulos',
    'GET /api/articulos',
    (r) => r.articuloStore.fetchArticulos(),
    {
      as: 'employee',
      answer: 'list',
      good: CONTRACT?.articulos ?? [LINE],
      writes: ['articuloStore.articulos'],
    },
  ),
  op(
    'articuloStore.fetchArticulo',
    'GET /api/articulos/art-1-7-1',
    (r) => r.articuloStore.fetchArticulo('art-1-7-1'),
    articleAnswer,
  ),
  op(
    'articuloStore.addArticulo',
    'POST /api/articulos',
    (r) =>
      r.articuloStore.addArticulo(
        'cls-1',
        null,
        null,
        [],
        '',
        100000,
        4.5,
        'alm-1',
        [],
        'Anillo',
        '1-7',
        '',
        1,
        'contrato',
      ),
    { ...articleAnswer, writes: ['articuloStore.articulo', 'articuloStore.articulos'] },
  ),
  op(
    'articuloStore.editArticulo',
    'PUT /api/articulos/art-1-7-1',
    (r) =>
      r.articuloStore.editArticulo(
        'art-1-7-1',
        'cls-1',
        null,
        null,
        [],
        '',
        100000,
        4.5,
        'alm-1',
        [],
        'Anillo',
        '1-7',
        '',
        1,
        'contrato',
        'art-1-7-1',
      ),
    articleAnswer,
  ),
  op(
    'articuloStore.editArticuloSaca',
    'PUT /api/articulos/art-1-7-1/saca/',
    (r) => r.articuloStore.editArticuloSaca('1-7', 'art-1-7-1', 100000, 4.5, 150000),
    articleAnswer,
  ),
  // Its answer is held as it comes, whatever it is.
  op(
    'articuloStore.deleteArticulo',
    'DELETE /api/articulos/art-1-7-1/contrato/1-7/',
    (r) => r.articuloStore.deleteArticulo('art-1-7-1', '1-7', 'contrato'),
    { as: 'employee', answer: 'unused', good: LINE },
  ),
];

/**
 * One operation under one fault, which becomes one test.
 */
interface Case {
  /**
   * Kept by reference: each describe block finds its cases by comparing this object, so a copied
   * row would get no tests.
   */
  row: OperationRow;
  fault: FaultCase;
}

/**
 * A fault without `applies` is used on every row; one with it is asked about the row's good answer
 * and can opt out. With two faults, one of which declines this answer, the row gives one case, not
 * two.
 */
const CASES: Case[] = OPERATIONS.flatMap((row) =>
  FAULTS.filter((fault) => fault.applies?.(row.good) ?? true).map((fault) => ({ row, fault })),
);

// --- reading the fields a row names --------------------------------------------------------

function read(app: App, field: string): unknown {
  // Splits at the dot: `contratoStore.contrato` gives the store `contratoStore` and the key
  // `contrato`. The empty default keeps `key` a text when there is no dot.
  const [where, key = ''] = field.split('.');
  // Device values are read straight from the harness's storage, not through a store. A key that is
  // not there gives undefined and does not throw, because a deleted `tokenApp` is a normal result.
  if (where === 'keyValue') return app.keyValue.data.get(key);
  if (where === 'secureStore') return app.secureStore.data.get(key);
  // The registry's type can't be indexed by an arbitrary text, hence the cast through `unknown`;
  // the next line makes up for the lost type check.
  const store = (app.stores as unknown as Record<string, Record<string, unknown>>)[where ?? ''];
  // A misspelt field must stop the test. Otherwise it would read undefined both before and after
  // the call, and the check that a failure keeps its fields would pass without looking at
  // anything.
  if (!store || !(key in store)) throw new Error(`no field ${field}`);
  // Returns the value itself and not a copy; the comparisons by identity further down depend on
  // that.
  return store[key];
}

/**
 * Builds the three field names from the prefix: `contratoStore.contratoAdd` reads
 * `contratoAddLoading`, `contratoAddSuccess` and `contratoAddError` of `contratoStore`. A wrong
 * prefix throws in `read`.
 */
function triadOf(app: App, flags: string) {
  const [store, prefix] = flags.split('.');
  return {
    loading: read(app, `${store}.${prefix}Loading`),
    success: read(app, `${store}.${prefix}Success`),
    error: read(app, `${store}.${prefix}Error`),
  };
}

/**
 * A snapshot of the session in both places it lives, the login store's memory and the device's
 * storage, so that a change to just one of them shows. The notice is included because an expiry
 * must leave its text and other courses must not.
 */
function sessionOf(app: App) {
  const s = app.stores.loginStore;
  return {
    user: s.user,
    token: s.token,
    savedUser: app.keyValue.data.get('user'),
    savedToken: app.secureStore.data.get('token'),
    notice: s.sessionNotice,
  };
}

// --- the demo back end and the signed-in users ---------------------------------------------

let demo: Awaited<ReturnType<typeof startDemo>>;
/**
 * Filled in `beforeAll`, so they are still empty while the table above is built; they may be read
 * only once tests run. Cases share these tokens, which is why one that ends its session signs in
 * anew.
 */
const tokens: Record<'customer' | 'employee', string> = { customer: '', employee: '' };
/**
 * The signed-in person's record for each role, stored on the device beside the token when a
 * session is restored.
 */
const records: Record<'customer' | 'employee', unknown> = { customer: null, employee: null };
/**
 * Accounts that the demo back end must know; `beforeAll` signs in with both before the first case.
 */
const CREDENTIALS: Record<'customer' | 'employee', [string, string]> = {
  customer: ['maria', 'maria123'],
  employee: ['admin', 'admin123'],
};

/**
 * Talks to the back end directly and not through `loginStore`, so preparing a session does not
 * depend on the operations under test. It is also called after a sign-out case has set its fault;
 * being a POST, it stays out of the DELETE requests that the case looks at.
 */
async function signIn(username: string, password: string) {
  const res = await fetch(`${demo.url}/api/authenticate/app/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const body = (await res.json()) as { token: string; cliente?: unknown; user?: unknown };
  // A customer's answer carries the person under `cliente`, an employee's under `user`; whichever
  // is present becomes the record.
  return { token: body.token, record: body.cliente ?? body.user };
}

/**
 * A fresh registry with the role's session restored, as a restart of the app would; `own`, a
 * session of its own, for a case that ends it at the back end.
 */
async function freshApp(as: Role, timeoutMs?: number, own = false): Promise<App> {
  // New stores and new device storage for each case, so nothing one fault leaves behind reaches
  // the next. The demo back end is the part they share.
  const app = makeApp(demo.url, { timeoutMs });
  if (as) {
    // A sign-out can end its token at the back end. With the shared one, later cases of the same
    // role would then get a 401 that their fault did not cause.
    const token = own ? (await signIn(...CREDENTIALS[as])).token : tokens[as];
    // The user goes into ordinary storage as JSON text and the token into the secure store, the
    // same two places `sessionOf` reads.
    app.keyValue.data.set('user', JSON.stringify(records[as]));
    app.secureStore.data.set('token', token);
    // Has to come after both values are stored, as it builds the session from them, and has to be
    // awaited so that the snapshot taken later shows a signed-in app.
    await app.stores.loginStore.restoreSession();
  }
  return app;
}

/**
 * Totals for the closing line. `run` rises at the start of a case and `survived` at its very end,
 * so the difference is the number of failed cases: 10 run and 9 survived means one failed.
 */
const counts = { run: 0, survived: 0, crashes: 0, secrets: 0 };
/**
 * Gathers rejections that nobody handled. It is not emptied between cases, so after one escape the
 * later cases report it as well; the first case to fail is the one to look at.
 */
const escaped: unknown[] = [];
/**
 * Kept in a constant because `process.off` removes a listener only when given the same function
 * that was added.
 */
const onUnhandled = (reason: unknown) => escaped.push(reason);

// The back end has to be up first, since `signIn` reads its address from `demo`.
beforeAll(async () => {
  demo = await startDemo();
  const customer = await signIn(...CREDENTIALS.customer);
  const employee = await signIn(...CREDENTIALS.employee);
  tokens.customer = customer.token;
  tokens.employee = employee.token;
  records.customer = customer.record;
  records.employee = employee.record;
  process.on('unhandledRejection', onUnhandled);
});

afterAll(async () => {
  // Taken off before the back end closes, so the listener does not outlive the suite.
  process.off('unhandledRejection', onUnhandled);
  await demo.close();
  // The cases run can be fewer than operations times faults, because `applies` leaves some pairs
  // out and a filtered run skips others.
  process.stdout.write(
    `\nFault suite (stores): ${counts.run} cases run over ${OPERATIONS.length} operations × ` +
      `${FAULTS.length} faults; ${counts.survived} faults survived, ${counts.crashes} crashes, ` +
      `${counts.secrets} secrets found\n`,
  );
});

// --- the suite ------------------------------------------------------------------------------

const HANG_MS = 250;

// The row travels beside its name: `%s` prints the name, and the callback gets the object itself.
// This body runs while tests are being collected, before `beforeAll`, so it can use the table but
// not `demo` or the tokens.
describe.each(OPERATIONS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  const cases = CASES.filter((c) => c.row === row);

  // Titled by the fault, so a failure reads as operation, then fault.
  test.each(cases.map((c) => [c.fault.name, c] as const))('%s', async (_fault, { fault }) => {
    // Counted before anything that can throw, so a case that breaks during its preparation is
    // still in the total.
    counts.run += 1;
    // `PUT /api/contratos/1-7/anular` gives the method `PUT` and the path after it. The split is
    // at spaces, so a path must hold none; that is one reason the dates of the planilla route are
    // encoded.
    const [method = 'GET', path = '/'] = row.route.split(' ');
    // The back end outlives the case, so the previous fault and the record of earlier requests are
    // dropped first; otherwise the first request found below could belong to another test.
    await fetch(`${demo.url}/__dev/faults`, { method: 'DELETE' });
    await fetch(`${demo.url}/__dev/requests`, { method: 'DELETE' });
    // Placed on this row's method and path, with the good answer as the material the fault bends.
    await demo.fault({ method, path, ...fault.make(row.good, row.answer) });

    // Recognised by its name, which must stay equal to the one in the faults table. This case
    // alone gets the short time limit, so that it ends quickly; the others keep the harness's
    // usual limit, which a slow machine won't reach as easily.
    const hang = fault.name === 'no answer within the time limit';
    const app = await freshApp(row.as, hang ? HANG_MS : undefined, row.session === 'signs out');
    // Set after the session is restored and before the fields are read, so that `kept` already
    // includes them: for the token deletion, a failure must leave `tokenApp` with this value.
    for (const [key, value] of Object.entries(row.device ?? {})) app.keyValue.data.set(key, value);
    // Taken once the session is restored, as the state that a case with no reason to touch the
    // session must end in.
    const before = sessionOf(app);
    // Holds the values themselves, in the order of `writes`, to be paired by index with those read
    // afterwards.
    const kept = (row.writes ?? []).map((f) => read(app, f));
    // The row's own outcome for this fault wins; where it names none, the table decides from the
    // kind of answer.
    const expected = row.outcomes?.[fault.name] ?? fault.outcome(row.answer);
    // True when the fault is a refusal of the session, somebody was signed in, and the operation
    // was not already a sign-out. A 401 to a login attempt is thus an ordinary failure, and a
    // sign-out that meets one ends without the expiry notice.
    const expires = fault.refusesSession === true && row.as !== null && row.session !== 'signs out';

    let crashed = false;
    try {
      // Only the ending matters here: the operation must resolve under a bad answer too and report
      // through its fields.
      await row.call(app.stores);
    } catch (error) {
      // Noted and thrown again, so the case fails with the original error while `finally` still
      // adds it to the totals.
      crashed = true;
      throw error;
    } finally {
      // Gives work that the call started but did not await, such as the sign-out after an expiry,
      // time to finish; the escaped errors, the log and the requests are all read after this.
      await settle();
      // One case adds at most one crash, whether the call rejected, something escaped, or both.
      if (crashed || escaped.length > 0) counts.crashes += 1;
      const secrets = knownSecrets();
      // Counts lines and not secrets: `some` stops at the first match, so a line holding two of
      // them adds one.
      counts.secrets += app.log.lines.filter((l) => secrets.some((s) => l.includes(s))).length;
    }
    expect(escaped).toEqual([]);

    // It reached its own route (a sign-out that a 401 starts may send its deletion after it).
    const sent = (await demo.requests()).filter((r) => r.method === method);
    // With no request of that method `sent[0]` is undefined and the comparison fails, so an
    // operation that gave up before calling the back end does not pass as a handled failure.
    expect(sent[0]?.path).toBe(path);

    // The three flags are compared together, so a spinner left on or an old error left beside a
    // success fails the case. For an expected error of `error` the triad must be false, false and
    // `error`.
    if (row.flags) {
      expect(triadOf(app, row.flags)).toEqual(
        expected.ok
          ? { loading: false, success: true, error: '' }
          : { loading: false, success: false, error: expected.error },
      );
    }

    // Picks failure lines by the text ` failed: `; other log lines are free to appear.
    const failures = app.log.lines.filter((l) => / failed: /.test(l));
    // One line for a failure and none for a success. `logs` left out counts as logged; only an
    // explicit false expects silence.
    const logged = !expected.ok && row.logs !== false ? 1 : 0;
    // The sign-out that an expiry starts logs its own failed deletion after this one's.
    expect(expires ? failures.slice(0, logged) : failures).toHaveLength(logged);

    // Read in the same order as `kept`, so index i is the same field in both lists.
    const after = (row.writes ?? []).map((f) => read(app, f));
    // A success needs at least one listed field to change, not all of them. If `contrato` goes
    // from null to a contract while `contratos` stays the same list, the check passes. A row
    // without `writes` has nothing to compare.
    if (expected.ok) {
      if (after.length > 0) expect(after.some((v, i) => v !== kept[i])).toBe(true);
    } else if (expires) {
      // The session is over: the stores forgot what they held of it.
      const unused = makeApp(demo.url);
      // The reference is a registry nobody signed in to, so each field must be back at its
      // starting value, whether that is null or an empty list. `toEqual` is needed because the two
      // registries hold separate objects. Device values are left out: they belong to storage, and
      // the session's own are checked below.
      for (const f of [...(row.writes ?? []), ...(row.clears ?? [])]) {
        if (!/^(keyValue|secureStore)\./.test(f)) expect(read(app, f)).toEqual(read(unused, f));
      }
    } else {
      // `toBe` asks for the same object and not just an equal one, so replacing a kept list by an
      // identical copy on failure also counts as overwriting it.
      after.forEach((v, i) => expect(v).toBe(kept[i]));
      // Emptied means null exactly; undefined or an empty object would fail.
      for (const f of row.clears ?? []) expect(read(app, f)).toBeNull();
    }

    // The session ends on a 401 to a signed-in request, and only then.
    if (expires) {
      // Memory and storage must both be empty, or a restart would bring the ended session back.
      // The notice is the common text unless the row has its own, as the two rows about answering
      // a request do.
      expect(sessionOf(app)).toEqual({
        user: null,
        token: '',
        savedUser: undefined,
        savedToken: undefined,
        notice: row.notice ?? SESSION_EXPIRED,
      });
    } else if (row.session === 'signs out') {
      // Holds whether or not the back end accepted the deletion: a person who signs out is signed
      // out. The notice stays empty because nothing expired.
      expect(sessionOf(app)).toMatchObject({ user: null, token: '', notice: '' });
    } else if (row.session !== 'signs in' || !expected.ok) {
      // Everything but a successful login lands here, so a failed login must also leave the
      // signed-out state exactly as it was, with nothing half stored.
      expect(sessionOf(app)).toEqual(before);
    }
    // Reached only when each check above has passed.
    counts.survived += 1;
  });
});
