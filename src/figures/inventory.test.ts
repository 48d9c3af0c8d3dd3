import {
  ALREADY_COUNTED,
  inventoryTally,
  missingContracts,
  NOT_FOUND,
  readCode,
} from './inventory';

const entry = (codigo: string, estado = 'Vigente', success = true) => ({
  success,
  data: { codigo, estado, valor: 1000, peso: 1, articulos: [] },
});

const C154 = entry('3-154');
const C155 = entry('3-155', 'Disuelto');
const C156 = entry('3-156', 'Anulado', false);
const C200 = entry('3-200');
const LIST = [entry('1-154'), C154, C155, C156, C200, null as never, { data: null }];

describe('reading a code while counting branch 3', () => {
  test.each([
    ['7-154', C154],
    ['154', C154],
    ['A-154-9', C154],
    ['-154', C154],
    ['3-200', C200],
  ])('%s finds its number in branch 3', (code, found) => {
    const { outcome, contados } = readCode(code, 3, LIST, []);
    expect(outcome).toBe(found);
    expect(contados).toEqual([found]);
  });

  test.each(['3-999', '', '3-', '1540', 'abc'])('%j finds nothing', (code) => {
    const result = readCode(code, 3, LIST, [C200]);
    expect(result.outcome).toEqual({ success: false, message: NOT_FOUND });
    expect(result.contados).toEqual([C200]);
  });

  it('refuses a second read of a counted contract and keeps the tally', () => {
    const first = readCode('3-154', '3', LIST, []);
    const second = readCode('X-154', '3', LIST, first.contados);
    expect(second.outcome).toEqual({ success: false, message: ALREADY_COUNTED });
    expect(second.contados).toEqual([C154]);
  });

  test.each([
    ['dissolved', '155', C155],
    ['annulled', '156', C156],
  ])('a %s contract is the outcome but is not counted', (_n, code, found) => {
    const { outcome, contados } = readCode(code, 3, LIST, []);
    expect(outcome).toBe(found);
    expect(contados).toEqual([]);
  });
});

describe('tally and missing contracts', () => {
  it('counts the contracts in force and lists those not read, in list order', () => {
    expect(inventoryTally(LIST, [])).toEqual({ total: 3, contados: 0, faltantes: 3 });
    expect(inventoryTally(LIST, [C154])).toEqual({ total: 3, contados: 1, faltantes: 2 });
    expect(missingContracts(LIST, [C154]).map((e) => e.data?.codigo)).toEqual(['1-154', '3-200']);
    expect(missingContracts([], [])).toEqual([]);
  });
});
