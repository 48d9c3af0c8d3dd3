/*
 * Checks what an employee's home starts when it is first shown, and the count on its "Solicitudes"
 * entry. The first two tests differ in how the session began: one restored from a token, where the
 * home must start the notifications itself, and one freshly signed in, where they already run. The
 * fake push service counts listeners and questions about the initial notification, and the demo
 * back end keeps its requests, so work done twice would show.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { signedInApp, withDemo } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { EmployeeHome } from './EmployeeHome';

const demo = withDemo();

/**
 * Counts the branch requests the back end received, which shows a repeated load that the store's
 * list of four would hide.
 */
const branchFetches = async () =>
  (await demo.requests()).filter((r) => r.path === '/api/almacenes').length;

describe("employee's home when first shown", () => {
  test('a restored session starts the notifications and loads the branches, once', async () => {
    // As the start-up screen restores it: a user, a token, no subscriptions.
    const app = await signedInApp(demo, 'admin', { via: 'token' });
    const { loginStore, almacenStore } = app.stores;
    // The home takes its greeting from `username`, hence "Bienvenido admin" below.
    loginStore.user = { tipo: 'Empleado', username: 'admin' };

    const first = await renderWith(app.stores, <EmployeeHome user={loginStore.user} />);
    expect(screen.getByText('Bienvenido admin')).toBeTruthy();
    expect(app.push.listeners).toBe(1);
    await waitFor(() => expect(almacenStore.almacenes).toHaveLength(4));
    await first.unmount();

    // "Home" opened again: both are already in place.
    await renderWith(app.stores, <EmployeeHome user={loginStore.user} />);
    // The stores outlive the unmounted screen: the listener is no longer null and the branches are
    // loaded, so the second showing starts neither.
    expect(app.push.listeners).toBe(1);
    expect(app.push.initialAsked).toBe(1);
    expect(await branchFetches()).toBe(1);
  });

  test('after a fresh sign-in the running subscriptions are left alone', async () => {
    const app = await signedInApp(demo, 'admin');
    const running = app.stores.loginStore.notificationListener;
    await renderWith(
      app.stores,
      <EmployeeHome user={app.stores.loginStore.user ?? { tipo: '' }} />,
    );
    // `toBe` compares identity: a subscription replaced by an equal one would fail here.
    expect(app.stores.loginStore.notificationListener).toBe(running);
    expect(app.push.initialAsked).toBe(1);
    await waitFor(() => expect(app.stores.almacenStore.almacenes).toHaveLength(4));
  });

  test('"Solicitudes" tells how many requests were announced since the list was opened', async () => {
    const app = await signedInApp(demo, 'admin');
    const requests = app.stores.solicitudStore;
    await renderWith(
      app.stores,
      <EmployeeHome user={app.stores.loginStore.user ?? { tipo: '' }} />,
    );
    expect(screen.getByRole('button', { name: 'Solicitudes' })).toBeTruthy();
    await act(() => requests.anotarNueva());
    expect(screen.getByRole('button', { name: 'Solicitudes, 1 nueva' })).toBeTruthy();
    // Two announcements on top of the first make 3, and the name turns from "nueva" to "nuevas".
    await act(() => {
      requests.anotarNueva();
      requests.anotarNueva();
    });
    expect(screen.getByRole('button', { name: 'Solicitudes, 3 nuevas' })).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    await act(() => requests.vistasNuevas());
    expect(screen.getByRole('button', { name: 'Solicitudes' })).toBeTruthy();
    // Lets the branch load finish within the test, so that its answer doesn't arrive after the
    // end.
    await waitFor(() => expect(app.stores.almacenStore.almacenes).toHaveLength(4));
  });
});
