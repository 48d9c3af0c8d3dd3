/*
 * Pins down which codes count as equal, then checks CodeIndex against a plain scan that uses
 * codesMatch. The table fixes the rules; the random lists hold the index to them, with repeated
 * codes and values that match nothing mixed in.
 */
import fc from 'fast-check';

import { CodeIndex, codesMatch } from './codes';

describe('codesMatch', () => {
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    ['7', '7', true],
    [7, 7, true],
    ['7', '07', false],
    [7, '07', true],
    [7, ' 7 ', true],
    ['7', ' 7', false],
    [7, '7.0', true],
    [7, '7a', false],
    [0, '', false],
    [0, '  ', false],
    [0, '0', true],
    [12, '1-2', false],
    [NaN, NaN, false],
    [NaN, 'NaN', false],
    [undefined, undefined, false],
    [null, null, false],
    [1, true, false],
    [16, '0x10', false],
    [700, '7e2', false],
    [Infinity, 'Infinity', false],
    [7, '+7', true],
    [-0.5, '-.5', true],
    [7, '7.', true],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(codesMatch(a, b)).toBe(expected);
  });
});

describe('CodeIndex', () => {
  // Codes as the back end mixes them: numbers, texts that read as numbers, and other texts.
  const code = fc.oneof(
    fc.integer({ min: -3, max: 12 }),
    fc.constantFrom(NaN, Infinity),
    fc.integer({ min: -3, max: 12 }).map(String),
    fc.constantFrom('07', ' 7 ', '7.0', '1-2', '', 'abc', 'Infinity', '0x7', '7e0'),
    fc.constant(null),
  );

  it('finds what a scan with codesMatch finds first', () => {
    fc.assert(
      fc.property(fc.array(code, { maxLength: 12 }), code, (codes, probe) => {
        const index = new CodeIndex<number>();
        // The value filed is the position, so the result tells which entry won. With codes [7,
        // '7'] and the probe '7' both match, and get must return 0, the earlier one.
        codes.forEach((c, i) => index.add(c, i));
        const scanned = codes.findIndex((c) => codesMatch(c, probe));
        expect(index.get(probe)).toBe(scanned < 0 ? undefined : scanned);
        // A match at position 0 must count as found, although 0 is falsy.
        expect(index.has(probe)).toBe(scanned >= 0);
      }),
    );
  });
});
