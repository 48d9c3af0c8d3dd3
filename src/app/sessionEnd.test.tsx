/*
 * Ends or corrupts a session in the stores and checks what the user is left looking at. The first
 * group renders the start-up screen alone on a fake clock, so the splash passes only when a test
 * advances it. The last test renders the whole app, to see the navigation stack shrink as well.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { makeApp } from '../../test/harness';
import { renderWith } from '../../test/renderApp';
import { NO_ACCESS, SESSION_EXPIRED } from '../stores/sessionStore';
import { App } from './App';
import { navigationRef, openSceneNow } from '../services/navigation';
import { SPLASH_MS, StartupScreen } from './StartupScreen';

// No request leaves these tests: the sign-outs find no push token to delete.
const API = 'http://127.0.0.1:9';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets promise callbacks already queued run inside act, so their state updates are rendered,
 * without moving the fake clock.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
  });

describe('the login after a session ended on its own', () => {
  test('an expired session: the home gives way to the login, which says why', async () => {
    const app = makeApp(API);
    // Saved before rendering, so that the start-up screen finds a session to restore.
    app.keyValue.data.set('user', JSON.stringify({ tipo: 'Cliente', nombres: 'Ana' }));
    await renderWith(app.stores, <StartupScreen />);
    await flush();
    expect(screen.getByText('Bienvenido Ana')).toBeTruthy();
    await act(async () => {
      await app.stores.loginStore.endSession(SESSION_EXPIRED);
    });
    expect(screen.getByText(SESSION_EXPIRED)).toBeTruthy();
    expect(screen.getByPlaceholderText('Usuario')).toBeTruthy();
  });

  test('a saved record of no known kind: after the splash the login says it has no access', async () => {
    const app = makeApp(API);
    app.keyValue.data.set('user', JSON.stringify({ tipo: 'Socio' }));
    await renderWith(app.stores, <StartupScreen />);
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS);
    });
    expect(screen.getByText(NO_ACCESS)).toBeTruthy();
  });

  test('a held record of no known kind is not left on a blank screen', async () => {
    const app = makeApp(API);
    await renderWith(app.stores, <StartupScreen />);
    await act(async () => {
      // Puts the record straight into the store, past any sign-in or restore, so the mounted
      // screen has to react to it by itself.
      runInAction(() => {
        app.stores.loginStore.user = { tipo: 'Socio' };
      });
    });
    await flush();
    expect(app.stores.loginStore.user).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS);
    });
    expect(screen.getByText(NO_ACCESS)).toBeTruthy();
  });

  test("a failed attempt's own message takes the notice's place", async () => {
    const app = makeApp(API);
    await renderWith(app.stores, <StartupScreen />);
    await act(async () => {
      await app.stores.loginStore.endSession(SESSION_EXPIRED);
      // The session ends while the splash is still due, so the notice must outlast it to be seen
      // on the login.
      jest.advanceTimersByTime(SPLASH_MS);
    });
    expect(screen.getByText(SESSION_EXPIRED)).toBeTruthy();
    await act(async () => {
      const attempt = app.stores.loginStore.authenticate({ username: 'a', password: 'b' });
      await attempt;
    });
    // queryByText gives null for a missing text where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    expect(screen.getByText('error')).toBeTruthy();
  });
});

describe('the scenes above the start-up screen', () => {
  test('an expired session drops them, so the login is in front and the back key leads nowhere', async () => {
    jest.useRealTimers();
    const app = makeApp(API);
    app.keyValue.data.set('user', JSON.stringify({ tipo: 'Cliente', nombres: 'Ana' }));
    await renderWith(app.stores, <App />);
    await waitFor(() => expect(screen.getByText('Bienvenido Ana')).toBeTruthy());
    // Both scenes are open to anyone in the scene table, so the audience rule alone would let them
    // stay after the sign-out; it is the end of the session that must drop them.
    await act(async () => {
      openSceneNow('Solicita');
      openSceneNow('Cambio');
    });
    // Confirms three scenes are stacked first; otherwise finding only Home later would prove
    // nothing.
    expect(navigationRef.getState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'Solicita',
      'Cambio',
    ]);
    await act(async () => {
      await app.stores.loginStore.endSession(SESSION_EXPIRED);
    });
    await waitFor(() =>
      expect(navigationRef.getState()?.routes.map((r) => r.name)).toEqual(['Home']),
    );
    expect(screen.getByText(SESSION_EXPIRED)).toBeTruthy();
  });
});
