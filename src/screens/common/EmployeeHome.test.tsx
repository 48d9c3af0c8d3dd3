import { screen, waitFor } from '@testing-library/react-native';

import { makeApp, startDemo } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { EmployeeHome } from './EmployeeHome';

let demo: Awaited<ReturnType<typeof startDemo>>;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());

const branchFetches = async () =>
  (await demo.requests()).filter((r) => r.path === '/api/almacenes').length;

describe("employee's home when first shown", () => {
  test('a restored session starts the notifications and loads the branches, once', async () => {
    const app = makeApp(demo.url);
    const { loginStore, almacenStore } = app.stores;
    // As the start-up screen restores it: a user, a token, no subscriptions.
    loginStore.setToken(await signInToken());
    loginStore.user = { tipo: 'Empleado', username: 'admin' };

    const first = await renderWith(app.stores, <EmployeeHome user={loginStore.user} />);
    expect(screen.getByText('Bienvenido admin')).toBeTruthy();
    expect(app.push.listeners).toBe(1);
    await waitFor(() => expect(almacenStore.almacenes).toHaveLength(4));
    await first.unmount();

    // "Home" opened again: both are already in place.
    await renderWith(app.stores, <EmployeeHome user={loginStore.user} />);
    expect(app.push.listeners).toBe(1);
    expect(app.push.initialAsked).toBe(1);
    expect(await branchFetches()).toBe(1);
  });

  test('after a fresh sign-in the running subscriptions are left alone', async () => {
    const app = makeApp(demo.url);
    await app.stores.loginStore.authenticate({ username: 'admin', password: 'admin123' });
    const running = app.stores.loginStore.notificationListener;
    await renderWith(
      app.stores,
      <EmployeeHome user={app.stores.loginStore.user ?? { tipo: '' }} />,
    );
    expect(app.stores.loginStore.notificationListener).toBe(running);
    expect(app.push.initialAsked).toBe(1);
    await waitFor(() => expect(app.stores.almacenStore.almacenes).toHaveLength(4));
  });
});

async function signInToken(): Promise<string> {
  const res = await fetch(`${demo.url}/api/authenticate/app/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'admin123' }),
  });
  return ((await res.json()) as { token: string }).token;
}
