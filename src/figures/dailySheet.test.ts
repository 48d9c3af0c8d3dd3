/*
 * Checks how one group of the daily sheet becomes a box: whether it shows, its heading and its
 * rows. `isAboveZero` decides which optional rows appear, so its own table comes first and
 * `dailySheetBox` is then tested on whole groups.
 */
import { dailySheetBox, isAboveZero } from './dailySheet';

describe('above zero', () => {
  test.each([
    [1, true],
    [0.01, true],
    ['3.5', true],
    [' 2 ', true],
    [0, false],
    [-1, false],
    ['0', false],
    ['', false],
    ['12 gramos', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%p: %p', (value, expected) => {
    expect(isAboveZero(value)).toBe(expected);
  });
});

describe('a group box', () => {
  // The other fields are filled in, so the null can come only from the total.
  test.each([undefined, null, 0, ''])('a total of %p hides the group', (total) => {
    expect(dailySheetBox({ nombre: 'Abonos', total, valor: 5000 })).toBeNull();
  });

  test.each([null, 'texto', 7])('a group that is not a record (%p) is not shown', (group) => {
    expect(dailySheetBox(group)).toBeNull();
  });

  it('heads the box with the name in capitals, accents and ñ included', () => {
    expect(
      dailySheetBox({ nombre: 'compraventas de diseño único', total: 4, valor: 0 })?.heading,
    ).toBe('COMPRAVENTAS DE DISEÑO ÚNICO (4)');
  });

  // The Valor row stays even for 'x', which leaves just the sign. The other rows need a value
  // above zero: '0' and '-5' drop theirs, while the text '2' keeps its row.
  test.each([
    [
      { valor: 1250000, peso: '45.5', meses: 0, iva: 0 },
      [
        ['Valor:', '$ 1.250.000'],
        ['Peso:', '45.50 gr'],
      ],
    ],
    [
      { valor: 90000, peso: 0, meses: 3, iva: 0 },
      [
        ['Valor:', '$ 90.000'],
        ['Meses:', '3 meses'],
      ],
    ],
    [
      { valor: 350000, peso: 3.456, iva: 66500 },
      [
        ['Valor:', '$ 350.000'],
        ['Peso:', '3.46 gr'],
        ['Iva:', '$ 66.500'],
      ],
    ],
    [
      { valor: 'x', peso: '0', meses: '2', iva: '-5' },
      [
        ['Valor:', '$ '],
        ['Meses:', '2 meses'],
      ],
    ],
  ])('rows of %j', (fields, rows) => {
    const box = dailySheetBox({ nombre: 'g', total: 1, ...fields });
    expect(box?.rows.map((r) => [r.label, r.value])).toEqual(rows);
  });
});
