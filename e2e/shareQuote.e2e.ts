import type { Page } from '@playwright/test';

import { expect, shot, test, visible } from './fixtures';
import { asCustomer, card, path, tap } from './screens';

// 1-1001, made on 15 December for 630.000 at 5 %: on the 23rd it owes one month.
const TEXT =
  'Contrato 1-1001 (Centro): valor a pagar si lo retira el 23 de diciembre de 2026: $ 661.500.';
/**
 * Only puts the steps together; nothing runs until it is called with a page.
 */
const openQuote = path(asCustomer, tap('Contratos'), card('Contrato 1-1001'), tap('Resolucion'));

async function withoutShareSheet(page: Page) {
  // Runs before the page's own scripts at each load, so it must be added before openQuote. The
  // method sits on the prototype, and deleting it from navigator itself would leave it in reach.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
}

test.describe('sharing the quote', () => {
  test('a browser without a share sheet copies the text, and says so', async ({
    page,
    context,
  }) => {
    // Lets the page write the clipboard and the test read it back without a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutShareSheet(page);
    await openQuote(page);
    await expect(visible(page).text('$ 661.500')).toBeVisible();
    await visible(page).button('Compartir').click();
    await expect(visible(page).text('Copiado.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TEXT);
    await shot(page, 'share-quote-copied');

    // Another day is another text: "Copiado." belonged to the one copied.
    await page.getByLabel('Selecciona la Fecha').filter({ visible: true }).fill('2027-01-16');
    // A month at 5 % of 630.000 is 31.500. On 16 January, a month and a day after the contract was
    // made, two are owed: 630.000 + 63.000 = 693.000.
    await expect(visible(page).text('$ 693.000')).toBeVisible();
    await expect(visible(page).text('Copiado.')).toHaveCount(0);
  });

  test("a browser's share sheet gets the text, and nothing is copied", async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as { shared?: unknown[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Being async, it returns a promise that resolves, as the browser's own does when the user
        // has shared.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await openQuote(page);
    await visible(page).button('Compartir').click();
    // Polled, since the click may return before the app has called share. The list must hold
    // exactly one entry, so a second call would fail too.
    await expect
      .poll(() => page.evaluate(() => (window as { shared?: unknown[] }).shared))
      .toEqual([{ text: TEXT }]);
    await expect(visible(page).text('Copiado.')).toHaveCount(0);
  });
});
