// The screen half of the fault suite: every screen that shows a store, with its operation
// answered badly in every way of the fault table, still renders its fixed text, its spinner
// or its content; never a crash or a blank page.
import type { Page } from '@playwright/test';

import { buildSeed } from '../server/seed';
import { REQUEST_TIMEOUT_MS } from '../src/backend/request';
import {
  BIG_LIST,
  FAULTS,
  NESTED,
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
import { asCustomer, asEmployee, branch, card, menuEntry, path, tap, type Reach } from './screens';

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
  /** The faults run in the browser, when not all of the table. */
  faults?: ReadonlySet<string>;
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
  texts: { done: string; failed: string; unanswered: string },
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
    // "error" is a failure without a usable answer, which is no refusal: the step may have
    // been carried out. Every refusal, with a message or not, has the step's failure text.
    if (outcome.ok) await expect(v.text(texts.done)).toBeVisible();
    else if (outcome.error === 'error') await expect(v.text(texts.unanswered)).toBeVisible();
    else await expect(v.text(texts.failed)).toBeVisible();
  },
});

const toSolicita = (page: Page) =>
  page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();

// The faults a screen can tell apart: a failure of the network or of the answer's text, a
// refused session, and answers whose records are bent or many. The other faults of the table
// end the same courses as these, and the store half runs every one of them.
const SCREEN_FAULTS = new Set([
  'no answer (connection closed)',
  'no answer within the time limit',
  '500 with an HTML page',
  '401, the session refused',
  'truncated JSON',
  'a list where an object belongs, an object where a list belongs',
  'fields of the wrong type',
  'every field null',
  ...NESTED.map((key) => `records without ${key}`),
  `a list of ${BIG_LIST.toLocaleString('en')} records`,
  'a list of things that are not records',
]);
// Screens that show a record taken from the list before them: only answers with records in
// them lead there.
const RECORD_FAULTS = new Set([
  'fields of the wrong type',
  'every field null',
  ...NESTED.map((key) => `records without ${key}`),
]);
// A contract whose state is of the wrong type is not known to be in force: its detail offers
// no quote to reach (the contract row above checks that detail).
const QUOTE_FAULTS = new Set([...RECORD_FAULTS].filter((f) => f !== 'fields of the wrong type'));

interface StoreScreen {
  name: string;
  route: string;
  answer: Answer;
  good: unknown;
  /** Up to the step that starts the operation. */
  reach: Reach;
  /** The step that starts it. */
  enter: Reach;
  /** What the screen always shows, whatever its store holds. */
  fixed: (page: Page) => Promise<void>;
  faults?: ReadonlySet<string>;
}

const headed = (text: string | RegExp, gone?: string) => async (page: Page) => {
  await expect(visible(page).text(text).first()).toBeVisible();
  // The screen before it is gone from view.
  if (gone) await expect(visible(page).button(gone)).toHaveCount(0);
};

/** A signed-in screen: it renders, or a refused session shows the login with its notice. */
const storeScreen = (row: StoreScreen): ScreenRow => ({
  name: row.name,
  answer: row.answer,
  good: row.good,
  faults: row.faults ?? SCREEN_FAULTS,
  open: async (page) => {
    await row.reach(page);
    return row.route;
  },
  act: row.enter,
  shows: async (page, _outcome, refusesSession) => {
    if (refusesSession) {
      await loginShown(page);
      await expect(visible(page).text(EXPIRED)).toBeVisible();
    } else await row.fixed(page);
  },
});

/** Signs in with the fault already set, for the branch list the employee's home asks for. */
const employeeWith = (screen: string): Reach => {
  const home = async (page: Page) => {
    await signIn(page, 'admin', 'admin123');
    const button = visible(page).button(screen);
    await expect(button.or(visible(page).text(EXPIRED))).toBeVisible();
    if ((await button.count()) > 0) await tap(screen)(page);
  };
  return home;
};

const firstCard =
  (prefix: string): Reach =>
  async (page) => {
    // A record without its code is a card named by its kind alone.
    await page
      .getByRole('button', { name: new RegExp(`^${prefix}( |$)`) })
      .filter({ visible: true })
      .first()
      .click({ timeout: 10_000 });
    await page.clock.runFor(500);
  };

const MARIA_CONTRACTS = seed.contracts.filter((c) => c.cliente.ref === 'cli-maria').slice(0, 4);
const BALANCES = seed.branches.map((b) => ({ almacen: b.nombre, saldo: b.saldo_actual }));
const PENDING = seed.solicitudes.filter((s) => s.estado === 'pendiente');
const REQUEST_14 = seed.solicitudes.find((s) => String(s.numero) === '14') ?? seed.solicitudes[0];
const BELLO = seed.branches.find((b) => b.nombre === 'Bello');

function storeScreens(): ScreenRow[] {
  const contratos = async (page: Page) => {
    await tap('Contratos')(page);
    await firstCard('Contrato')(page);
  };
  const saldosTab = (tab: 'Contratos' | 'Vitrina', tail: string): StoreScreen => ({
    name: `balances, ${tab} tab: fetchSaldos${tab}`,
    route: `GET /api/movimientos/app/${tail}/`,
    answer: 'list',
    good: BALANCES,
    reach: path(asEmployee, tap('Saldos')),
    enter: menuEntry(tab),
    fixed: headed(`SALDO ${tab.toUpperCase()}`),
  });
  const rows: StoreScreen[] = [
    {
      name: 'contracts: fetchContratosClientes',
      route: 'GET /api/clientes/cli-maria/contratos',
      answer: 'list',
      good: MARIA_CONTRACTS,
      reach: asCustomer,
      enter: tap('Contratos'),
      fixed: headed('Bienvenido María José', 'Contratos'),
    },
    {
      name: 'a contract, from the list',
      route: 'GET /api/clientes/cli-maria/contratos',
      answer: 'list',
      good: MARIA_CONTRACTS,
      reach: asCustomer,
      enter: contratos,
      fixed: headed(/^Contrato/, 'Vencidos'),
      faults: RECORD_FAULTS,
    },
    {
      name: "a contract's quote, from the list",
      route: 'GET /api/clientes/cli-maria/contratos',
      answer: 'list',
      good: MARIA_CONTRACTS,
      reach: asCustomer,
      enter: path(contratos, tap('Resolucion')),
      fixed: headed(/^Aqui puede consultar el valor a pagar/),
      faults: QUOTE_FAULTS,
    },
    {
      name: 'layaways: fetchPlanseparesClientes',
      route: 'GET /api/vitrina/plansepare/cliente/cli-maria/',
      answer: 'list',
      good: seed.layaways,
      reach: asCustomer,
      enter: tap('Plan Separe'),
      fixed: headed('Bienvenido María José', 'Plan Separe'),
    },
    {
      name: 'a layaway, from the list',
      route: 'GET /api/vitrina/plansepare/cliente/cli-maria/',
      answer: 'list',
      good: seed.layaways,
      reach: asCustomer,
      enter: path(tap('Plan Separe'), firstCard('Plan separe')),
      fixed: headed(/^Plansepare/),
      faults: RECORD_FAULTS,
    },
    {
      name: 'points: getPointsCliente',
      route: 'GET /api/puntos/expirar/cli-maria/',
      answer: 'object',
      good: { puntos: seed.points[0]?.puntos, first_points: seed.points[0]?.first_points },
      reach: asCustomer,
      enter: tap('Puntos'),
      // The figures, or the failure with its way to try again: never a made-up total.
      fixed: headed(/^(Total de Puntos:|Reintentar)$/),
    },
    {
      name: 'requests: fetchSolicitudesEstado',
      route: 'GET /api/requests/pendientes',
      answer: 'list',
      good: PENDING,
      reach: asEmployee,
      enter: tap('Solicitudes'),
      fixed: headed('SOLICITUDES'),
    },
    {
      name: 'a request: fetchSolicitud',
      route: `GET /api/requests/${REQUEST_14?._id ?? 'sol-0014'}`,
      answer: 'object',
      good: REQUEST_14,
      reach: path(asEmployee, tap('Solicitudes')),
      enter: card('Solicitud 14'),
      fixed: async (page) => {
        await expect(visible(page).button('Atrás')).toBeVisible();
        await expect(visible(page).text('SOLICITUDES')).toHaveCount(0);
      },
    },
    {
      name: 'balances, Caja tab: fetchAlmacenes',
      route: 'GET /api/almacenes',
      answer: 'list',
      good: seed.branches,
      reach: asEmployee,
      enter: tap('Saldos'),
      fixed: headed('SALDO CAJA'),
    },
    saldosTab('Contratos', 'contrato-saldos'),
    saldosTab('Vitrina', 'vitrina-saldos'),
    {
      name: "daily sheet: the home's fetchAlmacenes",
      route: 'GET /api/almacenes',
      answer: 'list',
      good: seed.branches,
      reach: openLogin,
      enter: employeeWith('Planilla'),
      // Its spinner stays until a branch list is held.
      fixed: headed('PLANILLA', 'Planilla'),
    },
    {
      name: "a daily sheet's groups: fetchDatosPlanilla",
      route: 'GET /api/general/planilla/1/*',
      answer: 'list',
      good: seed.dailySheets[0]?.grupos ?? [],
      reach: path(asEmployee, tap('Planilla')),
      enter: tap('consulta'),
      fixed: headed('PLANILLA', 'consulta'),
    },
    {
      name: "inventory count: the home's fetchAlmacenes",
      route: 'GET /api/almacenes',
      answer: 'list',
      good: seed.branches,
      reach: openLogin,
      enter: employeeWith('Inventario'),
      fixed: headed('Inventario'),
    },
    {
      name: "inventory count of a branch's contracts: fetchContratosApp",
      route: `GET /api/contratos/inventario/app/${String(BELLO?.codigo ?? 3)}/`,
      answer: 'list',
      good: seed.contracts.slice(0, 4).map((data) => ({ data })),
      reach: path(asEmployee, tap('Inventario'), branch('Bello')),
      enter: tap('consulta'),
      fixed: headed('Inventario', 'consulta'),
    },
  ];
  return rows.map(storeScreen);
}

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
    {
      done: 'Solicitud exitosa.',
      failed: 'Ocurrio un error, revisa tu usuario.',
      unanswered: 'No hubo respuesta del servidor. Intenta de nuevo.',
    },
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
    {
      done: 'Cambio exitoso.',
      failed: 'Usuario o codigo no validos.',
      unanswered:
        'No hubo respuesta del servidor. Puede que la contraseña ya haya cambiado: intenta ingresar con la nueva.',
    },
    async (page) => {
      await toSolicita(page);
      // A tap counts once the screen has come in.
      await page.clock.runFor(500);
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
      // The registration leaves once the push token is there. Waited for by its own path: a
      // request of the previous step's page may reach the log after its reset, and counting
      // requests let the clock run on while the sign-in was still on its way.
      await expect
        .poll(async () =>
          (await devGet<{ method: string; path: string }[]>('/__dev/requests')).some(
            (r) => r.method === 'POST' && r.path === '/api/logueos/app/admin/',
          ),
        )
        .toBe(true);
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
  ...storeScreens(),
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
  FAULTS.filter((f) => (f.applies?.(row.good) ?? true) && (row.faults?.has(f.name) ?? true));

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
