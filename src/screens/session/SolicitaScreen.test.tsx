/*
 * Drives the code-request step, alone or with the change step over it, on a fake clock. Requests
 * are replaced by spies that write a success into the real login store, or the test writes the
 * store's fields itself. Since openScene is a mock, a jump shows up as a recorded call, and the
 * tests check which scenes were opened and after how many milliseconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useState } from 'react';

import { makeApp } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { openScene } from '../../services/navigation';
import { CambioScreen } from './CambioScreen';
import { NEXT_STEP_MS } from './RecoveryForm';
import { SolicitaScreen } from './SolicitaScreen';

// Jest lifts this above the imports, so the screens get the mock too. The module's other exports
// stay real.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  openScene: jest.fn(),
}));
const opened = openScene as jest.Mock;

// The fake clock has to be in place before a screen schedules its jump. The mock is shared by the
// whole module, so its calls are cleared for each test.
beforeEach(() => {
  jest.useFakeTimers();
  opened.mockClear();
});
afterEach(() => jest.useRealTimers());

type App = ReturnType<typeof makeApp>;

function succeed(app: App) {
  const s = app.stores.loginStore;
  // One action for the three fields: observers redraw once, with the finished success, never with
  // a half-changed triad.
  runInAction(() => {
    s.loginFetchLoading = false;
    s.loginFetchError = '';
    s.loginFetchSuccess = true;
  });
}

/** Both steps' requests answer at once with a success, as the back end would. */
function answering(app: App) {
  const s = app.stores.loginStore;
  jest.spyOn(s, 'solicitarCambioContraseña').mockImplementation(async () => succeed(app));
  jest.spyOn(s, 'editContraseña').mockImplementation(async () => succeed(app));
  return app;
}

/**
 * Each draw of TwoSteps puts its own setter here. The mocked openScene mounts nothing, so a test
 * opens the change step by hand.
 */
let showCambio: () => void = () => undefined;
/** The stack as the two steps stand on it: "Cambio" opened over "Solicita". */
function TwoSteps() {
  const [cambio, setCambio] = useState(false);
  showCambio = () => setCambio(true);
  return (
    <>
      <SolicitaScreen />
      {cambio && <CambioScreen />}
    </>
  );
}

/**
 * Inside act, the redraws and effects a timer causes are done before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function askCode() {
  // With both steps mounted the first match belongs to "Solicita", which TwoSteps draws first.
  await fireEvent.changeText(screen.getAllByPlaceholderText('Usuario')[0]!, 'pedro');
  await fireEvent.press(screen.getAllByLabelText('Solicitar')[0]!);
}

describe('recovery step', () => {
  test('one success shows its text and opens the next step once, 1500 ms later', async () => {
    const app = answering(makeApp('http://127.0.0.1:9'));
    await renderWith(app.stores, <SolicitaScreen />);
    await askCode();
    expect(screen.getByText('Solicitud exitosa.')).toBeTruthy();
    // Redraws meanwhile schedule nothing more.
    await fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'otro');
    // At 1499 ms nothing may have opened; the one millisecond after it reaches 1500 and fires the
    // jump.
    await wait(NEXT_STEP_MS - 1);
    expect(opened).not.toHaveBeenCalled();
    await wait(1);
    expect(opened.mock.calls).toEqual([['Cambio']]);
    // The jump resets the triad before it opens the scene, so the next step doesn't start with
    // this success.
    expect(app.stores.loginStore.loginFetchSuccess).toBe(false);
    await wait(NEXT_STEP_MS * 2);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test("a success left from a sign-in before the screen showed moves nothing; the screen's own does", async () => {
    const app = answering(makeApp('http://127.0.0.1:9'));
    // This success exists before the form mounts. The form resets the triad on its first showing
    // and counts only a success that follows its own send.
    succeed(app);
    await renderWith(app.stores, <SolicitaScreen />);
    await wait(NEXT_STEP_MS * 2);
    expect(opened).not.toHaveBeenCalled();
    await askCode();
    await wait(NEXT_STEP_MS);
    expect(opened.mock.calls).toEqual([['Cambio']]);
  });

  test('"Tengo Codigo" before the jump: the change step opens once and goes home on its own success', async () => {
    const app = answering(makeApp('http://127.0.0.1:9'));
    await renderWith(app.stores, <TwoSteps />);
    await askCode();
    // 500 of the 1500 ms have gone, so the jump is still pending when the link is pressed. The
    // link cancels it and opens "Cambio" itself.
    await wait(500);
    await fireEvent.press(screen.getByLabelText('Tengo Codigo'));
    // The change step opens over the request step, which stays mounted under it.
    await act(async () => showCambio());
    // Now 2000 ms after the success: a jump left running would have added a second "Cambio".
    await wait(NEXT_STEP_MS);
    expect(opened.mock.calls).toEqual([['Cambio']]);

    // The change step is drawn last, so the last match is its field.
    const fields = (placeholder: string) => screen.getAllByPlaceholderText(placeholder).at(-1)!;
    await fireEvent.changeText(fields('Usuario'), 'pedro');
    await fireEvent.changeText(fields('Codigo'), '123456');
    await fireEvent.changeText(fields('Contraseña'), 'nueva-clave');
    await fireEvent.press(screen.getAllByLabelText('Solicitar').at(-1)!);
    expect(screen.getByText('Cambio exitoso.')).toBeTruthy();
    await wait(NEXT_STEP_MS);
    // The request step below sees this success in the shared store too, but leaving by its link
    // has spent its one jump, so only "Home" is added.
    expect(opened.mock.calls).toEqual([['Cambio'], ['Home']]);
  });

  test('leaving before the jump cancels it', async () => {
    const app = answering(makeApp('http://127.0.0.1:9'));
    const view = await renderWith(app.stores, <SolicitaScreen />);
    await askCode();
    await view.unmount();
    await wait(NEXT_STEP_MS);
    expect(opened).not.toHaveBeenCalled();
  });

  test('a failure shows the fixed text, whatever the back end said', async () => {
    const app = makeApp('http://127.0.0.1:9');
    await renderWith(app.stores, <SolicitaScreen />);
    await act(async () => {
      runInAction(() => {
        // No request is needed: a non-empty error in the store is enough to bring up the form's
        // failure text.
        app.stores.loginStore.loginFetchError = 'El usuario no existe.';
      });
    });
    expect(screen.getByText('Ocurrio un error, revisa tu usuario.')).toBeTruthy();
    expect(screen.queryByText('El usuario no existe.')).toBeNull();
  });
});
