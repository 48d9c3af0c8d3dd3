// Reads one branch's movement log against a list of contracts and sorts the
// movements of a span of days into their ten groups.

import { codesMatch } from './codes';
import { dayKey } from './dates';
import { shortDateText } from './dateTexts';
import { listOf, prop, textOf } from './fields';
import type { Contrato, Numeric } from './types';

/**
 * One line of the log. It names a contract but not a particular payment, extension or increase.
 */
export interface Movimiento {
  /** Code of the branch that recorded it. */
  dependencia: Numeric;
  /** Code of the contract concerned. */
  codigo: Numeric;
  /**
   * Compared as exact text, so 'Contrato' and 'Contrato Inventario' are separate kinds; a text the
   * switch doesn't list adds nothing.
   */
  operacion: string;
  /**
   * Copied as it came onto the dated contract copies; it is not tested against the span.
   */
  created: string;
}

/** A contract operation written for display. */
export interface OperacionEntry {
  /**
   * Identifies the operation within its group, so that a repeated movement doesn't list it twice.
   */
  _id: string;
  /**
   * Present on extension entries alone.
   */
  meses?: Numeric;
  /**
   * Kept in the form it was sent: '300' stays text.
   */
  valor: Numeric;
  contrato: string;
  cliente: string;
  fecha: string;
  empleado: string;
}

/** A copy of a contract carrying the movement's date text under `K`. */
export type ContratoFechado<K extends string> = Contrato & { [P in K]: string };

/**
 * The groups typed Contrato hold the caller's own objects, so changing one changes the input list;
 * the dated groups hold shallow copies.
 */
export interface MovimientoGroups {
  contratos: Contrato[];
  anulados: ContratoFechado<'fecha_anulado'>[];
  disueltos: Contrato[];
  aumentos: OperacionEntry[];
  ampliaciones: OperacionEntry[];
  abonos: OperacionEntry[];
  saca: ContratoFechado<'fecha_saca'>[];
  dvigente: ContratoFechado<'fecha_dvigente'>[];
  reversaR: ContratoFechado<'fecha_reversaR'>[];
  inventario: Contrato[];
}

/** The day of `instant` is the first or last day, or lies between them. */
function inSpan(instant: unknown, first: string, last: string): boolean {
  const day = dayKey(instant);
  // Without this, an operation with no readable date would equal a bound that is unreadable too
  // and be let in.
  if (day === '') return false;
  if (day === first || day === last) return true;
  // The keys are compared as text. An empty first sorts before every day, so without the two
  // checks an unreadable first day would admit everything before the last.
  return first !== '' && last !== '' && day > first && day < last;
}

// Values are copied as they came; the types say what the back end sends.
function entry(operacion: unknown, contrato: Contrato, withMeses: boolean): OperacionEntry {
  // A missing client gives two empty names, so the entry's cliente is then a single space.
  const cliente = prop(contrato, 'cliente');
  const _id = prop(operacion, '_id') as string;
  // Spread first in the result, which puts meses straight after _id, and leaves the key out
  // altogether when it isn't wanted.
  const head: Pick<OperacionEntry, '_id' | 'meses'> = withMeses
    ? { _id, meses: prop(operacion, 'meses') as Numeric }
    : { _id };
  return {
    ...head,
    valor: prop(operacion, 'valor') as Numeric,
    contrato: prop(contrato, 'codigo') as string,
    cliente: `${textOf(prop(cliente, 'nombres'))} ${textOf(prop(cliente, 'apellidos'))}`,
    fecha: shortDateText(prop(operacion, 'created')),
    empleado: textOf(prop(prop(operacion, 'empleado'), 'username')),
  };
}

/**
 * Takes the movements in log order: a movement of another branch, or one whose contract isn't
 * listed, is skipped, and the rest go by kind. Contract kinds add one item per movement, while
 * operation kinds add the contract's operations that fall within the span.
 */
export function getContractMovimiento(
  movimientos: readonly Movimiento[],
  contratos: readonly Contrato[],
  desde: unknown,
  hasta: unknown,
  codigoAlmacen: unknown,
): MovimientoGroups {
  const groups: MovimientoGroups = {
    contratos: [],
    anulados: [],
    disueltos: [],
    aumentos: [],
    ampliaciones: [],
    abonos: [],
    saca: [],
    dvigente: [],
    reversaR: [],
    inventario: [],
  };
  if (!Array.isArray(movimientos) || !Array.isArray(contratos)) return groups;
  // Both bounds are reduced to days once, so their time of day has no effect.
  const first = dayKey(desde);
  const last = dayKey(hasta);

  // Goes through the contract's whole list under `key`, since the movement doesn't say which
  // operation it stands for.
  const addEntries = (
    group: OperacionEntry[],
    contrato: Contrato,
    key: string,
    withMeses: boolean,
  ) => {
    for (const operacion of listOf(contrato, key) ?? []) {
      if (!inSpan(prop(operacion, 'created'), first, last)) continue;
      const id = prop(operacion, '_id');
      // A second movement of the same kind on this contract walks the same list again; this keeps
      // each operation single.
      if (group.some((e) => e._id === id)) continue;
      group.push(entry(operacion, contrato, withMeses));
    }
  };

  for (const movimiento of movimientos as unknown[]) {
    if (!codesMatch(prop(movimiento, 'dependencia'), codigoAlmacen)) continue;
    const codigo = prop(movimiento, 'codigo');
    // The first contract with a matching code wins, and the list is searched afresh for each
    // movement.
    const contrato = (contratos as unknown[]).find((c) => codesMatch(prop(c, 'codigo'), codigo)) as
      Contrato | undefined;
    if (contrato === undefined) continue;
    const created = prop(movimiento, 'created') as string;
    switch (prop(movimiento, 'operacion')) {
      case 'Contrato':
        // An annulled contract is left out here, yet its 'Anular Contrato' movement still lists it
        // under anulados.
        if (prop(contrato, 'estado') !== 'Anulado') groups.contratos.push(contrato);
        break;
      case 'Contrato Inventario':
        groups.inventario.push(contrato);
        break;
      case 'Disolucion':
        groups.disueltos.push(contrato);
        break;
      case 'ContratoSaca':
        groups.saca.push({ ...contrato, fecha_saca: created });
        break;
      case 'DevolverVigente':
        groups.dvigente.push({ ...contrato, fecha_dvigente: created });
        break;
      case 'Reversa Resolucion':
        groups.reversaR.push({ ...contrato, fecha_reversaR: created });
        break;
      case 'Anular Contrato':
        groups.anulados.push({ ...contrato, fecha_anulado: created });
        break;
      case 'Ampliacion':
        addEntries(groups.ampliaciones, contrato, 'ampliaciones', true);
        break;
      case 'Abono':
        addEntries(groups.abonos, contrato, 'abonos', false);
        break;
      case 'Aumento':
        addEntries(groups.aumentos, contrato, 'aumentos', false);
        break;
      default:
        break;
    }
  }
  return groups;
}
