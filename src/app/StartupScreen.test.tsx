/*
 * Runs StartupScreen under fake timers, with the saved session written straight into the app's
 * key-value and secure stores. The user and token go in before rendering, because the screen
 * restores the session once, when first shown. After rendering, flush lets that restore finish,
 * and the clock is then moved by hand to see whether the splash gives way to the login.
 */
import { act, screen } from '@testing-library/react-native';

import { makeApp } from '../../test/harness';
import { renderWith } from '../../test/renderApp';
import { SPLASH_MS, StartupScreen } from './StartupScreen';

// No request leaves these tests: the start-up screen only reads the device.
const API = 'http://127.0.0.1:9';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets settled promises run their callbacks inside act, so the state they set is drawn. The fake
 * clock does not move, so a splash timeout that has been set stays pending.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('start-up screen', () => {
  test('with nothing saved, the splash shows for two seconds, then the login', async () => {
    const app = makeApp(API);
    await renderWith(app.stores, <StartupScreen />);
    await flush();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The timeout is set once the restore has answered, so 1999 ms leaves it pending and the next
    // single millisecond reaches 2000 and fires it.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByPlaceholderText('Usuario')).toBeTruthy();
  });

  test.each([
    [
      'customer',
      { tipo: 'Cliente', nombres: 'Ana Lucía', username: 'ana' },
      'Bienvenido Ana Lucía',
    ],
    ['employee', { tipo: 'Empleado', nombres: 'Luis', username: 'caja1' }, 'Bienvenido caja1'],
  ])('a saved %s sees his home at once, greeted by name', async (_kind, user, greeting) => {
    const app = makeApp(API);
    app.keyValue.data.set('user', JSON.stringify(user));
    app.secureStore.data.set('token', 'tk');
    await renderWith(app.stores, <StartupScreen />);
    await flush();
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(app.stores.loginStore.token).toBe('tk');
  });

  test('a saved user that cannot be shown is dropped, and the login follows the splash', async () => {
    const app = makeApp(API);
    // This tipo is neither Cliente nor Empleado, the two the screen has a home for.
    app.keyValue.data.set('user', JSON.stringify({ tipo: 'Socio' }));
    app.secureStore.data.set('token', 'tk');
    await renderWith(app.stores, <StartupScreen />);
    await flush();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS);
    });
    expect(screen.getByPlaceholderText('Usuario')).toBeTruthy();
    expect(app.keyValue.data.has('user')).toBe(false);
    expect(app.secureStore.data.has('token')).toBe(false);
  });

  test('resets the login flags when first shown', async () => {
    const app = makeApp(API);
    // A failed sign-in leaves 'error' behind, which gives the reset something to clear.
    await act(async () => {
      await app.stores.loginStore.authenticate({ username: 'x', password: 'y' });
    });
    expect(app.stores.loginStore.loginFetchError).toBe('error');
    await renderWith(app.stores, <StartupScreen />);
    expect(app.stores.loginStore.loginFetchError).toBe('');
  });
});
