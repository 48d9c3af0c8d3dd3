/*
 * Walks the app through taps, double taps and browser history, and checks that the stack of scenes
 * holds what the walk should leave and no stale copies. Walks are Reach functions chained with
 * path, after a sign-in that sets who is using the app. mountedScenes then reads the stack from
 * the page, hidden scenes included, because a check of the screen alone would miss a leftover
 * below it. That read is taken once, without retries, so a waiting check or a run of the page's
 * clock usually comes before it.
 */
import type { Locator, Page } from '@playwright/test';

import { devGet, devPost, expect, openLogin, shot, signIn, test, visible, WEB } from './fixtures';
import { asCustomer, asEmployee, card, menuEntry, path, signOut, tap, type Reach } from './screens';

/** The scenes mounted in the page, bottom of the stack first (hidden ones included). */
const mountedScenes = (page: Page) =>
  page
    .locator('[data-testid^="scene-"]')
    .evaluateAll((scenes) => scenes.map((s) => s.getAttribute('data-testid')?.slice(6) ?? ''));

/**
 * Steps take the page only when they run, so the same value works alone, as in back(page), and as
 * a link in a path chain.
 */
const back = tap('Atrás');
const home = tap('Inicio');

test.describe('a day of jumps', () => {
  test('the house icon and the back arrows, many times over, never mount a scene twice', async ({
    page,
  }) => {
    await asCustomer(page);
    // Building the path taps nothing; the walk happens when toQuote is given a page, so it can be
    // repeated in the loop and once more after it.
    const toQuote = path(tap('Contratos'), card('Contrato 1-1001'), tap('Resolucion'));
    // A trip climbs to the fourth scene, steps back, goes home, then visits Puntos and returns. If
    // a jump left its old scene mounted, six trips would pile up copies for the check after the
    // loop to find.
    for (let trip = 0; trip < 6; trip++) {
      await toQuote(page);
      await back(page);
      await expect(visible(page).button('Resolucion')).toBeVisible();
      await home(page);
      await path(tap('Puntos'), back)(page);
    }
    await expect(visible(page).text('Bienvenido María José')).toBeVisible();
    // The greeting was awaited first because this comparison does not retry: read during the last
    // transition, the list could still hold the scene going away.
    expect(await mountedScenes(page)).toEqual(['Home']);

    await toQuote(page);
    expect(await mountedScenes(page)).toEqual(['Home', 'Contratos', 'Contrato', 'Resolucion']);
    // The quote's arrow opens the contract again: the old one and the quote are dropped.
    await back(page);
    expect(await mountedScenes(page)).toEqual(['Home', 'Contratos', 'Contrato']);
    await expect(visible(page).text('Contrato 1-1001')).toBeVisible();
  });

  test("no hidden scene keeps a chart frame; the employee's trips leave one copy of each", async ({
    page,
  }) => {
    const v = visible(page);
    // The wait starts before the sign-in and is awaited after it; begun later, it could miss a
    // stream response that had already arrived.
    const channel = page.waitForResponse((r) => r.url().includes('/__push/stream/'));
    await asEmployee(page);
    await channel;
    // Nothing on the page tells when the push token is registered, so the back end is asked until
    // it lists exactly one. The push sent further down comes after this.
    await expect.poll(() => devGet<unknown[]>('/__dev/push-tokens')).toHaveLength(1);
    for (let trip = 0; trip < 4; trip++) {
      await path(tap('Solicitudes'), card('Solicitud 14'), back, home)(page);
      await tap('Saldos')(page);
      // The locator has no visible filter, so hidden frames count too: one means that no earlier
      // trip left its chart behind.
      await expect(page.locator('iframe[title="Saldo de Caja"]')).toHaveCount(1);
      await home(page);
      await expect(page.locator('iframe')).toHaveCount(0);
    }
    expect(await mountedScenes(page)).toEqual(['Home']);

    // A banner tapped over the balances opens the requests above them: the chart goes.
    await tap('Saldos')(page);
    await expect(page.locator('iframe')).toHaveCount(1);
    await devPost('/__dev/push');
    await v.button('Notificación: Nueva solicitud').click();
    await expect(v.text('SOLICITUDES')).toBeVisible();
    // Saldos is still mounted under the requests, so the next check proves that the frame goes
    // when its scene is covered, not just when the scene is dropped.
    expect(await mountedScenes(page)).toEqual(['Home', 'Saldos', 'Solicitudes']);
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot(page, 'navigation-requests-over-balances');
  });

  test('after a sign-out and another sign-in, nothing of the first session is in the page', async ({
    page,
  }) => {
    await asCustomer(page);
    await path(tap('Contratos'), card('Contrato 1-1001'), home, tap('Plan Separe'), home)(page);
    await menuEntry('Cerrar Sesion')(page);
    await expect(visible(page).field('Usuario')).toBeVisible();
    // The login field shows while the list reads just Home, so signing out leaves no extra scene
    // id on the stack.
    expect(await mountedScenes(page)).toEqual(['Home']);

    // The second user signs in on the same page with no reload, which would wipe leftovers of the
    // first session and make the checks below prove nothing.
    await signIn(page, 'admin', 'admin123');
    await expect(visible(page).text('Bienvenido admin')).toBeVisible();
    expect(await mountedScenes(page)).toEqual(['Home']);
    // Hidden copies count too: no text of the customer's screens is anywhere in the page.
    for (const text of ['María José', '1-1001', 'Plan Separe', 'VALOR:']) {
      await expect(page.getByText(text)).toHaveCount(0);
    }
  });
});

test.describe('one tap, one jump', () => {
  test('a double tap on the back arrow, the house icon or the menu icon acts once', async ({
    page,
  }) => {
    const v = visible(page);
    await asEmployee(page);
    await path(tap('Planilla'), tap('consulta'))(page);
    await expect(v.text('PLANILLA')).toBeVisible();
    expect(await mountedScenes(page)).toEqual(['Home', 'Planilla', 'PlanillaDetail']);

    // The second tap would land on the arrow of the screen coming in and skip it.
    await v.button('Atrás').dblclick();
    await page.clock.runFor(500);
    // Three scenes were mounted, so one step back leaves two; had both taps counted, only Home
    // would be left.
    expect(await mountedScenes(page)).toEqual(['Home', 'Planilla']);
    await expect(v.button('consulta')).toBeVisible();

    await v.button('Inicio').dblclick();
    await page.clock.runFor(500);
    expect(await mountedScenes(page)).toEqual(['Home']);

    // A second tap while the menu slides in would close it again.
    await v.button('Abrir menú').dblclick();
    await page.clock.runFor(1000);
    await expect(v.button('Cerrar menú')).toBeVisible();
    await expect(v.button('Cerrar Sesion')).toBeVisible();
  });

  test('the side menu slides in, unless the browser was asked for less motion', async ({
    page,
  }) => {
    const v = visible(page);
    await asEmployee(page);
    // Reads the computed opacity once, as a number, so a value partway through the fade, such as
    // 0.3, can be told from 1.
    const opacity = () =>
      page.getByTestId('side-menu').evaluate((menu) => Number(getComputedStyle(menu).opacity));
    // atOnce is whether the menu must be fully opaque at the first reading after the click: false
    // while it fades in, true when less motion is asked for.
    for (const [reducedMotion, atOnce] of [
      ['no-preference', false],
      ['reduce', true],
    ] as const) {
      await page.emulateMedia({ reducedMotion });
      await page.clock.runFor(500);
      await v.button('Abrir menú').click();
      // The fade takes 800 ms of the browser's own time.
      expect((await opacity()) === 1).toBe(atOnce);
      // Polling waits in real time, which the fade needs; moving the page's clock would not carry
      // it forward.
      await expect.poll(opacity).toBe(1);
      await page.clock.runFor(1000);
      await v.button('Cerrar menú').click();
      await page.clock.runFor(1000);
      // The menu must be closed again before the next round, which opens it under the other motion
      // setting.
      await expect(v.button('Cerrar Sesion')).toHaveCount(0);
    }
  });
});

/** The name of the control drawn at a point of the page, if any. */
const controlAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px ?? 0, py ?? 0)
        ?.closest('[role="button"], [role="link"]')
        ?.getAttribute('aria-label') ?? null,
    [x, y],
  );

/**
 * Two taps at the centre of `first`, `gap` ms apart on the page's clock, the second once the
 * screen the first opened has drawn `under` at that spot.
 */
async function doubleTap(page: Page, first: Locator, under: Locator, gap: number) {
  // The spot is measured before the first tap, since that tap may take the control off the screen.
  // Both taps then go to raw coordinates, because a locator's click would look for its own element
  // instead of hitting whatever is drawn there. A box at x 20 that is 100 wide gives x 70.
  const box = await first.boundingBox();
  if (box === null) throw new Error('not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The clock stands still while the back end answers: only `gap` passes between the taps.
  const now = await page.evaluate(() => Date.now());
  // The clock is still running when its time is read, and it can't be paused at a moment already
  // past; 600 ms ahead leaves room for the delay between the two calls.
  await page.clock.pauseAt(now + 600);
  await page.mouse.click(x, y);
  await expect(under).toBeVisible();
  // Any non-empty name will do, but null fails: with no control at that spot, the second tap would
  // hit nothing and the test would pass without testing the burst.
  expect(await controlAt(page, x, y)).toMatch(/./);
  await page.clock.runFor(gap);
  await page.mouse.click(x, y);
  // The clock runs again and moves on a second, so a jump wrongly started by the second tap has
  // time to show in the stack the caller reads.
  await page.clock.resume();
  await page.clock.runFor(1000);
}

/**
 * The locators are functions because the page exists only inside a test. The stack is what one
 * jump leaves; a second tap that opened the control under it would change the list.
 */
const BURSTS: {
  control: string;
  reach: Reach;
  first: (page: Page) => Locator;
  under: (page: Page) => Locator;
  stack: string[];
}[] = [
  {
    control: '"¿Olvidaste tu contraseña?", over "Tengo Codigo"',
    reach: openLogin,
    first: (page) => page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }),
    under: (page) => page.getByRole('link', { name: 'Tengo Codigo' }),
    stack: ['Home', 'Solicita'],
  },
  {
    control: 'the home\'s "Contratos", over the first card',
    reach: asCustomer,
    first: (page) => visible(page).button('Contratos'),
    under: (page) => visible(page).card('Contrato 1-1001'),
    stack: ['Home', 'Contratos'],
  },
  {
    control: 'the home\'s "Plan Separe", over the first card',
    reach: asCustomer,
    first: (page) => visible(page).button('Plan Separe'),
    under: (page) => visible(page).card('Plan separe 1-501'),
    stack: ['Home', 'Plansepares'],
  },
  {
    control: 'the home\'s "Solicitudes", over the first card',
    reach: asEmployee,
    first: (page) => visible(page).button('Solicitudes'),
    under: (page) => visible(page).card('Solicitud 14'),
    stack: ['Home', 'Solicitudes'],
  },
];

test.describe('one burst of taps, one jump', () => {
  for (const burst of BURSTS) {
    test(`two taps on ${burst.control}, 0 to 400 ms apart, open one scene`, async ({ page }) => {
      await burst.reach(page);
      // A gap of 0 puts both taps at the same instant of the page's clock; the longer gaps try a
      // second tap that comes later in the burst.
      for (const gap of [0, 150, 400]) {
        await doubleTap(page, burst.first(page), burst.under(page), gap);
        expect(await mountedScenes(page), `${gap} ms apart`).toEqual(burst.stack);
        // From the start again: the page loaded anew holds the session.
        await page.goto(WEB());
        await page.clock.runFor(2000);
        // doubleTap throws when its control isn't drawn, so the next gap starts only once the
        // first screen is back.
        await expect(burst.first(page)).toBeVisible();
      }
    });
  }
});

test.describe('paths and the browser', () => {
  test("the browser's back walks the stack as the back arrow does", async ({ page }) => {
    const v = visible(page);
    await asCustomer(page);
    await path(tap('Contratos'), card('Contrato 1-1001'), tap('Resolucion'))(page);
    await expect(page).toHaveURL(/\/contratos\/1-1001\/resolucion$/);
    await page.goBack();
    await expect(v.button('Resolucion')).toBeVisible();
    await expect(v.text('AL DIA HASTA:')).toBeVisible();
    // The closing $ matters: the quote's address begins with the contract's, so without it this
    // check would pass before the browser had gone back.
    await expect(page).toHaveURL(/\/contratos\/1-1001$/);
    await page.goBack();
    await expect(v.card('Contrato 1-1001')).toBeVisible();
    await page.goBack();
    await expect(v.button('Plan Separe')).toBeVisible();
  });

  test('the house icon is one more entry: back returns to where it was tapped', async ({
    page,
  }) => {
    const v = visible(page);
    await asCustomer(page);
    await path(tap('Contratos'), card('Contrato 1-1001'), home)(page);
    await expect(v.button('Plan Separe')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/contratos\/1-1001$/);
    await expect(v.text('AL DIA HASTA:')).toBeVisible();
    // The house icon had left only Home mounted, so going back has to build all three scenes
    // again, including the list that the next step back shows.
    expect(await mountedScenes(page)).toEqual(['Home', 'Contratos', 'Contrato']);
    await page.goBack();
    await expect(v.card('Contrato 1-1001')).toBeVisible();
    // Forward walks the same way again, to the home the house icon opened.
    await page.goForward();
    await expect(v.text('AL DIA HASTA:')).toBeVisible();
    await page.goForward();
    await expect(v.button('Plan Separe')).toBeVisible();
    // Matches the base address with or without a closing slash and nothing after it, so a leftover
    // path such as /contratos would fail.
    await expect(page).toHaveURL(new RegExp(`^${WEB()}/?$`));
    expect(await mountedScenes(page)).toEqual(['Home']);
  });

  test('after a sign-out, back and forward stay on the login: no splash, nothing typed lost', async ({
    page,
  }) => {
    const v = visible(page);
    await asCustomer(page);
    await path(tap('Contratos'), card('Contrato 1-1001'), tap('Resolucion'))(page);
    await signOut(page);
    // The typed name serves as a marker: if a move through the history loaded the page again or
    // rebuilt the login, the field would be empty.
    await v.field('Usuario').fill('pedro');
    // The walk before the sign-out went three scenes deep, so three steps back and two forward
    // pass over entries of the ended session; the move is the message of the field's check.
    for (const move of ['back', 'back', 'back', 'forward', 'forward'] as const) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await page.clock.runFor(500);
      await expect(v.field('Usuario'), move).toHaveValue('pedro');
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`^${WEB()}/?$`));
      expect(await mountedScenes(page)).toEqual(['Home']);
    }
    await expect(page.getByText('1-1001')).toHaveCount(0);
  });

  test('a reload lands again on a scene its path can build', async ({ page }) => {
    const v = visible(page);
    await asCustomer(page);
    await path(tap('Contratos'), card('Contrato 1-1002'), tap('Resolucion'))(page);
    // A reload drops all that the page held in memory, so the quote has to come from the address
    // and from what the browser stores.
    await page.reload();
    await expect(v.text('Contrato 1-1002')).toBeVisible();
    await expect(v.text(/^El valor a pagar si lo desea retirar en esta fecha/)).toBeVisible();
    await shot(page, 'reload-resolucion');

    // The session outlasts a reload, as the quote just showed, so the customer is signed out
    // before the employee signs in.
    await signOut(page);
    await asEmployee(page);
    await path(tap('Solicitudes'), card('Solicitud 15'))(page);
    await page.reload();
    await expect(v.text('SOLICITUD 15')).toBeVisible();
    await expect(v.button('Aprobar')).toBeVisible();
  });

  test('nobody signed in: a link to a scene opens the login, and so does the history', async ({
    page,
  }) => {
    const v = visible(page);
    // Goes straight to the contract's address instead of through openLogin, so the app starts on a
    // scene's path with no session.
    await page.goto(`${WEB()}/contratos/1-1001`);
    await page.clock.runFor(2000);
    await expect(v.field('Usuario')).toBeVisible();
    expect(await mountedScenes(page)).toEqual(['Home']);

    await signIn(page, 'maria', 'maria123');
    await path(tap('Contratos'), card('Contrato 1-1001'))(page);
    await page.clock.runFor(500);
    await signOut(page);
    // The pages of the session that ended are still in the browser's history: none shows again.
    await page.goForward();
    // Longer than the 2000 ms openLogin gives the splash, so even if going forward loads the page
    // anew, the checks see what comes after it.
    await page.clock.runFor(2500);
    await expect(v.field('Usuario')).toBeVisible();
    await expect(page.getByText('1-1001')).toHaveCount(0);
    expect(await mountedScenes(page)).toEqual(['Home']);
  });
});
