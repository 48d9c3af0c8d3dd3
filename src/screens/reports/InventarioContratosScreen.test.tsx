/*
 * Checks the contract count screen against a demo server, with a fake scanner standing in for the
 * camera and a replaced route hook supplying the scene's parameters. Each test sets the
 * parameters, signs in as an employee, renders the screen, then feeds codes or presses buttons and
 * reads the totals drawn. The parameters are shared by the whole module, so a test must set its
 * own before it renders.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually, signedInApp, withDemo } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { dayKey } from '../../figures/dates';
import { createFakeScanner } from '../../platform/fakes';
import type { ScannerProps } from '../../platform/scanner.types';
import { InventarioContratosScreen } from './InventarioContratosScreen';

/**
 * The `mock` prefix is required: Jest hoists jest.mock above these declarations and refuses a
 * factory that uses other outer variables.
 */
const mockScanner = createFakeScanner();
let mockParams: object | undefined;

// The factory runs before the fake exists: it reaches it only when the screen draws.
jest.mock('../../platform/scanner', () => ({
  Scanner: (props: ScannerProps) => mockScanner.Scanner(props),
}));
// Only useRoute is replaced; the rest stays real, as the last test needs the true
// NavigationContext.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));

const demo = withDemo();

const employeeStores = async () => (await signedInApp(demo, 'admin', { via: 'token' })).stores;

/**
 * Keeps the inventory requests alone, so sign-in and other calls don't disturb the exact
 * comparison. A request sent twice would show up as a second path.
 */
const inventoryPaths = async () =>
  (await demo.requests()).map((r) => r.path).filter((p) => p.includes('/inventario/'));

// The first two rows both fall back to branch 1; the number 3 goes into the path as it is.
test.each([
  ['no branch code', undefined, '/api/contratos/inventario/app/1/'],
  ['an empty branch code', { codigo_almacen: '' }, '/api/contratos/inventario/app/1/'],
  ['the number 3', { codigo_almacen: 3 }, '/api/contratos/inventario/app/3/'],
])('opened with %s, it asks for the right branch', async (_n, params, path) => {
  mockParams = params;
  await renderWith(await employeeStores(), <InventarioContratosScreen />);
  await screen.findByText('Escanea el codigo de barras del contrato:');
  await eventually(async () => expect(await inventoryPaths()).toEqual([path]));
});

test('each camera read closes the scanner; the count goes on after "Finalizar"', async () => {
  mockParams = { codigo_almacen: 3 };
  await renderWith(await employeeStores(), <InventarioContratosScreen />);
  await screen.findByText('Escanea el codigo de barras del contrato:');
  // A read moves the screen to its result step, which draws no scanner. Branch 3 has three
  // contracts, so one counted leaves two missing.
  await act(async () => mockScanner.read('CTR-154'));
  expect(mockScanner.shown).toBe(false);
  expect(screen.getByText('Contados: 1')).toBeTruthy();
  expect(screen.getByText('Faltantes: 2 ')).toBeTruthy();

  await fireEvent.press(screen.getByText('Finalizar'));
  expect(screen.getAllByText(/^Codigo: 3-/)).toHaveLength(2);
  // This returns to the step left by "Finalizar", here the read result, so "Escanear Codigo" has
  // to be pressed before the scanner is back.
  await fireEvent.press(screen.getByText('Continuar Inventario'));
  await fireEvent.press(screen.getByText('Escanear Codigo'));
  expect(mockScanner.shown).toBe(true);
  await act(async () => mockScanner.read('3-3001'));
  expect(screen.getByText('Contados: 2')).toBeTruthy();
  await fireEvent.press(screen.getByText('Finalizar'));
  // Two of the three are counted now, which leaves one row in the missing list.
  expect(screen.getAllByText(/^Codigo: 3-/)).toHaveLength(1);
});

describe('a count of the branch saved today', () => {
  /** A session whose employee counted 3-154 at branch 3 today, as a reload finds it. */
  async function withSavedCount() {
    const stores = await employeeStores();
    stores.loginStore.user = { tipo: 'Empleado', username: 'admin' };
    const day = dayKey(new Date());
    // The count has to be started first: anotar takes only the code, with no branch or day of its
    // own.
    stores.conteoStore.empezar(3, day, []);
    await stores.conteoStore.anotar('3-154');
    return { stores, day };
  }

  test.each([
    ['goes on from it', 'Continuar conteo (1 contados)', 1],
    ['throws it away', 'Empezar de nuevo', 0],
  ])('opened by a reload, it is offered first; the employee %s', async (_n, choice, counted) => {
    // The route carries the branch as text while the count was started under the number 3; both
    // forms must find the same saved count.
    mockParams = { codigo_almacen: '3' };
    const { stores, day } = await withSavedCount();
    await renderWith(stores, <InventarioContratosScreen />);
    await screen.findByText('Hay un conteo del almacén 3 guardado hoy.');
    expect(mockScanner.shown).toBe(false);
    await fireEvent.press(screen.getByText(choice));
    await screen.findByText(`Contados: ${counted} de 3`);
    expect(mockScanner.shown).toBe(true);
    // What is saved now is the count on screen.
    expect(await stores.conteoStore.guardado(3, day)).toHaveLength(counted);
  });

  test('chosen in "Inventario" just before, it goes on without asking again', async () => {
    mockParams = { codigo_almacen: '3' };
    const { stores, day } = await withSavedCount();
    // Must come before the render, because the screen asks whether the count was chosen when it is
    // first shown.
    stores.conteoStore.elegir('3', day);
    await renderWith(stores, <InventarioContratosScreen />);
    await screen.findByText('Contados: 1 de 3');
    expect(screen.queryByText('Empezar de nuevo')).toBeNull();
  });
});

test("the camera stops while another scene lies over the count's, and runs again on return", async () => {
  mockParams = { codigo_almacen: 3 };
  // The scene's navigation as the stack gives it: on top or not, and telling when that changes.
  let focused = true;
  // Holds one listener per event name; a second subscription to the same event would replace the
  // first.
  const listeners = new Map<string, () => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    },
  };
  const to = (on: boolean) =>
    act(async () => {
      // The flag changes before the listener is told, so a listener that calls isFocused sees the
      // new state.
      focused = on;
      listeners.get(on ? 'focus' : 'blur')?.();
    });
  await renderWith(
    await employeeStores(),
    <NavigationContext.Provider value={navigation as never}>
      <InventarioContratosScreen />
    </NavigationContext.Provider>,
  );
  await screen.findByText('Escanea el codigo de barras del contrato:');
  expect(mockScanner.active).toBe(true);
  await to(false);
  // Still drawn but inactive: the covered scene stays mounted and only its camera stops.
  expect([mockScanner.shown, mockScanner.active]).toEqual([true, false]);
  await to(true);
  expect(mockScanner.active).toBe(true);
});
