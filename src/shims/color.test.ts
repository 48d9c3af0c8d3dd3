import { processColor } from 'react-native';

import Color, { type ColorLite } from './color';

// The package ships no types; it answers the same calls as the stand-in.
const RealColor = jest.requireActual<(input: string) => ColorLite>('color');

// The stand-in must give React Navigation the same colours as the package it replaces on the
// web. Strings may be written differently (rgb or hsl), so they are compared as colours.
function channels(css: string): number[] {
  const argb = (processColor(css) as number) >>> 0;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

function expectSameColour(ours: string, theirs: string) {
  const [a, b] = [channels(ours), channels(theirs)];
  a.slice(0, 3).forEach((c, i) => expect(Math.abs(c - (b[i] ?? NaN))).toBeLessThanOrEqual(1));
  expect(a[3]).toBeCloseTo(b[3] ?? NaN, 2);
}

const INPUTS = [
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  '#2e4369',
  '#fcc56c',
  '#39d071',
  'white',
  'black',
  'lightgray',
  'rgba(255, 255, 255, 0.5)',
  'hsl(210, 50%, 40%)',
  '#abc',
];

describe('the colour stand-in of the web build', () => {
  test.each(INPUTS)('%s: alpha, fade, darken, lightness as the package gives them', (input) => {
    const ours = Color(input);
    const theirs = RealColor(input);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expectSameColour(ours.string(), theirs.string());
    expectSameColour(ours.alpha(0.3).string(), theirs.alpha(0.3).string());
    expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
    expectSameColour(ours.alpha(0.5).rgb().string(), theirs.alpha(0.5).rgb().string());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
  });

  test('a transparent colour reads as alpha 0, as the header checks', () => {
    expect(Color('transparent').alpha()).toBe(0);
    expect(Color('rgba(0, 0, 0, 0)').alpha()).toBe(0);
  });

  test('a text that is no colour throws, as the package does', () => {
    expect(() => RealColor('not-a-colour')).toThrow();
    expect(() => Color('not-a-colour')).toThrow();
  });
});
