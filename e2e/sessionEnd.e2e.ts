import { devPost, expect, openLogin, shot, signIn, test, visible } from './fixtures';

const EXPIRED = 'Tu sesión expiró. Ingresa de nuevo.';
const NO_ACCESS = 'Tu usuario no tiene acceso a esta aplicación.';

test.describe('a session that ends on its own', () => {
  test('a 401 to a signed-in request shows the login saying the session expired', async ({
    page,
  }) => {
    const v = visible(page);
    await devPost('/__dev/faults', {
      method: 'POST',
      path: '/api/logueos/app/admin/',
      mode: 'respond',
      status: 401,
      body: { message: 'Token expirado' },
    });
    await openLogin(page);
    await signIn(page, 'admin', 'admin123');
    await expect(v.text(EXPIRED)).toBeVisible();
    await expect(v.field('Usuario')).toHaveValue('');
    await shot(page, 'login-session-expired');
    // Nothing of the session stays on the device: a reload finds no one signed in.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('user'),
        localStorage.getItem('secure:token'),
      ]),
    ).toEqual([null, null]);

    await signIn(page, 'admin', 'admin123');
    await expect(v.text('Bienvenido admin')).toBeVisible();
    await v.button('Abrir menú').click();
    await page.clock.runFor(1000);
    await v.button('Cerrar Sesion').click();
    // A sign-out of one's own shows no notice.
    await expect(v.field('Usuario')).toBeVisible();
    await expect(v.text(EXPIRED)).toHaveCount(0);
  });

  test('a saved user of no known kind is signed out; the login says it has no access', async ({
    page,
  }) => {
    const v = visible(page);
    // The first page is done starting (it shows the login) before the record is put there:
    // one still starting would find it, sign it out, and leave nothing for the reload.
    await openLogin(page);
    await expect(v.field('Usuario')).toBeVisible();
    await page.evaluate(() => {
      localStorage.setItem('user', JSON.stringify({ tipo: 'Proveedor', username: 'x' }));
      localStorage.setItem('secure:token', 'token-of-a-provider-session');
    });
    await page.reload();
    await page.clock.runFor(2000);
    await expect(v.text(NO_ACCESS)).toBeVisible();
    await shot(page, 'login-no-access');
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  });
});
