// What the contract change operations work out before and after their request.

import { prop, textOf } from './fields';
import type { ArticuloContrato } from './types';

/** An article line with what a request of kind "articulo" asks for it. */
export interface CambioArticulo extends Partial<ArticuloContrato> {
  /** "EDITAR" replaces the line, "ELIMINAR" removes it, anything else adds it. */
  tipo_modificacion: string;
  /** The article concerned: the `ref` of the line in the contract. */
  id_articulo: string;
}

export type TipoCambio = 'editar' | 'eliminar' | 'agregar';

export function tipoCambio(cambio: CambioArticulo): TipoCambio {
  if (cambio.tipo_modificacion === 'EDITAR') return 'editar';
  if (cambio.tipo_modificacion === 'ELIMINAR') return 'eliminar';
  return 'agregar';
}

/** The branch code inside a contract code: what comes before its first "-" (all of it if none). */
export function codigoAlmacenDeContrato(codigo: string): string {
  const cut = codigo.indexOf('-');
  return cut < 0 ? codigo : codigo.slice(0, cut);
}

/**
 * The article lines to send for an edit: none without a change; otherwise the contract's lines
 * without those of the article concerned when it is edited or removed, and the change itself
 * appended when it is edited or added.
 */
export function articulosTrasCambio(
  lineas: readonly unknown[],
  cambio: CambioArticulo | null,
): unknown[] {
  if (!cambio) return [];
  const tipo = tipoCambio(cambio);
  const kept =
    tipo === 'agregar' ? [...lineas] : lineas.filter((l) => prop(l, 'ref') !== cambio.id_articulo);
  return tipo === 'eliminar' ? kept : [...kept, cambio];
}

/**
 * The list with its first record that `matches` replaced, at its place, by `record`. With no
 * such record the list is returned as it was: an answer for a record we don't hold adds nothing.
 */
export function replaceFirst<T>(list: T[], matches: (item: T) => boolean, record: T): T[] {
  const at = list.findIndex(matches);
  if (at < 0) return list;
  const out = [...list];
  out[at] = record;
  return out;
}

/** Matches a record by its `codigo` written as text, since codes come as numbers too. */
export const withCodigo =
  (codigo: string) =>
  (record: unknown): boolean =>
    prop(record, 'codigo') !== undefined && textOf(prop(record, 'codigo')) === codigo;
