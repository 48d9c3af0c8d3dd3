// Texts and orders of the approval requests. Records come from the network: any field may be
// missing or of another type, and every function here still gives something to show.

import { prop, textOf } from './fields';
import { paddedDateText } from './dateTexts';
import { dynamicSort } from './sort';

export const PENDIENTE = 'pendiente';
export const APROBADA = 'aprobada';

/** A value shown "as it comes": texts and numbers written out, anything else blank. */
export function shownText(record: unknown, key: string): string {
  return textOf(prop(record, key));
}

/** The `username` of a nested employee object, blank when it is absent. */
export function usernameOf(record: unknown, key: string): string {
  return textOf(prop(prop(record, key), 'username'));
}

export function estadoOf(record: unknown): string {
  return textOf(prop(record, 'estado'));
}

export function isPendiente(record: unknown): boolean {
  return estadoOf(record) === PENDIENTE;
}

export function isAprobada(record: unknown): boolean {
  return estadoOf(record) === APROBADA;
}

/** The name of the branch that raised the request: the card's title. */
export function solicitudBranchName(record: unknown): string {
  return textOf(prop(prop(record, 'almacen_solicitud'), 'nombre'));
}

/** "DD MMM YYYY" of when the request was raised; blank when unreadable. */
export function solicitudDate(record: unknown): string {
  return paddedDateText(prop(record, 'created'));
}

/** "aprobada por admin": the state word as it comes, then who answered (or a blank). */
export function stateLine(record: unknown, answeredBy: 'empleado_responde' | 'empleado_aprueba') {
  return `${estadoOf(record)} por ${usernameOf(record, answeredBy)}`;
}

/** The answering employee's reason, or the fixed text when there is none. */
export function motivoRespuesta(record: unknown): string {
  const motivo = textOf(prop(record, 'motivo_desaprueba'));
  return motivo === '' ? 'No tiene Motivo' : motivo;
}

/** A copy of the answered list, highest `numero` first ("17" and 17 are one number). */
export function sortRespondidas(list: readonly unknown[]): unknown[] {
  return [...list].sort(dynamicSort('numero', true)).reverse();
}

/** Two request identifiers (or numbers) are one when their texts are equal. */
export function sameKey(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The shortest reason with which a request may be rejected. */
export const MOTIVO_MINIMO = 10;

/**
 * Whether a reason may reject a request: it says something in at least `MOTIVO_MINIMO`
 * characters, the blanks around it not counted. The reason sent is still the one typed.
 */
export function motivoSuficiente(motivo: string): boolean {
  return motivo.trim().length >= MOTIVO_MINIMO;
}
