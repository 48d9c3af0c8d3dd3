/*
 * Checks the whole sentence a customer shares, full stop and thousands separator included, and the
 * inputs for which there is no sentence at all.
 */
import { quoteShareText } from './quoteShare';

const QUOTE = { codigo: '3-154', sucursal: 'Centro', dia: '2025-07-25', valor: 975000 };

describe('the shared quote', () => {
  // Each row changes only the fields it names over `QUOTE`. NaN gives null because `valor > 0` is
  // false for it, just as for 0.
  test.each<[string, Partial<typeof QUOTE>, string | null]>([
    [
      'code, branch, long date and amount',
      {},
      'Contrato 3-154 (Centro): valor a pagar si lo retira el 25 de julio de 2025: $ 975.000.',
    ],
    [
      'no branch name',
      { sucursal: '' },
      'Contrato 3-154: valor a pagar si lo retira el 25 de julio de 2025: $ 975.000.',
    ],
    [
      'an amount under a thousand',
      { valor: 840, dia: '2026-01-01' },
      'Contrato 3-154 (Centro): valor a pagar si lo retira el 1 de enero de 2026: $ 840.',
    ],
    ['nothing to pay', { valor: 0 }, null],
    ['an amount that does not read', { valor: NaN }, null],
    ['a day that does not read', { dia: 'mañana' }, null],
  ])('%s', (_case, change, text) => {
    expect(quoteShareText({ ...QUOTE, ...change })).toBe(text);
  });
});
