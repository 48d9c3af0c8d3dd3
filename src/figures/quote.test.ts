/*
 * Pins the amount to pay for redeeming a contract on a chosen day, and the last day a quote may be
 * asked for. Contracts are built from the shared fixtures, then quoted by
 * `getCotizacionResolucion` for the day counts and by `getValorResolucion` for the amount alone.
 * The cases sit on either side of the base day, where the number of months charged changes, and at
 * month ends, where dates clamp. Input that cannot be read has to travel through the arithmetic as
 * NaN and end as an empty text on screen.
 */
import { articulo, contrato, malformed } from './__fixtures__/records';
import { number_format_mil } from './numbers';
import { getCotizacionResolucion, getValorResolucion, lastQuoteDay } from './quote';
import type { Contrato } from './types';

/**
 * With `valor` 0 an extension moves the base day but leaves the contract value at 800, so the
 * expected amounts differ only by months of interest.
 */
const ampliacion = (meses: number) => ({
  _id: `am-${meses}`,
  valor: 0,
  created: '2023-03-10T14:00:00',
  meses,
});

// Value 800 at 5 %: a monthly interest of 40.
const made = (created: string, meses = 0): Contrato =>
  contrato({
    created,
    porcentaje_retroventa: 5,
    articulos: [articulo(800)],
    ampliaciones: meses ? [ampliacion(meses)] : [],
  });

// Without extensions the base day of a contract made on 10 March is 11 March. The 10th is one day
// ahead and still charges one month: 800 + 40 = 840. The 9th is two days ahead and charges none.
// On 11 April one month has elapsed and two are charged: 800 + 2 * 40 = 880. With extension
// months, the day before the base day charges nothing.
describe('amount to pay on the chosen day', () => {
  it.each<[string, Contrato, string, number, number, number]>([
    // case, contract, chosen day, days ahead, months elapsed, amount
    ['on the day it was made', made('2023-03-10T14:00:00'), '2023-03-10', 1, 0, 840],
    ['the next day', made('2023-03-10T14:00:00'), '2023-03-11', 0, 0, 840],
    ['on the first anniversary', made('2023-03-10T14:00:00'), '2023-04-10', -30, 0, 840],
    ['the day after it', made('2023-03-10T14:00:00'), '2023-04-11', -31, 1, 880],
    ['two days before it was made', made('2023-03-10T14:00:00'), '2023-03-09', 2, 0, 800],
    ['2 extension months, 10 March', made('2023-03-10T14:00:00', 2), '2023-03-10', 62, -2, 800],
    ['2 extension months, 10 May', made('2023-03-10T14:00:00', 2), '2023-05-10', 1, 0, 800],
    ['2 extension months, 11 May', made('2023-03-10T14:00:00', 2), '2023-05-11', 0, 0, 840],
    ['2 extension months, 12 June', made('2023-03-10T14:00:00', 2), '2023-06-12', -32, 1, 880],
    ['made 30 January, 27 February', made('2023-01-30T14:00:00'), '2023-02-27', -27, 0, 840],
    ['made 30 January, 28 February', made('2023-01-30T14:00:00'), '2023-02-28', -28, 1, 880],
    // The base day 1 April follows a day of 23 hours where clocks change in spring.
    [
      '1 extension month, the day before the base day',
      made('2024-02-29T14:00:00', 1),
      '2024-03-31',
      1,
      0,
      800,
    ],
    ['1 extension month, on the base day', made('2024-02-29T14:00:00', 1), '2024-04-01', 0, 0, 840],
  ])('%s', (_, record, day, diasAntes, mesesTranscurridos, amount) => {
    const quote = getCotizacionResolucion(record, day);
    // `mesesCobrar` is not compared by name; it shows through the amount, as 880 can only be two
    // months of 40 over 800.
    expect(quote).toMatchObject({
      diasAntes,
      mesesTranscurridos,
      interesMensual: 40,
      valor: amount,
    });
    expect(getValorResolucion(record, day)).toBe(amount);
  });

  it('puts the base day after the day it was made, then adds the extension months', () => {
    const base = getCotizacionResolucion(made('2023-03-10T14:00:00', 2), '2023-03-10').base;
    // Month indexes start at 0, so 4 is May: 10 March plus a day is 11 March, plus two months 11
    // May.
    expect(base.getTime()).toBe(new Date(2023, 4, 11).getTime());
    const clamped = getCotizacionResolucion(made('2023-01-30T14:00:00', 1), '2023-03-01').base;
    // 30 January plus a day is the 31st, and a month later clamps to 28 February. Adding the month
    // first would give 1 March instead.
    expect(clamped.getTime()).toBe(new Date(2023, 1, 28).getTime());
  });

  it('takes a chosen instant as its whole day', () => {
    const record = made('2023-03-10T14:00:00');
    expect(getValorResolucion(record, new Date(2023, 3, 10, 23, 59))).toBe(840);
  });

  it('truncates the monthly interest to whole pesos', () => {
    const record = contrato({
      created: '2023-03-10T14:00:00',
      porcentaje_retroventa: '4.5',
      articulos: [articulo(837)],
    });
    // 837 * 4.5 / 100 is 37.665, cut to 37; rounding would give 38 and an amount of 875. The
    // percentage is given as text to cover that reading too.
    expect(getCotizacionResolucion(record, '2023-03-11')).toMatchObject({
      interesMensual: 37,
      valor: 874,
    });
  });

  it.each<[string, Contrato, unknown]>([
    ['an invalid creation date', made('hace un mes'), '2023-03-10'],
    ['no chosen day', made('2023-03-10T14:00:00'), ''],
    ['an unreadable percentage', malformed({ porcentaje_retroventa: 'cinco' }), '2023-03-11'],
  ])('is not a number with %s, shown as empty', (_, record, day) => {
    // A NaN day count fails `diasAntes > 0`, so the other branch carries it into the months
    // charged and the amount.
    expect(getValorResolucion(record, day)).toBeNaN();
    expect(number_format_mil(getValorResolucion(record, day))).toBe('');
  });
});

describe('the last day a quote may be asked for', () => {
  // The clock time of `today` must not matter, and 29 February has no counterpart in 2029, so the
  // day clamps back instead of spilling into March.
  it.each<[string, Date, string]>([
    ['a year on', new Date(2026, 11, 23, 10, 0), '2027-12-23'],
    [
      'a leap day, to the last day of the next February',
      new Date(2028, 1, 29, 23, 59),
      '2029-02-28',
    ],
  ])('%s', (_case, today, last) => {
    expect(lastQuoteDay(today)).toBe(last);
  });
});
