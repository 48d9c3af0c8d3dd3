/*
 * Drives an employee's request list, answers and push banners in a real page, against a back end
 * steered through its `/__dev` calls. A test signs in, raises pushes or sets faults, taps through
 * the screens, then checks what the page shows and, in several tests, which calls the back end
 * logged. Time in the page moves through `page.clock`, so a 30-second limit or a banner's life
 * passes without being waited for. Order matters: a fault is set before the tap whose call it must
 * meet, and after any earlier call with the same method and path.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { API, devGet, devPost, expect, openLogin, shot, signIn, test, visible } from './fixtures';

/**
 * Written the way `getComputedStyle` reports a colour. A hex value here would not equal what
 * `colorOf` returns, even for the same colour.
 */
const GREEN = 'rgb(57, 208, 113)';
const AMBER = 'rgb(252, 197, 108)';

/**
 * Reads the colour once, with no retry, so the callers wait until the element is visible before
 * they ask.
 */
const colorOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
/**
 * A click needs a locator that matches a single element, so tabs that are in the page but not
 * shown are filtered out.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true });

/** Signs the employee in and waits until his push channel is open. */
async function employeeWithChannel(page: Page) {
  // The wait starts before the sign-in because a response that has already gone by is not reported
  // again. It is awaited further down, once the home shows.
  const channel = page.waitForResponse((r) => r.url().includes('/__push/stream/'));
  await openLogin(page);
  await signIn(page, 'admin', 'admin123');
  await expect(visible(page).text('Bienvenido admin')).toBeVisible();
  await channel;
  // The open stream is only the page's side of it. A push can be counted on once the back end
  // lists the token too, and exactly one token is what makes `raise` return 1.
  await expect.poll(() => devGet<unknown[]>('/__dev/push-tokens')).toHaveLength(1);
}

/**
 * Has the back end create a request and push it, and returns how many devices it reached: 1 with
 * one employee listening, 0 when only a customer is signed in.
 */
async function raise(): Promise<number> {
  const sent = (await devPost('/__dev/push')) as { delivered: number };
  return sent.delivered;
}

// These tests follow an answer from the list to the back end's log and back to the answered tab,
// with replies arriving normally.
test.describe('the approval road', () => {
  test('a pushed request is opened from its banner and approved', async ({ page }) => {
    const v = visible(page);
    await employeeWithChannel(page);
    expect(await raise()).toBe(1);

    const banner = v.button('Notificación: Nueva solicitud');
    await expect(banner).toBeVisible();
    await expect(v.text(/tienes una nueva solicitud de/)).toBeVisible();
    await shot(page, 'requests-banner');

    await banner.click();
    await expect(v.text('SOLICITUDES')).toBeVisible();
    await expect(banner).toHaveCount(0);
    // The seed's pending requests end at 16, so the first one raised in a test is 17, the next 18,
    // and so on.
    const card = v.card('Solicitud 17');
    await expect(card).toBeVisible();
    await expect(v.card('Solicitud 14')).toBeVisible();
    await shot(page, 'solicitudes-pendientes');

    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await card.click();
    await expect(v.text('SOLICITUD 17')).toBeVisible();
    await expect(v.text('MOTIVO SOLICITUD:')).toBeVisible();
    await expect(v.text('Solicitud de demostración creada desde el servidor.')).toBeVisible();
    // The anchors matter: without them the pattern would also match "MOTIVO SOLICITUD:", which
    // stands on the same screen.
    await expect(v.text(/^SOLICITUD:$/)).toBeVisible();
    await expect(v.button('Aprobar')).toBeEnabled();
    // Approving needs no reason, rejecting does, so with the field still untouched only one of the
    // two buttons can be used.
    await expect(v.button('Rechazar')).toBeDisabled();
    await shot(page, 'solicitud-pendiente');

    await v.button('Aprobar').click();
    await expect(v.text('SOLICITUDES')).toBeVisible();
    // Seeing 14 first proves that the list is filled. The absence of 17 would also hold on a list
    // that had not loaded yet.
    await expect(v.card('Solicitud 14')).toBeVisible();
    await expect(v.card('Solicitud 17')).toHaveCount(0);

    await tab(page, 'Respondidas').click();
    await expect(v.card('Solicitud 17')).toBeVisible();
    // Looked up inside the card, since other answered requests may carry the same words.
    const line = v.card('Solicitud 17').getByText('aprobada por admin');
    await expect(line).toBeVisible();
    expect(await colorOf(line)).toBe(GREEN);
    // Highest number first: the new answer heads the tab, in place of the fifth entry the
    // back end sent (12), so the tab keeps its length.
    const numbers = await page
      .getByRole('button', { name: /^Solicitud \d+ / })
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')?.split(' ')[1]));
    // Each number is the second word of the card's accessible name: "Solicitud 17 …" split on
    // blanks gives "17". The list is read once, so it relies on card 17 having been awaited above.
    expect(numbers).toEqual(['17', '13', '11', '10', '9', '8']);
    await shot(page, 'solicitudes-respondidas');

    const put = (
      await devGet<{ method: string; path: string; body: unknown }[]>('/__dev/requests')
    ).filter((r) => r.method === 'PUT');
    // An array of one entry also proves that a single PUT was sent. `objectContaining` lets the
    // log entry hold further fields, but `body` is compared whole, so an extra field sent by the
    // page fails here.
    expect(put).toEqual([
      expect.objectContaining({
        path: '/api/requests/sol-0017',
        body: {
          _id: 'sol-0017',
          motivo: '',
          username: 'admin',
          password: null,
          estado: 'aprobada',
          codigo_almacen: '2',
        },
      }),
    ]);

    // The answer brought the list back: a tap counts once it has come in.
    await page.clock.runFor(500);
    await v.card('Solicitud 17').click();
    await expect(v.text('SOLICITUD 17')).toBeVisible();
    // The approval was sent without a reason, and the screen says so in words instead of leaving
    // the place blank.
    await expect(v.text('No tiene Motivo')).toBeVisible();
    expect(await colorOf(v.text('aprobada por admin'))).toBe(GREEN);
    await expect(v.button('Aprobar')).toHaveCount(0);
    await shot(page, 'solicitud-aprobada');
  });

  test('a rejection needs ten characters of reason and is recorded with it', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'admin', 'admin123');
    await v.button('Solicitudes').click();
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.card('Solicitud 14').click();
    await expect(v.text('SOLICITUD 14')).toBeVisible();

    const field = v.field('Justifique el motivo por el cual no aprueba la solicitud.');
    // Nine characters, one short of the limit.
    await field.fill('123456789');
    await expect(v.button('Rechazar')).toBeDisabled();
    // Blanks say nothing: they don't count.
    await field.fill('          ');
    await expect(v.button('Rechazar')).toBeDisabled();
    // Fifteen characters in all, but nine once the blanks at both ends are dropped.
    await field.fill('   123456789   ');
    await expect(v.button('Rechazar')).toBeDisabled();
    // Exactly ten characters, counting the blank between the two words: only blanks at the ends
    // are left out of the count.
    await field.fill('Sin soport');
    await expect(v.button('Rechazar')).toBeEnabled();
    await field.fill('Sin soporte del cliente.');
    await v.button('Rechazar').click();

    await expect(v.text('SOLICITUDES')).toBeVisible();
    await expect(v.card('Solicitud 14')).toHaveCount(0);
    await tab(page, 'Respondidas').click();
    const line = v.card('Solicitud 14').getByText('desaprobada por admin');
    await expect(line).toBeVisible();
    expect(await colorOf(line)).toBe(AMBER);

    const put = (await devGet<{ method: string; body: { motivo?: string } }[]>('/__dev/requests'))
      .filter((r) => r.method === 'PUT')
      .map((r) => r.body.motivo);
    // Checks two things at once: one PUT went out, and it carried the last text in the field, not
    // one of the shorter ones tried before it.
    expect(put).toEqual(['Sin soporte del cliente.']);

    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.card('Solicitud 14').click();
    await expect(v.text('Sin soporte del cliente.')).toBeVisible();
    expect(await colorOf(v.text('desaprobada por admin'))).toBe(AMBER);
    await shot(page, 'solicitud-rechazada');
  });

  test('a double tap on Aprobar sends one answer', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'admin', 'admin123');
    await v.button('Solicitudes').click();
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.card('Solicitud 15').click();
    await expect(v.button('Aprobar')).toBeEnabled();
    // Both clicks run in one go inside the page, before Playwright can wait for anything in
    // between. Two ordinary `click()` calls would each wait for an enabled button and so would not
    // reproduce a double tap.
    await v.button('Aprobar').evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(v.text('SOLICITUDES')).toBeVisible();
    // The log is read after the list has come back, when the first answer has been dealt with and
    // a second would have had its chance to go.
    const put = (await devGet<{ method: string }[]>('/__dev/requests')).filter(
      (r) => r.method === 'PUT',
    );
    expect(put).toHaveLength(1);
  });
});

/** Opens request 14 as the employee admin. */
async function openRequest14(page: Page) {
  // Leaves the page on request 14, still pending and with its buttons ready. Faults are set after
  // this returns, so that the GET which opens the request does not use up one meant for a later
  // read.
  const v = visible(page);
  await openLogin(page);
  await signIn(page, 'admin', 'admin123');
  await v.button('Solicitudes').click();
  // A tap while the list is still coming in is not taken.
  await page.clock.runFor(500);
  await v.card('Solicitud 14').click();
  await expect(v.text('SOLICITUD 14')).toBeVisible();
  await expect(v.button('Aprobar')).toBeEnabled();
}

/**
 * A fault is matched by method and path. The answer and the read share the path, so the method is
 * what lets a test hold one and let the other through.
 */
const ANSWER_14 = { method: 'PUT', path: '/api/requests/sol-0014' };
const READ_14 = { method: 'GET', path: '/api/requests/sol-0014' };
/**
 * The methods sent to request 14, in the order of the log. The path is compared whole, so loads of
 * the two lists do not count. The first entry is the GET that opened the request.
 */
const sentTo14 = async () =>
  (await devGet<{ method: string; path: string }[]>('/__dev/requests'))
    .filter((r) => r.path === '/api/requests/sol-0014')
    .map((r) => r.method);

// When the page gets no reply to its answer, it reads the request again and lets the back end's
// state decide what to show. The tests differ in whether the answer was applied and whether that
// read gets through.
test.describe('an answer whose reply is lost', () => {
  test('an approval the back end applied, its reply held past the time limit: read again, it shows as recorded', async ({
    page,
  }) => {
    const v = visible(page);
    await openRequest14(page);
    // `applied: true` makes the back end record the answer although its reply is held. Without it
    // the request stays pending, as in the test further down.
    await devPost('/__dev/faults', { ...ANSWER_14, mode: 'hang', applied: true });
    await v.button('Aprobar').click();
    await expect(v.button('Aprobar')).toBeDisabled();
    // The request's own 30-second limit, on the page's clock.
    await page.clock.runFor(30_000);

    await expect(v.text('La respuesta quedó registrada.')).toBeVisible();
    await expect(v.text('aprobada por admin')).toBeVisible();
    await expect(v.button('Aprobar')).toHaveCount(0);
    await expect(v.button('Rechazar')).toHaveCount(0);
    await expect(v.text('No se pudo registrar la respuesta. Intente de nuevo.')).toHaveCount(0);
    await shot(page, 'solicitud-respuesta-perdida-registrada');
    // One answer went, then the read that told what the back end held.
    expect(await sentTo14()).toEqual(['GET', 'PUT', 'GET']);

    // It stays to say so; the way back finds it answered.
    await page.clock.runFor(2000);
    // A normal approval returns to the list by itself. Here the screen is still open after two
    // more seconds, so the employee can read the note.
    await expect(v.text('SOLICITUD 14')).toBeVisible();
    await v.button('Atrás').click();
    await expect(v.text('SOLICITUDES')).toBeVisible();
    await expect(v.card('Solicitud 15')).toBeVisible();
    await expect(v.card('Solicitud 14')).toHaveCount(0);
    await tab(page, 'Respondidas').click();
    await expect(v.card('Solicitud 14').getByText('aprobada por admin')).toBeVisible();
  });

  test('applied, its connection cut: shown as recorded, whatever the browser did with the cut', async ({
    page,
  }) => {
    const v = visible(page);
    await openRequest14(page);
    // Chromium may send the cut request again itself: that one is refused as answered
    // already, and the read after it tells the same.
    await devPost('/__dev/faults', { ...ANSWER_14, mode: 'close', applied: true });
    await v.button('Aprobar').click();
    // How many PUTs went is not checked in this test, because the browser may add one of its own.
    await expect(v.text('La respuesta quedó registrada.')).toBeVisible();
    await expect(v.text('aprobada por admin')).toBeVisible();
    await expect(v.button('Aprobar')).toHaveCount(0);
  });

  test('applied, its reply held and the read held too: nobody knows, until "Reintentar"', async ({
    page,
  }) => {
    const v = visible(page);
    await openRequest14(page);
    await devPost('/__dev/faults', { ...ANSWER_14, mode: 'hang', applied: true });
    // Holds one read, the one that follows the unanswered PUT. The later read, from "Reintentar",
    // is answered.
    await devPost('/__dev/faults', { ...READ_14, mode: 'hang' });
    const field = v.field('Justifique el motivo por el cual no aprueba la solicitud.');
    await field.fill('Sin soporte del cliente.');
    await v.button('Rechazar').click();
    // The first 30 seconds use up the answer's limit and start the read; the second 30, below, use
    // up the read's own.
    await page.clock.runFor(30_000);

    // Reading the request again: nothing to answer with meanwhile.
    await expect(v.text('Consultando el estado de la solicitud…')).toBeVisible();
    await expect(v.button('Rechazar')).toHaveCount(0);
    await expect(v.button('Reintentar')).toBeDisabled();
    await shot(page, 'solicitud-respuesta-consultando');
    await page.clock.runFor(30_000);

    await expect(
      v.text('No hubo respuesta del servidor: no sabemos si la respuesta quedó registrada.'),
    ).toBeVisible();
    // With the outcome unknown, neither button is offered: a second answer could follow one
    // already recorded. The typed reason stays in the field.
    await expect(v.button('Aprobar')).toHaveCount(0);
    await expect(v.button('Rechazar')).toHaveCount(0);
    await expect(field).toHaveValue('Sin soporte del cliente.');
    await shot(page, 'solicitud-respuesta-desconocida');

    await v.button('Reintentar').click();
    await expect(v.text('La respuesta quedó registrada.')).toBeVisible();
    await expect(v.text('desaprobada por admin')).toBeVisible();
    await expect(v.text('Sin soporte del cliente.')).toBeVisible();
    await shot(page, 'solicitud-rechazo-registrado');
    // "Reintentar" only read: one answer went.
    expect(await sentTo14()).toEqual(['GET', 'PUT', 'GET', 'GET']);
  });

  test('its reply held, the back end never having had it: still pending, reason and buttons kept', async ({
    page,
  }) => {
    const v = visible(page);
    await openRequest14(page);
    // No `applied` here, so the read finds the request still pending. That settles that nothing
    // was recorded, and the employee may answer again with the reason already typed.
    await devPost('/__dev/faults', { ...ANSWER_14, mode: 'hang' });
    const field = v.field('Justifique el motivo por el cual no aprueba la solicitud.');
    await field.fill('Sin soporte del cliente.');
    await v.button('Rechazar').click();
    await page.clock.runFor(30_000);
    await expect(v.text('No se pudo registrar la respuesta. Intente de nuevo.')).toBeVisible();
    await expect(field).toHaveValue('Sin soporte del cliente.');
    await expect(v.button('Rechazar')).toBeEnabled();
    await expect(v.button('Aprobar')).toBeEnabled();
    await shot(page, 'solicitud-respuesta-no-registrada');
  });

  // The same conflict reached two ways. With `held` false the back end's refusal arrives at once
  // and its own message is shown; with `held` true the limit runs out and the page works out from
  // the read that the recorded answer is someone else's.
  for (const { name, held, note, image } of [
    {
      name: 'refused: its message',
      held: false,
      note: 'La solicitud ya fue respondida.',
      image: 'solicitud-ya-respondida',
    },
    {
      name: 'its reply held: read again, the answer standing is not this one',
      held: true,
      note: 'La respuesta no quedó registrada: la solicitud ya fue desaprobada por cajero.',
      image: 'solicitud-respondida-por-otro',
    },
  ]) {
    test(`another employee rejected it first, ${name}, with what the back end holds`, async ({
      page,
    }) => {
      const v = visible(page);
      await openRequest14(page);
      // The other employee answers from the test process, not the page, so the page's session and
      // clock are untouched. It happens after request 14 was opened, which leaves the page still
      // showing it as pending.
      const signedIn = await fetch(`${API()}/api/authenticate/app/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'cajero', password: 'cajero123' }),
      });
      const { token } = (await signedIn.json()) as { token: string };
      const answered = await fetch(`${API()}/api/requests/sol-0014`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', 'x-access-token': token },
        body: JSON.stringify({
          estado: 'desaprobada',
          username: 'cajero',
          motivo: 'Falta la firma.',
        }),
      });
      expect(answered.status).toBe(200);
      // Set only now because the other employee's PUT has the same method and path, and would have
      // met the fault itself.
      if (held) await devPost('/__dev/faults', { ...ANSWER_14, mode: 'hang' });

      await v.button('Aprobar').click();
      if (held) await page.clock.runFor(30_000);
      await expect(v.text(note)).toBeVisible();
      // Anchored because in the held case the note also contains "desaprobada por cajero"; this
      // must find the status line alone.
      await expect(v.text(/^desaprobada por cajero$/)).toBeVisible();
      await expect(v.text('Falta la firma.')).toBeVisible();
      await expect(v.button('Aprobar')).toHaveCount(0);
      await shot(page, image);
    });
  }

  test('a session refused while the answer was on its way: the login says it was not recorded', async ({
    page,
  }) => {
    const v = visible(page);
    await openRequest14(page);
    // The back end replies 401 in place of handling the answer. The page drops to the login, which
    // has to carry the news about the answer, since the request's own screen is gone.
    await devPost('/__dev/faults', {
      ...ANSWER_14,
      mode: 'respond',
      status: 401,
      body: { message: 'Token expirado' },
    });
    await v.button('Aprobar').click();
    await expect(
      v.text(
        'Tu sesión expiró y la respuesta a la solicitud no quedó registrada. Ingresa de nuevo.',
      ),
    ).toBeVisible();
    await expect(v.field('Usuario')).toBeVisible();
    await shot(page, 'solicitud-sesion-expirada');
  });
});

test.describe('who sees banners', () => {
  test('after sign-out no banner stays and none comes', async ({ page }) => {
    const v = visible(page);
    await employeeWithChannel(page);
    expect(await raise()).toBe(1);
    await expect(v.button('Notificación: Nueva solicitud')).toBeVisible();

    await v.button('Abrir menú').click();
    await page.clock.runFor(1000);
    await v.button('Cerrar Sesion').click();
    await expect(v.field('Usuario')).toBeVisible();
    await expect(v.button(/^Notificación/)).toHaveCount(0);
    await raise();
    // An absent banner would pass at once, so the page is given half a second in which a late one
    // could appear.
    await page.clock.runFor(500);
    await expect(v.button(/^Notificación/)).toHaveCount(0);
  });

  test('a session restored by a reload gets them from the home on', async ({ page }) => {
    const v = visible(page);
    await employeeWithChannel(page);
    // A fresh wait, set before the reload: the reloaded page opens a stream of its own, and the
    // push must not be raised before that one is up.
    const channel = page.waitForResponse((r) => r.url().includes('/__push/stream/'));
    await page.reload();
    await expect(v.text('Bienvenido admin')).toBeVisible();
    await channel;
    expect(await raise()).toBe(1);
    await v.button('Notificación: Nueva solicitud').click();
    await expect(v.card('Solicitud 17')).toBeVisible();
  });

  test('a customer never sees one', async ({ page }) => {
    const v = visible(page);
    await openLogin(page);
    await signIn(page, 'maria', 'maria123');
    await expect(v.text('Bienvenido María José')).toBeVisible();
    // Nothing is delivered because a customer's page is not among the push receivers; the check
    // below covers the screen as well.
    expect(await raise()).toBe(0);
    await page.clock.runFor(500);
    await expect(v.button(/^Notificación/)).toHaveCount(0);
  });
});

test.describe('no push lost', () => {
  /** Three requests raised 0.7 s apart, each pushed to the employee. */
  async function threeInARow(page: Page) {
    // The clock moves only between pushes, so the third comes 1.4 seconds after the first, while
    // the banner is still up.
    for (let i = 0; i < 3; i++) {
      if (i > 0) await page.clock.runFor(700);
      expect(await raise()).toBe(1);
    }
  }

  test('pushes that arrive while a banner is shown join it; its tap opens the list', async ({
    page,
  }) => {
    const v = visible(page);
    await employeeWithChannel(page);
    await threeInARow(page);
    const banner = v.button('Notificación: 3 solicitudes nuevas');
    await expect(banner).toBeVisible();
    // The pushes share one banner whose name carries the count; they do not stack.
    await expect(v.button(/^Notificación/)).toHaveCount(1);
    await expect(v.button('Solicitudes, 3 nuevas')).toBeVisible();
    await shot(page, 'banners-three-in-a-row');

    await banner.click();
    await expect(v.text('SOLICITUDES')).toBeVisible();
    for (const n of [17, 18, 19]) await expect(v.card(`Solicitud ${n}`)).toBeVisible();
    await page.clock.runFor(500);
    await v.button('Atrás').click();
    await expect(v.button('Solicitudes')).toBeVisible();
  });

  test('a glance away loses none: the home counts them until the list is opened', async ({
    page,
  }) => {
    const v = visible(page);
    await employeeWithChannel(page);
    await threeInARow(page);
    await expect(v.button('Notificación: 3 solicitudes nuevas')).toBeVisible();
    // The banner stays its whole time from the newest push, then goes by itself.
    await page.clock.runFor(5500);
    // Still there 5.5 seconds after the newest push, which is 6.9 after the first, and gone at 6.5
    // after the newest. A time counted from the first push would have ended it already.
    await expect(v.button(/^Notificación/)).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(v.button(/^Notificación/)).toHaveCount(0);
    await expect(v.button('Solicitudes, 3 nuevas')).toBeVisible();
    await shot(page, 'home-three-new');

    await v.button('Solicitudes, 3 nuevas').click();
    await expect(v.card('Solicitud 19')).toBeVisible();
    await page.clock.runFor(500);
    await v.button('Atrás').click();
    await expect(v.button('Solicitudes')).toBeVisible();
  });
});

test.describe('each tab of the requests list shows its own load', () => {
  // The index signature lets a fault carry what its mode needs, such as `status` and `body` for
  // "respond" or `times` for "close".
  type Fault = { path: string; mode: 'respond' | 'close' | 'hang'; [k: string]: unknown };
  // The message names its own list, so a tab that showed the other tab's error would be caught.
  const refused = (lista: string): Fault => ({
    path: `/api/requests/${lista}`,
    mode: 'respond',
    status: 500,
    body: { message: `${lista === 'pendientes' ? 'Pendientes' : 'Respondidas'} no disponibles` },
  });
  // Chromium sends a request again when its connection closes unanswered.
  const unanswered = (lista: string): Fault => ({
    path: `/api/requests/${lista}`,
    mode: 'close',
    times: 3,
  });
  // The clock is not moved as far as the request's limit afterwards, so the tab stays loading for
  // the whole test.
  const late = (lista: string): Fault => ({ path: `/api/requests/${lista}`, mode: 'hang' });

  // What to tap and what must then show: "Cargando" is looked up as a label, a string starting
  // with "Solicitud " as a card, and anything else as text.
  type Step = ['Pendientes' | 'Respondidas' | 'Reintentar', RegExp | string];
  // Faults of the first visit, of a second one (null: none), then taps and what each shows.
  const ROADS: [string, Fault[], Fault[] | null, Step[]][] = [
    [
      'pending-refused',
      [refused('pendientes')],
      null,
      [
        ['Respondidas', 'Solicitud 13'],
        ['Pendientes', 'Pendientes no disponibles'],
      ],
    ],
    [
      'both-refused-answered-retried',
      [refused('pendientes'), refused('respondidas')],
      null,
      [
        ['Respondidas', 'Respondidas no disponibles'],
        ['Reintentar', 'Solicitud 13'],
        ['Pendientes', 'Pendientes no disponibles'],
      ],
    ],
    [
      'second-visit-unanswered-kept-copy',
      [],
      [unanswered('pendientes')],
      [
        ['Pendientes', /^Sin conexión\. Datos del /],
        ['Respondidas', 'Solicitud 13'],
        ['Pendientes', /^Sin conexión\. Datos del /],
      ],
    ],
    [
      'second-visit-pending-refused',
      [],
      [refused('pendientes')],
      [
        ['Respondidas', 'Solicitud 13'],
        ['Pendientes', 'Pendientes no disponibles'],
      ],
    ],
    [
      'pending-never-answered',
      [late('pendientes')],
      null,
      [
        ['Respondidas', 'Solicitud 13'],
        ['Pendientes', 'Cargando'],
      ],
    ],
  ];

  // The name is more than a title: it goes into the screenshot's name, and "never" in it switches
  // off the check for "Reintentar" at the end.
  for (const [name, first, second, steps] of ROADS) {
    test(name, async ({ page }) => {
      const v = visible(page);
      // The page's calls to the back end still unanswered (its push channel aside): a second
      // visit's fault is set once the first visit has none left, so that it meets the second
      // visit's own request.
      const pending = new Set<Request>();
      // Listening starts before the sign-in so that no call is missed. The push stream stays open
      // and would keep the set from emptying, so only addresses under `/api/` are taken in.
      page.on('request', (r) => {
        if (r.url().startsWith(`${API()}/api/`)) pending.add(r);
      });
      page.on('requestfinished', (r) => pending.delete(r));
      page.on('requestfailed', (r) => pending.delete(r));
      await openLogin(page);
      await signIn(page, 'admin', 'admin123');
      // Set before "Solicitudes" is tapped, so that the list's first load meets them.
      for (const fault of first) await devPost('/__dev/faults', { method: 'GET', ...fault });
      await page.clock.runFor(500);
      await v.button('Solicitudes').click();
      if (second) {
        await expect(v.card('Solicitud 14')).toBeVisible();
        // The first visit opens both tabs, so each list has been loaded once before the second
        // visit's fault is set.
        await tab(page, 'Respondidas').click();
        await expect(v.card('Solicitud 13')).toBeVisible();
        await page.clock.runFor(500);
        await v.button('Atrás').click();
        await expect(v.button('Solicitudes')).toBeVisible();
        await expect.poll(() => pending.size).toBe(0);
        for (const fault of second) await devPost('/__dev/faults', { method: 'GET', ...fault });
        await page.clock.runFor(500);
        await v.button('Solicitudes').click();
      }
      for (const [step, want] of steps) {
        // Where both lists were refused, "Reintentar" is tapped on the answered tab: that list
        // then loads, and the pending tab must still show its own error.
        if (step === 'Reintentar') await v.button('Reintentar').click();
        else await tab(page, step).click();
        if (want === 'Cargando') {
          // The loading sign is found by its accessible label, not by text on the screen.
          await expect(page.getByLabel('Cargando').filter({ visible: true })).toBeVisible();
        } else if (typeof want === 'string' && want.startsWith('Solicitud ')) {
          await expect(v.card(want)).toBeVisible();
        } else {
          await expect(v.text(want)).toBeVisible();
        }
        // The answered list was loaded: it is shown as current.
        if (step === 'Respondidas') await expect(v.text(/^Sin conexión/)).toHaveCount(0);
        // The pending tab never says there is nothing pending.
        await expect(v.text('No tiene solicitudes pendientes')).toHaveCount(0);
      }
      // Each road ends on the pending tab, whose load was refused or went unanswered, so a retry
      // is offered. In the road still waiting for its reply there is nothing to retry yet.
      const retry = v.button('Reintentar');
      if (!name.includes('never')) await expect(retry).toBeVisible();
      await shot(page, `solicitudes-${name}`);
    });
  }
});
