import { codesMatch } from './codes';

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
  ])('%p and %p: %p', (a, b, expected) => {
    expect(codesMatch(a, b)).toBe(expected);
  });
});
