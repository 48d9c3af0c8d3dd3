// Records as the back end sends them. Numeric fields are sometimes texts on purpose: the real
// service mixes both, and the app has to cope.

export type Code = number | string;
/**
 * Convert before calculating: with "+", a text joins instead of adding, so "100" + 5 gives "1005".
 */
export type Numberish = number | string;

export interface Branch {
  _id: string;
  /**
   * May be a number in one record and a text in another; 1 === "1" is false, so bring both sides
   * to one type before comparing codes.
   */
  codigo: Code;
  nombre: string;
  telefono: string;
  saldo_actual: number;
  direccion: string;
}

export interface CustomerRecord {
  _id: string;
  tipo: 'Cliente';
  nombres: string;
  apellidos: string;
  documento: string;
  username: string;
  email: string;
  telefono: string;
}

export interface EmployeeRecord {
  _id: string;
  tipo: 'Empleado';
  username: string;
  nombres: string;
  apellidos: string;
  rol: string;
  /** Code of the employee's own branch. */
  almacen: Code;
}

/**
 * `tipo` tells the two apart: once it is checked, the compiler allows the fields that only one
 * kind has, such as `documento` or `rol`.
 */
export type UserRecord = CustomerRecord | EmployeeRecord;

export interface Term {
  _id: string;
  plazo: number;
  nombre: string;
}

export interface ArticleLine {
  _id: string;
  ref: string;
  costo: Numberish;
  peso: Numberish;
  descripcion: string;
  clase: string;
  subclase: string;
  categoria: string;
  subcategorias: string[];
  observacion: string;
  opciones: string[];
  imagen: string;
  /**
   * A plain number, unlike `costo` and `peso` of the same line, which may come as texts.
   */
  precio_venta: number;
}

export interface ContractOperation {
  _id: string;
  valor: Numberish;
  created: string;
  empleado: { username: string };
  /**
   * Optional because payments, increases and extensions share this one shape; a reader has to
   * handle its absence.
   */
  meses?: Numberish;
}

export interface Dissolution {
  _id: string;
  valor: Numberish;
  created: string;
  empleado: { username: string };
}

export interface Contract {
  _id: string;
  codigo: string;
  estado: string;
  created: string;
  porcentaje_retroventa: Numberish;
  plazo: { plazo: number; nombre: string; ref: string };
  articulos: ArticleLine[];
  abonos: ContractOperation[];
  aumentos: ContractOperation[];
  ampliaciones: ContractOperation[];
  disoluciones: Dissolution[];
  cliente: { nombres: string; apellidos: string; ref: string };
  /**
   * `ref` here is the whole branch record, while the `ref` of `plazo`, `cliente` and `empleado` is
   * a text.
   */
  almacen: { nombre: string; codigo: Code; ref: Branch };
  empleado: { ref: string };
  /** Computed by the back end: amount lent − payments + increases. */
  valor: number;
  /** Computed by the back end: total weight of the articles, grams. */
  peso: number;
}

/**
 * Partial makes even `_id` optional, so a change may carry just some of the article's fields;
 * `id_articulo` and `tipo_modificacion` are still required.
 */
export interface ArticleChange extends Partial<ArticleLine> {
  tipo_modificacion: string;
  id_articulo: string;
}

export interface Solicitud {
  _id: string;
  numero: number | string;
  estado: string;
  created: string;
  /** Code of the branch, as text. */
  almacen: string;
  /**
   * The full record of a branch, next to `almacen`, which holds just a code.
   */
  almacen_solicitud: Branch;
  documento: number | string;
  proceso: string;
  codigo: number | string;
  empleado: { username: string };
  /**
   * This and `empleado_aprueba` may be missing, so check them before reading `username`.
   */
  empleado_responde?: { username: string };
  empleado_aprueba?: { username: string };
  actual: Numberish;
  solicitado: Numberish;
  motivo_solicitud: string;
  motivo_desaprueba?: string;
  tipo: string;
  operacion?: { tipo: string; ref: string };
  cliente?: { ref: string };
  plazo?: { ref: string };
  articulo?: ArticleChange;
  porcentaje_retroventa?: number;
}

export interface LayawayPayment {
  _id: string;
  estado: string;
  valor: number;
  created: string;
  empleado: { username: string };
}

export interface Layaway {
  _id: string;
  codigo: string;
  dependencia: Code;
  estado: string;
  created: string;
  plazo: { plazo: number; nombre: string; ref: string };
  abonos: LayawayPayment[];
  /**
   * May be absent, and its `peso` is a plain number here, unlike the one in ArticleLine.
   */
  articulo?: { _id: string; descripcion: string; peso: number; clase: string };
  valor_plansepare: number;
  cliente: { nombres: string; apellidos: string; ref: string };
}

export interface DailySheetGroup {
  nombre: string;
  total?: number;
  valor: number;
  /**
   * The one figure of the group that may be a text; convert it before summing groups.
   */
  peso: Numberish;
  meses: number;
  iva: number;
}

export interface DailySheet {
  /** Branch code, as the branch record holds it. */
  almacen: Code;
  /** Local calendar day, "YYYY-MM-DD". */
  dia: string;
  grupos: DailySheetGroup[];
}

export interface PointsEntry {
  vencimiento: string;
  /**
   * The number sits one level down, at `point.points`, not on the entry itself.
   */
  point: { points: number };
}

export interface PointsAnswer {
  puntos: number;
  first_points: PointsEntry[];
}

/**
 * Being a PointsAnswer too, it type-checks wherever one is expected, but passing it on whole takes
 * `cliente` along.
 */
export interface CustomerPoints extends PointsAnswer {
  cliente: string;
}

export interface ShowcaseBalance {
  /** `_id` of the branch. */
  almacen: string;
  saldo: number;
}
