import type { Locator, Page } from '@playwright/test';

import { expect, shot, test, visible } from './fixtures';
import { asCustomer, asEmployee, tap, type Reach } from './screens';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const HOMES: { who: string; signIn: Reach; buttons: string[] }[] = [
  { who: 'customer', signIn: asCustomer, buttons: ['Contratos', 'Plan Separe', 'Puntos'] },
  {
    who: 'employee',
    signIn: asEmployee,
    buttons: ['Solicitudes', 'Saldos', 'Planilla', 'Inventario'],
  },
];

const WINDOWS = [
  { name: 'landscape phone', width: 844, height: 390 },
  { name: 'desktop', width: 1440, height: 900 },
];

/** The area the app draws in: the scene on screen. */
const sceneBox = (page: Page) =>
  boxOf(page.locator('[data-testid^="scene-"]').filter({ visible: true }).last());

for (const window of WINDOWS) {
  test.describe(`a ${window.name} window`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    for (const home of HOMES) {
      test(`shows the ${home.who}'s home whole, in a phone-shaped column in its middle`, async ({
        page,
      }) => {
        await home.signIn(page);
        const screen = { x: 0, y: 0, width: window.width, height: window.height };
        const scene = await sceneBox(page);
        // A phone's shape, centred, as tall as the window.
        expect(scene.width).toBeLessThan(window.width);
        expect(scene.width / scene.height).toBeLessThanOrEqual(9 / 16 + 0.01);
        expect(Math.abs(scene.x + scene.width / 2 - window.width / 2)).toBeLessThan(1);
        expect(scene.height).toBeCloseTo(window.height, 0);

        const title = await boxOf(visible(page).text(/^Bienvenido/));
        const menu = await boxOf(visible(page).button('Abrir menú'));
        let above = Math.max(title.y + title.height, menu.y + menu.height);
        for (const name of home.buttons) {
          const button = await boxOf(visible(page).button(name));
          expect(inside(button, scene), `${name} inside the column`).toBe(true);
          expect(inside(button, screen), `${name} inside the window`).toBe(true);
          // Below the header and the button before it: nothing covers anything.
          expect(button.y, `${name} below what is above it`).toBeGreaterThanOrEqual(above - 0.5);
          above = button.y + button.height;
        }
        await shot(page, `window-${window.name.replace(' ', '-')}-${home.who}-home`);
      });
    }

    test("a contract's card holds all it shows, inside the column", async ({ page }) => {
      await asCustomer(page);
      await tap('Contratos')(page);
      const first = visible(page).card('Contrato 1-1001');
      await expect(first).toBeInViewport({ ratio: 1 });
      expect(inside(await boxOf(first), await sceneBox(page))).toBe(true);
      // Every text the card draws lies within it: nothing runs off its bottom.
      const outside = await first.evaluate((card) => {
        const box = card.getBoundingClientRect();
        return [...card.querySelectorAll('div')]
          .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.top < box.top || r.bottom > box.bottom + 0.5;
          })
          .map((el) => el.textContent);
      });
      expect(outside).toEqual([]);
      await shot(page, `window-${window.name.replace(' ', '-')}-contracts`);
    });
  });
}
