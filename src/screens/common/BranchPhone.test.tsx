/*
 * Checks a branch's telephone wherever it is drawn: on a contract card, on a layaway card and in a
 * detail's lines. Dialling goes to a fake phone that records each address, and navigation is a
 * mock, so a test can tell a call from an opened card. The tests press by accessible name or send
 * an accessibility action, then compare what the phone and the mock recorded. Both are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeApp } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { readContract, readLayaway } from '../../figures/views';
import { createFakePhone } from '../../platform/fakes';
import { openScene } from '../../services/navigation';
import { ContratoCard } from '../contracts/ContratoCard';
import { PlansepareCard } from '../layaways/PlansepareCard';
import { CANT_CALL } from './BranchPhone';
import { BranchLines } from './cardParts';

/**
 * The factory below reads this variable only when a number is dialled, so the phone put here
 * before each test is the one used. Jest moves `jest.mock` above the imports and lets its factory
 * name an outer variable only if the name starts with `mock`.
 */
let mockPhone = createFakePhone();
jest.mock('../../platform/phoneCall', () => ({
  callNumber: (url: string) => mockPhone.callNumber(url),
}));
jest.mock('../../services/navigation', () => ({ openScene: jest.fn() }));
const opened = openScene as jest.Mock;

const app = makeApp('http://127.0.0.1:9');
/**
 * Months count from 0, so 11 is December. A fixed instant keeps the cards' marks independent of
 * the day the tests run.
 */
const NOW = new Date(2026, 11, 23, 10);
const CONTRATO = readContract({
  codigo: '1-100',
  created: '2026-11-10T09:00:00',
  plazo: { plazo: 3, nombre: '3 meses' },
  almacen: { nombre: 'Centro', codigo: 1, ref: { telefono: '604 512 3401' } },
});
/**
 * The layaway below names its branch by number only: `dependencia` 2 matches `codigo` 2 here,
 * which is where "Norte" and its telephone come from.
 */
const ALMACENES = [{ nombre: 'Norte', codigo: 2, telefono: '+57 604 512 3402' }];
const PLANSEPARE = readLayaway({ codigo: 'PS-1', dependencia: 2, created: '2026-12-01T09:00:00' });

// The device answers after the tap: its answer is let in before the test looks.
type Element = ReturnType<typeof screen.getByRole>;

/**
 * The async `act` also lets the promise of `callNumber` settle, so the state set from its answer
 * is drawn before the test goes on.
 */
const press = (element: Element) =>
  act(async () => {
    fireEvent.press(element);
  });
const actOn = (element: Element, actionName: string) =>
  act(async () => {
    fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });
  });

beforeEach(() => {
  mockPhone = createFakePhone();
  // The mock is one object for the whole file: without this, an opening from an earlier test would
  // fail `not.toHaveBeenCalled`.
  opened.mockClear();
});

/**
 * Each row holds the test's name, a function that builds the element, the link's accessible name
 * and the address dialled. The spaces go and a leading plus stays: "+57 604 512 3402" is dialled
 * as "tel:+576045123402".
 */
const CARDS = [
  [
    'a contract card',
    () => <ContratoCard contrato={CONTRATO} now={NOW} />,
    'Llamar a Centro 604 512 3401',
    'tel:6045123401',
  ],
  [
    'a layaway card',
    () => <PlansepareCard plansepare={PLANSEPARE} almacenes={ALMACENES} now={NOW} />,
    'Llamar a Norte +57 604 512 3402',
    'tel:+576045123402',
  ],
  [
    'a detail',
    () => <BranchLines nombre="Centro" telefono="604 512 3401" />,
    'Llamar a Centro 604 512 3401',
    'tel:6045123401',
  ],
] as const;

describe('the branch telephone', () => {
  test.each(CARDS)('on %s calls the branch, and opens nothing', async (_n, ui, name, url) => {
    await renderWith(app.stores, ui());
    await press(screen.getByRole('link', { name }));
    expect(mockPhone.calls).toEqual([url]);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByText(CANT_CALL)).toBeNull();
  });

  test('a tap on the rest of the card still opens it', async () => {
    await renderWith(app.stores, <ContratoCard contrato={CONTRATO} now={NOW} />);
    await press(screen.getByText('VALOR:'));
    expect(opened).toHaveBeenCalledWith('Contrato', { codigo: '1-100' });
    expect(mockPhone.calls).toEqual([]);
  });

  test('a device that cannot call says so, until the next tap calls', async () => {
    mockPhone.cannotCall();
    await renderWith(app.stores, <BranchLines nombre="Centro" telefono="604 512 3401" />);
    const link = screen.getByRole('link', { name: 'Llamar a Centro 604 512 3401' });
    await press(link);
    expect(screen.getByText(CANT_CALL)).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    await press(link);
    // The attempt that failed is recorded too, so two taps give two calls.
    expect(mockPhone.calls).toHaveLength(2);
  });

  test("a screen reader reaches the call as one of the card's actions", async () => {
    await renderWith(app.stores, <ContratoCard contrato={CONTRATO} now={NOW} />);
    const card = screen.getByRole('button');
    // The card is one element to a screen reader, so the link inside it can't be reached alone;
    // the call is offered beside the card's own `activate`.
    expect(card.props.accessibilityActions).toEqual([
      { name: 'activate' },
      { name: 'call', label: 'Llamar a Centro 604 512 3401' },
    ]);
    await actOn(card, 'call');
    expect(mockPhone.calls).toEqual(['tel:6045123401']);
    await actOn(card, 'activate');
    expect(opened).toHaveBeenCalledWith('Contrato', { codigo: '1-100' });
  });

  test.each(['', 'No tiene'])('a telephone %j is text, not a control', async (telefono) => {
    // The spread replaces `almacen` whole, so nothing of the first branch's telephone is left in
    // the record.
    const contrato = readContract({
      ...CONTRATO.record,
      almacen: { nombre: 'Centro', ref: { telefono } },
    });
    await renderWith(app.stores, <ContratoCard contrato={contrato} now={NOW} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByRole('button').props.accessibilityActions).toBeUndefined();
  });
});
