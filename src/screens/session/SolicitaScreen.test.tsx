import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { makeApp } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { openScene } from '../../services/navigation';
import { NEXT_STEP_MS } from './RecoveryForm';
import { SolicitaScreen } from './SolicitaScreen';

jest.mock('../../services/navigation', () => ({ openScene: jest.fn() }));
const opened = openScene as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  opened.mockClear();
});
afterEach(() => jest.useRealTimers());

function succeed(app: ReturnType<typeof makeApp>) {
  const s = app.stores.loginStore;
  runInAction(() => {
    s.loginFetchLoading = false;
    s.loginFetchError = '';
    s.loginFetchSuccess = true;
  });
}

describe('recovery step', () => {
  test('one success shows its text and opens the next step once, 1500 ms later', async () => {
    const app = makeApp('http://127.0.0.1:9');
    await renderWith(app.stores, <SolicitaScreen />);
    await act(async () => succeed(app));
    expect(screen.getByText('Solicitud exitosa.')).toBeTruthy();
    // Redraws meanwhile schedule nothing more.
    await fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'otro');
    await act(async () => {
      jest.advanceTimersByTime(NEXT_STEP_MS - 1);
    });
    expect(opened).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(opened.mock.calls).toEqual([['Cambio']]);
    expect(app.stores.loginStore.loginFetchSuccess).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(NEXT_STEP_MS * 2);
    });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('leaving before the jump cancels it', async () => {
    const app = makeApp('http://127.0.0.1:9');
    const view = await renderWith(app.stores, <SolicitaScreen />);
    await act(async () => succeed(app));
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(NEXT_STEP_MS);
    });
    expect(opened).not.toHaveBeenCalled();
  });

  test('a failure shows the fixed text, whatever the back end said', async () => {
    const app = makeApp('http://127.0.0.1:9');
    await renderWith(app.stores, <SolicitaScreen />);
    await act(async () => {
      runInAction(() => {
        app.stores.loginStore.loginFetchError = 'El usuario no existe.';
      });
    });
    expect(screen.getByText('Ocurrio un error, revisa tu usuario.')).toBeTruthy();
    expect(screen.queryByText('El usuario no existe.')).toBeNull();
  });
});
