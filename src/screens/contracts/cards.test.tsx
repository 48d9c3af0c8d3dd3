/*
 * Runs the contract card and the layaway card over one table of malformed records. The checks look
 * for the fixed captions alone, since no particular value can be expected from such input.
 */
import { screen } from '@testing-library/react-native';

import { makeApp } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { ContratoCard } from './ContratoCard';
import { PlansepareCard } from '../layaways/PlansepareCard';

const app = makeApp('http://127.0.0.1:9');
/**
 * Months count from zero: this is 23 December 2026, at ten in the morning.
 */
const NOW = new Date(2026, 11, 23, 10);
const almacenes = [{ codigo: 1, nombre: 'Centro', telefono: '604 1' }];

// Records as a faulty answer might carry them: each card draws what it can.
const RECORDS: [string, unknown][] = [
  ['null', null],
  ['a text', 'contrato'],
  ['an empty object', {}],
  ['fields of the wrong kind', { codigo: 12, almacen: 'Centro', articulos: {}, plazo: 'dos' }],
  ['nested nulls', { codigo: '1-1', almacen: { ref: null }, articulos: [null], abonos: [null] }],
];

describe('cards of malformed records', () => {
  test.each(RECORDS)('a contract card of %s draws its captions', async (_name, record) => {
    await renderWith(app.stores, <ContratoCard record={record} now={NOW} />);
    // "DEBE:" is the caption of a contract in force; one that is not has "ESTADO:" in its place.
    // getByText throws on a missing text, so the first absent caption ends the test.
    for (const caption of ['VALOR:', 'ARTICULOS:', 'PESO:', 'DEBE:']) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
  });

  test.each(RECORDS)('a layaway card of %s draws its captions', async (_name, record) => {
    await renderWith(
      app.stores,
      <PlansepareCard record={record} almacenes={almacenes} now={NOW} />,
    );
    expect(screen.getByText('ARTICULO:')).toBeTruthy();
    expect(screen.getByText('ABONADO:')).toBeTruthy();
  });
});
