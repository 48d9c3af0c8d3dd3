/*
 * Pins the number readings and number texts with tables of inputs, then uses fast-check to try
 * rules that must hold for generated input too. The tables fix exact results for awkward values,
 * while the properties cover the shape of the grouped text, its stability when formatted again,
 * and rounding to two decimals.
 */
import fc from 'fast-check';

import {
  decimalReading,
  decimalText,
  fullConversion,
  number_format,
  number_format_mil,
  twoDecimals,
  wholeReading,
} from './numbers';

describe('number readings', () => {
  // The readings part ways on partial numbers. '12abc' is 12 to the first two but NaN to the full
  // conversion, '1.5e3' is 1 as a whole because that reading stops at the point, and an empty text
  // is 0 only in full. toBe compares with Object.is, so NaN matches NaN and -0 would fail against
  // 0.
  it.each<[unknown, number, number, number]>([
    // input, decimal, whole, full
    [12.75, 12.75, 12, 12.75],
    [-12.75, -12.75, -12, -12.75],
    ['12.75', 12.75, 12, 12.75],
    ['  42  ', 42, 42, 42],
    ['12abc', 12, 12, NaN],
    ['1.5e3', 1500, 1, 1500],
    ['-0.9', -0.9, 0, -0.9],
    ['abc', NaN, NaN, NaN],
    ['', NaN, NaN, 0],
    ['   ', NaN, NaN, 0],
    [NaN, NaN, NaN, NaN],
    [undefined, NaN, NaN, NaN],
    [null, NaN, NaN, NaN],
    [true, NaN, NaN, NaN],
    [{}, NaN, NaN, NaN],
  ])('%p reads as decimal %p, whole %p, full %p', (input, decimal, whole, full) => {
    expect(decimalReading(input)).toBe(decimal);
    expect(wholeReading(input)).toBe(whole);
    expect(fullConversion(input)).toBe(full);
  });

  // Cutting the fraction off -0.4 naturally gives -0, which === can't tell from 0; Object.is can.
  it('whole reading of a small negative is plain zero', () => {
    expect(Object.is(wholeReading(-0.4), 0)).toBe(true);
    expect(Object.is(wholeReading('-0'), 0)).toBe(true);
  });
});

describe('decimalText', () => {
  // Plain String would write 1e21 as '1e+21' and 1e-7 as '1e-7', so these rows demand every digit
  // written out.
  it.each<[number, string]>([
    [1500000, '1500000'],
    [12.5, '12.5'],
    [1e21, '1000000000000000000000'],
    [-1.25e22, '-12500000000000000000000'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
  ])('%p is written %p', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('number_format', () => {
  // Points are taken out wherever they stand, so 12.5 becomes '125', not a rounded number.
  it.each<[unknown, string]>([
    ['1.500.000', '1500000'],
    [12.5, '125'],
    [1500, '1500'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('%p gives %p', (input, text) => {
    expect(number_format(input)).toBe(text);
  });
});

describe('number_format_mil', () => {
  // Points in a text pass as group marks, so '1.234abc' keeps 1.234. A lone '0' is written out,
  // while '0abc' gives the empty text.
  it.each<[unknown, string]>([
    [1500000, '1.500.000'],
    ['1.500.000', '1.500.000'],
    [999, '999'],
    [1000, '1.000'],
    [123456789, '123.456.789'],
    [0, '0'],
    ['0', '0'],
    [-123, '-123'],
    [-1500, '-1.500'],
    ['-1.500', '-1.500'],
    ['12abc', '12'],
    ['1.234abc', '1.234'],
    ['0abc', ''],
    ['abc', ''],
    ['', ''],
    [NaN, ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
    // A fraction loses its point and is grouped as one whole number.
    [12.5, '125'],
    [1234.5, '12.345'],
    // Forms the grouping rule doesn't cover go through the whole reading.
    [' 1500 ', '1.500'],
    // Digits of a text are grouped as sent, never through a double.
    [' 12345678901234567890123 ', '12.345.678.901.234.567.890.123'],
    ['+5000', '5.000'],
    ['1e5', '1'],
    ['1 000', '1'],
    ['Infinity', ''],
    [Infinity, ''],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('%p gives %p', (input, text) => {
    expect(number_format_mil(input)).toBe(text);
  });

  // Random strings are seldom near a number, so the pattern adds signs, points and short tails,
  // and the constants add forms such as hexadecimal and an exponent too large for a double.
  const anyInput = fc.oneof(
    fc.double(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.string(),
    fc.stringMatching(/^[-+ ]?[\d.]{0,20}[a-z e]{0,3}$/),
    fc.constantFrom('Infinity', '-', '+', '0x1F', '.5', '-.5', '1e400'),
  );

  // Text that is already grouped can be passed in again: '1.500.000' must not be read as one and a
  // half.
  it('gives its own output back unchanged', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        const once = number_format_mil(input);
        expect(number_format_mil(once)).toBe(once);
      }),
    );
  });

  it('writes only an optional sign and groups of three', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        // The outer optional group admits the empty text, the result for input with no number.
        expect(number_format_mil(input)).toMatch(/^(-?\d{1,3}(\.\d{3})*)?$/);
      }),
    );
  });
});

describe('twoDecimals', () => {
  // 0.125 is stored exactly and lies midway between 0.12 and 0.13, so it goes up; -0.125 goes to
  // -0.12, the larger of its neighbours. 1.005 is stored slightly below its literal and gives
  // 1.00, while 12.345 is stored slightly above and gives 12.35. -0.001 rounds to zero and loses
  // its sign.
  it.each<[unknown, string]>([
    [12, '12.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['7.1 gr', '7.10'],
    [0, '0.00'],
    // Exact ties go to the larger neighbour.
    [0.125, '0.13'],
    [12.375, '12.38'],
    [-0.125, '-0.12'],
    // The stored value decides, not the decimal literal.
    [1.005, '1.00'],
    [2.675, '2.67'],
    [12.345, '12.35'],
    [-2.675, '-2.67'],
    [-0.001, '0.00'],
    [5e-324, '0.00'],
    [123456789.999, '123456790.00'],
    [NaN, ''],
    ['abc', ''],
    [undefined, ''],
    [Infinity, ''],
  ])('%p gives %p', (input, text) => {
    expect(twoDecimals(input)).toBe(text);
  });

  it('agrees with the exact toFixed of this engine on positive values', () => {
    // V8 implements toFixed on the exact value with ties to the larger integer.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e15, noNaN: true }), (x) => {
        // The range stays well below 1e21, from which toFixed switches to exponent form.
        expect(twoDecimals(x)).toBe(x.toFixed(2));
      }),
    );
  });

  it('mirrors positive values for negatives away from ties', () => {
    // From 0.01 up nothing rounds to zero, whose text carries no minus sign. Ties are skipped
    // because they go to the larger neighbour: 0.125 gives 0.13 but -0.125 gives -0.12.
    fc.assert(
      fc.property(fc.double({ min: 0.01, max: 1e9, noNaN: true }), (x) => {
        fc.pre(!Number.isInteger(x * 8)); // 8x odd is exactly a tie at two decimals
        expect(twoDecimals(-x)).toBe('-' + twoDecimals(x));
      }),
    );
  });
});
