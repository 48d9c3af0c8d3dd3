// The texts of the customer's contract and layaway cards, from records that may lack any field.

import { codesMatch } from './codes';
import { getFechaAlDia, getFechaVencimiento, getPesoContrato, monthsOwedSince } from './contract';
import { listOf, prop, textOf } from './fields';
import { decimalReading, twoDecimals } from './numbers';

/** The months owed as the card words them: "1 mes", "3 meses", or "Al Dia". */
export function getTextoDebe(contrato: unknown, now: Date = new Date()): string {
  return owedText(getFechaAlDia(contrato), getFechaVencimiento(contrato), now);
}

/** The months owed as the card words them, from the paid-up and the due instants. */
export function owedText(paidUpTo: Date, due: Date, now: Date): string {
  const k = monthsOwedSince(paidUpTo, now);
  const word = k === 1 ? '1 mes' : `${k} meses`;
  if (now.getTime() > due.getTime()) return word;
  if (k !== 0 && !Number.isNaN(k)) return word;
  return 'Al Dia';
}

/** The articles' weight with two decimals, or the empty text when it doesn't read. */
export function getPesoTexto(contrato: unknown): string {
  return twoDecimals(getPesoContrato(contrato));
}

/** The text before the first blank (the whole text without one). */
export function primeraPalabra(value: unknown): string {
  const text = textOf(value);
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** The class of the first article line, or "No tiene" without articles. */
export function getClasePrimerArticulo(contrato: unknown): string {
  const articulos = listOf(contrato, 'articulos') ?? [];
  if (articulos.length === 0) return 'No tiene';
  return textOf(prop(articulos[0], 'clase'));
}

/** What the customer has paid: the payments whose `estado` is "activo". */
export function getAbonadoPlansepare(plansepare: unknown): number {
  const abonos = listOf(plansepare, 'abonos');
  if (abonos === null) return NaN;
  let total = 0;
  for (const abono of abonos) {
    if (prop(abono, 'estado') === 'activo') total += decimalReading(prop(abono, 'valor'));
  }
  return total;
}

/** The layaway's value less what was paid. */
export function getSaldoPlansepare(plansepare: unknown): number {
  return decimalReading(prop(plansepare, 'valor_plansepare')) - getAbonadoPlansepare(plansepare);
}

export interface SucursalTexto {
  nombre: string;
  telefono: string;
}

/**
 * The branch whose code matches, by name and telephone; an unknown branch shows its code
 * in place of the name, with no telephone.
 */
export function getSucursal(almacenes: readonly unknown[], codigo: unknown): SucursalTexto {
  const list: readonly unknown[] = Array.isArray(almacenes) ? almacenes : [];
  const found = list.find((a) => codesMatch(prop(a, 'codigo'), codigo));
  if (found === undefined) return { nombre: textOf(codigo), telefono: '' };
  return { nombre: textOf(prop(found, 'nombre')), telefono: textOf(prop(found, 'telefono')) };
}

/** A contract's branch as its record carries it: the name, and the telephone of its `ref`. */
export function getSucursalContrato(contrato: unknown): SucursalTexto {
  const almacen = prop(contrato, 'almacen');
  return {
    nombre: textOf(prop(almacen, 'nombre')),
    telefono: textOf(prop(prop(almacen, 'ref'), 'telefono')),
  };
}
