// The text the customer shares of a redemption quote, worded as the quote screen shows it.

import { longDateText } from './dateTexts';
import { number_format_mil } from './numbers';

export interface SharedQuote {
  codigo: string;
  /** The branch's name; left out of the text when the record has none. */
  sucursal: string;
  /** The chosen day (a day key). */
  dia: string;
  /** The amount to pay on that day. */
  valor: number;
}

/**
 * "Contrato 3-154 (Centro): valor a pagar si lo retira el 25 de julio de 2025: $ 975.000.";
 * null when there is nothing to pay (no amount, or none that reads) or no day to name.
 */
export function quoteShareText({ codigo, sucursal, dia, valor }: SharedQuote): string | null {
  const day = longDateText(dia);
  if (!(valor > 0) || !Number.isFinite(valor) || day === '') return null;
  const contract =
    sucursal.trim() === '' ? `Contrato ${codigo}` : `Contrato ${codigo} (${sucursal})`;
  return `${contract}: valor a pagar si lo retira el ${day}: $ ${number_format_mil(valor)}.`;
}
