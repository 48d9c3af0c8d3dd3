/*
 * Checks what a contract card draws for a fixed instant, from ordinary records to malformed ones.
 * Each record goes through `readContract` and straight into the card, with no list screen or
 * request in between. The tests then read the drawn texts, the accessible name and the
 * `is_vencido` mark on that same contract object, which is why they keep a reference to it where
 * the mark matters.
 */
import { screen } from '@testing-library/react-native';

import { makeApp } from '../../../test/harness';
import { drawnTexts, renderWith } from '../../../test/renderApp';
import { readContract } from '../../figures/views';
import { ContratoCard } from './ContratoCard';

const app = makeApp('http://127.0.0.1:9');
/**
 * Months count from 0, so this is 23 December 2026 at 10:00 local time. The expected months owed
 * depend on it.
 */
const NOW = new Date(2026, 11, 23, 10);

/**
 * The costs add up to 1.000.000; less the payment of 100.000 that gives the expected "$ 900.000".
 * The weights, 10.5 + 2, give "12.50 gm", and each description is shortened to its first word.
 */
const ARTICULOS = [
  { _id: 'a1', costo: 800000, peso: 10.5, descripcion: 'Anillo oro', clase: 'Oro' },
  { _id: 'a2', costo: 200000, peso: 2, descripcion: 'Cadena plata', clase: 'Plata' },
];
const ALMACEN = { nombre: 'Centro', codigo: 1, ref: { telefono: '604 1' } };
/**
 * From 10 November to 23 December is one month and 13 days, expected as "2 meses": a started month
 * counts. That is within the term of 3, so the card isn't overdue.
 */
const inForce = {
  codigo: '1-100',
  created: '2026-11-10T09:00:00',
  plazo: { plazo: 3, nombre: '3 meses' },
  articulos: ARTICULOS,
  abonos: [{ _id: 'ab1', valor: 100000, created: '2026-12-01T09:00:00' }],
  almacen: ALMACEN,
};
// The same amounts as texts, as some answers carry them.
const asTexts = {
  ...inForce,
  codigo: '1-101',
  plazo: { plazo: '3', nombre: '3 meses' },
  articulos: ARTICULOS.map((a) => ({ ...a, costo: String(a.costo), peso: String(a.peso) })),
  abonos: [{ _id: 'ab1', valor: '100000', created: '2026-12-01T09:00:00' }],
};
/**
 * From 1 August the count reaches "5 meses", past the term of 3. The amounts are unchanged, so the
 * date alone makes it overdue.
 */
const overdue = { ...inForce, codigo: '1-102', created: '2026-08-01T09:00:00' };

// What a card draws of each record: code, branch, then its four fields' values.
const DRAWN: [string, object, string[], boolean][] = [
  [
    'a contract in force',
    inForce,
    ['1-100', 'Centro', '604 1', '$ 900.000', 'Anillo, Cadena', '12.50 gm', '2 meses'],
    false,
  ],
  [
    'amounts sent as texts',
    asTexts,
    ['1-101', 'Centro', '604 1', '$ 900.000', 'Anillo, Cadena', '12.50 gm', '2 meses'],
    false,
  ],
  [
    'an overdue contract',
    overdue,
    ['1-102', 'Centro', '604 1', '$ 900.000', 'Anillo, Cadena', '12.50 gm', '5 meses'],
    true,
  ],
  [
    'a record with only a code and one article',
    { codigo: 7, articulos: [{ costo: 500, descripcion: 'Reloj' }] },
    ['7', '$ 500', 'Reloj', ' gm', 'Al Dia'],
    false,
  ],
];

describe('contract card', () => {
  // In the last row the missing weight leaves " gm" with nothing before the unit, and with no date
  // the debt reads "Al Dia".
  test.each(DRAWN)('%s draws its values', async (_name, record, texts, vencido) => {
    const contrato = readContract(record);
    await renderWith(app.stores, <ContratoCard contrato={contrato} now={NOW} />);
    const drawn = drawnTexts();
    // `drawn` is an array, so a text must match an entry whole: "1-100" wouldn't be satisfied by
    // "1-1001".
    for (const text of texts) expect(drawn).toContain(text);
    // Comparing the matches with an empty list, rather than counting them, shows the offending
    // text when this fails.
    expect(drawn.filter((t) => /NaN|undefined|\[object/.test(t))).toEqual([]);
    expect(screen.queryByText('VENCIDO!!!') !== null).toBe(vencido);
    // The mark the list's filter reads.
    expect(contrato).toMatchObject({ is_vencido: vencido });
  });

  test.each([
    ['Disuelto', 'DISUELTO'],
    ['Anulado', 'ANULADO'],
  ])(
    'a contract %s says so where it would owe months, and is never overdue',
    async (estado, shown) => {
      // Built on the overdue record, so without its `estado` the card would show both "DEBE:" and
      // the mark.
      const contrato = readContract({ ...overdue, estado });
      await renderWith(app.stores, <ContratoCard contrato={contrato} now={NOW} />);
      const drawn = drawnTexts();
      expect(drawn).toEqual(expect.arrayContaining(['ESTADO:', shown]));
      expect(drawn).not.toContain('DEBE:');
      expect(screen.queryByText('VENCIDO!!!')).toBeNull();
      expect(contrato.is_vencido).toBe(false);
    },
  );

  test("the card's accessible name holds every text it shows", async () => {
    await renderWith(app.stores, <ContratoCard contrato={readContract(overdue)} now={NOW} />);
    const name = screen.getByRole('button').props.accessibilityLabel as string;
    // The space after the code makes sure it ends there and that more text follows.
    expect(name.startsWith('Contrato 1-102 ')).toBe(true);
    for (const text of [
      'Centro',
      '604 1',
      'VALOR:',
      '$ 900.000',
      'DEBE:',
      '5 meses',
      'VENCIDO!!!',
    ]) {
      expect(name).toContain(text);
    }
  });

  // Records as a faulty answer might carry them: each card draws what it can.
  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'contrato'],
    ['an empty object', {}],
    ['fields of the wrong kind', { codigo: 12, almacen: 'Centro', articulos: {}, plazo: 'dos' }],
    ['nested nulls', { codigo: '1-1', almacen: { ref: null }, articulos: [null], abonos: [null] }],
  ])('a card of %s draws its captions', async (_name, record) => {
    // The record is passed as it comes, null and plain text included, so `readContract` has to
    // turn it into something the card can draw.
    await renderWith(app.stores, <ContratoCard contrato={readContract(record)} now={NOW} />);
    for (const caption of ['VALOR:', 'ARTICULOS:', 'PESO:', 'DEBE:']) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    // Catches a missing value or an object that was turned into text instead of being left blank.
    expect(drawnTexts().filter((t) => /undefined|\[object/.test(t))).toEqual([]);
  });
});
