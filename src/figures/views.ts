// The records the screens show, read once from what the back end sent into typed views. A
// record may lack any field or carry it mistyped: a view still has every field, with the
// value the screens draw for it then (NaN for an amount, '' for a text, "No tiene" for a
// class). Each list is read once per answer: the stores write a new list for every answer,
// and the views of a list are kept as long as the list is.

import { getAbonadoPlansepare, getSaldoPlansepare, getSucursalContrato } from './cards';
import { getClasePrimerArticulo, getPesoTexto, type SucursalTexto } from './cards';
import {
  getCategoriasArticulo,
  getFechaAlDia,
  getFechaVencimiento,
  getValorContrato,
  getValueOperaciones,
} from './contract';
import { parseInstant } from './dates';
import { listOf, prop, textOf } from './fields';
import { getFechaVencimientoPlansepare } from './layaway';
import { decimalReading, twoDecimals } from './numbers';
import {
  isAprobada,
  isPendiente,
  motivoRespuesta,
  shownText,
  solicitudBranchName,
  solicitudDate,
  stateLine,
  usernameOf,
} from './requests';

export type Code = string | number;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A branch or contract code as sent: a text, or a finite number; anything else is none. */
function codeOf(value: unknown): Code | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;
}

/** An amount, or null when it doesn't read as one (a chart leaves that bar out). */
function amountOf(value: unknown): number | null {
  const n = decimalReading(value);
  return Number.isFinite(n) ? n : null;
}

/** Written by the list screens as they draw a record; the layaway detail reads it. */
export interface OverdueMark {
  /** When the record falls due. */
  vence: Date;
  is_vencido?: boolean;
}

/**
 * Marks a view overdue or not at this instant, on the view itself, and says which. A contract
 * no longer in force is never overdue.
 */
export function markVencido(view: OverdueMark & { vigente?: boolean }, now: Date): boolean {
  view.is_vencido = view.vigente !== false && now.getTime() > view.vence.getTime();
  return view.is_vencido;
}

export interface ContractView extends OverdueMark {
  /** The record as sent (an empty one for an entry that isn't a record): the quote reads it. */
  readonly record: Readonly<Record<string, unknown>>;
  codigo: string;
  estado: string;
  /**
   * False for a contract annulled or dissolved (any state named other than "Vigente"): it
   * owes nothing, is never overdue, and has no redemption to quote.
   */
  vigente: boolean;
  branch: SucursalTexto;
  /** Lent − paid + increased. */
  valor: number;
  /** Grams with two decimals. */
  peso: string;
  /** The first word of each article, joined by ", ". */
  categorias: string;
  /** The first article's class, or "No tiene". */
  clase: string;
  inicio: Date;
  /** The instant it is paid up to. */
  alDia: Date;
  /** Extension months. */
  prorrogas: number;
  /** The term's name. */
  termino: string;
  articulos: { key: string; descripcion: string }[];
}

export function readContract(value: unknown): ContractView {
  const record = isRecord(value) ? value : {};
  const articulos = listOf(record, 'articulos') ?? [];
  const estado = textOf(prop(record, 'estado'));
  return {
    record,
    codigo: textOf(prop(record, 'codigo')),
    estado,
    vigente: estado === '' || estado === 'Vigente',
    branch: getSucursalContrato(record),
    valor: getValorContrato(record),
    peso: getPesoTexto(record),
    categorias: getCategoriasArticulo(record),
    clase: getClasePrimerArticulo(record),
    inicio: parseInstant(prop(record, 'created')),
    alDia: getFechaAlDia(record),
    vence: getFechaVencimiento(record),
    prorrogas: getValueOperaciones(record).ampliaciones,
    termino: textOf(prop(prop(record, 'plazo'), 'nombre')),
    articulos: articulos.map((articulo, i) => ({
      key: textOf(prop(articulo, '_id')) || String(i),
      descripcion: textOf(prop(articulo, 'descripcion')),
    })),
  };
}

export interface LayawayArticle {
  descripcion: string;
  /** Grams with two decimals. */
  peso: string;
  clase: string;
}

export interface LayawayView extends OverdueMark {
  codigo: string;
  /** The code of the branch it was made at; the branch list names it. */
  dependencia: Code | null;
  /** The article it reserves, when the record carries one. */
  articulo: LayawayArticle | null;
  /** What was paid: the active payments. */
  abonado: number;
  /** The value as sent: the screens write it out as an amount. */
  valor: Code | null;
  /** The value less what was paid. */
  saldo: number;
  inicio: Date;
  termino: string;
}

export function readLayaway(value: unknown): LayawayView {
  const record = isRecord(value) ? value : {};
  const articulo = prop(record, 'articulo');
  return {
    codigo: textOf(prop(record, 'codigo')),
    dependencia: codeOf(prop(record, 'dependencia')),
    articulo: isRecord(articulo)
      ? {
          descripcion: textOf(articulo.descripcion),
          peso: twoDecimals(articulo.peso),
          clase: textOf(articulo.clase),
        }
      : null,
    abonado: getAbonadoPlansepare(record),
    valor: codeOf(prop(record, 'valor_plansepare')),
    saldo: getSaldoPlansepare(record),
    inicio: parseInstant(prop(record, 'created')),
    termino: textOf(prop(prop(record, 'plazo'), 'nombre')),
    vence: getFechaVencimientoPlansepare(record),
  };
}

export interface RequestView {
  _id: string;
  numero: string;
  documento: string;
  proceso: string;
  codigo: string;
  /** "DD MMM YYYY" of when it was raised. */
  fecha: string;
  /** Who raised it. */
  empleado: string;
  /** The name of the branch that raised it. */
  sucursal: string;
  pendiente: boolean;
  aprobada: boolean;
  /** "aprobada por admin": the state and who answered it. */
  respondidaPor: string;
  /** The state and who approved it. */
  aprobadaPor: string;
  /** The answering employee's reason, or "No tiene Motivo". */
  motivoRespuesta: string;
  actual: string;
  solicitado: string;
  motivoSolicitud: string;
}

export function readRequest(value: unknown): RequestView {
  return {
    _id: shownText(value, '_id'),
    numero: shownText(value, 'numero'),
    documento: shownText(value, 'documento'),
    proceso: shownText(value, 'proceso'),
    codigo: shownText(value, 'codigo'),
    fecha: solicitudDate(value),
    empleado: usernameOf(value, 'empleado'),
    sucursal: solicitudBranchName(value),
    pendiente: isPendiente(value),
    aprobada: isAprobada(value),
    respondidaPor: stateLine(value, 'empleado_responde'),
    aprobadaPor: stateLine(value, 'empleado_aprueba'),
    motivoRespuesta: motivoRespuesta(value),
    actual: shownText(value, 'actual'),
    solicitado: shownText(value, 'solicitado'),
    motivoSolicitud: shownText(value, 'motivo_solicitud'),
  };
}

export interface BranchView {
  nombre: string;
  /** Null when the record's code is neither a text nor a number. */
  codigo: Code | null;
  telefono: string;
  /** The cash balance, or null when it doesn't read as an amount. */
  saldo: number | null;
}

export function readBranch(value: unknown): BranchView {
  return {
    nombre: textOf(prop(value, 'nombre')),
    codigo: codeOf(prop(value, 'codigo')),
    telefono: textOf(prop(value, 'telefono')),
    saldo: amountOf(prop(value, 'saldo_actual')),
  };
}

/** One branch's row of the contract or showcase balances. */
export interface BalanceView {
  almacen: string;
  saldo: number | null;
}

export function readBalance(value: unknown): BalanceView {
  return { almacen: textOf(prop(value, 'almacen')), saldo: amountOf(prop(value, 'saldo')) };
}

/** The next points to expire. */
export interface ExpiringPoints {
  vencimiento: Date;
  points: string;
}

export function readExpiringPoints(value: unknown): ExpiringPoints {
  return {
    vencimiento: parseInstant(prop(value, 'vencimiento')),
    points: textOf(prop(prop(value, 'point'), 'points')),
  };
}

/** Views read by index, as a virtualized list asks for them; a plain array is one. */
export interface Views<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

/**
 * The views of a held list, each read the first time it is asked for: a row that draws two
 * cards of 2,000 reads two records. The same list and reader give back the same views, so
 * marks written onto them stay.
 */
export class ViewList<T> implements Views<T> {
  private readonly views: (T | undefined)[];
  private whole: readonly T[] | null = null;

  constructor(
    private readonly list: readonly unknown[],
    private readonly read: (value: unknown) => T,
  ) {
    this.views = new Array<T | undefined>(list.length);
  }

  get length(): number {
    return this.list.length;
  }

  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return undefined;
    let view = this.views[index];
    if (view === undefined) {
      view = this.read(this.list[index]);
      this.views[index] = view;
    }
    return view;
  }

  /**
   * The view of the first record that `test` takes, given the record as sent: a detail finds
   * its record without reading the views of the whole list.
   */
  find(test: (record: unknown) => boolean): T | null {
    const index = this.list.findIndex(test);
    return index < 0 ? null : (this.at(index) ?? null);
  }

  /** Every view, read now where not read yet (a filter or a search looks at them all). */
  all(): readonly T[] {
    if (!this.whole) {
      const whole: T[] = [];
      for (let i = 0; i < this.list.length; i += 1) whole.push(this.at(i) as T);
      this.whole = whole;
    }
    return this.whole;
  }
}

const kept = new WeakMap<object, WeakMap<(value: unknown) => unknown, ViewList<unknown>>>();

/** The views of a held list, read as they are asked for; a new list is read anew. */
export function viewListOf<T>(list: readonly unknown[], read: (value: unknown) => T): ViewList<T> {
  let byReader = kept.get(list);
  if (!byReader) {
    byReader = new WeakMap();
    kept.set(list, byReader);
  }
  let views = byReader.get(read) as ViewList<T> | undefined;
  if (!views) {
    views = new ViewList(list, read);
    byReader.set(read, views as ViewList<unknown>);
  }
  return views;
}

/** Every view of a held list, read once: the same list gives back the same views. */
export function viewsOf<T>(list: readonly unknown[], read: (value: unknown) => T): readonly T[] {
  return viewListOf(list, read).all();
}

/** Whether a record's code, read as a contract's or a layaway's view reads it, is `codigo`. */
export const hasCodigo = (codigo: string) => (record: unknown) =>
  textOf(prop(record, 'codigo')) === codigo;
