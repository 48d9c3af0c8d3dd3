/*
 * Takes the app through start-up, login, the customer's and the employee's home and sign-out, and
 * compares what the page shows with what the server behind the /__dev/ paths recorded. Waits
 * inside the app are passed by running the page's clock forward, not by waiting in real time. The
 * last test signs in two customers one after the other in the same page, with faults set for the
 * second one's loads, so that anything kept from the first would come to light.
 */
import {
  devGet,
  devPost,
  expect,
  openLogin,
  shot,
  signIn,
  SIGN_IN,
  START,
  test,
  visible,
  WEB,
} from './fixtures';
import { menuEntry } from './screens';

test.describe('start-up and sign-in', () => {
  test('first run shows the splash for two seconds, then the login', async ({ page }) => {
    const v = visible(page);
    // Held still, so that only the test moves time on.
    await page.clock.pauseAt(new Date(START.getTime() + 1000));
    await page.goto(WEB());
    await expect(page.getByTestId('splash')).toBeVisible();
    await shot(page, 'splash');
    // Stops 100 ms short of the two seconds, and the next run ends 100 ms past them: at 1900 the
    // splash must still be up, at 2100 the login must have taken its place. Neither check falls on
    // the exact moment of the change.
    await page.clock.runFor(1900);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(v.field('Usuario')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(v.field('Usuario')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('"Ingresar" waits for both fields; a refusal shows the message until the next try', async ({
    page,
  }) => {
    const v = visible(page);
    await openLogin(page);
    // A locator finds its element afresh at each check, so this one constant follows the button
    // through all its states below.
    const button = v.button(SIGN_IN);
    await expect(button).toBeDisabled();
    await v.field('Usuario').fill('maria');
    await expect(button).toBeDisabled();
    await v.field('Contraseña').fill('wrong');
    await expect(button).toBeEnabled();
    // Emptying the name again shows that the button follows what both fields hold now, not that
    // each was filled at some time.
    await v.field('Usuario').fill('');
    await expect(button).toBeDisabled();
    await v.field('Usuario').fill('maria');

    await button.click();
    await expect(v.text('Contraseña incorrecta.')).toBeVisible();
    await shot(page, 'login-refused');
    // Typing a new password must not clear the refusal. Only the button sends a new try, and it is
    // not pressed again here.
    await v.field('Contraseña').fill('wrong again');
    await expect(v.text('Contraseña incorrecta.')).toBeVisible();

    // The whole log must be this single call: filling the fields sends nothing, and a refused
    // sign-in is followed by no request for a signed-in user.
    const sent = await devGet<{ path: string; body: { username?: string } }[]>('/__dev/requests');
    expect(sent.map((r) => r.path)).toEqual(['/api/authenticate/app/']);
  });

  test('the keyboard submit key signs in', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await v.field('Usuario').fill('maria');
    await v.field('Contraseña').fill('maria123');
    // The key is pressed in the password field and the button is never clicked, so the greeting
    // can only come from the submit key.
    await v.field('Contraseña').press('Enter');
    await expect(v.text('Bienvenido María José')).toBeVisible();
  });

  test('a customer lands on his home; a reload restores it at once; sign-out shows the login', async ({
    page,
  }) => {
    const v = visible(page);
    await openLogin(page);
    await shot(page, 'login');
    await signIn(page, 'maria', 'maria123');
    await expect(v.text('Bienvenido María José')).toBeVisible();
    for (const name of ['Contratos', 'Plan Separe', 'Puntos']) {
      await expect(v.button(name)).toBeVisible();
    }
    await shot(page, 'home-customer');

    // The reload drops everything the page held in memory. No sign-in follows, so the greeting
    // must come from what was saved on the device.
    await page.reload();
    // No splash: the saved session is back as soon as the device read completes.
    await expect(v.text('Bienvenido María José')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);

    await v.button('Abrir menú').click();
    await page.clock.runFor(1000);
    await expect(v.button('Cerrar menú')).toBeVisible();
    await expect(v.button('Cerrar Sesion')).toBeVisible();
    await shot(page, 'menu-open');
    await v.button('Cerrar Sesion').click();
    await expect(v.field('Usuario')).toBeVisible();
    // The field comes back empty: the name of the user who left is not offered to the next one.
    await expect(v.field('Usuario')).toHaveValue('');

    // A customer never registered a push token, so sign-out deletes none; it ends the session.
    await expect
      .poll(async () =>
        (await devGet<{ method: string; path: string }[]>('/__dev/requests'))
          .filter((r) => r.method === 'DELETE')
          .map((r) => r.path),
      )
      .toEqual(['/api/authenticate/app/']);
  });

  test('an employee lands on his home; the menu closes again; the house icon opens Home', async ({
    page,
  }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'admin', 'admin123');
    await expect(v.text('Bienvenido admin')).toBeVisible();
    for (const name of ['Solicitudes', 'Saldos', 'Planilla', 'Inventario']) {
      await expect(v.button(name)).toBeVisible();
    }
    await shot(page, 'home-employee');

    // The closed side menu is out of reach of touch and screen readers.
    await expect(v.button('Cerrar Sesion')).toHaveCount(0);
    await v.button('Abrir menú').click();
    await page.clock.runFor(1000);
    await expect(v.button('Cerrar Sesion')).toBeVisible();
    await v.button('Cerrar menú').click();
    await page.clock.runFor(1000);
    await expect(v.button('Abrir menú')).toBeVisible();
    await expect(v.button('Cerrar Sesion')).toHaveCount(0);

    // The house icon is tapped while the home is already shown. The greeting must stay and the
    // start-up splash must not come back.
    await v.button('Inicio').click();
    await expect(v.text('Bienvenido admin')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);

    // The push token was registered under the employee's name.
    await expect
      .poll(() => devGet<{ username: string }[]>('/__dev/push-tokens'))
      .toEqual([expect.objectContaining({ username: 'admin' })]);
  });
});

test.describe('the next user of the device', () => {
  test("a customer after another, whose loads fail, never sees the first one's data", async ({
    page,
  }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'maria', 'maria123');
    // The first customer opens all three screens, so that his data has been loaded before he
    // leaves. Waiting for each screen's text makes sure of it; on the points screen that is the
    // total, not the greeting.
    for (const [button, shows] of [
      ['Contratos', 'Bienvenido María José'],
      ['Plan Separe', 'Bienvenido María José'],
      ['Puntos', 'Total de Puntos:'],
    ] as const) {
      await v.button(button).click();
      await expect(v.text(shows)).toBeVisible();
      await page.clock.runFor(500);
      await v.button('Inicio').click();
      await page.clock.runFor(500);
    }
    // The loop ends on the home, whose side menu holds the sign-out entry.
    await menuEntry('Cerrar Sesion')(page);

    // There is no reload between the two customers. Whatever the app still held in memory from the
    // first would be there for the second.
    await signIn(page, 'pedro', 'pedro123');
    await expect(v.text('Bienvenido Pedro Antonio')).toBeVisible();
    // Every load of the second customer fails, some with no answer at all.
    for (const [path, change] of [
      ['/api/clientes/cli-pedro/contratos', { mode: 'close', times: 3 }],
      ['/api/vitrina/plansepare/cliente/cli-pedro/', { mode: 'respond', status: 503 }],
      ['/api/puntos/expirar/cli-pedro/', { mode: 'close', times: 3 }],
    ] as const) {
      // Set after the greeting and before the first screen is opened, so the sign-in itself is not
      // touched. Each entry is spread into one fault: 'close' comes with a count, 'respond' with a
      // status.
      await devPost('/__dev/faults', { method: 'GET', path, ...change });
    }
    for (const button of ['Contratos', 'Plan Separe', 'Puntos']) {
      await v.button(button).click();
      // The retry button shows that the load has failed. Without this wait the zero counts below
      // could pass while the screen was still loading.
      await expect(v.button('Reintentar')).toBeVisible();
      for (const text of ['María', '1-1001', '1-501', 'Centro', '12500', 'Sin conexión']) {
        // This looks in the whole page and not through the visible helper, so text left in a
        // hidden scene counts too.
        await expect(page.getByText(text)).toHaveCount(0);
      }
      // Gives names such as next-user-plan-separe. Only the first space is replaced, which is
      // enough for these three labels.
      await shot(page, `next-user-${button.toLowerCase().replace(' ', '-')}`);
      await page.clock.runFor(500);
      await v.button(button === 'Puntos' ? 'Atrás' : 'Inicio').click();
      await page.clock.runFor(500);
    }
  });
});
