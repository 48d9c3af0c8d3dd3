// When something breaks anyway: a scene that fails to draw shows the failure under its own
// header and leaves the rest of the app running.
import type { Page } from '@playwright/test';

import { devPost, expect, openLogin, shot, signIn, test, visible } from './fixtures';

const DRAW_FAILED = 'Algo salió mal al mostrar esta pantalla.';

/** The app's own log lines (they go to the console as warnings), as the page writes them. */
function appLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') lines.push(message.text());
  });
  return lines;
}

test('a request whose record no reader survives fails under its header; the app runs on', async ({
  page,
}) => {
  // Stands for a record shape no reader expected: the page reads this answer as a record
  // whose every field throws when read.
  await page.addInitScript(() => {
    const parse = JSON.parse;
    JSON.parse = (text: string, reviver?: (key: string, value: unknown) => unknown) => {
      const value: unknown = parse(text, reviver);
      if (typeof value !== 'object' || value === null || !('unreadable' in value)) return value;
      return new Proxy(value, {
        get(target, key) {
          if (typeof key === 'symbol') return Reflect.get(target, key);
          throw new TypeError(`"María José" is no ${key}`);
        },
      });
    };
  });
  const log = appLog(page);
  const v = visible(page);
  await openLogin(page);
  await signIn(page, 'admin', 'admin123');
  await v.button('Solicitudes').click();
  await expect(v.card('Solicitud 14')).toBeVisible();
  await devPost('/__dev/faults', {
    path: '/api/requests/sol-0014',
    mode: 'respond',
    status: 200,
    body: { unreadable: true },
    times: 1,
  });
  // A tap while the list is still coming in is not taken.
  await page.clock.runFor(500);
  await v.card('Solicitud 14').click();

  // The scene drew its header while its request was on the way: the failure stands under it.
  await expect(v.text(DRAW_FAILED)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'SOLICITUD', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(v.button('Atrás')).toBeVisible();
  await expect(v.button('Inicio')).toBeVisible();
  await expect(v.button('Reintentar')).toBeVisible();
  await expect(v.button('Ir al inicio')).toBeVisible();
  await shot(page, 'scene-failed-to-draw');
  expect(log.filter((line) => line.includes('failed to draw'))).toEqual([
    'scene Solicitud failed to draw: TypeError',
  ]);
  expect(log.join('\n')).not.toContain('María');

  // The list below it is as it was, and the way back leads there.
  await page.clock.runFor(500);
  await v.button('Atrás').click();
  await expect(v.card('Solicitud 14')).toBeVisible();
  await page.clock.runFor(500);
  await v.button('Inicio').click();
  await expect(v.text('Bienvenido admin')).toBeVisible();
});

test('an error and a rejection nobody caught are logged once each, masked; the app runs on', async ({
  page,
}) => {
  const log = appLog(page);
  const v = visible(page);
  await openLogin(page);
  await signIn(page, 'maria', 'maria123');
  await expect(v.text(/^Bienvenido/)).toBeVisible();
  // Both messages carry the session token, which must not reach the log.
  await page.evaluate(() => {
    const token = localStorage.getItem('secure:token') ?? '';
    // A listener's throw is the page's to report (dispatching it doesn't throw).
    const target = new EventTarget();
    target.addEventListener('tap', () => {
      throw new Error(`no route for ${token}`);
    });
    target.dispatchEvent(new Event('tap'));
    void Promise.reject(new Error(`lost answer for ${token}`));
  });
  const uncaught = () => log.filter((line) => /^(uncaught|unhandled)/.test(line)).sort();
  await expect
    .poll(uncaught)
    .toEqual([
      'uncaught error: no route for ***',
      'unhandled promise rejection: lost answer for ***',
    ]);

  await v.button('Puntos').click();
  await expect(v.text('Total de Puntos:')).toBeVisible();
  expect(uncaught()).toHaveLength(2);
});
