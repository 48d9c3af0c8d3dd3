import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle, signedInApp, withDemo } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { LOCK_AFTER_MS } from '../../stores/bloqueoStore';
import { CustomerHome } from './CustomerHome';
import { EmployeeHome } from './EmployeeHome';
import { LockCover, LockShield } from './LockScreen';

// The rest of the module stays real; `openScene` alone is stubbed, so a press cannot change the
// scene.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  openScene: jest.fn(),
}));

const demo = withDemo();
/**
 * An arbitrary starting point: the tests depend on the distance from it, not on the date.
 */
const T0 = Date.UTC(2026, 11, 23, 15);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` lets promise work started by the press run before the test looks at the screen.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(button(name));
  });

describe('"Bloqueo" in the side menu of both homes', () => {
  const HOMES = [
    ["the customer's", 'maria', CustomerHome],
    ["the employee's", 'admin', EmployeeHome],
  ] as const;

  test.each(HOMES)('%s: off at first, turned on there', async (_home, who, Home) => {
    const app = await signedInApp(demo, who);
    const user = app.stores.loginStore.user ?? { tipo: '' };
    await renderWith(app.stores, <Home user={user} />);
    await press('Abrir menú');
    await press('Bloqueo: desactivado');
    // Pressing the entry also closes the menu, which hides its new name. The callback therefore
    // reopens the menu whenever its icon says closed, and retries because a tap during the slide
    // is ignored.
    await waitFor(() => {
      const icon = screen.queryByRole('button', { name: 'Abrir menú' });
      if (icon) fireEvent.press(icon);
      expect(button('Bloqueo: activado')).toBeTruthy();
    });
    expect(app.stores.bloqueoStore.activo).toBe(true);
  });

  test.each(HOMES)('%s: not offered on a device without a screen lock', async (_h, who, Home) => {
    const app = await signedInApp(demo, who);
    // Must come before the render, since the home checks the device when it is first shown.
    app.deviceLock.withoutScreenLock();
    const user = app.stores.loginStore.user ?? { tipo: '' };
    await renderWith(app.stores, <Home user={user} />);
    await settle();
    await press('Abrir menú');
    expect(screen.queryByRole('button', { name: /^Bloqueo/ })).toBeNull();
    // Proves that the menu did open, so the missing lock entry is not just a hidden one.
    expect(screen.getByRole('button', { name: 'Cerrar Sesion' })).toBeTruthy();
  });
});

describe('the locked screen', () => {
  // Returns with the lock turned on but the app still open; a test locks it by moving the app away
  // and back.
  async function lockedApp() {
    const app = await signedInApp(demo, 'maria');
    const lock = app.stores.bloqueoStore;
    await lock.alIniciar(null);
    await lock.comprobar();
    lock.cambiarActivo();
    await renderWith(
      app.stores,
      <>
        <LockShield style={{ flex: 1 }}>
          <Text>Contrato 1-1001</Text>
        </LockShield>
        <LockCover />
      </>,
    );
    return app;
  }

  // Climbs from the text to the shield's View, so it depends on this exact nesting. Hidden
  // elements are included because the covered text is one.
  const shieldHides = () =>
    screen.getByText('Contrato 1-1001', { includeHiddenElements: true }).parent?.parent?.props
      .importantForAccessibility;

  test('out of view the app is covered, with nothing of the user drawn over it', async () => {
    const app = await lockedApp();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    await act(async () => app.deviceLock.move('inactive', T0));
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(shieldHides()).toBe('no-hide-descendants');
    await act(async () => app.deviceLock.move('active', T0 + 1000));
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(shieldHides()).toBe('auto');
  });

  test('a cancel leaves "Desbloquear", which asks again and shows the app', async () => {
    const app = await lockedApp();
    // Set before the move, because the return to `active` is what raises the prompt. An absence of
    // exactly LOCK_AFTER_MS is already enough to lock.
    app.deviceLock.answer(false);
    await act(async () => {
      app.deviceLock.move('background', T0);
      app.deviceLock.move('active', T0 + LOCK_AFTER_MS);
    });
    expect(screen.getByText('Morvatel está bloqueado')).toBeTruthy();
    expect(button('Ingresar con contraseña')).toBeTruthy();
    await press('Desbloquear');
    // One prompt on the return, which was refused, and one from "Desbloquear", which passed.
    expect(app.deviceLock.asked).toBe(2);
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(screen.getByText('Contrato 1-1001')).toBeTruthy();
  });

  test('"Ingresar con contraseña" signs out', async () => {
    const app = await lockedApp();
    app.deviceLock.answer(false);
    await act(async () => {
      app.deviceLock.move('background', T0);
      app.deviceLock.move('active', T0 + LOCK_AFTER_MS);
    });
    await press('Ingresar con contraseña');
    // The button's handler does not await the sign-out, so the test lets it finish here.
    await settle();
    expect(app.stores.loginStore.user).toBeNull();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });
});
