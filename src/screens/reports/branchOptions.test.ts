/*
 * Checks how a branch list and a code become picker entries, a selected key and the code a query
 * uses. Keys are positions in the list, not codes, which is what most expectations here tell
 * apart.
 */
import { branchChoice, branchName, codeAt } from './branchOptions';

/**
 * Mixed code types show that matching crosses number and text, while the code handed back keeps
 * the type it was stored with.
 */
const BRANCHES = [
  { _id: 'a', codigo: 1, nombre: 'Centro' },
  { _id: 'b', codigo: '2', nombre: 'La América' },
  { _id: 'c', codigo: '07', nombre: 'Bello' },
];

describe('branch pickers', () => {
  test.each([
    ['the text "1" against the number 1', BRANCHES, '1', '0', 1],
    ['a text code', BRANCHES, '2', '1', '2'],
    ['"7" does not match "07": the first entry is shown and used', BRANCHES, '7', '0', 1],
    ['a list whose codes are all numbers', [{ codigo: 5, nombre: 'X' }], '1', '0', 5],
    ['an empty list', [], '1', null, null],
  ])('%s', (_n, list, codigo, selected, used) => {
    const choice = branchChoice(list, codigo);
    expect(choice.options.map((o) => o.label)).toEqual(list.map((b) => b.nombre));
    expect(choice.selected).toBe(selected);
    expect(choice.codigo).toBe(used);
  });

  it("yields the chosen entry's code, and nothing for a record without one", () => {
    expect(codeAt(BRANCHES, '1')).toBe('2');
    expect(codeAt([{ nombre: 'sin código' }, null], '0')).toBeNull();
    // Position 9 is past the end of the three entries, so there is no record to read a code from.
    expect(codeAt(BRANCHES, '9')).toBeNull();
  });

  it('names the branch of a code, or shows the code itself', () => {
    expect(branchName(BRANCHES, '1')).toBe('Centro');
    expect(branchName(BRANCHES, 9)).toBe('9');
    expect(branchName([null, { codigo: 9 }], 9)).toBe('9');
  });
});
