// What redeeming a contract would cost on a day the customer picks. Months
// are counted from the day after the contract was made.

import { getValorContrato, getValueOperaciones } from './contract';
import {
  addDays,
  addMonths,
  dayKey,
  monthDifference,
  parseInstant,
  startOfDay,
  wholeDaysBetween,
} from './dates';
import { prop } from './fields';
import { fullConversion } from './numbers';

/**
 * How far ahead a quote may be asked for, in calendar months from today. A fixed horizon, not
 * the contract's term: an overdue contract is past its term yet still redeemed, and it is the
 * back office, not this figure, that says what happens after the term. A year reaches past
 * the due day of the terms the back office grants (six months at most in its data) with room
 * for extensions, and keeps a mistyped year (2999) from being quoted at all.
 */
export const QUOTE_HORIZON_MONTHS = 12;

/** The last day a quote may be asked for, "YYYY-MM-DD": a year from `today`. */
export function lastQuoteDay(today: Date): string {
  return dayKey(addMonths(startOfDay(today), QUOTE_HORIZON_MONTHS));
}

export interface CotizacionResolucion {
  /** Start of the day after the contract was made, plus the extension months. */
  base: Date;
  /** Whole days from the chosen day to the base day; positive before it. */
  diasAntes: number;
  /** Whole months from the base day to the chosen day. */
  mesesTranscurridos: number;
  mesesCobrar: number;
  interesMensual: number;
  /** The amount to pay. */
  valor: number;
}

export function getCotizacionResolucion(contrato: unknown, dia: unknown): CotizacionResolucion {
  const ampliaciones = getValueOperaciones(contrato).ampliaciones;
  const valorContrato = getValorContrato(contrato);
  const created = parseInstant(prop(contrato, 'created'));
  // The day is added before the months.
  const base = addMonths(startOfDay(addDays(created, 1)), ampliaciones);
  const chosen = startOfDay(dia);
  const diasAntes = wholeDaysBetween(chosen, base);
  const elapsed = Math.trunc(monthDifference(base, chosen));
  const mesesTranscurridos = elapsed === 0 ? 0 : elapsed;
  let mesesCobrar: number;
  if (diasAntes > 0) {
    const sinAmpliaciones = ampliaciones === 0 || Number.isNaN(ampliaciones);
    mesesCobrar = sinAmpliaciones && diasAntes === 1 ? 1 : 0;
  } else {
    mesesCobrar = mesesTranscurridos + 1;
  }
  const porcentaje = fullConversion(prop(contrato, 'porcentaje_retroventa'));
  const interesMensual = Math.trunc((valorContrato * porcentaje) / 100);
  return {
    base,
    diasAntes,
    mesesTranscurridos,
    mesesCobrar,
    interesMensual,
    valor: valorContrato + interesMensual * mesesCobrar,
  };
}

/** The amount to pay to redeem the contract on the chosen day (a day key or instant). */
export function getValorResolucion(contrato: unknown, dia: unknown): number {
  return getCotizacionResolucion(contrato, dia).valor;
}
