// Figures derived on the device from one contract record, and their totals
// over lists. Pure functions: a missing or mistyped field gives NaN or an
// empty text, never an exception.

import { listOf, prop, textOf } from './fields';
import { decimalReading, fullConversion, wholeReading } from './numbers';
import { addMonths, monthDifference, parseInstant } from './dates';
import type { Categoria } from './types';

export interface ValueOperaciones {
  /** Total extension months. */
  ampliaciones: number;
  /** Total payments. */
  abonos: number;
  /** Total increases. */
  aumentos: number;
}

export interface CountContratos {
  vigentes: number;
  anulados: number;
  disueltos: number;
  todos: number;
}

type Reading = (value: unknown) => number;

/** Sum of one field over a list, in list order; a list that isn't one is NaN. */
function sumField(list: readonly unknown[] | null, key: string, read: Reading): number {
  if (list === null) return NaN;
  let total = 0;
  for (const item of list) total += read(prop(item, key));
  return total;
}

function sumOver<T>(list: unknown, figure: (item: T) => number): number {
  if (list === undefined || list === null) return 0;
  if (!Array.isArray(list)) return NaN;
  let total = 0;
  for (const item of list as T[]) total += figure(item);
  return total;
}

export function getValueOperaciones(contrato: unknown): ValueOperaciones {
  return {
    ampliaciones: sumField(listOf(contrato, 'ampliaciones'), 'meses', decimalReading),
    abonos: sumField(listOf(contrato, 'abonos'), 'valor', decimalReading),
    aumentos: sumField(listOf(contrato, 'aumentos'), 'valor', decimalReading),
  };
}

/** What was lent: the articles' costs. */
export function getValorOriginal(contrato: unknown): number {
  return sumField(listOf(contrato, 'articulos'), 'costo', decimalReading);
}

/** Amount lent − payments + increases, in that order. */
export function getValorContrato(contrato: unknown): number {
  const { abonos, aumentos } = getValueOperaciones(contrato);
  return getValorOriginal(contrato) - abonos + aumentos;
}

/** Grams. */
export function getPesoContrato(contrato: unknown): number {
  return sumField(listOf(contrato, 'articulos'), 'peso', decimalReading);
}

/** The instant the contract is paid up to: made plus the extension months. */
export function getFechaAlDia(contrato: unknown): Date {
  const { ampliaciones } = getValueOperaciones(contrato);
  return addMonths(parseInstant(prop(contrato, 'created')), ampliaciones);
}

/**
 * Months of interest owed at `now`: 0, or every started month counted whole
 * from the paid-up instant. NaN when a figure it rests on is unreadable.
 */
export function getAlDiaContrato(contrato: unknown, now: Date = new Date()): number {
  return monthsOwedSince(getFechaAlDia(contrato), now);
}

/** The months owed at `now` by a contract paid up to `paidUpTo` (see `getAlDiaContrato`). */
export function monthsOwedSince(paidUpTo: Date, now: Date): number {
  const seconds = Math.floor(now.getTime() / 1000) * 1000;
  const owed = Math.ceil(monthDifference(paidUpTo, new Date(seconds)));
  if (Number.isNaN(owed)) return NaN;
  return owed <= 0 ? 0 : owed;
}

/** Made plus term plus extension months, the two counts added first. */
export function getFechaVencimiento(contrato: unknown): Date {
  const { ampliaciones } = getValueOperaciones(contrato);
  const plazo = decimalReading(prop(prop(contrato, 'plazo'), 'plazo'));
  return addMonths(parseInstant(prop(contrato, 'created')), plazo + ampliaciones);
}

/** Overdue once `now` is past the due instant, to the millisecond. */
export function isContratoVencido(contrato: unknown, now: Date = new Date()): boolean {
  return now.getTime() > getFechaVencimiento(contrato).getTime();
}

/** Interest for `meses` months, truncated to whole pesos. */
export function getValorPagar(contrato: unknown, meses: unknown): number {
  const valor = getValorContrato(contrato);
  const n = wholeReading(meses);
  const porcentaje = fullConversion(prop(contrato, 'porcentaje_retroventa'));
  return wholeReading(((porcentaje * valor) / 100) * n);
}

export function getCountContratos(contratos: readonly unknown[]): CountContratos {
  const count: CountContratos = { vigentes: 0, anulados: 0, disueltos: 0, todos: 0 };
  if (!Array.isArray(contratos)) return count;
  for (const contrato of contratos) {
    const estado = prop(contrato, 'estado');
    if (estado === 'Vigente') count.vigentes++;
    else if (estado === 'Anulado') count.anulados++;
    else if (estado === 'Disuelto') count.disueltos++;
    count.todos++;
  }
  return count;
}

/** Each article's category name ("no tiene" when unknown), joined by ",". */
export function getCategorias(contrato: unknown, categorias: readonly Categoria[]): string {
  const articulos = listOf(contrato, 'articulos') ?? [];
  const known: readonly unknown[] = Array.isArray(categorias) ? categorias : [];
  return articulos
    .map((articulo) => {
      const ref = prop(articulo, 'ref');
      const found = known.find((c) => prop(c, '_id') === ref);
      return found === undefined ? 'no tiene' : textOf(prop(found, 'categoria'));
    })
    .join(',');
}

/** The first word of each article's description, joined by ", ". */
export function getCategoriasArticulo(contrato: unknown): string {
  const articulos = listOf(contrato, 'articulos') ?? [];
  return articulos
    .map((articulo) => {
      const descripcion = textOf(prop(articulo, 'descripcion'));
      const space = descripcion.indexOf(' ');
      return space < 0 ? descripcion : descripcion.slice(0, space);
    })
    .join(', ');
}

export function getValorTotal(contratos: readonly unknown[]): number {
  return sumOver(contratos, getValorOriginal);
}

export function getValorContratosTotal(contratos: readonly unknown[]): number {
  return sumOver(contratos, getValorContrato);
}

export function getPesoTotal(contratos: readonly unknown[]): number {
  return sumOver(contratos, getPesoContrato);
}

/** The amount of each contract's last dissolution; none contributes 0. */
export function getValorTotalDisoluciones(contratos: readonly unknown[]): number {
  return sumOver(contratos, (contrato: unknown) => {
    const disoluciones = listOf(contrato, 'disoluciones');
    if (disoluciones === null) return NaN;
    if (disoluciones.length === 0) return 0;
    return decimalReading(prop(disoluciones[disoluciones.length - 1], 'valor'));
  });
}

export function getValorTotalOperaciones(operaciones: readonly { valor?: unknown }[]): number {
  return sumField(listFrom(operaciones), 'valor', decimalReading);
}

export function getMesesTotalAmpliaciones(ampliaciones: readonly { meses?: unknown }[]): number {
  return sumField(listFrom(ampliaciones), 'meses', wholeReading);
}

function listFrom(value: unknown): readonly unknown[] | null {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : null;
}
