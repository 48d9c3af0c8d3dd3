/*
 * Runs the response panel and the requests list on real stores against a demo back end, with
 * navigation mocked so that a change of scene is a recorded call. Panel tests load one request
 * into the store and then render the panel alone; list tests render the whole screen. Faults set
 * on the demo beforehand decide how it answers. The last block is driven by a table: each row
 * gives one or two visits, then steps whose result is compared with what `shows` reads off the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openSceneNow } from '../../services/navigation';
import { signedInApp, withDemo, type Fault } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { readRequest } from '../../figures/views';
import { LOAD_FAILED } from '../common/LoadView';
import { ResponsePanel } from './ResponsePanel';
import { SolicitudesScreen } from './SolicitudesScreen';

// Jest lifts this call above the imports, so the screens get the mocked functions as well. The
// rest of the module stays real.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual<object>('../../services/navigation'),
  openScene: jest.fn(),
  openSceneNow: jest.fn(),
}));
const opened = openSceneNow as jest.Mock;

const demo = withDemo();
// Some tests count the calls or expect none, so those of an earlier test must not remain.
beforeEach(() => opened.mockClear());

const employee = () => signedInApp(demo, 'admin');

/**
 * `getByRole` throws when the button is absent, so `disabled` can't report a missing button as an
 * enabled one.
 */
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Sign-in and loads are recorded by the demo too; the answers to requests are the PUTs.
 */
const answers = async () => (await demo.requests()).filter((r) => r.method === 'PUT');

/**
 * The request has to be in the store before the render: `readRequest` runs once here, and the
 * `solicitud` given to the panel doesn't follow the store afterwards.
 */
async function panelFor(id: string, openedFor = id) {
  const app = await employee();
  await act(() => app.stores.solicitudStore.fetchSolicitud(id));
  await renderWith(
    app.stores,
    <ResponsePanel
      solicitud={readRequest(app.stores.solicitudStore.solicitud)}
      openedFor={openedFor}
    />,
  );
  return app;
}

describe('response panel', () => {
  test('"Aprobar" needs no reason; "Rechazar" needs ten characters, blanks around not counted', async () => {
    await panelFor('sol-0014');
    expect(disabled('Aprobar')).toBe(false);
    const field = screen.getByLabelText('Motivo');
    // Length counts after trimming: "   123456789   " has 15 characters but keeps 9, so the button
    // stays off, while " Sin soporte " keeps 11 of its 13. The same field is rewritten each time,
    // so the button is also seen going back to disabled.
    for (const [text, off] of [
      ['', true],
      ['123456789', true],
      ['1234567890', false],
      ['          ', true],
      ['\n\n\n\n\n\n\n\n\n\n\n', true],
      ['   123456789   ', true],
      [' Sin soporte ', false],
      ['Sin  soporte', false],
    ] as const) {
      await fireEvent.changeText(field, text);
      expect(disabled('Rechazar')).toBe(off);
    }
  });

  test('the reason sent is the one typed, blanks and all', async () => {
    await panelFor('sol-0014');
    await fireEvent.changeText(screen.getByLabelText('Motivo'), '  Sin soporte del cliente.\n');
    await fireEvent.press(button('Rechazar'));
    // The scene change comes after the answer is recorded, so by then the demo holds the PUT that
    // is read next.
    await waitFor(() => expect(opened).toHaveBeenCalledWith('Solicitudes'));
    const [sent] = await answers();
    expect(sent?.body).toMatchObject({
      estado: 'desaprobada',
      motivo: '  Sin soporte del cliente.\n',
    });
  });

  test('two taps in the same instant send one answer, then the list opens', async () => {
    await panelFor('sol-0014');
    // Both taps reach the button before it redraws: the second finds it still enabled.
    const approve = button('Aprobar');
    // The handler is taken once, before either tap, so the second call runs the very same function
    // as the first. Looking the button up again could find it redrawn.
    const tap = approve.props.onClick as (event: object) => void;
    await act(async () => {
      tap({ nativeEvent: {} });
      tap({ nativeEvent: {} });
    });
    await waitFor(() => expect(opened).toHaveBeenCalledWith('Solicitudes'));
    // One PUT shows the second tap sent nothing; one scene change shows it didn't navigate either.
    expect(await answers()).toHaveLength(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('an answer recorded for another request leaves this screen where it is', async () => {
    const app = await panelFor('sol-0015');
    const s = app.stores.solicitudStore;
    // The answer of a request left a moment ago comes back while this one is shown.
    const body = { _id: 'sol-0014', estado: 'aprobada', numero: 14 };
    // Set before the edit, so that the PUT for 14 gets this body while the store holds 15.
    await demo.fault({
      method: 'PUT',
      path: '/api/requests/sol-0014',
      mode: 'respond',
      status: 200,
      body,
    });
    // Called on the store, not through the panel, because the panel on screen would answer 15.
    await act(() =>
      s.editEstadoSolicitud({
        _id: 'sol-0014',
        motivo: '',
        username: 'admin',
        password: null,
        estado: 'aprobada',
      }),
    );
    // The success flag alone must not move the screen: it is true here for request 14, yet the
    // request held is still 15, still pending, and its buttons are there.
    expect(s.solicitudAddSuccess).toBe(true);
    expect(s.solicitud).toMatchObject({ _id: 'sol-0015', estado: 'pendiente' });
    expect(opened).not.toHaveBeenCalled();
    expect(button('Aprobar')).toBeTruthy();
  });

  test('a failed answer says so and keeps the reason, and the buttons come back', async () => {
    await panelFor('sol-0014');
    // Limited to PUT and set after the panel has loaded, so it is the answer that fails and not
    // the load of the request.
    await demo.fault({ method: 'PUT', path: '/api/requests/sol-0014', mode: 'close' });
    await fireEvent.changeText(screen.getByLabelText('Motivo'), 'Sin soporte del cliente.');
    await fireEvent.press(button('Rechazar'));
    await screen.findByText('No se pudo registrar la respuesta. Intente de nuevo.');
    expect(screen.getByLabelText('Motivo').props.value).toBe('Sin soporte del cliente.');
    expect(disabled('Rechazar')).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  test('an answered request shows who answered and the fallback reason', async () => {
    await panelFor('sol-0012');
    expect(screen.getByText('aprobada por admin')).toBeTruthy();
    expect(screen.getByText('No tiene Motivo')).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Aprobar' })).toBeNull();
  });
});

describe('requests list', () => {
  test('the answered tab is sorted by number, highest first', async () => {
    const app = await employee();
    await renderWith(app.stores, <SolicitudesScreen />);
    await screen.findByRole('button', { name: /^Solicitud 14 / });
    // The cards are held back until the branches arrive, so the answered tab is opened once these
    // are in.
    await waitFor(() => expect(app.stores.almacenStore.almacenes).toHaveLength(4));
    await fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    const numbers = screen
      .getAllByRole('button', { name: /^Solicitud \d+ / })
      .map((b) => /^Solicitud (\d+) /.exec(String(b.props.accessibilityLabel))?.[1]);
    // 10 before 9 proves the order is by number: sorted as text, highest first, "9" would lead.
    expect(numbers).toEqual(['13', '12', '11', '10', '9', '8']);
  });

  test('with requests held but no branches, only the spinner shows', async () => {
    const app = await employee();
    // A load that succeeds with no branches isn't a failed one, so the screen goes on waiting for
    // them.
    await demo.fault({ path: '/api/almacenes', mode: 'respond', status: 200, body: [] });
    await renderWith(app.stores, <SolicitudesScreen />);
    // Both lists must have arrived first; otherwise the spinner could be theirs and prove nothing
    // about the branches.
    await waitFor(() => {
      expect(app.stores.solicitudStore.solicitudes_pendientes).toHaveLength(3);
      expect(app.stores.solicitudStore.solicitudes_respondidas).toHaveLength(6);
    });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Solicitud 14 / })).toBeNull();
  });

  test('opening it clears the count of requests announced meanwhile', async () => {
    const app = await employee();
    const s = app.stores.solicitudStore;
    s.anotarNueva();
    s.anotarNueva();
    await renderWith(app.stores, <SolicitudesScreen />);
    // Checked without waiting for a list: the count is cleared on the first showing, not when a
    // load ends.
    expect(s.nuevas).toBe(0);
    await screen.findByRole('button', { name: /^Solicitud 14 / });
  });

  test('no pending requests: the empty text names the tab', async () => {
    const app = await employee();
    await demo.fault({ path: '/api/requests/pendientes', mode: 'respond', status: 200, body: [] });
    await renderWith(app.stores, <SolicitudesScreen />);
    await screen.findByText('No tiene solicitudes pendientes');
    // Lets the other list finish loading, so that it doesn't end after the test.
    await waitFor(() => expect(app.stores.solicitudStore.solicitudes_respondidas).toHaveLength(6));
  });
});

/** How the back end answers one list's load in a visit ("good" when not named). */
type Answer = 'refused' | 'unanswered' | 'late' | 'empty';
type Lista = 'pendientes' | 'respondidas';
type Visit = Partial<Record<Lista, Answer>>;

/**
 * A different text for each list, so a failure shown on the wrong tab is caught.
 */
const MESSAGES: Record<Lista, string> = {
  pendientes: 'Pendientes no disponibles',
  respondidas: 'Respondidas no disponibles',
};
/**
 * A list left out of a visit gets no fault and is answered from the seed. A fault set this way
 * spoils one load, which is why "Reintentar" then brings the cards.
 */
const FAULTS: Record<Answer, (lista: Lista) => Fault> = {
  // The back end's own message is what the tab shows; with no answer at all, the tab shows
  // `LOAD_FAILED` instead.
  refused: (lista) => ({
    path: `/api/requests/${lista}`,
    mode: 'respond',
    status: 500,
    body: { message: MESSAGES[lista] },
  }),
  unanswered: (lista) => ({ path: `/api/requests/${lista}`, mode: 'close' }),
  // The request stays open until the app's own time limit ends it.
  late: (lista) => ({ path: `/api/requests/${lista}`, mode: 'hang' }),
  empty: (lista) => ({ path: `/api/requests/${lista}`, mode: 'respond', status: 200, body: [] }),
};

/** What the tab on screen shows: the wait, a failure and its text, a kept copy, no data, cards. */
function shows(): string {
  // The order of these checks matters. A kept copy comes with "Reintentar" as well, so its notice
  // is looked for before the button; the other way round it would be taken for a failure.
  if (screen.queryByLabelText('Cargando')) return 'spinner';
  const cards = screen.queryAllByRole('button', { name: /^Solicitud \d+ / }).length;
  if (screen.queryByText(/^Sin conexión\. Datos del /)) return `kept: ${cards} cards`;
  if (screen.queryByRole('button', { name: 'Reintentar' })) {
    return `failed: ${String(screen.getByRole('alert').props.children)}`;
  }
  const empty = screen.queryByText(/^No tiene solicitudes /);
  if (empty) return `empty: ${String(empty.props.children)}`;
  return `${cards} cards`;
}

/**
 * What is done, then what `shows` must return after it. "time limit" presses nothing and just
 * waits.
 */
type Step = ['Pendientes' | 'Respondidas' | 'Reintentar' | 'time limit', string];

// The seed holds 3 pending requests and 6 answered ones. A second visit finds the answered
// list held and loads only the pending one.
const ROADS: [string, Visit, Visit | null, Step[]][] = [
  [
    'pending refused, answered good',
    { pendientes: 'refused' },
    null,
    [
      ['Pendientes', 'failed: Pendientes no disponibles'],
      ['Respondidas', '6 cards'],
      ['Pendientes', 'failed: Pendientes no disponibles'],
      ['Reintentar', '3 cards'],
    ],
  ],
  [
    'both refused, the answered list retried on its tab',
    { pendientes: 'refused', respondidas: 'refused' },
    null,
    [
      ['Respondidas', 'failed: Respondidas no disponibles'],
      ['Reintentar', '6 cards'],
      ['Pendientes', 'failed: Pendientes no disponibles'],
      ['Reintentar', '3 cards'],
    ],
  ],
  [
    'both unanswered, nothing kept yet',
    { pendientes: 'unanswered', respondidas: 'unanswered' },
    null,
    [
      ['Pendientes', `failed: ${LOAD_FAILED}`],
      ['Respondidas', `failed: ${LOAD_FAILED}`],
      ['Reintentar', '6 cards'],
      ['Pendientes', `failed: ${LOAD_FAILED}`],
    ],
  ],
  [
    'second visit, pending unanswered: its kept copy under the notice',
    {},
    { pendientes: 'unanswered' },
    [
      ['Pendientes', 'kept: 3 cards'],
      ['Respondidas', '6 cards'],
      ['Pendientes', 'kept: 3 cards'],
      ['Reintentar', '3 cards'],
    ],
  ],
  [
    'second visit, pending refused: the answered tab keeps its list',
    {},
    { pendientes: 'refused' },
    [
      ['Respondidas', '6 cards'],
      ['Pendientes', 'failed: Pendientes no disponibles'],
    ],
  ],
  [
    'pending never answered',
    { pendientes: 'late' },
    null,
    [
      ['Pendientes', 'spinner'],
      ['Respondidas', '6 cards'],
      ['Pendientes', 'spinner'],
      ['time limit', `failed: ${LOAD_FAILED}`],
    ],
  ],
  [
    'no pending requests',
    { pendientes: 'empty' },
    null,
    [
      ['Pendientes', 'empty: No tiene solicitudes pendientes'],
      ['Respondidas', '6 cards'],
    ],
  ],
];

describe('each tab shows its own load', () => {
  test.each(ROADS)('%s', async (_road, first, second, steps) => {
    const late = Object.values({ ...first, ...second }).includes('late');
    // A short limit of 2000 ms lets the unanswered load fail within the 4000 ms each step may
    // wait. The spinner steps before it have to pass inside those two seconds.
    const app = await signedInApp(demo, 'admin', { timeoutMs: late ? 2000 : undefined });
    const s = app.stores.solicitudStore;
    const visit = async (answers: Visit) => {
      // The faults go in before the render, because the screen starts its loads as soon as it is
      // first shown.
      for (const [lista, answer] of Object.entries(answers) as [Lista, Answer][]) {
        await demo.fault(FAULTS[answer](lista));
      }
      return renderWith(app.stores, <SolicitudesScreen />);
    };
    const shown = await visit(first);
    if (second) {
      // Both lists must be in before leaving, so the second visit finds the answered list held and
      // a copy of the pending one kept. Unmounting makes the next render a first showing again, on
      // the same stores.
      await waitFor(() => {
        expect(s.listOutcome('pendientes').state).toBe('succeeded');
        expect(s.listOutcome('respondidas').state).toBe('succeeded');
      });
      await shown.unmount();
      await visit(second);
    }
    // Steps run in order on one screen, so each starts from the tab and loads the previous one
    // left.
    for (const [step, want] of steps) {
      if (step === 'Reintentar') await fireEvent.press(button('Reintentar'));
      else if (step !== 'time limit')
        await fireEvent.press(screen.getByRole('tab', { name: step }));
      await waitFor(() => expect(shows()).toBe(want), { timeout: 4000 });
    }
  });
});
