/*
 * Walks the password recovery from the login screen: asking for a code, changing the password with
 * it, and signing in with the new one. The code itself is read from a dev endpoint, which stands
 * in for the user receiving it. Other tests make the back end hang through injected faults, to
 * tell "no answer" apart from "refused". Time passes on the page's clock, so `runFor` is what
 * moves the screens on and brings the request limit about.
 */
import { devGet, devPost, expect, openLogin, shot, signIn, test, visible } from './fixtures';

test.describe('password recovery', () => {
  test('a code is asked for, the password changed with it, and the new one signs in', async ({
    page,
  }) => {
    const v = visible(page);
    await openLogin(page);
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();

    const send = v.button('Solicitar');
    await expect(send).toBeDisabled();
    await v.field('Usuario').fill('pedro');
    await send.click();
    await expect(v.text('Solicitud exitosa.')).toBeVisible();
    await shot(page, 'recovery-code-sent');
    // The success message stays up for a while before the change step replaces it, so the clock
    // has to move before the new fields are looked for.
    await page.clock.runFor(1500);

    // The change step starts empty: the user name is typed again.
    await expect(v.field('Codigo')).toBeVisible();
    await expect(v.field('Usuario')).toHaveValue('');
    const { codigo } = await devGet<{ codigo: string }>('/__dev/reset-codes/pedro');
    await v.field('Usuario').fill('pedro');
    await v.field('Codigo').fill('000000');
    // With name and code filled but no password, the button must stay disabled; it is clicked only
    // once all three fields hold something.
    await expect(v.button('Solicitar')).toBeDisabled();
    await v.field('Contraseña').fill('clave-nueva');
    await v.button('Solicitar').click();
    await expect(v.text('Usuario o codigo no validos.')).toBeVisible();
    // A refused change leaves the typed code in place. The next attempt therefore refills the code
    // alone and sends the name and password already there.
    await expect(v.field('Codigo')).toHaveValue('000000');

    await v.field('Codigo').fill(codigo);
    await v.button('Solicitar').click();
    await expect(v.text('Cambio exitoso.')).toBeVisible();
    await shot(page, 'recovery-changed');
    await page.clock.runFor(1500);

    // Home again, nobody signed in: the splash, then the login.
    await expect(page.getByTestId('splash').filter({ visible: true })).toBeVisible();
    // One fresh start-up screen: the recovery steps and the old one are gone.
    await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(1);
    await page.clock.runFor(2000);
    await signIn(page, 'pedro', 'clave-nueva');
    await expect(v.text('Bienvenido Pedro Antonio')).toBeVisible();
  });

  test('"Tengo Codigo" opens the change step without sending anything', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await page.getByRole('link', { name: 'Tengo Codigo' }).filter({ visible: true }).click();
    await expect(v.field('Codigo')).toBeVisible();
    // The back end's request log is still empty, so neither opening the login nor following the
    // two links has called it.
    expect(await devGet<unknown[]>('/__dev/requests')).toEqual([]);
  });
});

test.describe('password recovery without an answer', () => {
  test('a change the back end made, its reply held past the time limit: maybe changed, and a way to the login', async ({
    page,
  }) => {
    const v = visible(page);
    await openLogin(page);
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await v.field('Usuario').fill('pedro');
    await v.button('Solicitar').click();
    await expect(v.text('Solicitud exitosa.')).toBeVisible();
    await page.clock.runFor(1500);

    const { codigo } = await devGet<{ codigo: string }>('/__dev/reset-codes/pedro');
    // The fault is set after the code was obtained and matches only pedro's change request.
    // `applied: true` has the back end carry out the change while its reply hangs, so the page
    // can't know the outcome.
    await devPost('/__dev/faults', {
      method: 'PUT',
      path: '/api/clientes/cliente/cambiar-password/pedro/',
      mode: 'hang',
      applied: true,
    });
    await v.field('Usuario').fill('pedro');
    await v.field('Codigo').fill(codigo);
    await v.field('Contraseña').fill('clave-nueva');
    await v.button('Solicitar').click();
    // Thirty seconds on the page's clock take the request past its limit without the test waiting
    // that long.
    await page.clock.runFor(30_000);

    await expect(
      v.text(
        'No hubo respuesta del servidor. Puede que la contraseña ya haya cambiado: intenta ingresar con la nueva.',
      ),
    ).toBeVisible();
    // Silence must not be reported as a wrong code, because the password may in fact be the new
    // one already. The typed values stay for the same reason: the user can still try again.
    await expect(v.text('Usuario o codigo no validos.')).toHaveCount(0);
    await expect(v.field('Usuario')).toHaveValue('pedro');
    await expect(v.field('Codigo')).toHaveValue(codigo);
    await expect(v.field('Contraseña')).toHaveValue('clave-nueva');
    await shot(page, 'recovery-change-unanswered');

    await page.getByRole('link', { name: 'Ir a ingresar' }).filter({ visible: true }).click();
    await page.clock.runFor(2000);
    // Signing in with the new password proves that the change took effect although no reply
    // arrived.
    await signIn(page, 'pedro', 'clave-nueva');
    await expect(v.text('Bienvenido Pedro Antonio')).toBeVisible();
  });

  test('a code request held past the time limit says so, not that the user is wrong', async ({
    page,
  }) => {
    const v = visible(page);
    await openLogin(page);
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    // Without `applied` the message asked for is a plain "try again": a repeated code request is
    // harmless, unlike a change that may already have happened.
    await devPost('/__dev/faults', {
      method: 'PUT',
      path: '/api/clientes/cliente/solicitar-password/pedro/',
      mode: 'hang',
    });
    await v.field('Usuario').fill('pedro');
    await v.button('Solicitar').click();
    await page.clock.runFor(30_000);
    await expect(v.text('No hubo respuesta del servidor. Intenta de nuevo.')).toBeVisible();
    await expect(v.text('Ocurrio un error, revisa tu usuario.')).toHaveCount(0);
    // The button is enabled again with the name still filled in, so the user can repeat the
    // request straight away.
    await expect(v.button('Solicitar')).toBeEnabled();
    await shot(page, 'recovery-code-unanswered');
  });
});

test.describe('password recovery after a session', () => {
  test('after a sign-in and a sign-out, a code asked for still leads to the change step', async ({
    page,
  }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'pedro', 'pedro123');
    await expect(v.text('Bienvenido Pedro Antonio')).toBeVisible();
    // The session is ended through the menu, so recovery starts from a login reached by signing
    // out, not from a fresh start of the app.
    await v.button('Abrir menú').click();
    await page.clock.runFor(1000);
    await v.button('Cerrar Sesion').click();

    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await v.field('Usuario').fill('pedro');
    await v.button('Solicitar').click();
    await expect(v.text('Solicitud exitosa.')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(v.field('Codigo')).toBeVisible();
  });
});
