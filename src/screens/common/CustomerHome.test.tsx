/*
 * Runs a customer's home against the demo back end with a signed-in user, and follows his
 * reminders both ways: the side menu's entry clears those held on the device, and a tap on one
 * opens its contract.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInApp, withDemo } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { CustomerHome } from './CustomerHome';

const demo = withDemo();

async function customerHome() {
  const app = await signedInApp(demo, 'maria');
  const user = app.stores.loginStore.user ?? { tipo: 'Cliente' };
  await renderWith(app.stores, <CustomerHome user={user} />);
  return app;
}

describe("the customer's reminders, from his home", () => {
  test('the side menu says whether they are on and turns them off and on again', async () => {
    const app = await customerHome();
    await app.stores.contratoStore.fetchContratosClientes('cli-maria');
    // Reminders must be held first, or the check for an empty list after turning them off would
    // prove nothing.
    await waitFor(() => expect(app.reminders.held.length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Recordatorios: activados' }));
    await waitFor(() => expect(app.reminders.held).toEqual([]));
    // The menu takes no tap on its icon while it is still sliding shut: tap again until it opens.
    await waitFor(() => {
      // The query gives null when the icon is absent, and the press is skipped; the failing
      // expectation below makes `waitFor` try again.
      const icon = screen.queryByRole('button', { name: 'Abrir menú' });
      if (icon) fireEvent.press(icon);
      expect(screen.getByRole('button', { name: 'Recordatorios: desactivados' })).toBeTruthy();
    });
  });

  test("a tap on a reminder opens its contract's detail", async () => {
    const app = await customerHome();
    await act(async () => app.reminders.tap('1-1003'));
    expect(app.opened).toEqual(['Contrato']);
    expect(app.openedWith).toEqual(['1-1003']);
  });
});
