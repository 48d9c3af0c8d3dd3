/*
 * Tests the sharing of a redemption quote, from the amount on screen to the text handed over and
 * the notice that follows. Each test puts a record straight into the contract store, renders the
 * real screen and presses its button, with navigation and the share sheet replaced. The clock is
 * fixed, because the amount depends on the day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { makeApp } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { articulo, contrato } from '../../figures/__fixtures__/records';
import { createFakeShare } from '../../platform/fakes';
import type { ShareOutcome } from '../../platform/share.types';
import { ResolucionScreen } from './ResolucionScreen';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock". The arrow below reads this one at call time, so each test gets the fake
 * made in beforeEach.
 */
let mockShare = createFakeShare();
jest.mock('../../platform/share', () => ({
  shareText: (text: string) => mockShare.shareText(text),
}));
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual<object>('../../services/navigation'),
  openScene: jest.fn(),
  useSceneParams: () => ({ codigo: '3-154' }),
}));

// Made on 20 May at 10 %: on 25 July it owes three months of 75.000 over its 750.000.
const QUOTED = contrato({
  codigo: '3-154',
  created: '2025-05-20T14:00:00',
  porcentaje_retroventa: 10,
  articulos: [articulo(750000)],
  almacen: { nombre: 'Centro', codigo: 3, ref: 'al3' },
});
/**
 * 10 % of 750.000 is 75.000; three months make 225.000, and 750.000 + 225.000 = 975.000.
 */
const TEXT =
  'Contrato 3-154 (Centro): valor a pagar si lo retira el 25 de julio de 2025: $ 975.000.';

// Months count from zero, so 6 is July. With advanceTimers the fake clock moves along with real
// time, so waits inside the render can still end.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 6, 25, 10), advanceTimers: true });
  mockShare = createFakeShare();
});
afterEach(() => jest.useRealTimers());

/**
 * The store is filled before the render, so useContrato finds the code at once and starts no load.
 */
async function quoteOf(record: object) {
  const app = makeApp('http://127.0.0.1:9');
  runInAction(() => {
    app.stores.contratoStore.contratos = [record];
  });
  await renderWith(app.stores, <ResolucionScreen />);
}

/**
 * The async act lets the share's promise settle, so the notice is drawn before the test looks for
 * it.
 */
const share = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
  });

describe('sharing the quote', () => {
  test('hands the share sheet the code, branch, long date and amount shown', async () => {
    await quoteOf(QUOTED);
    expect(screen.getByText('$ 975.000')).toBeTruthy();
    await share();
    expect(mockShare.shared).toEqual([TEXT]);
  });

  test.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'Copiado.'],
    ['failed', 'No se pudo compartir.'],
  ])('a share that ends %s says %j', async (outcome, said) => {
    mockShare.answers(outcome);
    await quoteOf(QUOTED);
    await share();
    const notice = screen.queryByRole('alert');
    expect(notice === null ? null : notice.props.children).toBe(said);
  });

  test.each([
    ['annulled', { ...QUOTED, estado: 'Anulado' }],
    ['with nothing to pay', { ...QUOTED, articulos: [] }],
  ])('is not offered for a contract %s', async (_case, record) => {
    await quoteOf(record);
    expect(screen.queryByRole('button', { name: 'Compartir' })).toBeNull();
  });
});
