import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { makeApp } from '../../test/harness';
import { renderWith } from '../../test/renderApp';
import { App } from './App';
import { navigationRef, openSceneNow, SCENE_CHANGE_MS } from '../services/navigation';

// The device's back key as Android delivers it: the handler added last is asked first, and a
// key that no handler takes is the system's (the app goes to the background).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  return {
    __esModule: true,
    default: {
      exitApp: () => undefined,
      addEventListener: (_event: string, handler: () => boolean | null | undefined) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      },
      press: () => handlers.toReversed().some((handler) => handler() === true),
    },
  };
});

const backKey = () => (BackHandler as typeof BackHandler & { press(): boolean }).press();
const stack = () => navigationRef.getState()?.routes.map((r) => r.name);

// No request leaves these tests: nothing is fetched on the customer's home.
const API = 'http://127.0.0.1:9';

async function customerHome() {
  const app = makeApp(API);
  app.keyValue.data.set('user', JSON.stringify({ tipo: 'Cliente', nombres: 'Ana' }));
  await renderWith(app.stores, <App />);
  await waitFor(() => expect(screen.getByText('Bienvenido Ana')).toBeTruthy());
}

describe("the device's back key", () => {
  test('steps back through the stack; at the first scene it is left to the system', async () => {
    await customerHome();
    await act(async () => {
      openSceneNow('Solicita');
      openSceneNow('Cambio');
    });
    expect(stack()).toEqual(['Home', 'Solicita', 'Cambio']);
    let taken = false;
    await act(async () => {
      taken = backKey();
    });
    expect(taken).toBe(true);
    expect(stack()).toEqual(['Home', 'Solicita']);
    await act(async () => {
      backKey();
    });
    expect(stack()).toEqual(['Home']);
    await act(async () => {
      taken = backKey();
    });
    expect(taken).toBe(false);
    expect(stack()).toEqual(['Home']);
  });

  test('closes an open side menu first, and leaves the scene in place', async () => {
    await customerHome();
    // A home, with its side menu, above another scene. The app's own jumps never stack two
    // homes; the stack is built directly, which is all the back key needs.
    await act(async () => {
      openSceneNow('Solicita');
      navigationRef.dispatch(StackActions.push('Home'));
    });
    // A header tap counts once the scene has come in.
    await act(() => new Promise((resolve) => setTimeout(resolve, SCENE_CHANGE_MS)));
    // The scenes below are hidden from the queries: the menu button found is the top home's.
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(screen.getByRole('button', { name: 'Cerrar menú' })).toBeTruthy();
    await act(async () => {
      backKey();
    });
    expect(screen.queryByRole('button', { name: 'Cerrar menú' })).toBeNull();
    expect(stack()).toEqual(['Home', 'Solicita', 'Home']);
    await act(async () => {
      backKey();
    });
    expect(stack()).toEqual(['Home', 'Solicita']);
  });
});
