/*
 * Runs the request screen against a demo back end and checks what it says after an answer is cut
 * off, refused or left hanging. Each test signs in and shows the pending request, sets a fault on
 * the PUT or GET where it needs one, then presses a button and reads the texts. The order matters:
 * a fault set earlier could catch a request meant to succeed. The cases split by what reading the
 * request again finds: answered, still pending, or unknown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openScene } from '../../services/navigation';
import { signedInApp, withDemo, type Fault } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { SolicitudScreen } from './SolicitudScreen';

// Replaces three functions and keeps the rest of the navigation module real. The fixed scene
// parameter is what makes the screen open request 14.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual<object>('../../services/navigation'),
  openScene: jest.fn(),
  isChangingScene: () => false,
  useSceneParams: () => ({ numero: '14' }),
}));
const opened = openScene as jest.Mock;

const demo = withDemo();
// The mock is shared by the whole file, so its recorded calls are cleared before each test.
beforeEach(() => opened.mockClear());

const ID = 'sol-0014';
const PUT = { method: 'PUT', path: `/api/requests/${ID}` } as const;
const GET = { method: 'GET', path: `/api/requests/${ID}` } as const;
const REASON = 'Sin soporte del cliente.';
const RECORDED = 'La respuesta quedó registrada.';
const NOT_RECORDED = 'No se pudo registrar la respuesta. Intente de nuevo.';
const UNKNOWN = 'No hubo respuesta del servidor: no sabemos si la respuesta quedó registrada.';
const CHECKING = 'Consultando el estado de la solicitud…';

type Switch = Omit<Fault, 'path' | 'method'>;
/**
 * The back end carries out the change and then closes the connection, so the app can learn of the
 * success only by reading the request again.
 */
const APPLIED_CUT: Switch = { mode: 'close', applied: true };

/**
 * The query form returns null for a missing button instead of throwing, which the absence checks
 * rely on.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Also false when the button isn't on screen at all.
 */
const disabled = (name: string) => button(name)?.props.accessibilityState?.disabled === true;

/** The request screen of an employee, request 14 shown with its panel. */
async function shown(options: { timeoutMs?: number } = {}) {
  const app = await signedInApp(demo, 'admin', options);
  await renderWith(app.stores, <SolicitudScreen />);
  await screen.findByText('SOLICITUD 14');
  return app;
}

async function answer(how: 'Aprobar' | 'Rechazar') {
  // The reason comes first because "Rechazar" stays disabled until the text is long enough to
  // count as one.
  await fireEvent.changeText(screen.getByLabelText('Motivo'), REASON);
  await fireEvent.press(screen.getByRole('button', { name: how }));
}

interface AnsweredCase {
  name: string;
  /** Another employee rejects the request first. */
  other?: boolean;
  put?: Switch;
  how: 'Aprobar' | 'Rechazar';
  texts: string[];
}

describe('an answer whose reply was lost or refused', () => {
  // The cases take the three routes of the answered note. When the stored answer is the user's
  // own, it is reported as recorded. When the back end refused with a message, that message is
  // shown. When the reply was cut and someone else had answered, the note is put together from the
  // state and name found.
  test.each<AnsweredCase>([
    {
      name: 'an approval applied, its reply cut: recorded',
      put: APPLIED_CUT,
      how: 'Aprobar',
      texts: [RECORDED, 'aprobada por admin', REASON],
    },
    {
      name: 'a rejection applied, its reply cut: recorded',
      put: APPLIED_CUT,
      how: 'Rechazar',
      texts: [RECORDED, 'desaprobada por admin', REASON],
    },
    {
      name: 'a reply cut, another employee having rejected it: what the back end holds',
      other: true,
      put: { mode: 'close' },
      how: 'Aprobar',
      texts: [
        'La respuesta no quedó registrada: la solicitud ya fue desaprobada por cajero.',
        'desaprobada por cajero',
        'Respondida en caja.',
      ],
    },
    {
      name: 'refused, another employee having rejected it: its message and what it holds',
      other: true,
      how: 'Aprobar',
      texts: ['La solicitud ya fue respondida.', 'desaprobada por cajero', 'Respondida en caja.'],
    },
  ])('$name', async (c) => {
    // The screen is shown before the other employee answers, so it still offers its buttons for a
    // request that is no longer pending.
    const app = await shown();
    if (c.other) {
      const cajero = await signedInApp(demo, 'cajero');
      await cajero.stores.solicitudStore.editEstadoSolicitud({
        _id: ID,
        motivo: 'Respondida en caja.',
        username: 'cajero',
        password: null,
        estado: 'desaprobada',
      });
    }
    // Set after the other employee's PUT, which goes to the same path and would otherwise meet
    // this fault.
    if (c.put) await demo.fault({ ...PUT, ...c.put });
    await answer(c.how);
    for (const text of c.texts) expect(await screen.findByText(text)).toBeTruthy();
    // Answered: nothing more to send, and the screen stays to say what happened.
    expect(button('Aprobar')).toBeNull();
    expect(button('Rechazar')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    // The store's pending list has to drop the request too, not just the panel.
    expect(
      app.stores.solicitudStore.solicitudes_pendientes.some(
        (r) => (r as { _id?: string })._id === ID,
      ),
    ).toBe(false);
  });

  // Here the second read finds the request pending, so answering again can't contradict a stored
  // answer. A refusal's own message is shown when it has one, and the general text otherwise.
  test.each([
    ['a reply cut, the answer not applied', { mode: 'close' } as Switch, NOT_RECORDED],
    [
      'a refusal with a message',
      { mode: 'respond', status: 503, body: { message: 'Servicio no disponible' } } as Switch,
      'Servicio no disponible',
    ],
    ['a refusal without one', { mode: 'respond', status: 500, body: {} } as Switch, NOT_RECORDED],
  ])('%s, the request still pending: the reason and the buttons stay', async (_n, put, text) => {
    await shown();
    await demo.fault({ ...PUT, ...put });
    await answer('Rechazar');
    await screen.findByText(text);
    // The typed reason must survive the failure, so the user can send it again without retyping.
    expect(screen.getByLabelText('Motivo').props.value).toBe(REASON);
    expect(disabled('Aprobar')).toBe(false);
    expect(disabled('Rechazar')).toBe(false);
    expect(button('Reintentar')).toBeNull();
  });

  test('past the time limit, the read failing too: no answer is offered until it is known', async () => {
    // A short time limit lets the hanging requests give up quickly.
    await shown({ timeoutMs: 300 });
    // The approval is stored although no reply comes, which is why the retry at the end finds it
    // recorded.
    await demo.fault({ ...PUT, mode: 'hang', applied: true });
    // The automatic read hangs as well, so the panel first says it is checking and then that the
    // result is unknown. The retry below expects a reply, so this fault must not outlast that
    // first read.
    await demo.fault({ ...GET, mode: 'hang' });
    await answer('Aprobar');
    await screen.findByText(CHECKING);
    expect(button('Aprobar')).toBeNull();
    expect(disabled('Reintentar')).toBe(true);

    await screen.findByText(UNKNOWN);
    expect(button('Aprobar')).toBeNull();
    expect(button('Rechazar')).toBeNull();
    expect(screen.getByLabelText('Motivo').props.value).toBe(REASON);
    // Counts the requests made so far, so that the slice below holds just what the retry sent.
    const sent = (await demo.requests()).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText(RECORDED);
    expect(screen.getByText('aprobada por admin')).toBeTruthy();
    // "Reintentar" reads; it never sends the answer again.
    const after = (await demo.requests()).slice(sent);
    expect(after.map((r) => r.method)).toEqual(['GET']);
    await waitFor(() => expect(opened).not.toHaveBeenCalled());
  });
});
