/*
 * Drives the customer's screens in the browser: contracts with their detail and quote, layaways,
 * points, and what shows when the back end fails or cannot be reached. Each test signs in first,
 * taps its way to a screen and compares the texts, colours and positions drawn there with known
 * records or with an answer planted through `/__dev/faults`. A fault has to be set before the tap
 * that sends the request. The page's clock is moved by hand, so `clock.runFor` stands between a
 * change of screen and the next tap. Dates and amounts follow from `START`, a morning of 23
 * December 2026.
 */
import type { Page } from '@playwright/test';

import {
  API,
  devPost,
  expect,
  openLogin,
  shot,
  signIn,
  START,
  test,
  visible,
  WEB,
} from './fixtures';
import { signOut } from './screens';

// A card's position under the row, whole: "1/11" is also the end of "11/11", which can still
// show while the row settles after a scroll.
const position = (i: number, of: number) => new RegExp(`^${i + 1}/${of}$`);

/**
 * Colours are written as `getComputedStyle` returns them, since they are compared as strings; a
 * hex value would not match. Green marks a record in good standing.
 */
const GREEN = 'rgb(57, 208, 113)';
/**
 * Overdue: the band of a card, and the labels in a layaway's detail.
 */
const AMBER = 'rgb(252, 197, 108)';
// Cards are 0.8 of the window's width apart.
const CARD_STEP = 0.8 * 390;

// Maria's contracts in the order the back end sends them.
const MARIA = [
  '1-1001',
  '1-1002',
  '1-1003',
  '1-1004',
  '2-2001',
  '2-2002',
  '2-2003',
  '3-3001',
  '3-3002',
  '4-4001',
  '4-4002',
];
// Overdue and still in force: the dissolved 2-2003 and 3-3002 are past their day too, but owe
// nothing.
const OVERDUE = ['1-1002', '1-1003'];
/**
 * The band of a dissolved contract, which is neither in good standing nor overdue.
 */
const GREY = 'rgb(90, 115, 149)';

/**
 * Ends on the customer's home, once the greeting is drawn, so a caller can tap the home's buttons
 * straight away. Without a user it signs in Maria, whose records most of the tests know by heart.
 */
async function signedIn(page: Page, user = 'maria', password = 'maria123') {
  await openLogin(page);
  await signIn(page, user, password);
  await expect(visible(page).text(/^Bienvenido /)).toBeVisible();
}

/** Scrolls the visible card row so that the card at `index` is in view. */
async function scrollToCard(page: Page, row: string, index: number) {
  // The home has a button with the same label as the row, hence the `:not`. The visible filter
  // drops rows of screens that are still mounted but hidden.
  await page
    .locator(`[aria-label="${row}"]:not([role="button"])`)
    .filter({ visible: true })
    .evaluate((el, left) => {
      // Index 5 gives 5 × 312 = 1560 px. The browser clamps a value past the end, so the last card
      // can be asked for even if the row cannot scroll that far.
      el.scrollLeft = left;
    }, index * CARD_STEP);
}

/** A card as drawn: its button lies under what it shows, in the card's own element. */
function card(page: Page, label: string) {
  // The locator is looked up anew at each use, so one held in a constant stays good after
  // scrolling or a reload of the list.
  return visible(page).card(label).locator('..');
}

/**
 * Reads the band's colour once, without retrying. Callers first wait for a text of the same card,
 * which ensures that it has been drawn.
 */
async function headColour(page: Page, label: string) {
  return card(page, label)
    .getByTestId('card-head')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Opens the side menu and picks an entry. A second of the page's clock after the first tap lets
 * the menu come in before the entry is tapped; the one after the second lets it leave before the
 * caller reads the screen.
 */
async function openMenuEntry(page: Page, name: string) {
  const v = visible(page);
  await v.button('Abrir menú').click();
  await page.clock.runFor(1000);
  await v.button(name).click();
  await page.clock.runFor(1000);
}

test.describe('contracts', () => {
  test('the list shows each card and its marks; "Vencidos" keeps the overdue ones', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Contratos').click();

    const first = card(page, 'Contrato 1-1001');
    await expect(first).toContainText('1-1001');
    // Branch and telephone are separate elements; their texts are compared joined, with no space
    // between.
    await expect(first).toContainText('Centro604 512 3401');
    await expect(first).toContainText('VALOR:$ 630.000');
    await expect(first).toContainText('ARTICULOS:Cadena, Anillo');
    await expect(first).toContainText('PESO:16.40 gm');
    // Made on 15 December and read on the 23rd: the first month has begun, and a month begun is
    // owed whole.
    await expect(first).toContainText('DEBE:1 mes');
    await expect(first).not.toContainText('VENCIDO!!!');
    expect(await headColour(page, 'Contrato 1-1001')).toBe(GREEN);
    // Anchored at both ends, as "11/11" contains "1/11" too.
    await expect(v.text(/^1\/11$/)).toBeVisible();
    await shot(page, 'contratos');

    const overdue = card(page, 'Contrato 1-1002');
    await expect(overdue).toContainText('VALOR:$ 500.000');
    await expect(overdue).toContainText('ARTICULOS:Televisor');
    await expect(overdue).toContainText('PESO:0.00 gm');
    await expect(overdue).toContainText('DEBE:5 meses');
    await expect(overdue).toContainText('VENCIDO!!!');
    expect(await headColour(page, 'Contrato 1-1002')).toBe(AMBER);

    // Extended beyond today: owes nothing.
    await scrollToCard(page, 'Contratos', 5);
    const alDia = card(page, 'Contrato 2-2002');
    await expect(alDia).toContainText('La América604 512 3402');
    await expect(alDia).toContainText('DEBE:Al Dia');
    // The position counts from one, so index 5 reads 6/11.
    await expect(v.text(/^6\/11$/)).toBeVisible();

    // Dissolved: its state where the months owed would be, no overdue mark, a grey band.
    await scrollToCard(page, 'Contratos', 6);
    const dissolved = card(page, 'Contrato 2-2003');
    await expect(dissolved).toContainText('ESTADO:DISUELTO');
    await expect(dissolved).not.toContainText('DEBE:');
    await expect(dissolved).not.toContainText('VENCIDO!!!');
    expect(await headColour(page, 'Contrato 2-2003')).toBe(GREY);
    await shot(page, 'contratos-disuelto');

    // No articles: an empty list of names and no weight.
    await scrollToCard(page, 'Contratos', 10);
    const empty = card(page, 'Contrato 4-4002');
    await expect(empty).toContainText('Envigado604 512 3404');
    await expect(empty).toContainText('VALOR:$ 0');
    await expect(empty).toContainText('PESO:0.00 gm');
    await expect(v.text(/^11\/11$/)).toBeVisible();

    // Every card in the back end's order, each with its position.
    for (const [i, code] of MARIA.entries()) {
      // The counter is checked together with the card, as cards out of view are in the page too:
      // the card alone would not show that the row's order matches.
      await scrollToCard(page, 'Contratos', i);
      await expect(card(page, `Contrato ${code}`)).toBeVisible();
      await expect(v.text(position(i, MARIA.length))).toBeVisible();
    }

    await openMenuEntry(page, 'Vencidos');
    for (const [i, code] of OVERDUE.entries()) {
      // After the filter the row holds two cards, so the indexes start again from 0 and the
      // counter reads 1/2 and 2/2.
      await scrollToCard(page, 'Contratos', i);
      await expect(card(page, `Contrato ${code}`)).toContainText('VENCIDO!!!');
      expect(await headColour(page, `Contrato ${code}`)).toBe(AMBER);
      await expect(v.text(position(i, OVERDUE.length))).toBeVisible();
    }
    await shot(page, 'contratos-vencidos');
    // 1-1001 is in good standing, so the filter must have taken it out of the row and not just
    // moved it out of view.
    await expect(card(page, 'Contrato 1-1001')).toHaveCount(0);

    await openMenuEntry(page, 'Todos');
    await expect(v.text(/^1\/11$/)).toBeVisible();
    await expect(card(page, 'Contrato 1-1001')).toBeVisible();
  });

  test('the row scrolls with the wheel and by dragging; arrow keys step; a filter starts at its first card', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Contratos').click();
    await expect(v.text(position(0, 11))).toBeVisible();
    // The scrolling element itself, found as in `scrollToCard`, because this test reads its offset
    // as well as setting it.
    const row = page.locator('[aria-label="Contratos"]:not([role="button"])').filter({
      visible: true,
    });
    // A function, so that each round of `expect.poll` reads the offset afresh.
    const left = () => row.evaluate((el) => el.scrollLeft);
    const box = await card(page, 'Contrato 1-1001').boundingBox();
    // `boundingBox` gives null for an element that is not drawn. Stopping here also narrows the
    // type for the centre point, where wheel and drag both start.
    if (box === null) throw new Error('not drawn');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    // The wheel turned down moves the row on, turned up moves it back.
    await page.mouse.move(x, y);
    // 3 × 312 = 936 px. The check asks only for more than one step, leaving room for where the row
    // comes to rest.
    await page.mouse.wheel(0, 3 * CARD_STEP);
    await expect.poll(left).toBeGreaterThan(CARD_STEP);
    await expect(card(page, 'Contrato 1-1001')).not.toBeInViewport();
    // Twice as far back as it went, so the row runs into its start and the offset must be exactly
    // 0.
    await page.mouse.wheel(0, -6 * CARD_STEP);
    await expect.poll(left).toBe(0);

    // A drag moves the row with the mouse and opens nothing.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The eight steps send a run of mouse moves, as a hand would, instead of one jump. The pointer
    // travels 624 px and ends left of the window, so the drag has to go on outside it.
    await page.mouse.move(x - 2 * CARD_STEP, y, { steps: 8 });
    await page.mouse.up();
    // A precision of -1 accepts a difference of less than 5 px from 624.
    await expect.poll(left).toBeCloseTo(2 * CARD_STEP, -1);
    // Time for a tap to open the detail, had the release been taken as one. The address must still
    // be the list's.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/contratos$/);
    // 624 px is two steps of 312, so the third card is the current one.
    await expect(v.text(position(2, 11))).toBeVisible();

    // The arrow keys move the focus from card to card, bringing each into view.
    await v.card('Contrato 1-1003').focus();
    // The focused element's label tells which card has the focus. It goes on after the code, so
    // the patterns below end in a space and match the code whole.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    for (const code of ['1-1004', '2-2001', '2-2002']) {
      await page.keyboard.press('ArrowRight');
      await expect.poll(focused).toMatch(new RegExp(`^Contrato ${code} `));
      await expect(card(page, `Contrato ${code}`)).toBeInViewport();
    }
    // From 2-2002, where the loop stopped, back to the card before it.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focused).toMatch(/^Contrato 2-2001 /);

    // Far along the row, "Vencidos" shows its list from the first card, and so does "Todos".
    await scrollToCard(page, 'Contratos', 10);
    // Makes sure that the row is at its far end before the filter is chosen; otherwise a list
    // starting at 0 would prove nothing.
    await expect(v.text(position(10, 11))).toBeVisible();
    await openMenuEntry(page, 'Vencidos');
    // The retrying check comes first and waits for the filtered list; the offset after it is then
    // read once.
    await expect(v.text(position(0, 2))).toBeInViewport();
    expect(await left()).toBe(0);
    await scrollToCard(page, 'Contratos', 1);
    await expect(v.text(position(1, 2))).toBeVisible();
    await openMenuEntry(page, 'Todos');
    await expect(card(page, 'Contrato 1-1001')).toBeInViewport();
    expect(await left()).toBe(0);
  });

  test('a card opens the detail; its back arrow leads to the list, the quote back to it', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Contratos').click();
    await scrollToCard(page, 'Contratos', 2);
    // Lets the row settle after the scroll, so that the click lands on a card at rest.
    await page.clock.runFor(500);
    await card(page, 'Contrato 1-1003').click();

    await expect(v.text('Contrato 1-1003')).toBeVisible();
    // The dates hang together: begun on 17 April, two extensions pay it up to 17 June, and the
    // term of three months from there ends on 17 September. That is before `START`, which is why
    // this contract is among the overdue.
    const fields: [string, string][] = [
      ['INICIO:', '17 abr. 2026'],
      ['AL DIA HASTA:', '17 jun. 2026'],
      ['VALOR:', '220.000'],
      ['PRORROGAS:', '2'],
      ['TERMINO:', '3 meses'],
      ['VENCE:', '17 sep. 2026'],
      ['PESO:', '85.00'],
      ['CLASE:', 'Relojería'],
    ];
    for (const [label, value] of fields) {
      const field = v.text(label).locator('..');
      // Label and value are compared as one whole text, so an extra character fails. This one
      // field has a space between the two.
      await expect(field).toHaveText(label + (label === 'AL DIA HASTA:' ? ' ' : '') + value);
    }
    await expect(v.text('ARTICULOS:')).toBeVisible();
    // Exact, because "Reloj" is also the beginning of "Relojería", shown as the class.
    await expect(page.getByText('Reloj', { exact: true }).filter({ visible: true })).toBeVisible();
    await shot(page, 'contrato');

    await page.clock.runFor(500);
    await v.button('Resolucion').click();
    await expect(v.text(/^Aqui puede consultar el valor a pagar/)).toBeVisible();
    await expect(v.text('Contrato 1-1003')).toBeVisible();
    // A tap on a header icon counts once the screen has come in.
    await page.clock.runFor(500);
    await v.button('Atrás').click();
    // The title stands on the quote as well as on the detail; this label is what tells that the
    // detail is back.
    await expect(v.text('AL DIA HASTA:')).toBeVisible();
    await expect(v.text('Contrato 1-1003')).toBeVisible();

    await page.clock.runFor(500);
    await v.button('Atrás').click();
    // The list is back at its first card, although the detail was opened from the third.
    await expect(v.text(/^1\/11$/)).toBeVisible();
    await expect(v.text('Bienvenido María José')).toBeVisible();
  });

  test('a contract without articles shows "No tiene" as its class', async ({ page }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Contratos').click();
    // 4-4002 is the last of Maria's eleven contracts, at index 10.
    await scrollToCard(page, 'Contratos', 10);
    await page.clock.runFor(500);
    await card(page, 'Contrato 4-4002').click();
    await expect(v.text('CLASE:').locator('..')).toHaveText('CLASE:No tiene');
    await expect(v.text('PESO:').locator('..')).toHaveText('PESO:0.00');
    await expect(v.text('PRORROGAS:').locator('..')).toHaveText('PRORROGAS:0');
    // Without extensions it is paid up to the day it was made.
    await expect(v.text('INICIO:').locator('..')).toHaveText('INICIO:8 dic. 2026');
    await expect(v.text('AL DIA HASTA:').locator('..')).toHaveText('AL DIA HASTA: 8 dic. 2026');
  });

  test('the quote: today by default, a later day by its months, no day before today', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Contratos').click();
    await page.clock.runFor(500);
    await card(page, 'Contrato 1-1001').click();
    await page.clock.runFor(500);
    await v.button('Resolucion').click();

    const picker = page.getByLabel('Selecciona la Fecha').filter({ visible: true });
    // The sentence above the amount, with the day written out. It shows which day the amount
    // belongs to, so it is checked before the amount.
    const quote = (day: string) =>
      `El valor a pagar si lo desea retirar en esta fecha ${day} será de:`;
    // Made on 15 December for 630.000 at 5 %: 31.500 a month, counted from the 16th.
    await expect(picker).toHaveValue('2026-12-23');
    await expect(picker).toHaveAttribute('min', '2026-12-23');
    await expect(v.text(quote('23 de diciembre de 2026'))).toBeVisible();
    await expect(v.text('$ 661.500')).toBeVisible();
    await shot(page, 'resolucion');

    // The 16th opens the second month: 630.000 + 2 × 31.500 = 693.000. The 15th, tried next, is
    // still the last day of the first month and goes back to 661.500.
    await picker.fill('2027-01-16');
    await expect(v.text(quote('16 de enero de 2027'))).toBeVisible();
    await expect(v.text('$ 693.000')).toBeVisible();
    await picker.fill('2027-01-15');
    await expect(v.text('$ 661.500')).toBeVisible();
    await shot(page, 'resolucion-later');

    // A day before today is not taken, and the field says so.
    await picker.fill('2026-12-22');
    // Leaving the field is what ends the entry, so the refusal is looked for only after it.
    await picker.blur();
    await expect(v.text('No se puede consultar un día anterior a hoy.')).toBeVisible();
    // The refused day changes nothing: the quote stays on 15 January, the last day taken. The
    // latest day allowed is a year from today.
    await expect(v.text(quote('15 de enero de 2027'))).toBeVisible();
    await expect(picker).toHaveAttribute('max', '2027-12-23');
  });

  test("the quote's day typed whole is taken; one before today or past the last day is refused", async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Contratos').click();
    await page.clock.runFor(500);
    await card(page, 'Contrato 1-1001').click();
    await page.clock.runFor(500);
    await v.button('Resolucion').click();
    const picker = page.getByLabel('Selecciona la Fecha').filter({ visible: true });
    const quote = (day: string) =>
      `El valor a pagar si lo desea retirar en esta fecha ${day} será de:`;
    const refusal = page.getByRole('alert').filter({ visible: true });

    // Typed key by key into the field's segments, as the browser's language orders them
    // (month first, or day first): the days the field passes through while typing are no
    // reason to give up the rest.
    const type = async (day: string) => {
      // "2027-02-20" is typed as 02202027 and, if the field does not then hold that day, as
      // 20022027. Reading the value back finds the order without knowing the browser's language.
      const [y, m, d] = day.split('-');
      for (const digits of [`${m}${d}${y}`, `${d}${m}${y}`]) {
        await picker.focus();
        await page.keyboard.type(digits, { delay: 20 });
        if ((await picker.inputValue()) === day) break;
      }
      // Until the field is left, a day may be half typed, so callers read the quote or the refusal
      // only after this.
      await picker.blur();
    };
    await type('2027-02-20');
    await expect(picker).toHaveValue('2027-02-20');
    await expect(v.text(quote('20 de febrero de 2027'))).toBeVisible();
    // Two months from the 16th of December, and the third begun: 630.000 + 3 × 31.500.
    await expect(v.text('$ 724.500')).toBeVisible();
    await expect(refusal).toHaveCount(0);
    await shot(page, 'resolucion-typed');

    // One day on either side of the range. The second is the very next day after the last allowed,
    // 23 December 2027, and so pins that limit.
    for (const [day, says] of [
      ['2026-12-01', 'No se puede consultar un día anterior a hoy.'],
      ['2027-12-24', 'La consulta llega hasta el 23 de diciembre de 2027.'],
    ] as const) {
      await type(day);
      await expect(refusal).toHaveText(says);
      // The quote stays on the last day taken.
      await expect(v.text(quote('20 de febrero de 2027'))).toBeVisible();
    }
    await shot(page, 'resolucion-refused');

    // The last day itself is taken, and the refusal goes.
    await type('2027-12-23');
    await expect(v.text(quote('23 de diciembre de 2027'))).toBeVisible();
    await expect(refusal).toHaveCount(0);
  });

  test("a dissolved contract's quote says it has nothing to pay, in a box placed as the others", async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    // Gives the free space left and right of the panel, measured from the scene and not from the
    // window, so that two screens can be compared.
    const boxOf = async (text: string | RegExp) => {
      // The panel around the text: its box, and the scene's.
      const panel = v.text(text).locator('..');
      // Both boxes are asked for together, to be read as close in time as possible.
      const [box, scene] = await Promise.all([
        panel.boundingBox(),
        page.locator('[data-testid^="scene-"]').filter({ visible: true }).last().boundingBox(),
      ]);
      if (box === null || scene === null) throw new Error('not drawn');
      return { left: box.x - scene.x, right: scene.x + scene.width - box.x - box.width };
    };
    // Opened by address and not by taps: a full page load, through which the sign-in must last.
    await page.goto(`${WEB()}/contratos/1-1001/resolucion`);
    const inForce = await boxOf(/^Aqui puede consultar el valor a pagar/);
    await page.goto(`${WEB()}/contratos/2-2003/resolucion`);
    const notice = 'Este contrato está DISUELTO: no tiene valor por pagar.';
    await expect(v.text(notice)).toBeVisible();
    // Exact equality: the notice must sit just where the panel of a contract in force does.
    expect(await boxOf(notice)).toEqual(inForce);
    // Without this, two panels both flush with the scene's edge would count as equal and pass.
    expect(inForce.left).toBeGreaterThan(10);
    // Below the header by the same space as the first box of the detail.
    const [head, box] = await Promise.all([
      v.text('Contrato 2-2003').boundingBox(),
      v.text(notice).locator('..').boundingBox(),
    ]);
    // Measured between the tops of the title and the notice's box, so the title's own height is
    // part of the 40 px.
    expect((box?.y ?? 0) - (head?.y ?? 0)).toBeGreaterThan(40);
    await shot(page, 'resolucion-disuelto');
  });

  test('a customer without contracts is told so', async ({ page }) => {
    const v = visible(page);
    await signedIn(page, 'pedro', 'pedro123');
    await v.button('Contratos').click();
    await expect(v.text('Bienvenido Pedro Antonio')).toBeVisible();
    // Waited for first: once this text is there the request is over, and the two counts of zero
    // after it mean something.
    await expect(v.text('No tiene Contratos')).toBeVisible();
    await expect(page.getByLabel('Cargando').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('contrato-card').filter({ visible: true })).toHaveCount(0);
    await shot(page, 'contratos-empty');
  });

  test('the spinner shows while the list is on its way', async ({ page }) => {
    const v = visible(page);
    await signedIn(page);
    // The request is left without an answer, so the spinner stays for as long as the checks need
    // and there is no race with the list.
    await devPost('/__dev/faults', { path: '/api/clientes/cli-maria/contratos', mode: 'hang' });
    await v.button('Contratos').click();
    await expect(page.getByLabel('Cargando').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('contrato-card').filter({ visible: true })).toHaveCount(0);
    await shot(page, 'contratos-loading');
  });

  test("a failed list says why and offers to try again; without a reason, that it couldn't load", async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    const path = '/api/clientes/cli-maria/contratos';
    // The body's message is the reason that the screen must repeat word for word.
    await devPost('/__dev/faults', {
      path,
      mode: 'respond',
      status: 500,
      body: { message: 'caído' },
    });
    await v.button('Contratos').click();
    await expect(v.text('caído')).toBeVisible();
    // A failure must not be passed off as an empty list: the customer may well have contracts.
    await expect(v.text('No tiene Contratos')).toHaveCount(0);
    await expect(v.button('Abrir menú')).toBeVisible();
    await shot(page, 'contratos-failed');

    // An answer that is not JSON has no message to show, so the screen falls back on its own
    // sentence.
    await devPost('/__dev/faults', { path, mode: 'respond', status: 500, rawBody: '<h1>500</h1>' });
    await v.button('Reintentar').click();
    await expect(v.text('No se pudo cargar la información.')).toBeVisible();
    // The back end is back: the same button brings the list.
    await v.button('Reintentar').click();
    await expect(card(page, 'Contrato 1-1001')).toBeVisible();
  });

  test('records with missing or malformed fields still draw their cards', async ({ page }) => {
    const v = visible(page);
    await signedIn(page);
    // 86.400.000 ms is a day, so these records date from three days before `START`, 20 December.
    const created = new Date(START.getTime() - 3 * 86_400_000).toISOString();
    const line = { _id: 'l1', descripcion: 'Anillo oro', clase: 'Oro', costo: 100000, peso: 2 };
    const base = { estado: 'Vigente', created, porcentaje_retroventa: 5, abonos: [] };
    const almacen = { nombre: 'Centro', codigo: 1, ref: { telefono: '604 512 3401' } };
    const plazo = { plazo: 2, nombre: '2 meses' };
    // Each row lacks something else: the term, the branch, the articles, then a text where the
    // articles should be along with a date that cannot be read, and last a row that is null
    // altogether.
    await devPost('/__dev/faults', {
      path: '/api/clientes/cli-maria/contratos',
      mode: 'respond',
      status: 200,
      body: [
        { ...base, codigo: '9-1', almacen, articulos: [line] },
        { ...base, codigo: '9-2', plazo, articulos: [line] },
        { ...base, codigo: '9-3', plazo, almacen },
        { ...base, codigo: '9-4', plazo, almacen, articulos: 'ninguno', created: 'ayer' },
        null,
      ],
    });
    await v.button('Contratos').click();

    const noPlazo = card(page, 'Contrato 9-1');
    await expect(noPlazo).toContainText('Centro604 512 3401');
    await expect(noPlazo).toContainText('VALOR:$ 100.000');
    // Three days old, so one month has begun; the missing term does not enter into it.
    await expect(noPlazo).toContainText('DEBE:1 mes');
    // Five rows, five cards: the null one is counted too and not dropped.
    await expect(v.text('1/5')).toBeVisible();
    await shot(page, 'contratos-malformed');

    await expect(card(page, 'Contrato 9-2')).toContainText('ARTICULOS:Anillo');
    await scrollToCard(page, 'Contratos', 2);
    await expect(card(page, 'Contrato 9-3')).toContainText('PESO:0.00 gm');
    await scrollToCard(page, 'Contratos', 3);
    const broken = card(page, 'Contrato 9-4');
    // Only the beginning is fixed here. The point is that the card is drawn, whatever amount comes
    // out of such articles.
    await expect(broken).toContainText('VALOR:$ ');
    // From a date that cannot be read no months can be counted, and the card then says that
    // nothing is owed.
    await expect(broken).toContainText('DEBE:Al Dia');
    await scrollToCard(page, 'Contratos', 4);
    await expect(v.text('5/5')).toBeVisible();

    await scrollToCard(page, 'Contratos', 0);
    await page.clock.runFor(500);
    // The contract without a term is followed into its detail and its quote, since both have to
    // cope with the gap just as the card does.
    await card(page, 'Contrato 9-1').click();
    await expect(v.text('TERMINO:')).toBeVisible();
    await page.clock.runFor(500);
    await v.button('Resolucion').click();
    await expect(v.text(/^El valor a pagar/)).toBeVisible();
  });
});

test.describe('layaways', () => {
  test('the list shows paid, value, balance and marks; "Vencidos" keeps the overdue one', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Plan Separe').click();

    const first = card(page, 'Plan separe 1-501');
    await expect(first).toContainText('Centro604 512 3401');
    await expect(first).toContainText('ARTICULO:Anillo');
    // The annulled payment of 100.000 doesn't count.
    await expect(first).toContainText('ABONADO:$ 350.000');
    await expect(first).toContainText('VALOR:$ 850.000');
    // The balance is the value less what counts as paid: 850.000 - 350.000 = 500.000. Had the
    // annulled payment counted, it would be 400.000.
    await expect(first).toContainText('SALDO:$ 500.000');
    await expect(first).not.toContainText('VENCIDO!!!');
    expect(await headColour(page, 'Plan separe 1-501')).toBe(GREEN);
    await expect(v.text('1/4')).toBeVisible();
    await shot(page, 'plansepares');

    const overdue = card(page, 'Plan separe 2-502');
    await expect(overdue).toContainText('La América604 512 3402');
    await expect(overdue).toContainText('ABONADO:$ 50.000');
    // 420.000 - 50.000, the same sum on the overdue one.
    await expect(overdue).toContainText('SALDO:$ 370.000');
    await expect(overdue).toContainText('VENCIDO!!!');
    expect(await headColour(page, 'Plan separe 2-502')).toBe(AMBER);

    await scrollToCard(page, 'Plan separes', 2);
    const bare = card(page, 'Plan separe 3-503');
    // The code as text matches the branch's code as a number.
    await expect(bare).toContainText('Bello604 512 3403');
    // Without an article there is no price, so value and balance are left out instead of being
    // shown as zero.
    await expect(bare).toContainText('ARTICULO:No Tiene');
    await expect(bare).toContainText('ABONADO:$ 0');
    await expect(bare).not.toContainText('VALOR:');
    await expect(bare).not.toContainText('SALDO:');

    await scrollToCard(page, 'Plan separes', 3);
    const annulled = card(page, 'Plan separe 4-504');
    await expect(annulled).toContainText('Envigado604 512 3404');
    await expect(annulled).toContainText('ABONADO:$ 0');
    // Nothing counts as paid, so nothing has been taken off the balance.
    await expect(annulled).toContainText('SALDO:$ 380.000');
    await expect(v.text('4/4')).toBeVisible();

    await openMenuEntry(page, 'Vencidos');
    await expect(card(page, 'Plan separe 2-502')).toBeVisible();
    await expect(v.text('1/1')).toBeVisible();
    // Counts the cards themselves, as the counter alone could read 1/1 over a longer row.
    await expect(page.getByTestId('plansepare-card').filter({ visible: true })).toHaveCount(1);
    await shot(page, 'plansepares-vencidos');
  });

  test('a card opens the detail in the colour of its standing; the arrow leads back', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Plan Separe').click();
    await page.clock.runFor(500);
    await card(page, 'Plan separe 2-502').click();

    await expect(v.text('Plansepare 2-502')).toBeVisible();
    // 15 August and a term of three months give 15 November, past by `START`. The paid amount has
    // a space but no peso sign in this view, unlike value and balance.
    const fields: [string, string][] = [
      ['INICIO:', '15 ago. 2026'],
      ['ABONADO:', ' 50.000'],
      ['VALOR:', '$ 420.000'],
      ['SALDO:', '$ 370.000'],
      ['TERMINO:', '3 meses'],
      ['VENCE:', '15 nov. 2026'],
      ['PESO:', '120.00'],
      ['CLASE:', 'Relojería'],
    ];
    for (const [label, value] of fields) {
      await expect(v.text(label).locator('..')).toHaveText(label + value);
      // The colour is read from the label, which carries the standing in the detail as the band
      // does on the card.
      expect(await v.text(label).evaluate((el) => getComputedStyle(el).color)).toBe(AMBER);
    }
    await expect(v.text('Reloj Casio Edifice')).toBeVisible();
    // The mark belongs to the card; in the detail the colour alone says that it is overdue.
    await expect(v.text('VENCIDO!!!')).toHaveCount(0);
    await shot(page, 'plansepare');

    await page.clock.runFor(500);
    await v.button('Atrás').click();
    await expect(v.text('1/4')).toBeVisible();
    await scrollToCard(page, 'Plan separes', 2);
    await page.clock.runFor(500);
    await card(page, 'Plan separe 3-503').click();
    await expect(v.text('Plansepare 3-503')).toBeVisible();
    // 3-503 is not overdue, so its labels are green. Together with the amber ones above, this
    // shows that the colour follows the record.
    expect(await v.text('INICIO:').evaluate((el) => getComputedStyle(el).color)).toBe(GREEN);
    await expect(v.text('No Tiene')).toBeVisible();
    // Fields that come from the article are absent as a whole, label included, when there is none.
    for (const label of ['VALOR:', 'SALDO:', 'PESO:', 'CLASE:']) {
      await expect(v.text(label)).toHaveCount(0);
    }
    await shot(page, 'plansepare-sin-articulo');
  });

  test('a branch the list lacks shows its code; records missing fields still draw', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    const created = new Date(START.getTime() - 5 * 86_400_000).toISOString();
    // The first row names a branch that the list does not have and has no article; the second
    // gives its branch as text, a word for its payments and a number as description; the third is
    // null.
    await devPost('/__dev/faults', {
      path: '/api/vitrina/plansepare/cliente/cli-maria/',
      mode: 'respond',
      status: 200,
      body: [
        { codigo: '9-1', dependencia: 9, created, plazo: { plazo: 1, nombre: '1 mes' } },
        { codigo: '9-2', dependencia: '1', abonos: 'ninguno', articulo: { descripcion: 7 } },
        null,
      ],
    });
    await v.button('Plan Separe').click();
    const unknown = card(page, 'Plan separe 9-1');
    // Code "9-1", then the branch's code "9" where name and telephone would be, then the next
    // label, all joined without spaces.
    await expect(unknown).toContainText('9-19ARTICULO:No Tiene');
    await expect(unknown).toContainText('ABONADO:$ 0');
    await expect(v.text('1/3')).toBeVisible();
    const broken = card(page, 'Plan separe 9-2');
    await expect(broken).toContainText('Centro604 512 3401');
    // A number in place of a description is drawn as it is and does not break the card.
    await expect(broken).toContainText('ARTICULO:7');
    await expect(broken).toContainText('SALDO:$ ');
    await scrollToCard(page, 'Plan separes', 2);
    await expect(v.text('3/3')).toBeVisible();
    await shot(page, 'plansepares-malformed');

    await scrollToCard(page, 'Plan separes', 0);
    await page.clock.runFor(500);
    await card(page, 'Plan separe 9-1').click();
    await expect(v.text('Plansepare 9-1')).toBeVisible();
    // Made on 18 December 2026 for one month, so it falls due in January 2027. The pattern holds
    // only the year fast.
    await expect(v.text('VENCE:').locator('..')).toHaveText(/^VENCE:\d+ \S+ 2027$/);
    // Exact, to find the branch's code standing alone and not the 9 inside "9-1" or a date.
    await expect(page.getByText('9', { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test('a failed list says why; a customer without layaways is told he has none', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    // Even a 404 that speaks of having no layaways is shown as a failure with its message and a
    // retry; the empty text is kept for an answer with an empty list.
    await devPost('/__dev/faults', {
      path: '/api/vitrina/plansepare/cliente/cli-maria/',
      mode: 'respond',
      status: 404,
      body: { message: 'El cliente no tiene plan separe' },
    });
    await v.button('Plan Separe').click();
    await expect(v.text('El cliente no tiene plan separe')).toBeVisible();
    await expect(v.button('Reintentar')).toBeVisible();
    await shot(page, 'plansepares-failed');

    await signOut(page);
    // Signing out leads to the login form, so `signIn` can follow directly, without opening the
    // page again.
    await signIn(page, 'pedro', 'pedro123');
    await v.button('Plan Separe').click();
    await expect(v.text('Bienvenido Pedro Antonio')).toBeVisible();
    await expect(page.getByLabel('Cargando').filter({ visible: true })).toHaveCount(0);
    await expect(v.text('No tiene Plan Separe')).toBeVisible();
    await expect(page.getByTestId('plansepare-card').filter({ visible: true })).toHaveCount(0);
  });
});

test.describe('when the back end cannot be reached', () => {
  test('the last contracts loaded show under a notice of their time, and go at sign-out', async ({
    page,
  }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Contratos').click();
    // This first load has to finish, since it is what leaves the copy shown later.
    await expect(card(page, 'Contrato 1-1001')).toBeVisible();
    await page.clock.runFor(500);
    await v.button('Inicio').click();

    // The back end stops answering.
    await devPost('/__dev/faults', {
      method: 'GET',
      path: '/api/clientes/cli-maria/contratos',
      mode: 'close',
      times: 3,
    });
    await page.clock.runFor(500);
    await v.button('Contratos').click();
    // The time is that of the kept data and not of the failed try. The minutes are left open
    // because the clock has been moving during the test.
    await expect(v.text(/^Sin conexión\. Datos del 23 dic\. 10:\d\d$/)).toBeVisible();
    await expect(card(page, 'Contrato 1-1001')).toBeVisible();
    await shot(page, 'contratos-kept');
    // Back again: the same button brings fresh data and the notice goes.
    await fetch(`${API()}/__dev/faults`, { method: 'DELETE' });
    await v.button('Reintentar').click();
    await expect(v.text(/^Sin conexión/)).toHaveCount(0);
    await expect(card(page, 'Contrato 1-1001')).toBeVisible();

    await signOut(page);
    // Runs in the page and looks for keys beginning with "kept:". None may outlast the sign-out,
    // or the next person to sign in on this device could be shown another customer's data.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('kept:')),
    );
    expect(kept).toEqual([]);
  });
});

test.describe('points', () => {
  test('total and next amount as plain digits; the arrow leads home', async ({ page }) => {
    const v = visible(page);
    await signedIn(page);
    await v.button('Puntos').click();
    // Points are not money: no peso sign and no dot for the thousands.
    await expect(v.text('12500')).toBeVisible();
    await expect(v.text('1500')).toBeVisible();
    // The seed's expiry is the start of a day 18 days on, in the server's own zone.
    const expiry = new Date(START.getFullYear(), START.getMonth(), START.getDate() + 18);
    const day = expiry.toLocaleDateString('es-CO', {
      timeZone: 'America/Bogota',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    await expect(v.text(day)).toBeVisible();
    await shot(page, 'puntos');

    await page.clock.runFor(500);
    await v.button('Atrás').click();
    await expect(v.button('Puntos')).toBeVisible();
  });

  test('a failed request says so, and tries again on "Reintentar"', async ({ page }) => {
    const v = visible(page);
    await signedIn(page);
    const path = '/api/puntos/expirar/cli-maria/';
    const entry = { vencimiento: '2027-02-01T15:00:00Z', point: { points: 250 } };
    // A good answer first, with a total unlike the seed's, so that there is an earlier figure
    // which the failed visit after it could wrongly show.
    await devPost('/__dev/faults', {
      path,
      mode: 'respond',
      status: 200,
      body: { puntos: 777, first_points: [entry] },
    });
    await v.button('Puntos').click();
    await expect(v.text('777')).toBeVisible();
    await page.clock.runFor(500);
    await v.button('Atrás').click();

    await devPost('/__dev/faults', {
      path,
      mode: 'respond',
      status: 500,
      body: { message: 'Puntos no disponibles' },
    });
    await page.clock.runFor(500);
    await v.button('Puntos').click();
    // Never a total or an empty expiry that the back end did not give.
    await expect(v.text('Puntos no disponibles')).toBeVisible();
    // Neither the total from before nor the text for a customer without points may stand in for an
    // answer that failed.
    await expect(v.text('Total de Puntos:')).toHaveCount(0);
    await expect(v.text('No tienes puntos por expirar.')).toHaveCount(0);
    await shot(page, 'puntos-failed');
    // The fault was used up by the visit, so this try reaches the real answer.
    await v.button('Reintentar').click();
    await expect(v.text('Total de Puntos:')).toBeVisible();
  });

  test('the expiry day is taken in the device zone', async ({ page }) => {
    const v = visible(page);
    await signedIn(page);
    // 02:00 UTC on the 19th is 21:00 on the 18th in Bogotá, five hours behind. Taking the day
    // straight from the text sent would show the 19th.
    await devPost('/__dev/faults', {
      path: '/api/puntos/expirar/cli-maria/',
      mode: 'respond',
      status: 200,
      body: {
        puntos: 1200,
        first_points: [{ vencimiento: '2026-12-19T02:00:00Z', point: { points: 300 } }],
      },
    });
    await v.button('Puntos').click();
    await expect(v.text('18 de diciembre de 2026')).toBeVisible();
    await expect(v.text('300')).toBeVisible();
  });

  test('a customer with nothing to expire sees the total and the text', async ({ page }) => {
    const v = visible(page);
    await signedIn(page, 'pedro', 'pedro123');
    await v.button('Puntos').click();
    await expect(v.text('No tienes puntos por expirar.')).toBeVisible();
    // Exact, so that a 0 within some other number or date does not pass for the total.
    await expect(page.getByText('0', { exact: true }).filter({ visible: true })).toBeVisible();
    await shot(page, 'puntos-none');
  });
});
