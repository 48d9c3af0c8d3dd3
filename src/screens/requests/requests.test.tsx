import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openSceneNow } from '../../services/navigation';
import { signedInApp, withDemo } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { readRequest } from '../../figures/views';
import { ResponsePanel } from './ResponsePanel';
import { SolicitudesScreen } from './SolicitudesScreen';

jest.mock('../../services/navigation', () => ({
  ...jest.requireActual<object>('../../services/navigation'),
  openScene: jest.fn(),
  openSceneNow: jest.fn(),
}));
const opened = openSceneNow as jest.Mock;

const demo = withDemo();
beforeEach(() => opened.mockClear());

const employee = () => signedInApp(demo, 'admin');

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const answers = async () => (await demo.requests()).filter((r) => r.method === 'PUT');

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
  test('"Aprobar" needs no reason; "Rechazar" needs ten characters', async () => {
    await panelFor('sol-0014');
    expect(disabled('Aprobar')).toBe(false);
    const field = screen.getByLabelText('Motivo');
    for (const [text, off] of [
      ['', true],
      ['123456789', true],
      ['1234567890', false],
    ] as const) {
      await fireEvent.changeText(field, text);
      expect(disabled('Rechazar')).toBe(off);
    }
  });

  test('two taps in the same instant send one answer, then the list opens', async () => {
    await panelFor('sol-0014');
    // Both taps reach the button before it redraws: the second finds it still enabled.
    const approve = button('Aprobar');
    const tap = approve.props.onClick as (event: object) => void;
    await act(async () => {
      tap({ nativeEvent: {} });
      tap({ nativeEvent: {} });
    });
    await waitFor(() => expect(opened).toHaveBeenCalledWith('Solicitudes'));
    expect(await answers()).toHaveLength(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('an answer recorded for another request leaves this screen where it is', async () => {
    const app = await panelFor('sol-0015');
    const s = app.stores.solicitudStore;
    // The answer of a request left a moment ago comes back while this one is shown.
    const body = { _id: 'sol-0014', estado: 'aprobada', numero: 14 };
    await demo.fault({
      method: 'PUT',
      path: '/api/requests/sol-0014',
      mode: 'respond',
      status: 200,
      body,
    });
    await act(() =>
      s.editEstadoSolicitud({
        _id: 'sol-0014',
        motivo: '',
        username: 'admin',
        password: null,
        estado: 'aprobada',
      }),
    );
    expect(s.solicitudAddSuccess).toBe(true);
    expect(s.solicitud).toMatchObject({ _id: 'sol-0015', estado: 'pendiente' });
    expect(opened).not.toHaveBeenCalled();
    expect(button('Aprobar')).toBeTruthy();
  });

  test('a failed answer says so and keeps the reason, and the buttons come back', async () => {
    await panelFor('sol-0014');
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
    expect(screen.queryByRole('button', { name: 'Aprobar' })).toBeNull();
  });
});

describe('requests list', () => {
  test('the answered tab is sorted by number, highest first', async () => {
    const app = await employee();
    await renderWith(app.stores, <SolicitudesScreen />);
    await screen.findByRole('button', { name: /^Solicitud 14 / });
    await waitFor(() => expect(app.stores.almacenStore.almacenes).toHaveLength(4));
    await fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    const numbers = screen
      .getAllByRole('button', { name: /^Solicitud \d+ / })
      .map((b) => /^Solicitud (\d+) /.exec(String(b.props.accessibilityLabel))?.[1]);
    expect(numbers).toEqual(['13', '12', '11', '10', '9', '8']);
  });

  test('with requests held but no branches, only the spinner shows', async () => {
    const app = await employee();
    await demo.fault({ path: '/api/almacenes', mode: 'respond', status: 200, body: [] });
    await renderWith(app.stores, <SolicitudesScreen />);
    await waitFor(() => {
      expect(app.stores.solicitudStore.solicitudes_pendientes).toHaveLength(3);
      expect(app.stores.solicitudStore.solicitudes_respondidas).toHaveLength(6);
    });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Solicitud 14 / })).toBeNull();
  });

  test('no pending requests: the empty text names the tab', async () => {
    const app = await employee();
    await demo.fault({ path: '/api/requests/pendientes', mode: 'respond', status: 200, body: [] });
    await renderWith(app.stores, <SolicitudesScreen />);
    await screen.findByText('No tiene solicitudes pendientes');
    await waitFor(() => expect(app.stores.solicitudStore.solicitudes_respondidas).toHaveLength(6));
  });
});
