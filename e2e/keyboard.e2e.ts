// The app with the keyboard alone: where Tab stops, that each stop shows it has the focus,
// and that Enter and Escape do what a tap on the focused control would.
import type { Page } from '@playwright/test';

import { expect, shot, test, visible } from './fixtures';
import { asCustomer, asEmployee, type Reach } from './screens';

/** What has the focus: its name, or "(page)" when nothing of the app has it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return !el || el === document.body ? '(page)' : (el.getAttribute('aria-label') ?? '?');
  });

/** The focus stops of `presses` presses of Tab from where the focus is, each with its ring. */
async function road(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (stop === '(page)') continue;
    // A ring anyone can see: a solid outline of 2 px or more, outside the control.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement ?? document.body);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style, `the ring of ${stop}`).toBe('solid');
    expect(ring.width, `the ring of ${stop}`).toBeGreaterThanOrEqual(2);
  }
  return stops;
}

/** Tab from the top of the page. */
async function roadFromTop(page: Page, presses: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return road(page, presses);
}

/** The start of a card's name: its kind and code. */
const cardName = (stop: string) => stop.replace(/^((Contrato|Plan separe|Solicitud) \S+).*$/, '$1');

const HOMES: { who: string; reach: Reach; road: string[] }[] = [
  {
    who: 'customer',
    reach: asCustomer,
    road: ['Abrir menú', 'Inicio', 'Contratos', 'Plan Separe', 'Puntos', '(page)', 'Abrir menú'],
  },
  {
    who: 'employee',
    reach: asEmployee,
    road: [
      'Abrir menú',
      'Inicio',
      'Solicitudes',
      'Saldos',
      'Planilla',
      'Inventario',
      '(page)',
      'Abrir menú',
    ],
  },
];

test.describe('the keyboard alone', () => {
  for (const home of HOMES) {
    test(`the ${home.who}'s home: Tab walks the header and the buttons, never the closed menu`, async ({
      page,
    }) => {
      await home.reach(page);
      await page.clock.runFor(500);
      expect(await roadFromTop(page, home.road.length)).toEqual(home.road);

      // Opened, the menu takes the focus; its entries come first, then the screen's controls.
      await visible(page).button('Abrir menú').focus();
      await page.keyboard.press('Enter');
      await page.clock.runFor(1000);
      const entries = home.road.slice(2, -2).concat('Cerrar Sesion');
      expect([await focused(page), ...(await road(page, entries.length))]).toEqual([
        ...entries,
        'Cerrar menú',
      ]);
      await shot(page, `keyboard-${home.who}-menu`);
      // Escape closes it and hands the focus back to the menu's icon; the entries are gone.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Escape');
      await page.clock.runFor(1000);
      expect(await focused(page)).toBe('Abrir menú');
      await expect(visible(page).button('Cerrar Sesion')).toHaveCount(0);
      expect(await road(page, home.road.length - 1)).toEqual(home.road.slice(1));
    });
  }

  test('a list: Enter opens the focused button, the menu and the card; the filters stay in the menu', async ({
    page,
  }) => {
    await asCustomer(page);
    await page.clock.runFor(500);
    await roadFromTop(page, 3);
    expect(await focused(page)).toBe('Contratos');
    await shot(page, 'keyboard-home-focus');
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/contratos$/);

    // The cards follow the header, each with its branch's telephone: no "Todos" or "Vencidos"
    // of the closed menu on the way.
    const stops = (await roadFromTop(page, 5)).map(cardName);
    expect(stops).toEqual([
      'Abrir menú',
      'Inicio',
      'Contrato 1-1001',
      'Llamar a Centro 604 512 3401',
      'Contrato 1-1002',
    ]);
    await shot(page, 'keyboard-card-focus');

    // The menu by Enter, "Vencidos" by Enter: the list of two, and the focus on the menu's icon.
    await visible(page).button('Abrir menú').focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    expect(await focused(page)).toBe('Todos');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Vencidos');
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    expect(await focused(page)).toBe('Abrir menú');
    // Each card is followed by its branch's telephone.
    const calls = (name: string) => name.startsWith('Llamar a ');
    const toEnd: string[] = [];
    while (toEnd.at(-1) !== '(page)' && toEnd.length < 8) toEnd.push(...(await road(page, 1)));
    expect(toEnd.map(cardName).filter((name) => !calls(name))).toEqual([
      'Inicio',
      'Contrato 1-1002',
      'Contrato 1-1003',
      '(page)',
    ]);

    // Enter on a focused card opens it.
    for (let i = 0; i < 3 && cardName(await focused(page)) !== 'Contrato 1-1003'; i++) {
      await page.keyboard.press('Shift+Tab');
    }
    expect(cardName(await focused(page))).toBe('Contrato 1-1003');
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/contratos\/1-1003$/);
  });
});
