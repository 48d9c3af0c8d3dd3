/*
 * Checks that comparing two branch lists and applying the result rebuilds the fresh list. Random
 * lists go through compararAlmacenes, its changes go on to aplicarCambiosAlmacenes, and the
 * outcome is set against the fresh list. Fixed cases then pin down the whole-list marker, key
 * order and the equality that decides whether a position has changed.
 */
import fc from 'fast-check';

import { aplicarCambiosAlmacenes, compararAlmacenes, sameJson, TODOS } from './branchChanges';

const branch = fc.record({
  _id: fc.constantFrom('alm-1', 'alm-2', 'alm-3', 'alm-4'),
  codigo: fc.oneof(fc.integer({ min: 1, max: 4 }), fc.constantFrom('1', '2', '3', '4')),
  nombre: fc.constantFrom('Centro', 'Bello', 'todos'),
  saldo_actual: fc.integer({ min: 0, max: 5 }),
});
// Now and then a stray value, as an answer from outside can hold.
const entry = fc.oneof({ weight: 9, arbitrary: branch }, { weight: 1, arbitrary: fc.jsonValue() });
const branches = fc.array(entry, { maxLength: 6 });
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
/** A fresh list as long as the held one, a few of its entries changed. */
const heldAndEdited = branches.chain((held) =>
  fc.array(fc.tuple(fc.nat(Math.max(held.length - 1, 0)), entry), { maxLength: 3 }).map((edits) => {
    const fresh = structuredClone(held);
    // With an empty held list the only index drawn is 0, and writing there would make the fresh
    // list one longer; the guard keeps both lengths equal, as the position test needs.
    if (fresh.length > 0) for (const [i, value] of edits) fresh[i] = value;
    return [held, fresh] as const;
  }),
);

describe('compararAlmacenes', () => {
  it('finds no change between a list and a copy of it', () => {
    fc.assert(
      fc.property(branches, (held) => {
        expect(compararAlmacenes(held, structuredClone(held))).toEqual([]);
      }),
    );
  });

  it('gives changes that turn the held list into the fresh one', () => {
    fc.assert(
      fc.property(fc.oneof(heldAndEdited, fc.tuple(branches, branches)), ([held, fresh]) => {
        // Compared as the JSON they are: there, -0 and 0 are one value.
        const before = asJson(held);
        const changes = compararAlmacenes(held, fresh);
        expect(asJson(aplicarCambiosAlmacenes(held, changes, fresh))).toEqual(asJson(fresh));
        expect(asJson(held)).toEqual(before);
      }),
    );
  });

  it('names only the positions that differ when the lengths agree', () => {
    fc.assert(
      fc.property(heldAndEdited, ([held, fresh]) => {
        const changes = compararAlmacenes(held, fresh);
        const differing = fresh.flatMap((b, i) => (sameJson(held[i], b) ? [] : [i]));
        expect(changes.map((c) => c.index)).toEqual(differing);
        // A change carries the fresh entry itself, not a copy, hence toBe and not toEqual.
        changes.forEach((c) => expect(c.almacen).toBe(fresh[c.index]));
      }),
    );
  });

  it.each([
    ['a branch more', [{ _id: 'a' }], [{ _id: 'a' }, { _id: 'b' }]],
    ['a branch less', [{ _id: 'a' }, { _id: 'b' }], [{ _id: 'b' }]],
    ['an empty answer', [{ _id: 'a' }], []],
  ])('%s replaces the whole list', (_name, held, fresh) => {
    // Lengths 2 and 1 give one marker although 'b' is in both lists: entries are matched by
    // position, not by _id.
    expect(compararAlmacenes(held, fresh)).toEqual([{ index: 0, almacen: TODOS }]);
  });

  it('sees a changed balance, and not a new key order', () => {
    const held = [{ _id: 'a', saldo_actual: 1, nombre: 'A' }];
    expect(compararAlmacenes(held, [{ nombre: 'A', saldo_actual: 1, _id: 'a' }])).toEqual([]);
    expect(compararAlmacenes(held, [{ _id: 'a', saldo_actual: 2, nombre: 'A' }])).toEqual([
      { index: 0, almacen: { _id: 'a', saldo_actual: 2, nombre: 'A' } },
    ]);
  });
});

describe('sameJson', () => {
  it.each<[unknown, unknown, boolean]>([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [null, {}, false],
    ['1', 1, false],
    [-0, 0, true],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});
