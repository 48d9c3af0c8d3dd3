/*
 * Takes both recovery steps through failed requests to a demo back end, in real time. A fault set
 * on one method and path cuts the reply or answers with a chosen status; the tests then check the
 * text shown, that the entries are kept, and whether the link to the login appears. openScene is
 * mocked, so jumps are read from its calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openScene } from '../../services/navigation';
import { makeApp, settle, withDemo, type Fault } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { CambioScreen } from './CambioScreen';
import { NEXT_STEP_MS } from './RecoveryForm';
import { SolicitaScreen } from './SolicitaScreen';

jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  openScene: jest.fn(),
}));
const opened = openScene as jest.Mock;

const demo = withDemo();
beforeEach(() => opened.mockClear());

/**
 * What goes wrong, without where: each test adds the method and path of its own step.
 */
type Switch = Omit<Fault, 'path' | 'method'>;
/**
 * Both paths end in the user name, so the tests must type "pedro" for the request to meet its
 * fault.
 */
const CAMBIO = '/api/clientes/cliente/cambiar-password/pedro/';
const SOLICITA = '/api/clientes/cliente/solicitar-password/pedro/';
const MAYBE_CHANGED =
  'No hubo respuesta del servidor. Puede que la contraseña ya haya cambiado: intenta ingresar con la nueva.';
const BAD_CODE = 'Usuario o codigo no validos.';

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const valueOf = (placeholder: string): unknown =>
  screen.getByPlaceholderText(placeholder).props.value;
/**
 * A query gives null instead of throwing, so the link's absence can be checked as well.
 */
const toLogin = () => screen.queryByRole('link', { name: 'Ir a ingresar' });

describe('the password change', () => {
  // The first two rows leave the back end in different states but expect the same text, because
  // the app receives no answer in either.
  test.each([
    ['applied, its reply cut', { mode: 'close', applied: true } as Switch, MAYBE_CHANGED],
    ['its reply cut, not applied', { mode: 'close' } as Switch, MAYBE_CHANGED],
    ['refused with the back end’s reason', null, BAD_CODE],
    ['refused without a message', { mode: 'respond', status: 500, body: {} } as Switch, BAD_CODE],
  ])('%s: its text, the entries kept', async (_name, fault, text) => {
    const app = makeApp(demo.url);
    // Asked through the store before the screen is drawn: there is then a code to read, and the
    // form's reset on first showing clears this request's outcome.
    await app.stores.loginStore.solicitarCambioContraseña('pedro');
    const codigo = await demo.resetCode('pedro');
    await renderWith(app.stores, <CambioScreen />);
    // Without a switch, the wrong code is what the back end refuses.
    const given = fault === null ? '000000' : codigo;
    if (fault) await demo.fault({ method: 'PUT', path: CAMBIO, ...fault });
    await type('Usuario', 'pedro');
    await type('Codigo', given);
    await type('Contraseña', 'nueva-clave');
    await fireEvent.press(screen.getByLabelText('Solicitar'));

    await screen.findByText(text);
    expect([valueOf('Usuario'), valueOf('Codigo'), valueOf('Contraseña')]).toEqual([
      'pedro',
      given,
      'nueva-clave',
    ]);
    // The link is offered only where the password may already have changed; after a refusal there
    // is nothing new to sign in with.
    const unanswered = text === MAYBE_CHANGED;
    expect(toLogin() !== null).toBe(unanswered);
    // No jump of its own: the user reads it and chooses.
    await new Promise((resolve) => setTimeout(resolve, NEXT_STEP_MS + 100));
    // 1600 ms have passed, more than the 1500 after which a success would have jumped.
    expect(opened).not.toHaveBeenCalled();
    if (unanswered) {
      await fireEvent.press(toLogin()!);
      expect(opened.mock.calls).toEqual([['Home']]);
    }
  });
});

describe('the code request', () => {
  test.each([
    ['no answer', { mode: 'close' } as Switch, 'No hubo respuesta del servidor. Intenta de nuevo.'],
    [
      'a refusal',
      { mode: 'respond', status: 404, body: { message: 'El usuario no existe.' } } as Switch,
      'Ocurrio un error, revisa tu usuario.',
    ],
  ])('%s: its own text', async (_name, fault, text) => {
    const app = makeApp(demo.url);
    await renderWith(app.stores, <SolicitaScreen />);
    await demo.fault({ method: 'PUT', path: SOLICITA, ...fault });
    await type('Usuario', 'pedro');
    await fireEvent.press(screen.getByLabelText('Solicitar'));
    await screen.findByText(text);
    await settle();
    expect(valueOf('Usuario')).toBe('pedro');
    // This step gives the form no unansweredFooter, so even a missing answer brings no login link.
    expect(toLogin()).toBeNull();
    // With loading over and the name still in its field, the same request can be sent again at
    // once.
    expect(screen.getByLabelText('Solicitar').props.accessibilityState?.disabled).toBe(false);
  });
});
