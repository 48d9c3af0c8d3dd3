import type { Page } from '@playwright/test';

import { devPost, expect, shot, test, visible } from './fixtures';
import { asEmployee, path, tap } from './screens';

/** The numbers of the request cards on screen, in order. */
async function cards(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('button', { name: /^Solicitud / })
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.split(' ')[1] ?? '');
}

const field = (page: Page) => visible(page).field('Buscar solicitud');

// The seed's pending requests: 14 (Centro, "Anulación de contrato"), 15 and 16 (Bello).
test.describe('"Buscar solicitud"', () => {
  test('filters the shown tab as the employee types, case and accents aside', async ({ page }) => {
    await path(asEmployee, tap('Solicitudes'))(page);
    await expect.poll(() => cards(page)).toEqual(['14', '15', '16']);
    await expect(field(page)).toHaveAttribute('aria-label', 'Buscar solicitud');

    await field(page).pressSequentially('BÉL');
    await expect.poll(() => cards(page)).toEqual(['15', '16']);
    await shot(page, 'request-search');

    await field(page).fill('anulacion');
    await expect.poll(() => cards(page)).toEqual(['14', '16']);

    await field(page).fill('medellín');
    await expect(visible(page).text('Ninguna solicitud coincide.')).toBeVisible();
    await expect.poll(() => cards(page)).toEqual([]);
    await shot(page, 'request-search-none');

    // The other tab, under the same text.
    await field(page).fill('centro');
    await page.getByRole('tab', { name: 'Respondidas' }).click();
    await expect.poll(() => cards(page)).toEqual(['11', '9']);
  });

  test('searches the copy kept on the device when the back end is out of reach', async ({
    page,
  }) => {
    await path(asEmployee, tap('Solicitudes'))(page);
    await expect.poll(() => cards(page)).toEqual(['14', '15', '16']);
    // The browser sends a request again once when its connection closes unanswered.
    await devPost('/__dev/faults', {
      method: 'GET',
      path: '/api/requests/pendientes',
      mode: 'close',
      times: 3,
    });
    // A tap on a header icon counts once the screen has come in.
    await page.clock.runFor(500);
    await path(tap('Inicio'), tap('Solicitudes'))(page);
    await expect(visible(page).text(/^Sin conexión\. Datos del/)).toBeVisible();
    await field(page).fill('16');
    await expect.poll(() => cards(page)).toEqual(['16']);
    await shot(page, 'request-search-kept');
  });
});
