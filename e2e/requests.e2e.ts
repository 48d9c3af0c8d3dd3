import type { Locator, Page } from '@playwright/test';

import { devGet, devPost, expect, openLogin, shot, signIn, test, visible } from './fixtures';

const GREEN = 'rgb(57, 208, 113)';
const AMBER = 'rgb(252, 197, 108)';

const colorOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true });

/** Signs the employee in and waits until his push channel is open. */
async function employeeWithChannel(page: Page) {
  const channel = page.waitForResponse((r) => r.url().includes('/__dev/push/stream/'));
  await openLogin(page);
  await signIn(page, 'admin', 'admin123');
  await expect(visible(page).text('Bienvenido admin')).toBeVisible();
  await channel;
  await expect.poll(() => devGet<unknown[]>('/__dev/push-tokens')).toHaveLength(1);
}

async function raise(): Promise<number> {
  const sent = (await devPost('/__dev/push')) as { delivered: number };
  return sent.delivered;
}

test.describe('the approval road', () => {
  test('a pushed request is opened from its banner and approved', async ({ page }) => {
    const v = visible(page);
    await employeeWithChannel(page);
    expect(await raise()).toBe(1);

    const banner = v.button('Notificación: Nueva solicitud');
    await expect(banner).toBeVisible();
    await expect(v.text(/tienes una nueva solicitud de/)).toBeVisible();
    await shot(page, 'requests-banner');

    await banner.click();
    await expect(v.text('SOLICITUDES')).toBeVisible();
    await expect(banner).toHaveCount(0);
    const card = v.card('Solicitud 17');
    await expect(card).toBeVisible();
    await expect(v.card('Solicitud 14')).toBeVisible();
    await shot(page, 'solicitudes-pendientes');

    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await card.click();
    await expect(v.text('SOLICITUD 17')).toBeVisible();
    await expect(v.text('MOTIVO SOLICITUD:')).toBeVisible();
    await expect(v.text('Solicitud de demostración creada desde el servidor.')).toBeVisible();
    await expect(v.text(/^SOLICITUD:$/)).toBeVisible();
    await expect(v.button('Aprobar')).toBeEnabled();
    await expect(v.button('Rechazar')).toBeDisabled();
    await shot(page, 'solicitud-pendiente');

    await v.button('Aprobar').click();
    await expect(v.text('SOLICITUDES')).toBeVisible();
    await expect(v.card('Solicitud 14')).toBeVisible();
    await expect(v.card('Solicitud 17')).toHaveCount(0);

    await tab(page, 'Respondidas').click();
    await expect(v.card('Solicitud 17')).toBeVisible();
    const line = v.card('Solicitud 17').getByText('aprobada por admin');
    await expect(line).toBeVisible();
    expect(await colorOf(line)).toBe(GREEN);
    // Highest number first: the new answer heads the tab, in place of the fifth entry the
    // back end sent (12), so the tab keeps its length.
    const numbers = await page
      .getByRole('button', { name: /^Solicitud \d+ / })
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')?.split(' ')[1]));
    expect(numbers).toEqual(['17', '13', '11', '10', '9', '8']);
    await shot(page, 'solicitudes-respondidas');

    const put = (
      await devGet<{ method: string; path: string; body: unknown }[]>('/__dev/requests')
    ).filter((r) => r.method === 'PUT');
    expect(put).toEqual([
      expect.objectContaining({
        path: '/api/requests/sol-0017',
        body: {
          _id: 'sol-0017',
          motivo: '',
          username: 'admin',
          password: null,
          estado: 'aprobada',
          codigo_almacen: '2',
        },
      }),
    ]);

    await v.card('Solicitud 17').click();
    await expect(v.text('SOLICITUD 17')).toBeVisible();
    await expect(v.text('No tiene Motivo')).toBeVisible();
    expect(await colorOf(v.text('aprobada por admin'))).toBe(GREEN);
    await expect(v.button('Aprobar')).toHaveCount(0);
    await shot(page, 'solicitud-aprobada');
  });

  test('a rejection needs ten characters of reason and is recorded with it', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'admin', 'admin123');
    await v.button('Solicitudes').click();
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.card('Solicitud 14').click();
    await expect(v.text('SOLICITUD 14')).toBeVisible();

    const field = v.field('Justifique el motivo por el cual no aprueba la solicitud.');
    await field.fill('123456789');
    await expect(v.button('Rechazar')).toBeDisabled();
    await field.fill('Sin soport');
    await expect(v.button('Rechazar')).toBeEnabled();
    await field.fill('Sin soporte del cliente.');
    await v.button('Rechazar').click();

    await expect(v.text('SOLICITUDES')).toBeVisible();
    await expect(v.card('Solicitud 14')).toHaveCount(0);
    await tab(page, 'Respondidas').click();
    const line = v.card('Solicitud 14').getByText('desaprobada por admin');
    await expect(line).toBeVisible();
    expect(await colorOf(line)).toBe(AMBER);

    const put = (await devGet<{ method: string; body: { motivo?: string } }[]>('/__dev/requests'))
      .filter((r) => r.method === 'PUT')
      .map((r) => r.body.motivo);
    expect(put).toEqual(['Sin soporte del cliente.']);

    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.card('Solicitud 14').click();
    await expect(v.text('Sin soporte del cliente.')).toBeVisible();
    expect(await colorOf(v.text('desaprobada por admin'))).toBe(AMBER);
    await shot(page, 'solicitud-rechazada');
  });

  test('a double tap on Aprobar sends one answer', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'admin', 'admin123');
    await v.button('Solicitudes').click();
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.card('Solicitud 15').click();
    await expect(v.button('Aprobar')).toBeEnabled();
    await v.button('Aprobar').evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(v.text('SOLICITUDES')).toBeVisible();
    const put = (await devGet<{ method: string }[]>('/__dev/requests')).filter(
      (r) => r.method === 'PUT',
    );
    expect(put).toHaveLength(1);
  });
});

test.describe('who sees banners', () => {
  test('after sign-out no banner stays and none comes', async ({ page }) => {
    const v = visible(page);
    await employeeWithChannel(page);
    expect(await raise()).toBe(1);
    await expect(v.button('Notificación: Nueva solicitud')).toBeVisible();

    await v.button('Abrir menú').click();
    await page.clock.runFor(1000);
    await v.button('Cerrar Sesion').click();
    await expect(v.field('Usuario')).toBeVisible();
    await expect(v.button(/^Notificación/)).toHaveCount(0);
    await raise();
    await page.clock.runFor(500);
    await expect(v.button(/^Notificación/)).toHaveCount(0);
  });

  test('a session restored by a reload gets them from the home on', async ({ page }) => {
    const v = visible(page);
    await employeeWithChannel(page);
    const channel = page.waitForResponse((r) => r.url().includes('/__dev/push/stream/'));
    await page.reload();
    await expect(v.text('Bienvenido admin')).toBeVisible();
    await channel;
    expect(await raise()).toBe(1);
    await v.button('Notificación: Nueva solicitud').click();
    await expect(v.card('Solicitud 17')).toBeVisible();
  });

  test('a customer never sees one', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'maria', 'maria123');
    await expect(v.text('Bienvenido María José')).toBeVisible();
    expect(await raise()).toBe(0);
    await page.clock.runFor(500);
    await expect(v.button(/^Notificación/)).toHaveCount(0);
  });
});
