import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeApp } from '../../test/harness';
import { renderWith } from '../../test/renderApp';
import { App } from './App';

// No request leaves this test: the home of a restored session asks nothing of the back end.
const API = 'http://127.0.0.1:9';

const button = (name: string) => screen.getByRole('button', { name });

test('a cold start with a saved session draws the lock before anything of the user', async () => {
  const app = makeApp(API);
  app.keyValue.data.set('user', JSON.stringify({ tipo: 'Cliente', _id: 'c-1', nombres: 'Ana' }));
  app.keyValue.data.set('bloqueo:Cliente:c-1', 'on');
  app.deviceLock.answer(false);
  await renderWith(app.stores, <App />);
  await waitFor(() => expect(button('Ingresar con contraseña')).toBeTruthy());
  // The home is there beneath, out of every reader's reach until the device says so.
  expect(screen.queryByText('Bienvenido Ana')).toBeNull();
  expect(screen.getByText('Bienvenido Ana', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => {
    fireEvent.press(button('Desbloquear'));
  });
  expect(screen.getByText('Bienvenido Ana')).toBeTruthy();
  expect(app.deviceLock.asked).toBe(2);
});
