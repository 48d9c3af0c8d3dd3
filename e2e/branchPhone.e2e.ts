import { expect, shot, test, visible } from './fixtures';
import { asCustomer, card, path, tap } from './screens';

const CANT_CALL = 'Este dispositivo no puede hacer llamadas.';

const link = (page: import('@playwright/test').Page, name: string | RegExp) =>
  page.getByRole('link', { name }).filter({ visible: true }).first();

// Headless Chromium has nothing that takes `tel:`: the page stays where it is, and the tap
// says so once a handler has had its moment. Each call is its test's last step: after a
// `tel:` that nothing took, headless Chromium stops handing the page its input.
test.describe('the branch telephone', () => {
  test('on a contract card: a link that calls, and says so when nothing can', async ({ page }) => {
    await path(asCustomer, tap('Contratos'))(page);
    await link(page, 'Llamar a Centro 604 512 3401').click();
    await page.clock.runFor(2000);
    await expect(visible(page).text(CANT_CALL).first()).toBeVisible();
    // The tap was the telephone's, not the card's: the list stays.
    await expect(page).toHaveURL(/\/contratos$/);
    await shot(page, 'branch-phone-card');
  });

  test('on the contract detail', async ({ page }) => {
    await path(asCustomer, tap('Contratos'), card('Contrato 1-1001'))(page);
    await expect(page).toHaveURL(/\/contratos\/1-1001$/);
    await link(page, 'Llamar a Centro 604 512 3401').click();
    await page.clock.runFor(2000);
    await expect(visible(page).text(CANT_CALL)).toBeVisible();
    await shot(page, 'branch-phone-detail');
  });

  test('on the layaway cards and detail', async ({ page }) => {
    await path(asCustomer, tap('Plan Separe'))(page);
    const name = /^Llamar a \S+ \d{3} \d{3} \d{4}$/;
    await expect(link(page, name)).toBeVisible();
    await visible(page).card('Plan separe').first().click();
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/plan-separe\//);
    await expect(link(page, name)).toBeVisible();
  });
});
