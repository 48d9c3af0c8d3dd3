// Every free-text field holds a limit, and says how much of it is used as the user types.
import type { Locator, Page } from '@playwright/test';

import { expect, openLogin, shot, test, visible } from './fixtures';
import { asEmployee, branch, card, path, tap, type Reach } from './screens';

/**
 * Follows two links from the login, to the reset request and then to the code form. Each runFor
 * moves the page's clock 500 ms on, so timers due in that time have fired before the next step.
 */
const toCambio: Reach = async (page) => {
  await openLogin(page);
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await page.clock.runFor(500);
  await page.getByRole('link', { name: 'Tengo Codigo' }).click();
  await page.clock.runFor(500);
};

const FIELDS: { name: string; reach: Reach; field: (page: Page) => Locator; max: number }[] = [
  {
    name: "the login's user name",
    reach: openLogin,
    field: (p) => visible(p).field('Usuario'),
    max: 64,
  },
  {
    name: "the login's password",
    reach: openLogin,
    field: (p) => visible(p).field('Contraseña'),
    max: 128,
  },
  { name: 'the reset code', reach: toCambio, field: (p) => visible(p).field('Codigo'), max: 12 },
  {
    name: 'the new password',
    reach: toCambio,
    field: (p) => visible(p).field('Contraseña'),
    max: 128,
  },
  {
    name: "a request's reason",
    reach: path(asEmployee, tap('Solicitudes'), card('Solicitud 14')),
    // Without exact, a string label also matches any longer label that contains it, whatever its
    // case.
    field: (p) => p.getByLabel('Motivo', { exact: true }).filter({ visible: true }),
    max: 500,
  },
  {
    name: 'the typed bar code',
    reach: path(asEmployee, tap('Inventario'), branch('Bello'), tap('consulta')),
    field: (p) => visible(p).field('Código de barras'),
    max: 32,
  },
];

test.describe('length limits', () => {
  for (const { name, reach, field, max } of FIELDS) {
    test(`${name} takes ${max} characters, counted as they are typed`, async ({ page }) => {
      await reach(page);
      const input = field(page);
      // Typed key by key rather than filled, so the counter is checked as it follows real key
      // presses: for the user name, three letters give "3/64".
      await input.pressSequentially('abc');
      await expect(visible(page).text(`3/${max}`)).toBeVisible();
      await shot(page, `limit-${name.replace(/\W+/g, '-')}`);
      // Pasted or filled, a longer text is cut at the limit.
      await input.fill('x'.repeat(max + 50));
      // For the reset code, 62 characters are filled in and 12 stay.
      await expect(input).toHaveValue('x'.repeat(max));
      await expect(visible(page).text(`${max}/${max}`)).toBeVisible();
      // End puts the caret after the last character, so the two extra letters are tried past the
      // limit; the value must stay all x.
      await input.press('End');
      await input.pressSequentially('yz');
      await expect(input).toHaveValue('x'.repeat(max));
    });
  }
});
