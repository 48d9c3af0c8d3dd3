import { act, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { makeApp } from '../../test/harness';
import { renderWith } from '../../test/renderApp';
import { openScene, returnToStart } from '../services/navigation';
import { App } from './App';

const API = 'http://127.0.0.1:9';

/** The status bars mounted, in the order the library merges them: the last one wins. */
const bars = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);

describe("the status bar's icons follow the screen under them", () => {
  test('dark over the white splash, the sign-in and the recovery screens', async () => {
    await renderWith(makeApp(API).stores, <App />);
    await waitFor(() => expect(screen.getByTestId('splash')).toBeTruthy());
    expect(bars()).toEqual(['light-content', 'dark-content']);
    await waitFor(() => expect(screen.getByLabelText('Usuario')).toBeTruthy(), { timeout: 5000 });
    expect(bars()).toEqual(['light-content', 'dark-content']);
    // The sign-in under the recovery screen gives up its bar: one dark bar, the one on top.
    await act(async () => openScene('Solicita'));
    expect(bars()).toEqual(['light-content', 'dark-content']);
    await act(async () => returnToStart());
    expect(bars()).toEqual(['light-content', 'dark-content']);
  });

  test("light over a home's blue header", async () => {
    const app = makeApp(API);
    app.keyValue.data.set('user', JSON.stringify({ tipo: 'Empleado', username: 'admin' }));
    await renderWith(app.stores, <App />);
    await waitFor(() => expect(screen.getByText('Bienvenido admin')).toBeTruthy());
    expect(bars()).toEqual(['light-content']);
  });
});
