// The screen half of the fault suite: every screen that shows a store, with its operation
// answered badly in every way of the fault table, still renders its fixed text, its spinner
// or its content; never a crash or a blank page.
import type { Page } from '@playwright/test';

import { buildSeed } from '../server/seed';
import { REQUEST_TIMEOUT_MS } from '../src/backend/request';
import {
  FAULTS,
  type Answer,
  type FaultCase,
  type Outcome,
  type Switch,
} from '../test/faults/table';
import {
  API,
  devGet,
  devPost,
  expect,
  foundSecrets,
  openLogin,
  signIn,
  SIGN_IN,
  START,
  test,
  visible,
  WEB,
} from './fixtures';

const EXPIRED = 'Tu sesión expiró. Ingresa de nuevo.';
const NO_ACCESS = 'Tu usuario no tiene acceso a esta aplicación.';
const seed = buildSeed(START);

interface ScreenRow {
  /** The screen, and the store operation it starts. */
  name: string;
  answer: Answer;
  good: unknown;
  /** Where this operation's own rules give another outcome than the table's. */
  outcomes?: Record<string, Outcome>;
  /** Brings the screen up, fresh, ready for its operation; gives the route it will hit. */
  open(page: Page): Promise<string>;
  /** Starts the operation from the screen. */
  act(page: Page): Promise<void>;
  /** What the screen must show once the operation has ended so. */
  shows(page: Page, outcome: Outcome, refusesSession: boolean): Promise<void>;
}

const loginShown = async (page: Page) => {
  await expect(visible(page).field('Usuario')).toBeVisible();
  await expect(visible(page).button(SIGN_IN)).toBeVisible();
};

/** The status text of the sign-in screens: the outcome's error, or nothing at all. */
const statusShows = async (page: Page, outcome: Outcome) => {
  if (outcome.ok) return;
  const alert = page.getByRole('alert').filter({ visible: true });
  if (outcome.error === '') await expect(alert).toHaveCount(0);
  else await expect(alert).toHaveText(outcome.error);
};

const recovery = (
  name: string,
  route: string,
  fill: (page: Page) => Promise<void>,
  texts: { done: string; failed: string },
  reach: (page: Page) => Promise<void>,
): ScreenRow => ({
  name,
  answer: 'unused',
  good: { message: 'Hecho' },
  open: async (page) => {
    await openLogin(page);
    await reach(page);
    await fill(page);
    return route;
  },
  act: (page) => visible(page).button('Solicitar').click(),
  shows: async (page, outcome) => {
    const v = visible(page);
    await expect(v.button('Solicitar')).toBeVisible();
    if (outcome.ok) await expect(v.text(texts.done)).toBeVisible();
    else if (outcome.error !== '') await expect(v.text(texts.failed)).toBeVisible();
    else await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
  },
});

const toSolicita = (page: Page) =>
  page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();

/** One row per screen that shows a store. A new screen is one more row. */
const SCREENS: ScreenRow[] = [
  {
    name: 'login: authenticate',
    answer: 'object',
    good: { token: 'tk-e2e-answer-1', tipo: 'cliente', cliente: seed.customers[0] },
    outcomes: {
      'fields of the wrong type': { ok: false, error: NO_ACCESS },
      'every field null': { ok: false, error: NO_ACCESS },
    },
    open: async (page) => {
      await openLogin(page);
      await visible(page).field('Usuario').fill('maria');
      await visible(page).field('Contraseña').fill('maria123');
      return 'POST /api/authenticate/app/';
    },
    act: (page) => visible(page).button(SIGN_IN).click(),
    shows: async (page, outcome) => {
      if (outcome.ok) await expect(visible(page).text(/^Bienvenido/)).toBeVisible();
      else await loginShown(page);
      await statusShows(page, outcome);
    },
  },
  recovery(
    'password code: solicitarCambioContraseña',
    'PUT /api/clientes/cliente/solicitar-password/pedro/',
    (page) => visible(page).field('Usuario').fill('pedro'),
    { done: 'Solicitud exitosa.', failed: 'Ocurrio un error, revisa tu usuario.' },
    toSolicita,
  ),
  recovery(
    'password change: editContraseña',
    'PUT /api/clientes/cliente/cambiar-password/pedro/',
    async (page) => {
      const v = visible(page);
      await v.field('Usuario').fill('pedro');
      await v.field('Codigo').fill('135790');
      await v.field('Contraseña').fill('clave-nueva-e2e');
    },
    { done: 'Cambio exitoso.', failed: 'Usuario o codigo no validos.' },
    async (page) => {
      await toSolicita(page);
      await page.getByRole('link', { name: 'Tengo Codigo' }).click();
    },
  ),
  {
    name: "employee's home: registrarToken",
    answer: 'unused',
    good: { message: 'Token registrado' },
    open: async (page) => {
      await openLogin(page);
      return 'POST /api/logueos/app/admin/';
    },
    act: async (page) => {
      await signIn(page, 'admin', 'admin123');
      // The registration leaves once the push token is there.
      await expect
        .poll(async () => (await devGet<{ path: string }[]>('/__dev/requests')).length)
        .toBeGreaterThan(1);
    },
    // Only a refused session leaves the home; any other failure is only logged.
    shows: async (page, _outcome, refusesSession) => {
      if (refusesSession) {
        await loginShown(page);
        await expect(visible(page).text(EXPIRED)).toBeVisible();
      } else {
        await expect(visible(page).text('Bienvenido admin')).toBeVisible();
        await expect(visible(page).button('Abrir menú')).toBeVisible();
      }
    },
  },
  {
    name: "employee's home: cerrarSesion",
    answer: 'unused',
    good: { message: 'Token eliminado' },
    open: async (page) => {
      await openLogin(page);
      await signIn(page, 'admin', 'admin123');
      await expect(visible(page).text('Bienvenido admin')).toBeVisible();
      await expect.poll(() => devGet<unknown[]>('/__dev/push-tokens')).toHaveLength(1);
      const [held] = await devGet<{ token: string }[]>('/__dev/push-tokens');
      return `DELETE /api/logueos/app/${encodeURIComponent(held?.token ?? '')}/`;
    },
    act: async (page) => {
      await visible(page).button('Abrir menú').click();
      await page.clock.runFor(1000);
      await visible(page).button('Cerrar Sesion').click();
    },
    // Sign-out is complete on the device whatever the deletion meets; its own 401 is no expiry.
    shows: async (page) => {
      await loginShown(page);
      await expect(visible(page).text(EXPIRED)).toHaveCount(0);
    },
  },
];

const counts = { run: 0, survived: 0, crashes: 0 };

test.afterAll(() => {
  process.stdout.write(
    `\nFault suite (screens): ${counts.run} cases run over ${SCREENS.length} screens × ` +
      `${FAULTS.length} faults; ${counts.survived} faults survived, ${counts.crashes} crashes, ` +
      `${foundSecrets()} secrets found\n`,
  );
});

const applicable = (row: ScreenRow): FaultCase[] =>
  FAULTS.filter((f) => f.applies?.(row.good) ?? true);

async function setFault(route: string, change: Switch): Promise<void> {
  const [method, path] = route.split(' ');
  await fetch(`${API()}/__dev/faults`, { method: 'DELETE' });
  // The browser sends a request again, once, when a kept-alive connection closes unanswered.
  const times = change.mode === 'close' ? 2 : 1;
  await devPost('/__dev/faults', { method, path, times, ...change });
}

test.describe('screens under a failing back end', () => {
  // Every case opens its screen afresh; hangs need the full time limit on the page's clock.
  test.describe.configure({ timeout: 240_000 });

  for (const row of SCREENS) {
    test(row.name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      for (const fault of applicable(row)) {
        await test.step(fault.name, async () => {
          counts.run += 1;
          const before = errors.length;
          await devPost('/__dev/reset', { now: START.toISOString() });
          await page.goto(WEB());
          await page.evaluate(() => localStorage.clear());
          const route = await row.open(page);
          await setFault(route, fault.make(row.good, row.answer));
          await row.act(page);
          if (fault.name === 'no answer within the time limit') {
            await page.clock.runFor(REQUEST_TIMEOUT_MS + 1000);
          }
          const outcome = row.outcomes?.[fault.name] ?? fault.outcome(row.answer);
          await row.shows(page, outcome, fault.refusesSession === true);
          // Something is drawn: never a blank page.
          expect((await page.locator('body').innerText()).trim()).not.toBe('');
          if (errors.length > before) counts.crashes += 1;
          expect(errors.slice(before)).toEqual([]);
          counts.survived += 1;
        });
      }
    });
  }
});
