/*
 * Checks the layout in a landscape phone's and a desktop's window: the app draws in one centred
 * column, nothing covers or leaves its place, and text is no smaller than in a phone's window.
 * Positions are compared as boxes measured in the browser. Font sizes are taken first in the
 * window under test and then again after a reload at the phone's size, so that second measurement
 * has to come last in a test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test, visible } from './fixtures';
import { asCustomer, asEmployee, tap, type Reach } from './screens';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not drawn. Throwing here spares the callers that
 * case.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: an inner left edge at 99.6 still
 * lies within an outer one at 100.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const PHONE = { width: 390, height: 844 };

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

/** The font size of each text, as drawn. */
async function fontSizes(page: Page, texts: readonly (string | RegExp)[]): Promise<number[]> {
  const sizes: number[] = [];
  for (const text of texts) {
    const shown = visible(page).text(text).first();
    // The computed size is a string such as "16px"; parseFloat keeps the number.
    sizes.push(await shown.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)));
  }
  return sizes;
}

/** The same texts' sizes once the page is drawn again in a phone's window. */
async function phoneSizes(page: Page, texts: readonly (string | RegExp)[]): Promise<number[]> {
  // The page stays at this size afterwards, so all that is measured in the wider window must be
  // done before.
  await page.setViewportSize(PHONE);
  // Sizes are read once at start: the page is loaded again at the phone's size.
  await page.reload();
  // Waits until the reloaded page draws the first text, so the session and the screen must both
  // survive the reload.
  await expect(visible(page).text(texts[0] ?? '')).toBeVisible();
  return fontSizes(page, texts);
}

for (const window of WINDOWS) {
  test.describe(`a ${window.name} window`, () => {
    // Set before the page is opened, since the app reads its sizes at the start.
    test.use({ viewport: { width: window.width, height: window.height } });

    for (const home of HOMES) {
      test(`shows the ${home.who}'s home whole, with text no smaller than on a phone`, async ({
        page,
      }) => {
        await home.signIn(page);
        const scene = await sceneBox(page);
        // As wide as a large phone, centred; never shorter than a phone's screen.
        expect(scene.width).toBe(Math.min(window.width, 430));
        expect(Math.abs(scene.x + scene.width / 2 - window.width / 2)).toBeLessThan(1);
        // On the desktop 430 * 1.7 = 731 is less than 900, so the column must be at least 731
        // high. In landscape the window's 390 is the smaller and is the bound.
        expect(scene.height).toBeGreaterThanOrEqual(Math.min(window.height, scene.width * 1.7));
        await shot(page, `window-${window.name.replace(' ', '-')}-${home.who}-home`);

        // Top to bottom, measured from the column's top: a short window scrolls to each.
        const fromTop = async (target: Locator) => {
          // Column and target are measured together after any scrolling. Both move by the same
          // amount, so the difference does not depend on how far the page has scrolled.
          const [box, column] = [await boxOf(target), await sceneBox(page)];
          expect(inside(box, column)).toBe(true);
          return { top: box.y - column.y, bottom: box.y + box.height - column.y };
        };
        const title = await fromTop(visible(page).text(/^Bienvenido/));
        const menu = await fromTop(visible(page).button('Abrir menú'));
        // The title and the menu icon share the header; the first button must start below
        // whichever reaches lower.
        let above = Math.max(title.bottom, menu.bottom);
        for (const name of home.buttons) {
          const button = visible(page).button(name);
          await button.scrollIntoViewIfNeeded();
          await expect(button).toBeInViewport({ ratio: 1 });
          const { top, bottom } = await fromTop(button);
          // Below the header and the button before it: nothing covers anything.
          expect(top, `${name} below what is above it`).toBeGreaterThanOrEqual(above - 0.5);
          // Each button's bottom is the bound for the next one, so the loop relies on the names
          // being listed from top to bottom.
          above = bottom;
        }

        const texts = [/^Bienvenido/, ...home.buttons];
        const here = await fontSizes(page, texts);
        const onPhone = await phoneSizes(page, texts);
        here.forEach((size, i) => {
          // A size missing from the phone's list counts as Infinity, which fails the check instead
          // of passing it by default.
          expect(size, `${String(texts[i])}`).toBeGreaterThanOrEqual(onPhone[i] ?? Infinity);
        });
      });
    }

    test("a contract's card holds all it shows, in text no smaller than on a phone", async ({
      page,
    }) => {
      await asCustomer(page);
      await tap('Contratos')(page);
      const first = visible(page).card('Contrato 1-1001');
      await first.scrollIntoViewIfNeeded();
      await expect(first).toBeInViewport({ ratio: 0.5 });
      expect(inside(await boxOf(first), await sceneBox(page))).toBe(true);
      // Every text the card draws lies within it: nothing runs off its bottom.
      const outside = await first.evaluate((card) => {
        const box = card.getBoundingClientRect();
        // Only the innermost elements with text are taken. An outer div's textContent includes
        // that of its children and would report the same words again.
        return [...card.querySelectorAll('div')]
          .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
          .filter((el) => {
            const r = el.getBoundingClientRect();
            // The texts themselves are returned, so a failure names what ran over the edge.
            return r.top < box.top || r.bottom > box.bottom + 0.5;
          })
          .map((el) => el.textContent);
      });
      expect(outside).toEqual([]);
      // Scrolls back up to the greeting, so that the picture shows the top of the screen.
      await visible(page)
        .text(/^Bienvenido/)
        .scrollIntoViewIfNeeded();
      await shot(page, `window-${window.name.replace(' ', '-')}-contracts`);

      const texts = ['1-1001', 'Centro', 'VALOR:', '$ 630.000', '1/11'];
      const here = await fontSizes(page, texts);
      // Comes after the picture and the other sizes, because it leaves the page in the phone's
      // window.
      const onPhone = await phoneSizes(page, texts);
      here.forEach((size, i) => {
        expect(size, texts[i]).toBeGreaterThanOrEqual(onPhone[i] ?? Infinity);
      });
    });
  });
}
