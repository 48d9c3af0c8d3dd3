/*
 * Checks what a layaway card draws and what it writes. Records go through readLayaway, as the
 * screens do it, and the drawn texts are compared with a table of expected and absent ones. The
 * card also leaves its overdue mark on the view it was given, so the test reads that object again
 * after the render. A second table feeds in malformed records and looks for the captions.
 */
import { screen } from '@testing-library/react-native';

import { makeApp } from '../../../test/harness';
import { drawnTexts, renderWith } from '../../../test/renderApp';
import { readLayaway } from '../../figures/views';
import { PlansepareCard } from './PlansepareCard';

const app = makeApp('http://127.0.0.1:9');
const NOW = new Date(2026, 11, 23, 10);
/**
 * One code is a number and the other a string, and the records below name their branches in both
 * forms. Branch 9 is in neither entry, so its card shows the bare code as the name.
 */
const almacenes = [
  { codigo: 1, nombre: 'Centro', telefono: '604 1' },
  { codigo: '2', nombre: 'Bello', telefono: '604 2' },
];

/**
 * The annulled payment does not count and the string amount does: 50.000 + 25.000 = 75.000 paid,
 * leaving 300.000 - 75.000 = 225.000. Three months from 1 November run past NOW; from 1 August
 * they end before it, which makes that record overdue.
 */
const conArticulo = {
  codigo: '5-20',
  dependencia: 1,
  created: '2026-11-01T09:00:00',
  plazo: { plazo: 3, nombre: '3 meses' },
  valor_plansepare: 300000,
  abonos: [
    { estado: 'activo', valor: 50000 },
    { estado: 'anulado', valor: 999 },
    { estado: 'activo', valor: '25000' },
  ],
  articulo: { descripcion: 'Anillo oro 18k', peso: 3, clase: 'Oro' },
};

// What a card draws of each record: code, branch, then its fields' values.
const DRAWN: [string, object, string[], string[], boolean][] = [
  [
    'a layaway with its article',
    conArticulo,
    ['5-20', 'Centro', '604 1', 'Anillo', '$ 75.000', '$ 300.000', '$ 225.000'],
    [],
    false,
  ],
  [
    'a layaway without an article',
    { ...conArticulo, codigo: '5-21', dependencia: '2', articulo: null },
    ['5-21', 'Bello', '604 2', 'No Tiene', '$ 75.000'],
    ['VALOR:', 'SALDO:'],
    false,
  ],
  [
    'an overdue layaway of a branch not in the list',
    { ...conArticulo, codigo: '5-22', dependencia: 9, created: '2026-08-01T09:00:00' },
    ['5-22', '9', 'Anillo', '$ 75.000', '$ 300.000', '$ 225.000'],
    [],
    true,
  ],
];

describe('layaway card', () => {
  test.each(DRAWN)('%s draws its values', async (_name, record, texts, absent, vencido) => {
    // Kept in a variable because the card marks this very object, which the last check reads.
    const plansepare = readLayaway(record);
    await renderWith(
      app.stores,
      <PlansepareCard plansepare={plansepare} almacenes={almacenes} now={NOW} />,
    );
    const drawn = drawnTexts();
    // Matches whole texts, so "Anillo" passes only if the description was cut to its first word.
    for (const text of texts) expect(drawn).toContain(text);
    for (const text of absent) expect(drawn).not.toContain(text);
    // Catches values that were missing or of the wrong kind and reached the screen as text.
    expect(drawn.filter((t) => /NaN|undefined|\[object/.test(t))).toEqual([]);
    expect(screen.queryByText('VENCIDO!!!') !== null).toBe(vencido);
    // The card marks its own record: the detail reads the mark.
    expect(plansepare).toMatchObject({ is_vencido: vencido });
  });

  // Records as a faulty answer might carry them: each card draws what it can.
  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'plansepare'],
    ['an empty object', {}],
    ['fields of the wrong kind', { codigo: 12, articulo: 'anillo', abonos: {}, plazo: 'dos' }],
    ['nested nulls', { codigo: '1-1', articulo: { descripcion: null }, abonos: [null] }],
  ])('a card of %s draws its captions', async (_name, record) => {
    await renderWith(
      app.stores,
      <PlansepareCard plansepare={readLayaway(record)} almacenes={almacenes} now={NOW} />,
    );
    expect(screen.getByText('ARTICULO:')).toBeTruthy();
    expect(screen.getByText('ABONADO:')).toBeTruthy();
    expect(drawnTexts().filter((t) => /undefined|\[object/.test(t))).toEqual([]);
  });
});
