/*
 * Drives the browser app through push notifications for an employee, for a customer, and for an
 * employee whose push stream answers 404. The tests send messages through the back end's dev
 * endpoints and then look at what the page shows, requests or logs. Request listeners and route
 * overrides are set before the sign-in, since the channel opens soon after it.
 */
import { devGet, devPost, expect, openLogin, shot, signIn, test, visible } from './fixtures';

test.describe('notifications in the browser', () => {
  test('a message pushed to a signed-in employee shows as a banner', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'admin', 'admin123');
    await expect(v.text('Bienvenido admin')).toBeVisible();
    await expect.poll(() => devGet<unknown[]>('/__dev/push-tokens')).toHaveLength(1);

    // The channel opens a moment after sign-in; push until it has been delivered once.
    await expect
      .poll(async () => {
        // Each poll sends another message, and a reply with `delivered: 0` means that no channel
        // took it. Polling stops at the first one delivered.
        const sent = (await devPost('/__dev/push', {
          title: 'Nueva solicitud',
          body: 'Centro pide anular un contrato',
        })) as { delivered: number };
        return sent.delivered;
      })
      .toBeGreaterThan(0);
    const banner = v.button('Notificación: Nueva solicitud');
    await expect(banner).toBeVisible();
    await expect(v.text('Centro pide anular un contrato')).toBeVisible();
    await shot(page, 'notification-banner');

    // Earlier pushes found no channel, so exactly one message reached the page.
    await expect(v.button('Descartar notificación')).toHaveCount(1);
    await v.button('Descartar notificación').click();
    await expect(v.button('Descartar notificación')).toHaveCount(0);
  });

  test('a customer opens no channel and sees no banner', async ({ page }) => {
    const channels: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__push/stream/')) channels.push(r.url());
    });
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'maria', 'maria123');
    await expect(v.text('Bienvenido María José')).toBeVisible();
    await devPost('/__dev/push', { title: 'Nueva solicitud' });
    // Gives a banner time to appear on the page's clock; the two checks for absence would
    // otherwise pass at once.
    await page.clock.runFor(500);
    expect(channels).toEqual([]);
    await expect(v.button(/^Notificación/)).toHaveCount(0);
  });

  test('without a push channel the employee works on, and the failure is only logged', async ({
    page,
  }) => {
    await page.route('**/__push/stream/**', (route) =>
      route.fulfill({ status: 404, body: '{"message":"Ruta no encontrada"}' }),
    );
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'admin', 'admin123');
    await expect(v.text('Bienvenido admin')).toBeVisible();
    // The console line is the one trace of the failure looked for; the menu and the sign-out after
    // it must still work.
    await expect.poll(() => logged.some((l) => l.includes('push channel unavailable'))).toBe(true);
    await v.button('Abrir menú').click();
    await page.clock.runFor(1000);
    await v.button('Cerrar Sesion').click();
    await expect(v.field('Usuario')).toBeVisible();
  });
});
