/*
 * Types into the search field of the requests list and compares the numbers of the cards left on
 * screen, on real stores fed by the demo back end. Each test signs in, waits for the full pending
 * list and then types, so a shorter list can be put down to the search and not to a load still
 * running. The last test repeats the search on the copy kept on the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInApp, withDemo } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { SolicitudesScreen } from './SolicitudesScreen';

jest.mock('../../services/navigation', () => ({
  ...jest.requireActual<object>('../../services/navigation'),
  openScene: jest.fn(),
}));

const demo = withDemo();

/**
 * Shown when the tab holds requests but none match; a tab with no requests has another text.
 */
const NO_MATCH = 'Ninguna solicitud coincide.';

/** The numbers of the request cards on screen, in order. */
const cards = () =>
  screen
    .queryAllByRole('button', { name: /^Solicitud / })
    .map((card) => /^Solicitud (\S+)/.exec(String(card.props.accessibilityLabel))?.[1]);

async function requestsList(app: Awaited<ReturnType<typeof signedInApp>>) {
  await renderWith(app.stores, <SolicitudesScreen />);
  // The exact list is awaited, not just a first card, so that a search starts from all three.
  await waitFor(() => expect(cards()).toEqual(['14', '15', '16']));
}

/**
 * The awaited `act` lets the redraw finish, so `cards()` can be read straight after typing.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText('Buscar solicitud'), text);
  });

describe('"Buscar solicitud"', () => {
  // The seed's pending requests: 14 (Centro, "Anulación de contrato"), 15 and 16 (Bello,
  // "Cambio de porcentaje", "Anulación de abono"); answered: 13 down to 8.
  test.each<[string, 'Pendientes' | 'Respondidas', string, string[]]>([
    ['a number', 'Pendientes', '15', ['15']],
    ['a branch, typed with an accent it lacks', 'Pendientes', 'BÉLLO', ['15', '16']],
    ['a process, typed without its accent', 'Pendientes', 'anulacion', ['14', '16']],
    ['a code', 'Pendientes', '1-1001', ['14']],
    ['a branch on the answered tab', 'Respondidas', 'américa', ['13', '8']],
    ['an employee', 'Respondidas', 'CAJERO', ['13', '12', '11', '10', '9', '8']],
  ])('keeps the requests of the shown tab by %s', async (_by, tab, typed, found) => {
    await requestsList(await signedInApp(demo, 'admin'));
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
    });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await type(typed);
    // The search narrows without reordering: "CAJERO" matches all six answered requests, still 13
    // down to 8.
    expect(cards()).toEqual(found);
  });

  test('a text no request holds says so; clearing it brings the list back', async () => {
    await requestsList(await signedInApp(demo, 'admin'));
    await type('medellín');
    expect(cards()).toEqual([]);
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    await type('');
    expect(cards()).toEqual(['14', '15', '16']);
  });

  test('the typed text stays when the tab changes, and filters the other tab', async () => {
    await requestsList(await signedInApp(demo, 'admin'));
    await type('centro');
    expect(cards()).toEqual(['14']);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    });
    // The answered list may still be loading when its tab opens, hence the wait.
    await waitFor(() => expect(cards()).toEqual(['11', '9']));
  });

  test('searches the copy kept on the device when the back end is out of reach', async () => {
    const app = await signedInApp(demo, 'admin');
    await requestsList(app);
    // The first visit has stored the copy; leaving the screen makes the next render load again,
    // this time into the fault.
    screen.unmount();
    await demo.fault({ method: 'GET', path: '/api/requests/pendientes', mode: 'close', times: 2 });
    await renderWith(app.stores, <SolicitudesScreen />);
    await screen.findByText(/^Sin conexión\. Datos del/);
    await type('16');
    expect(cards()).toEqual(['16']);
    await type('zzz');
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
  });
});
