/*
 * Drives the sign-in form as a user would, by typing, tapping and using the keyboard's submit key,
 * against the demo back end. Each test builds its own app with nobody signed in. Results are read
 * in two places: the screen, for the message and the button's state, and the requests the demo
 * recorded, for what was sent and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeApp, settle, withDemo } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { LoginScreen } from './LoginScreen';

const demo = withDemo();

const button = () => screen.getByLabelText('Ingresa tu usuario y tu contraseña');
const isDisabled = () => button().props.accessibilityState?.disabled === true;

describe('login screen', () => {
  // Both fields must be filled. `%j` prints the values as JSON, so an empty one still shows as ""
  // in the test's name.
  test.each([
    ['', '', true],
    ['maria', '', true],
    ['', 'secret', true],
    ['maria', 'secret', false],
  ])('user %j and password %j: disabled %s', async (user, password, disabled) => {
    const app = makeApp(demo.url);
    await renderWith(app.stores, <LoginScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Usuario'), user);
    await fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), password);
    expect(isDisabled()).toBe(disabled);
  });

  test('the fields ask for no case change, no correction, and offer autofill', async () => {
    const app = makeApp(demo.url);
    await renderWith(app.stores, <LoginScreen />);
    expect(screen.getByPlaceholderText('Usuario').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'username',
    });
    expect(screen.getByPlaceholderText('Contraseña').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
  });

  test('a refusal shows the message, which stays while the user types', async () => {
    const app = makeApp(demo.url);
    await renderWith(app.stores, <LoginScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'maria ');
    await fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'maria123');
    await fireEvent.press(button());
    // Off at once after the press, while the sign-in is still unanswered.
    expect(isDisabled()).toBe(true);
    await screen.findByText('El usuario no existe.');
    // Typing brings the button back but leaves the message, so the user can correct the name with
    // the reason in view.
    await fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'maria');
    expect(screen.getByText('El usuario no existe.')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    // Sent exactly as typed, trailing space and all.
    const [sent] = await demo.requests();
    expect(sent?.body).toMatchObject({ username: 'maria ' });
  });

  test('three taps in one instant send one sign-in', async () => {
    const app = makeApp(demo.url);
    await renderWith(app.stores, <LoginScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'maria');
    await fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'maria123');
    // All three reach the button before it redraws: each finds it still enabled.
    const tap = button().props.onClick as (event: object) => void;
    // One `act` around the three taps keeps React from redrawing between them.
    await act(async () => {
      tap({ nativeEvent: {} });
      tap({ nativeEvent: {} });
      tap({ nativeEvent: {} });
    });
    await waitFor(() => expect(app.stores.loginStore.user).not.toBeNull());
    // Counts just the sign-in path, so other requests made by the app don't disturb the number.
    const sent = (await demo.requests()).filter((r) => r.path === '/api/authenticate/app/');
    expect(sent).toHaveLength(1);
  });

  test('the password key submits when the button is enabled', async () => {
    const app = makeApp(demo.url);
    await renderWith(app.stores, <LoginScreen />);
    // Both fields are empty here, so the key must do nothing. `settle` leaves time for a request
    // sent by mistake to reach the demo before the list is checked.
    await fireEvent(screen.getByPlaceholderText('Contraseña'), 'submitEditing');
    await settle();
    expect(await demo.requests()).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'maria');
    await fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'maria123');
    // The same key, now with both fields filled, signs in without the button being pressed.
    await fireEvent(screen.getByPlaceholderText('Contraseña'), 'submitEditing');
    await waitFor(() =>
      expect(app.stores.loginStore.user).toMatchObject({ nombres: 'María José' }),
    );
  });
});
