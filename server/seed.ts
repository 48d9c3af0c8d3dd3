// Deterministic sample data. Every date is taken from the day the data is built, so overdue,
// in-force and extended contracts and layaways exist whenever the server runs.
import type {
  ArticleLine,
  Branch,
  Contract,
  ContractOperation,
  CustomerPoints,
  CustomerRecord,
  DailySheet,
  Dissolution,
  EmployeeRecord,
  Layaway,
  LayawayPayment,
  Numberish,
  ShowcaseBalance,
  Solicitud,
  Term,
  UserRecord,
} from './types';

/** The sample accounts: listed in the README, printed at start. Not secrets. */
export interface SeedAccount {
  password: string;
  /**
   * The module's own record object. buildSeed hands out copies of it, so a change made to a built
   * customer or employee does not reach the account.
   */
  record: UserRecord;
}

/**
 * The lists of one build refer to each other: a contract's almacen.ref and a request's
 * almacen_solicitud are the same Branch objects as in `branches`, so changing a branch shows in
 * all of them. Customers are linked by id only.
 */
export interface SeedData {
  branches: Branch[];
  terms: Term[];
  customers: CustomerRecord[];
  employees: EmployeeRecord[];
  contracts: Contract[];
  solicitudes: Solicitud[];
  layaways: Layaway[];
  dailySheets: DailySheet[];
  points: CustomerPoints[];
  showcaseBalances: ShowcaseBalance[];
}

/**
 * Owns all the layaways and most of the contracts, which repeat her names and point to this _id.
 */
const MARIA: CustomerRecord = {
  _id: 'cli-maria',
  tipo: 'Cliente',
  nombres: 'María José',
  apellidos: 'Restrepo Gómez',
  documento: '43512987',
  username: 'maria',
  email: 'maria.restrepo@example.com',
  telefono: '300 555 0101',
};

/**
 * Has no contracts, no layaways and zero points, which gives an account whose lists are empty.
 */
const PEDRO: CustomerRecord = {
  _id: 'cli-pedro',
  tipo: 'Cliente',
  nombres: 'Pedro Antonio',
  apellidos: 'Salazar Ruiz',
  documento: '71234001',
  username: 'pedro',
  email: 'pedro.salazar@example.com',
  telefono: '300 555 0102',
};

/**
 * Holds the branch code as a number, like branch 1 itself; CAJERO holds it as text, like branch 2.
 */
const ADMIN: EmployeeRecord = {
  _id: 'emp-admin',
  tipo: 'Empleado',
  username: 'admin',
  nombres: 'Ana Lucía',
  apellidos: 'Herrera Vélez',
  rol: 'administrador',
  almacen: 1,
};

/**
 * The default employee: contracts that name no one get this _id, and operations without `by` get
 * the username 'cajero'.
 */
const CAJERO: EmployeeRecord = {
  _id: 'emp-cajero',
  tipo: 'Empleado',
  username: 'cajero',
  nombres: 'Jorge Iván',
  apellidos: 'Montoya Cano',
  rol: 'cajero',
  almacen: '2',
};

/** A customer who walked in and has no account: his contracts fill the branch inventories. */
const WALK_IN = { nombres: 'Luis Fernando', apellidos: 'Rincón Mejía', ref: 'cli-luis' };

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  { password: 'maria123', record: MARIA },
  { password: 'pedro123', record: PEDRO },
  { password: 'admin123', record: ADMIN },
  { password: 'cajero123', record: CAJERO },
];

/**
 * Position counts here: the builders below take the branches by their place in this list, so a new
 * one belongs at the end. Each call makes new objects, so one build's balances are apart from the
 * next one's.
 */
function branches(): Branch[] {
  // Codes come as numbers from some records and as texts from others.
  return [
    {
      _id: 'alm-1',
      codigo: 1,
      nombre: 'Centro',
      telefono: '604 512 3401',
      saldo_actual: 4850000,
      direccion: 'Carrera 50 # 48-20',
    },
    {
      _id: 'alm-2',
      codigo: '2',
      nombre: 'La América',
      telefono: '604 512 3402',
      saldo_actual: 2315500,
      direccion: 'Calle 44 # 80-15',
    },
    {
      _id: 'alm-3',
      codigo: 3,
      nombre: 'Bello',
      telefono: '604 512 3403',
      saldo_actual: 987250,
      direccion: 'Diagonal 50 # 37-08',
    },
    {
      _id: 'alm-4',
      codigo: '4',
      nombre: 'Envigado',
      telefono: '604 512 3404',
      saldo_actual: 1560000,
      direccion: 'Carrera 43A # 38 Sur-12',
    },
  ];
}

function terms(): Term[] {
  // There is no 5-month term, and a contract or layaway asking for a length not in this list stops
  // the whole build. The ids follow the months, and request 8 quotes 'plz-4' literally.
  return [1, 2, 3, 4, 6].map((months) => ({
    _id: `plz-${months}`,
    plazo: months,
    nombre: months === 1 ? '1 mes' : `${months} meses`,
  }));
}

/** Dates relative to the local calendar day of `now`. */
class Calendar {
  /**
   * Only the year, month and day of `now` are used, so two builds at different hours of one local
   * day give the same dates.
   */
  constructor(private readonly now: Date) {}

  /** `days` before today (negative: after), at a fixed local time. */
  at(days: number, hour = 10, minute = 0): string {
    const n = this.now;
    // The Date constructor carries days outside the month: built on 1 March 2025, one day ago is
    // day 0 of March, which is 28 February. Counting calendar days instead of milliseconds also
    // keeps the local hour across a clock change. The result is in UTC, so its date part can
    // differ from the local day.
    return new Date(n.getFullYear(), n.getMonth(), n.getDate() - days, hour, minute).toISOString();
  }

  /**
   * Takes the same day count as `at` but returns a plain local date, such as 2025-06-15. Cutting
   * it out of toISOString would give the UTC day, and local midnight two hours east of UTC still
   * belongs to the day before.
   */
  dayKey(days: number): string {
    const n = this.now;
    const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() - days);
    // getMonth counts from 0, hence the + 1; the padding keeps the keys at a fixed width, so they
    // also sort by date as texts.
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const dd = String(d.getDate()).padStart(2, '0');
    return `${d.getFullYear()}-${mm}-${dd}`;
  }
}

/**
 * The short form of an article line. Without subclase the line gets an empty text, and without
 * categoria it repeats clase.
 */
interface ArticleSeed {
  descripcion: string;
  clase: string;
  costo: Numberish;
  peso: Numberish;
  subclase?: string;
  categoria?: string;
}

interface OperationSeed {
  valor: Numberish;
  /**
   * Counted back from the build day, not from the contract's date, so it must not exceed the
   * contract's own daysAgo or the operation would come before the contract.
   */
  daysAgo: number;
  by?: string;
  /**
   * Meant for extensions, and may be text. Left out, the built operation has no meses key at all.
   */
  meses?: Numberish;
}

interface ContractSeed {
  branch: Branch;
  /**
   * Joined to the branch code to form the contract's codigo, so it must be unique within its
   * branch; ids of lines and operations are built from it too.
   */
  numero: number;
  estado: 'Vigente' | 'Anulado' | 'Disuelto';
  daysAgo: number;
  /**
   * In months, and it must match one of the lengths in terms().
   */
  plazo: number;
  porcentaje: Numberish;
  cliente: { nombres: string; apellidos: string; ref: string };
  empleado?: EmployeeRecord;
  articulos: ArticleSeed[];
  abonos?: OperationSeed[];
  aumentos?: OperationSeed[];
  ampliaciones?: OperationSeed[];
  disoluciones?: OperationSeed[];
}

/**
 * Turns a number or a numeric text into a number for the totals: '12.5' gives 12.5, while
 * undefined, an empty text or one that does not start with a number gives 0. parseFloat stops at
 * the first character it can't use, so '350,000' would count as 350; amounts written as text need
 * to be plain decimals.
 */
function amount(value: Numberish | undefined): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  return Number.isFinite(n) ? n : 0;
}

/**
 * Expands a seed into a full contract: it resolves the term, builds the operations and lines with
 * derived ids, then totals them. Amounts and weights keep their original type in the lines and
 * operations, and only valor, peso and precio_venta are worked out as numbers.
 */
function buildContract(cal: Calendar, all: Term[], seed: ContractSeed): Contract {
  const codigo = `${seed.branch.codigo}-${seed.numero}`;
  const term = all.find((t) => t.plazo === seed.plazo);
  // Fails at build time, since a contract without a known term would have no due date.
  if (!term) throw new Error(`no term of ${seed.plazo} months in the seed`);
  // Builds one kind of operation, with ids counted from 1 in list order: the second payment of
  // 3-3001 is abo-3-3001-2. Reordering a list therefore changes the ids. The fixed time of 11:15
  // places an operation after a contract made the same day at 09:30.
  const ops = (kind: string, list: OperationSeed[] = []): ContractOperation[] =>
    list.map((op, i) => ({
      _id: `${kind}-${codigo}-${i + 1}`,
      valor: op.valor,
      created: cal.at(op.daysAgo, 11, 15),
      empleado: { username: op.by ?? 'cajero' },
      ...(op.meses === undefined ? {} : { meses: op.meses }),
    }));
  // Fills the fields a seed leaves out and derives the ids and the sale price, which is the cost
  // plus 30 percent, rounded to a whole number: 450000 becomes 585000. New objects are made here,
  // so several contracts can use the same ArticleSeed and still have lines of their own.
  const articulos: ArticleLine[] = seed.articulos.map((a, i) => ({
    _id: `lin-${codigo}-${i + 1}`,
    ref: `art-${codigo}-${i + 1}`,
    costo: a.costo,
    peso: a.peso,
    descripcion: a.descripcion,
    clase: a.clase,
    subclase: a.subclase ?? '',
    categoria: a.categoria ?? a.clase,
    subcategorias: [],
    observacion: '',
    opciones: [],
    imagen: '',
    precio_venta: Math.round(amount(a.costo) * 1.3),
  }));
  const abonos = ops('abo', seed.abonos);
  const aumentos = ops('aum', seed.aumentos);
  // Picks the four fields by name, so a meses given by mistake in a dissolution seed would not
  // reach the record.
  const disoluciones: Dissolution[] = ops('dis', seed.disoluciones).map(
    ({ _id, valor, created, empleado }) => ({ _id, valor, created, empleado }),
  );
  // Goes through amount() because adding raw values would join texts: '350000' + 90000 must give
  // 440000.
  const sum = (list: { valor?: Numberish; costo?: Numberish }[], key: 'valor' | 'costo') =>
    list.reduce((total, item) => total + amount(item[key]), 0);
  // valor is costs minus payments plus increases, so 1-1002 comes to 600000 − 100000 = 500000.
  // Extensions and dissolutions do not change it: 2-2001 stays at 300000 although it was extended
  // twice. A contract without articles gets 0 for both valor and peso. The branch and the customer
  // are stored by reference, so WALK_IN is the same object in every build and should be treated as
  // read-only.
  return {
    _id: `ctr-${codigo}`,
    codigo,
    estado: seed.estado,
    created: cal.at(seed.daysAgo, 9, 30),
    porcentaje_retroventa: seed.porcentaje,
    plazo: { plazo: term.plazo, nombre: term.nombre, ref: term._id },
    articulos,
    abonos,
    aumentos,
    ampliaciones: ops('amp', seed.ampliaciones),
    disoluciones,
    cliente: seed.cliente,
    almacen: { nombre: seed.branch.nombre, codigo: seed.branch.codigo, ref: seed.branch },
    empleado: { ref: (seed.empleado ?? CAJERO)._id },
    valor: sum(articulos, 'costo') - sum(abonos, 'valor') + sum(aumentos, 'valor'),
    peso: articulos.reduce((total, a) => total + amount(a.peso), 0),
  };
}

const GOLD_CHAIN: ArticleSeed = {
  descripcion: 'Cadena oro 18k',
  clase: 'Oro',
  costo: 450000,
  peso: 12.3,
};
/**
 * Used by contracts 1-1001 and 2-2003, where it becomes two separate lines, art-1-1001-2 and
 * art-2-2003-1.
 */
const GOLD_RING: ArticleSeed = {
  descripcion: 'Anillo oro 18k',
  clase: 'Oro',
  costo: 180000,
  peso: 4.1,
};

function contracts(cal: Calendar, b: Branch[], t: Term[]): Contract[] {
  const [b1, b2, b3, b4] = b;
  // Stops early on a short list; it also tells the type checker that the four values are present.
  if (!b1 || !b2 || !b3 || !b4) throw new Error('the seed needs four branches');
  const maria = { nombres: MARIA.nombres, apellidos: MARIA.apellidos, ref: MARIA._id };
  // The day offsets are chosen against term lengths in calendar months, with room for short and
  // long ones. Three months are 92 days at most, so 1-1002 at 150 days is overdue on whatever day
  // the data is built. 2-2002, made 40 days ago and extended by 3 months, is paid up about 50 days
  // ahead. Before changing an offset, redo this sum, since the tests expect each of these states
  // to exist.
  const seeds: ContractSeed[] = [
    // In force, recent, nothing paid yet.
    {
      branch: b1,
      numero: 1001,
      estado: 'Vigente',
      daysAgo: 8,
      plazo: 3,
      porcentaje: 5,
      cliente: maria,
      articulos: [GOLD_CHAIN, GOLD_RING],
    },
    // Overdue: a 3-month term made about five months ago, one payment.
    {
      branch: b1,
      numero: 1002,
      estado: 'Vigente',
      daysAgo: 150,
      plazo: 3,
      porcentaje: 5,
      cliente: maria,
      articulos: [
        {
          descripcion: 'Televisor Samsung 50"',
          clase: 'Electrodomésticos',
          costo: 600000,
          peso: 0,
        },
      ],
      abonos: [{ valor: 100000, daysAgo: 100 }],
    },
    // Overdue although extended: the extension ran out too.
    {
      branch: b1,
      numero: 1003,
      estado: 'Vigente',
      daysAgo: 250,
      plazo: 3,
      porcentaje: 4,
      cliente: maria,
      articulos: [{ descripcion: 'Reloj', clase: 'Relojería', costo: 220000, peso: 85 }],
      ampliaciones: [{ valor: 17600, daysAgo: 160, meses: 2 }],
    },
    // Several articles, percentage as text.
    {
      branch: b1,
      numero: 1004,
      estado: 'Vigente',
      daysAgo: 25,
      plazo: 2,
      porcentaje: '5',
      cliente: maria,
      empleado: ADMIN,
      articulos: [
        { descripcion: 'Aretes oro 18k', clase: 'Oro', costo: 95000, peso: 2.4 },
        { descripcion: 'Esclava plata', clase: 'Plata', costo: 60000, peso: 18 },
        { descripcion: 'Celular iPhone 12', clase: 'Electrónica', costo: 700000, peso: 0 },
      ],
    },
    // Extended twice: paid up to about a month ago, due in about a month.
    {
      branch: b2,
      numero: 2001,
      estado: 'Vigente',
      daysAgo: 120,
      plazo: 2,
      porcentaje: '5',
      cliente: maria,
      articulos: [{ descripcion: 'Pulsera oro 18k', clase: 'Oro', costo: 300000, peso: 8 }],
      ampliaciones: [
        { valor: 30000, daysAgo: 60, meses: 2 },
        { valor: 15000, daysAgo: 30, meses: '1' },
      ],
    },
    // Extended beyond today: owes nothing.
    {
      branch: b2,
      numero: 2002,
      estado: 'Vigente',
      daysAgo: 40,
      plazo: 4,
      porcentaje: 4,
      cliente: maria,
      articulos: [
        { descripcion: 'Portátil Lenovo', clase: 'Electrónica', costo: 450000, peso: '0' },
      ],
      ampliaciones: [{ valor: 54000, daysAgo: 5, meses: 3, by: 'admin' }],
    },
    // Dissolved twice (the first one was reversed): the last amount is what was paid.
    {
      branch: b2,
      numero: 2003,
      estado: 'Disuelto',
      daysAgo: 180,
      plazo: 3,
      porcentaje: 5,
      cliente: maria,
      articulos: [GOLD_RING],
      disoluciones: [
        { valor: 300000, daysAgo: 120 },
        { valor: 315000, daysAgo: 110 },
      ],
    },
    // Payments and an increase; amounts and weights partly as texts.
    {
      branch: b3,
      numero: 3001,
      estado: 'Vigente',
      daysAgo: 35,
      plazo: 4,
      porcentaje: '5',
      cliente: maria,
      articulos: [
        { descripcion: 'Cadena oro 18k', clase: 'Oro', costo: '350000', peso: '12.5' },
        { descripcion: 'Dije oro 18k', clase: 'Oro', costo: 90000, peso: 2.2 },
      ],
      abonos: [
        { valor: '50000', daysAgo: 20 },
        { valor: 25000, daysAgo: 10 },
      ],
      aumentos: [{ valor: 100000, daysAgo: 15, by: 'admin' }],
    },
    {
      branch: b3,
      numero: 3002,
      estado: 'Disuelto',
      daysAgo: 200,
      plazo: 3,
      porcentaje: 5,
      cliente: maria,
      articulos: [
        { descripcion: 'Guitarra Yamaha', clase: 'Instrumentos', costo: 480000, peso: 0 },
      ],
      abonos: [{ valor: 100000, daysAgo: 150 }],
      ampliaciones: [{ valor: 24000, daysAgo: 170, meses: 1 }],
      disoluciones: [{ valor: 520000, daysAgo: 100 }],
    },
    {
      branch: b4,
      numero: 4001,
      estado: 'Anulado',
      daysAgo: 90,
      plazo: 3,
      porcentaje: 5,
      cliente: maria,
      articulos: [
        { descripcion: 'Celular Motorola', clase: 'Electrónica', costo: 250000, peso: 0 },
      ],
    },
    // In force with no articles at all.
    {
      branch: b4,
      numero: 4002,
      estado: 'Vigente',
      daysAgo: 15,
      plazo: 2,
      porcentaje: 5,
      cliente: maria,
      articulos: [],
    },
    // The walk-in customer's contracts, so each branch has a few to count.
    {
      branch: b1,
      numero: 1005,
      estado: 'Vigente',
      daysAgo: 12,
      plazo: 3,
      porcentaje: 5,
      cliente: WALK_IN,
      articulos: [{ descripcion: 'Taladro DeWalt', clase: 'Herramientas', costo: 180000, peso: 0 }],
    },
    {
      branch: b1,
      numero: 1006,
      estado: 'Vigente',
      daysAgo: 70,
      plazo: 6,
      porcentaje: 4,
      cliente: WALK_IN,
      articulos: [{ descripcion: 'Anillo oro 18k', clase: 'Oro', costo: 210000, peso: 5 }],
      abonos: [{ valor: 40000, daysAgo: 30 }],
    },
    {
      branch: b1,
      numero: 1007,
      estado: 'Anulado',
      daysAgo: 45,
      plazo: 3,
      porcentaje: 5,
      cliente: WALK_IN,
      articulos: [{ descripcion: 'Bicicleta GW', clase: 'Deportes', costo: 350000, peso: 0 }],
    },
    {
      branch: b3,
      numero: 3003,
      estado: 'Vigente',
      daysAgo: 20,
      plazo: 3,
      porcentaje: 5,
      cliente: WALK_IN,
      articulos: [
        { descripcion: 'Consola PlayStation 5', clase: 'Electrónica', costo: 900000, peso: 0 },
      ],
    },
    {
      branch: b4,
      numero: 4003,
      estado: 'Disuelto',
      daysAgo: 130,
      plazo: 2,
      porcentaje: 5,
      cliente: WALK_IN,
      articulos: [{ descripcion: 'Cadena plata', clase: 'Plata', costo: 80000, peso: 25 }],
      disoluciones: [{ valor: 88000, daysAgo: 70 }],
    },
    // The inventory count's contract 154 of branch 3, and one annulled beside it.
    {
      branch: b3,
      numero: 154,
      estado: 'Vigente',
      daysAgo: 18,
      plazo: 3,
      porcentaje: 5,
      cliente: WALK_IN,
      articulos: [
        { descripcion: 'Cadena oro 18k', clase: 'Oro', costo: 320000, peso: 9.875 },
        { descripcion: 'Reloj Casio', clase: 'Relojería', costo: 60000, peso: '40' },
      ],
    },
    {
      branch: b3,
      numero: 156,
      estado: 'Anulado',
      daysAgo: 22,
      plazo: 3,
      porcentaje: 5,
      cliente: WALK_IN,
      articulos: [{ descripcion: 'Parlante JBL', clase: 'Electrónica', costo: 150000, peso: 0 }],
    },
  ];
  return seeds.map((seed) => buildContract(cal, t, seed));
}

interface SolicitudSeed {
  /**
   * Number or text, as written in the seed. It must be unique once read as text, because the id is
   * made from it.
   */
  numero: number | string;
  branch: Branch;
  daysAgo: number;
  tipo: string;
  proceso: string;
  codigo: string;
  actual: Numberish;
  solicitado: Numberish;
  motivo: string;
  /**
   * Without it the request is pending and has none of the three answer fields.
   */
  answer?: {
    estado: 'aprobada' | 'desaprobada';
    by: string;
    motivo?: string;
    // The real service leaves one or the other out on some records.
    omit?: 'empleado_responde' | 'empleado_aprueba';
  };
  /**
   * Fields particular to one kind of request. They are spread last over the basic record and so
   * replace a field of the same name.
   */
  extra?: Partial<Solicitud>;
}

function buildSolicitud(cal: Calendar, seed: SolicitudSeed): Solicitud {
  // Pads only the id: both 8 and '8' would give sol-0008, while numero keeps the type it was
  // given.
  const num = String(seed.numero).padStart(4, '0');
  // For a contract code the part after the hyphen becomes a number, so '2-2002' gives 2002; a code
  // with no hyphen is kept whole as text.
  const documento = seed.codigo.includes('-') ? Number(seed.codigo.split('-')[1]) : seed.codigo;
  const record: Solicitud = {
    _id: `sol-${num}`,
    numero: seed.numero,
    estado: seed.answer?.estado ?? 'pendiente',
    created: cal.at(seed.daysAgo, 14, 5),
    almacen: String(seed.branch.codigo),
    almacen_solicitud: seed.branch,
    documento,
    proceso: seed.proceso,
    codigo: seed.codigo,
    empleado: { username: 'cajero' },
    actual: seed.actual,
    solicitado: seed.solicitado,
    motivo_solicitud: seed.motivo,
    tipo: seed.tipo,
    ...seed.extra,
  };
  const answer = seed.answer;
  // Added after `extra`, so the answer's fields win over it. Both employee fields get the same
  // username unless omit names one of them, and then that key is absent rather than empty.
  if (answer) {
    if (answer.omit !== 'empleado_responde') record.empleado_responde = { username: answer.by };
    if (answer.omit !== 'empleado_aprueba') record.empleado_aprueba = { username: answer.by };
    // An answer without a reason, as the approved ones here are, still gets the field, as an empty
    // text.
    record.motivo_desaprueba = answer.motivo ?? '';
  }
  return record;
}

/**
 * Needs the finished contracts, because two requests point at the generated id of a payment or a
 * line. The requests only describe changes; building them alters no contract.
 */
function solicitudes(cal: Calendar, b: Branch[], c: Contract[]): Solicitud[] {
  const [b1, b2, b3, b4] = b;
  if (!b1 || !b2 || !b3 || !b4) throw new Error('the seed needs four branches');
  // The second payment of 3-3001, the one of 25000 that request 16 asks to annul. Its amount is
  // repeated there by hand, so reordering or changing the payments means updating the request as
  // well.
  const payment = c.find((k) => k.codigo === `${b3.codigo}-3001`)?.abonos[1];
  // The second article of 1-1004, 'Esclava plata', which request 11 wants renamed. If the contract
  // or the line is not found, the request is still built, just without its articulo, so a
  // renumbered contract raises no error here.
  const line = c.find((k) => k.codigo === `${b1.codigo}-1004`)?.articulos[1];
  // Oldest first, from 21 days ago down to 1. The last one falls yesterday at 14:05; with 0 days
  // it would lie in the future whenever the data is built earlier than that hour.
  const seeds: SolicitudSeed[] = [
    {
      numero: 8,
      branch: b2,
      daysAgo: 21,
      tipo: 'plazo',
      proceso: 'Cambio de plazo',
      codigo: `${b2.codigo}-2002`,
      actual: '3 meses',
      solicitado: '4 meses',
      motivo: 'El cliente pidió un mes más de plazo al empeñar.',
      answer: { estado: 'aprobada', by: 'admin' },
      extra: { plazo: { ref: 'plz-4' } },
    },
    {
      numero: '9',
      branch: b1,
      daysAgo: 18,
      tipo: 'cliente',
      proceso: 'Cambio de cliente',
      codigo: `${b1.codigo}-1004`,
      actual: 'María José Restrepo Gómez',
      solicitado: 'Luis Fernando Rincón Mejía',
      motivo: 'Se registró el contrato a nombre de otra persona.',
      answer: {
        estado: 'desaprobada',
        by: 'admin',
        motivo: 'El documento del nuevo cliente no coincide con el registrado.',
      },
      extra: { cliente: { ref: WALK_IN.ref } },
    },
    {
      numero: 10,
      branch: b3,
      daysAgo: 14,
      tipo: 'anula_venta',
      proceso: 'Anulación de venta',
      codigo: 'V-3-118',
      actual: 350000,
      solicitado: 0,
      motivo: 'La venta se registró dos veces por error.',
      answer: { estado: 'aprobada', by: 'admin' },
    },
    {
      numero: 11,
      branch: b1,
      daysAgo: 9,
      tipo: 'articulo',
      proceso: 'Cambio de artículo',
      codigo: `${b1.codigo}-1004`,
      actual: 'Esclava plata',
      solicitado: 'Esclava plata 925',
      motivo: 'Corregir la descripción del artículo.',
      answer: {
        estado: 'desaprobada',
        by: 'cajero',
        motivo: 'La descripción actual es correcta.',
        omit: 'empleado_aprueba',
      },
      extra: line
        ? {
            articulo: {
              ...line,
              descripcion: 'Esclava plata 925',
              tipo_modificacion: 'EDITAR',
              id_articulo: line.ref,
            },
          }
        : {},
    },
    {
      numero: 12,
      branch: b4,
      daysAgo: 6,
      tipo: 'anula_plansepare',
      proceso: 'Anulación de plan separe',
      codigo: `${b4.codigo}-504`,
      actual: 'activo',
      solicitado: 'anulado',
      motivo: 'El cliente desistió del plan separe.',
      answer: { estado: 'aprobada', by: 'admin', omit: 'empleado_responde' },
    },
    {
      numero: 13,
      branch: b2,
      daysAgo: 4,
      tipo: 'reversa',
      proceso: 'Reversar disolución',
      codigo: `${b2.codigo}-2003`,
      actual: 'Disuelto',
      solicitado: 'Vigente',
      motivo: 'La disolución se hizo sobre el contrato equivocado.',
      answer: { estado: 'aprobada', by: 'admin' },
    },
    {
      numero: 14,
      branch: b1,
      daysAgo: 3,
      tipo: 'anula',
      proceso: 'Anulación de contrato',
      codigo: `${b1.codigo}-1001`,
      actual: 'Vigente',
      solicitado: 'Anulado',
      motivo: 'El cliente desistió del empeño el mismo día.',
    },
    {
      numero: '15',
      branch: b3,
      daysAgo: 2,
      tipo: 'porcentaje',
      proceso: 'Cambio de porcentaje',
      codigo: `${b3.codigo}-3001`,
      actual: 5,
      solicitado: 4,
      motivo: 'Cliente frecuente: se acordó un porcentaje menor.',
      extra: { porcentaje_retroventa: 4 },
    },
    {
      numero: 16,
      branch: b3,
      daysAgo: 1,
      tipo: 'anula_operacion',
      proceso: 'Anulación de abono',
      codigo: `${b3.codigo}-3001`,
      actual: 25000,
      solicitado: 0,
      motivo: 'El abono se registró en el contrato equivocado.',
      extra: payment ? { operacion: { tipo: 'abono', ref: payment._id } } : {},
    },
  ];
  return seeds.map((seed) => buildSolicitud(cal, seed));
}

/**
 * Takes no contracts or branches: the codes and branch numbers are written out in each record, in
 * mixed types on purpose of the cases noted below.
 */
function layaways(cal: Calendar, t: Term[]): Layaway[] {
  const maria = { nombres: MARIA.nombres, apellidos: MARIA.apellidos, ref: MARIA._id };
  // Copies the term's length, name and id into the layaway, the same shape a contract's plazo has,
  // and throws for a length that terms() lacks.
  const term = (months: number) => {
    const found = t.find((x) => x.plazo === months);
    if (!found) throw new Error(`no term of ${months} months in the seed`);
    return { plazo: found.plazo, nombre: found.nombre, ref: found._id };
  };
  // Numbers the payments from 1 in list order, annulled ones included, and dates them at 16:40,
  // which is after the noon opening even on the same day.
  const pays = (codigo: string, list: [estado: string, valor: number, daysAgo: number][]) =>
    list.map(([estado, valor, daysAgo], i): LayawayPayment => ({
      _id: `pab-${codigo}-${i + 1}`,
      estado,
      valor,
      created: cal.at(daysAgo, 16, 40),
      empleado: { username: 'cajero' },
    }));
  // No paid total is stored, so a reader has to add the payments and look at their estado: in
  // 1-501 the active ones make 350000, while all three together make 450000.
  return [
    // In force, with an annulled payment among the active ones.
    {
      _id: 'pls-1-501',
      codigo: '1-501',
      dependencia: 1,
      estado: 'activo',
      created: cal.at(20, 12, 0),
      plazo: term(3),
      abonos: pays('1-501', [
        ['activo', 200000, 20],
        ['anulado', 100000, 12],
        ['activo', 150000, 10],
      ]),
      articulo: {
        _id: 'vit-1-77',
        descripcion: 'Anillo compromiso oro blanco',
        peso: 3.5,
        clase: 'Oro',
      },
      valor_plansepare: 850000,
      cliente: maria,
    },
    // Overdue: a 3-month term opened about four months ago.
    {
      _id: 'pls-2-502',
      codigo: '2-502',
      dependencia: '2',
      estado: 'activo',
      created: cal.at(130, 12, 0),
      plazo: term(3),
      abonos: pays('2-502', [['activo', 50000, 125]]),
      articulo: {
        _id: 'vit-2-31',
        descripcion: 'Reloj Casio Edifice',
        peso: 120,
        clase: 'Relojería',
      },
      valor_plansepare: 420000,
      cliente: maria,
    },
    // No article on record; the branch code as text although the branch holds a number.
    {
      _id: 'pls-3-503',
      codigo: '3-503',
      dependencia: '3',
      estado: 'activo',
      created: cal.at(45, 12, 0),
      plazo: term(2),
      abonos: [],
      valor_plansepare: 400000,
      cliente: maria,
    },
    // Only an annulled payment; the code as a number although the branch holds a text.
    {
      _id: 'pls-4-504',
      codigo: '4-504',
      dependencia: 4,
      estado: 'activo',
      created: cal.at(10, 12, 0),
      plazo: term(1),
      abonos: pays('4-504', [['anulado', 100000, 9]]),
      articulo: {
        _id: 'vit-4-12',
        descripcion: 'Parlante JBL Flip',
        peso: 0,
        clase: 'Electrónica',
      },
      valor_plansepare: 380000,
      cliente: maria,
    },
  ];
}

function dailySheets(cal: Calendar, b: Branch[]): DailySheet[] {
  // Only the first two branches get sheets; the others have none, and branch 2 has one for today
  // but not for yesterday.
  const [b1, b2] = b;
  if (!b1 || !b2) throw new Error('the seed needs four branches');
  // A sheet is identified by almacen and dia together. almacen keeps the type of the branch code,
  // 1 as a number and '2' as text, so comparing codes needs both sides in one type. Where iva is
  // not 0 it is 19 percent of valor, as in 350000 giving 66500.
  return [
    {
      almacen: b1.codigo,
      dia: cal.dayKey(0),
      grupos: [
        { nombre: 'Contratos', total: 3, valor: 1250000, peso: '45.5', meses: 0, iva: 0 },
        { nombre: 'Ampliaciones', total: 2, valor: 90000, peso: 0, meses: 3, iva: 0 },
        { nombre: 'Abonos', total: 1, valor: 50000, peso: 0, meses: 0, iva: 0 },
        { nombre: 'Ventas', total: 1, valor: 350000, peso: 8, meses: 0, iva: 66500 },
        { nombre: 'Disoluciones', total: 0, valor: 0, peso: 0, meses: 0, iva: 0 },
        {
          nombre: 'Compraventas de diseño único',
          total: 4,
          valor: 780000,
          peso: 3.456,
          meses: 0,
          iva: 148200,
        },
        // A group without a count is not shown by the app.
        { nombre: 'Gastos', valor: 120000, peso: 0, meses: 0, iva: 0 },
      ],
    },
    {
      almacen: b1.codigo,
      dia: cal.dayKey(1),
      grupos: [
        { nombre: 'Contratos', total: 5, valor: 2100000, peso: 61.2, meses: 0, iva: 0 },
        { nombre: 'Disoluciones', total: 2, valor: 640000, peso: '17', meses: 0, iva: 0 },
      ],
    },
    {
      almacen: b2.codigo,
      dia: cal.dayKey(0),
      grupos: [
        { nombre: 'Contratos', total: 1, valor: 300000, peso: 8, meses: 0, iva: 0 },
        { nombre: 'Plan separe', total: 2, valor: 200000, peso: 3.5, meses: 0, iva: 38000 },
      ],
    },
  ];
}

/**
 * Negative offsets put the expiry dates ahead, at local midnight 18 and 50 days after the build
 * day. puntos is not the sum of the list: the two entries make 4500 out of 12500. Zero points go
 * with an empty list.
 */
function points(cal: Calendar): CustomerPoints[] {
  return [
    {
      cliente: MARIA._id,
      puntos: 12500,
      // Nearest first, as the real service orders them.
      first_points: [
        { vencimiento: cal.at(-18, 0, 0), point: { points: 1500 } },
        { vencimiento: cal.at(-50, 0, 0), point: { points: 3000 } },
      ],
    },
    { cliente: PEDRO._id, puntos: 0, first_points: [] },
  ];
}

/**
 * Builds everything anew from `now`, without randomness or stored state, so the same day gives
 * equal data. It can throw if a seed asks for an unknown term.
 */
export function buildSeed(now: Date): SeedData {
  const cal = new Calendar(now);
  const b = branches();
  const t = terms();
  // Has to come before the requests, which look up contracts by codigo. The same `b` goes to each
  // builder, and that is what makes their branch references point to one set of objects.
  const c = contracts(cal, b, t);
  // Customers and employees are copied one level deep, which is enough because their records hold
  // only plain values. The showcase balances are keyed by the branch's _id, such as 'alm-1',
  // unlike the daily sheets, which use its codigo.
  return {
    branches: b,
    terms: t,
    customers: [MARIA, PEDRO].map((r) => ({ ...r })),
    employees: [ADMIN, CAJERO].map((r) => ({ ...r })),
    contracts: c,
    solicitudes: solicitudes(cal, b, c),
    layaways: layaways(cal, t),
    dailySheets: dailySheets(cal, b),
    points: points(cal),
    showcaseBalances: [
      { almacen: 'alm-1', saldo: 3250000 },
      { almacen: 'alm-2', saldo: 1875000 },
      { almacen: 'alm-3', saldo: 640500 },
      { almacen: 'alm-4', saldo: 0 },
    ],
  };
}
