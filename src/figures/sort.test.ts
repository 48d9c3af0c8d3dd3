/*
 * Exercises the comparators that `dynamicSort` builds, partly by handing them to
 * `Array.prototype.sort` and partly by calling them on a single pair to see the exact number
 * returned. Lists are spread into a copy before each sort, because `sort` reorders in place and
 * `requests` is shared between tests.
 */
import { dynamicSort } from './sort';

const names = (list: readonly { n?: unknown }[]) => list.map((r) => r.n);

describe('dynamicSort', () => {
  const requests = [{ numero: 10 }, { numero: '9' }, { numero: '100' }, { numero: 2.9 }];

  it('sorts by the whole reading of a numeric field', () => {
    // Compared as texts, '100' would come before '9'; read as numbers, 9 < 10 < 100.
    expect([...requests].sort(dynamicSort('numero', true))).toEqual([
      { numero: 2.9 },
      { numero: '9' },
      { numero: 10 },
      { numero: '100' },
    ]);
  });

  it('puts the highest number first when sorted and then reversed', () => {
    const newestFirst = [...requests].sort(dynamicSort('numero', true)).reverse();
    expect(newestFirst[0]).toEqual({ numero: '100' });
  });

  it('counts an unreadable number as equal', () => {
    const compare = dynamicSort('numero', true);
    // The unreadable side makes the subtraction NaN, which the comparator turns into 0.
    expect(compare({ numero: 'x' }, { numero: 5 })).toBe(0);
    expect(compare({}, { numero: 5 })).toBe(0);
    expect(compare(null, { numero: 5 })).toBe(0);
  });

  it('compares texts lower-cased, by character code', () => {
    // 'Alfa' and 'alfa' tie once lower-cased, so the stable sort keeps their input order. 'á'
    // (code 225) lies above 'z' (122), which puts 'álamo' last.
    const list = [{ n: 'beta' }, { n: 'Alfa' }, { n: 'álamo' }, { n: 'Zeta' }, { n: 'alfa' }];
    expect(names([...list].sort(dynamicSort('n', false)))).toEqual([
      'Alfa',
      'alfa',
      'beta',
      'Zeta',
      'álamo',
    ]);
  });

  it.each<[string, boolean, { n?: unknown }[]]>([
    ['texts', false, [{ n: 'b' }, { n: 'a' }, { n: 'd' }, { n: 'c' }]],
    ['numbers', true, [{ n: 3 }, { n: '1' }, { n: 4 }, { n: '2' }]],
  ])('with "-" sorts %s in the reverse order', (_, numeric, list) => {
    const ascending = [...list].sort(dynamicSort('n', numeric));
    const descending = [...list].sort(dynamicSort('-n', numeric));
    // Holds only because neither list has ties: a stable sort would keep tied records in input
    // order both ways.
    expect(descending).toEqual([...ascending].reverse());
    expect(ascending).not.toEqual(descending);
  });

  it('returns -1, 1 or 0 for texts, negated when descending', () => {
    expect(dynamicSort('n', false)({ n: 'a' }, { n: 'b' })).toBe(-1);
    expect(dynamicSort('-n', false)({ n: 'a' }, { n: 'b' })).toBe(1);
    // `toBe` tells -0 from 0, so a tie has to return before the sign is applied.
    expect(dynamicSort('-n', false)({ n: 'A' }, { n: 'a' })).toBe(0);
  });

  it('writes non-text values as text and a missing one as empty', () => {
    const compare = dynamicSort('n', false);
    // As texts, "10" comes before "9".
    expect(compare({ n: 10 }, { n: 9 })).toBe(-1);
    expect(compare({}, { n: 'a' })).toBe(-1);
    expect(compare({ n: { a: 1 } }, {})).toBe(0);
  });
});
