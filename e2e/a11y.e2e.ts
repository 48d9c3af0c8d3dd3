// Every screen, visited in the browser: each interactive element has a role, an accessibility
// label and, as the browser computes it for screen readers, a name; every text reads against
// what it is drawn on (WCAG AA); and axe finds nothing against WCAG 2.1 A and AA.
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';

import { sceneEntries } from '../src/app/scenes';
import { GIVEN_PAIRS, passes, textPairs } from './contrast';
import { devPost, expect, openLogin, signIn, test, visible, WEB } from './fixtures';
import { asCustomer, asEmployee, branch, card, path, tap, type Reach, openMenu } from './screens';

/**
 * One row drives one test: `reach` takes a fresh page to the state, and the shared body in the
 * loop below then checks whatever is left on screen. `scene` also feeds the test that looks for
 * scenes without a visit.
 */
interface Visit {
  name: string;
  /** The scene whose screen this visit shows: the visit fails unless that scene is on top. */
  scene: string;
  /**
   * Must resolve only once the state is drawn. The checks mostly read the page a single time,
   * without retrying, so a `reach` that returns early would have them judge the screen before.
   */
  reach: Reach;
}

/**
 * Shared by the two password change visits, which go on from here. Waiting for the button means
 * they start with the request screen in place.
 */
const toSolicita: Reach = async (page) => {
  await openLogin(page);
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(visible(page).button('Solicitar')).toBeVisible();
};

/** One row per screen and state worth a look. A new scene is one more row. */
const VISITS: Visit[] = [
  { name: 'splash', scene: 'Home', reach: (page) => page.goto(WEB()).then(() => undefined) },
  { name: 'login', scene: 'Home', reach: openLogin },
  {
    name: 'login with a refusal',
    scene: 'Home',
    reach: async (page) => {
      await openLogin(page);
      // The wrong password is the point of the visit: the alert it brings has to be drawn before
      // the checks read the page.
      await signIn(page, 'maria', 'wrong-password');
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  { name: 'password code request', scene: 'Solicita', reach: toSolicita },
  {
    name: 'password change',
    scene: 'Cambio',
    reach: async (page) => {
      await toSolicita(page);
      // A tap counts once the screen has come in.
      await page.clock.runFor(500);
      await page.getByRole('link', { name: 'Tengo Codigo' }).click();
      await expect(visible(page).field('Codigo')).toBeVisible();
    },
  },
  {
    name: 'password change without an answer',
    scene: 'Cambio',
    reach: async (page) => {
      await toSolicita(page);
      await page.clock.runFor(500);
      await page.getByRole('link', { name: 'Tengo Codigo' }).click();
      const v = visible(page);
      // Set before the form is sent, so that this very request hangs. The path ends in the user
      // name typed below; with another name there the fault would not match.
      await devPost('/__dev/faults', {
        path: '/api/clientes/cliente/cambiar-password/pedro/',
        mode: 'hang',
      });
      await v.field('Usuario').fill('pedro');
      await v.field('Codigo').fill('123456');
      await v.field('Contraseña').fill('clave-nueva');
      await v.button('Solicitar').click();
      // Moves the page's own clock on by 30 seconds, firing the timers due in between, so that the
      // app gives up on the request without the test waiting that long.
      await page.clock.runFor(30_000);
      await expect(page.getByRole('link', { name: 'Ir a ingresar' })).toBeVisible();
    },
  },
  { name: "customer's home", scene: 'Home', reach: asCustomer },
  { name: "customer's home, side menu open", scene: 'Home', reach: path(asCustomer, openMenu) },
  { name: "employee's home", scene: 'Home', reach: asEmployee },
  {
    name: "employee's home, side menu open, a notification shown",
    scene: 'Home',
    // The banner lies over the header: open the menu first.
    reach: path(asEmployee, openMenu, async (page) => {
      // Every round of the poll sends another push, until the back end reports at least one
      // delivery. A single push could go out before the page is ready to receive it and would then
      // reach nobody.
      await expect
        .poll(async () => ((await devPost('/__dev/push', {})) as { delivered: number }).delivered)
        .toBeGreaterThan(0);
      await expect(visible(page).button(/^Notificación/)).toBeVisible();
    }),
  },
  { name: 'contracts', scene: 'Contratos', reach: path(asCustomer, tap('Contratos')) },
  {
    name: 'contracts, a dissolved one on screen',
    scene: 'Contratos',
    reach: path(asCustomer, tap('Contratos'), async (page) => {
      // Only a locator, looked up when it is used, so it can be named before the row has scrolled.
      const dissolved = visible(page).card('Contrato 2-2003');
      await page
        .locator('[aria-label="Contratos"]:not([role="button"])')
        .filter({ visible: true })
        .evaluate((row) => {
          // Six cards of 0.8 × 390 = 312 px each, 1872 px in all, which brings the seventh card
          // into view. The row is picked by its label, and `:not([role="button"])` keeps out a
          // button of the same name.
          row.scrollLeft = 6 * 0.8 * 390;
        });
      await expect(dissolved).toBeInViewport();
    }),
  },
  {
    name: 'contracts, side menu open',
    scene: 'Contratos',
    reach: path(asCustomer, tap('Contratos'), openMenu),
  },
  {
    name: 'a contract',
    scene: 'Contrato',
    reach: path(asCustomer, tap('Contratos'), card('Contrato 1-1001')),
  },
  {
    name: 'the quote of a contract',
    scene: 'Resolucion',
    reach: path(asCustomer, tap('Contratos'), card('Contrato 1-1001'), tap('Resolucion')),
  },
  { name: 'layaways', scene: 'Plansepares', reach: path(asCustomer, tap('Plan Separe')) },
  {
    name: 'a layaway',
    scene: 'Plansepare',
    reach: path(asCustomer, tap('Plan Separe'), card('Plan separe 1-501')),
  },
  {
    name: 'the quote of a contract, a day refused',
    scene: 'Resolucion',
    reach: path(
      asCustomer,
      tap('Contratos'),
      card('Contrato 1-1001'),
      tap('Resolucion'),
      async (page) => {
        const picker = page.getByLabel('Selecciona la Fecha').filter({ visible: true });
        // A day long past, so the picker refuses it and the alert is on screen for the checks.
        await picker.fill('2020-01-01');
        await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
      },
    ),
  },
  { name: 'points', scene: 'Puntos', reach: path(asCustomer, tap('Puntos')) },
  { name: 'requests', scene: 'Solicitudes', reach: path(asEmployee, tap('Solicitudes')) },
  {
    name: 'a request',
    scene: 'Solicitud',
    reach: path(asEmployee, tap('Solicitudes'), card('Solicitud 14')),
  },
  {
    name: 'a request whose answer got no reply, nor its read again',
    scene: 'Solicitud',
    reach: path(asEmployee, tap('Solicitudes'), card('Solicitud 14'), async (page) => {
      // Both faults are in place before the tap. The PUT is the answer being sent; the GET is the
      // read that follows when no reply comes. With only the PUT hanging, that read would succeed
      // and the last state would not be reached.
      for (const method of ['PUT', 'GET']) {
        await devPost('/__dev/faults', { method, path: '/api/requests/sol-0014', mode: 'hang' });
      }
      await visible(page).button('Aprobar').click();
      // The first 30 seconds run out the PUT and lead to the text about asking for the state; the
      // second 30 run out the GET, after which the retry button is enabled.
      await page.clock.runFor(30_000);
      await expect(visible(page).text('Consultando el estado de la solicitud…')).toBeVisible();
      await page.clock.runFor(30_000);
      await expect(visible(page).button('Reintentar')).toBeEnabled();
    }),
  },
  { name: 'balances', scene: 'Saldos', reach: path(asEmployee, tap('Saldos')) },
  {
    name: 'balances, side menu open',
    scene: 'Saldos',
    reach: path(asEmployee, tap('Saldos'), openMenu),
  },
  { name: 'daily sheet', scene: 'Planilla', reach: path(asEmployee, tap('Planilla')) },
  {
    name: "a daily sheet's groups",
    scene: 'PlanillaDetail',
    reach: path(asEmployee, tap('Planilla'), tap('consulta'), async (page) => {
      // Waits for the groups themselves, since the tap resolves before their data need be there.
      await expect(visible(page).text('CONTRATOS (3)')).toBeVisible();
    }),
  },
  { name: 'inventory count', scene: 'Inventario', reach: path(asEmployee, tap('Inventario')) },
  {
    name: "inventory count of a branch's contracts",
    scene: 'InvetarioContratos',
    reach: path(asEmployee, tap('Inventario'), branch('Bello'), tap('consulta'), async (page) => {
      await expect(visible(page).text('Escanea el codigo de barras del contrato:')).toBeVisible();
    }),
  },
  ...(['3-3001', '9-999'] as const).map((code) => ({
    name: `inventory count, ${code} read`,
    scene: 'InvetarioContratos',
    reach: path(asEmployee, tap('Inventario'), branch('Bello'), tap('consulta'), async (page) => {
      // The code is typed in place of a scan. The button awaited last belongs to the state after a
      // reading, so the checks see the result and not the form.
      await visible(page).field('Código de barras').fill(code);
      await visible(page).button('Leer').click();
      await expect(visible(page).button('Escanear Codigo')).toBeVisible();
    }),
  })),
  {
    name: 'contracts, their load failed',
    scene: 'Contratos',
    reach: async (page) => {
      // Set before the way to the screen begins, because opening the screen is what asks for the
      // list.
      await devPost('/__dev/faults', {
        path: '/api/clientes/cli-maria/contratos',
        mode: 'respond',
        status: 500,
        body: { message: 'Sin servicio' },
      });
      // `path` only builds a `Reach`; the second pair of brackets runs it on this page.
      await path(asCustomer, tap('Contratos'))(page);
      await expect(visible(page).button('Reintentar')).toBeVisible();
    },
  },
];

/** The scene on top of the stack: the one whose view is shown (the others are hidden). */
async function sceneOnTop(page: Page): Promise<string> {
  // Retries until one scene is visible, which waits out a transition that shows two at once. The
  // attribute is then read from that single element: "scene-Contratos" gives "Contratos".
  const shown = page.locator('[data-testid^="scene-"]').filter({ visible: true });
  await expect(shown).toHaveCount(1);
  return ((await shown.getAttribute('data-testid')) ?? '').replace(/^scene-/, '');
}

/**
 * What axe finds against WCAG 2.1 A and AA. Contrast is read by `textPairs` instead, which
 * knows the pairs the screens' parts give. Left out too: axe's experimental check that a
 * control's name holds its visible text, since the parts name buttons otherwise ("Solicitar"
 * on "Enviar", "consulta" on "Consultar") and a card's name starts with its kind.
 */
async function axeViolations(page: Page): Promise<string[]> {
  // The function below runs inside the page, where this module's import does not exist. The script
  // tag defines `window.axe` there; the `typeof axe.run` in the cast is a type and leaves no trace
  // at run time.
  await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    const { run } = (window as unknown as { axe: { run: typeof axe.run } }).axe;
    const result = await run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: {
        'color-contrast': { enabled: false },
        'label-content-name-mismatch': { enabled: false },
      },
    });
    // One string per broken rule, its id followed by the selectors of the elements, so that a
    // failed comparison with the empty list prints what to look for.
    return result.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  });
}

const CONTRAST_LOG = join(__dirname, 'screenshots', 'contrast.txt');

/**
 * Roles that `unnamed` looks for in the browser's accessibility tree. An element whose computed
 * role is missing here is passed over by that check.
 */
const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'option',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'slider',
  'spinbutton',
]);

/**
 * Just the fields read from the protocol's answer, all optional, hence the fallbacks where they
 * are used.
 */
interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/** What the browser hands a screen reader: interactive elements that have no name. */
async function unnamed(page: Page): Promise<string[]> {
  // The DevTools protocol gives the tree as computed by the browser, names from text or labels
  // included. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && INTERACTIVE_ROLES.has(n.role?.value ?? ''))
    .filter((n) => (n.name?.value ?? '').trim() === '')
    .map((n) => `${n.role?.value ?? '?'} without a name`);
}

/** Visible elements that take a touch or a key, and lack a role or a label of their own. */
function unlabelled(page: Page): Promise<string[]> {
  // Runs in the page, so its helpers have to be defined inside it: nothing from this module can be
  // reached there.
  return page.evaluate(() => {
    // `display: none` gives an empty box and `visibility` is inherited, so hidden ancestors count
    // too. Opacity is not looked at.
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const hiddenFromReaders = (el: Element) => el.closest('[aria-hidden="true"]') !== null;
    const native = 'button, a[href], input, textarea, select';
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!shown(el) || hiddenFromReaders(el)) continue;
      const role = el.getAttribute('role');
      // A pointer cursor of its own (not inherited from a touchable around it) marks a touch.
      const pointer =
        getComputedStyle(el).cursor === 'pointer' &&
        getComputedStyle(el.parentElement ?? el).cursor !== 'pointer';
      // Three signs of input: a native control, a place in the tab order (a plain `div` has a
      // `tabIndex` of -1), or a pointer cursor that starts at this element.
      const takesInput = el.matches(native) || (el as HTMLElement).tabIndex >= 0 || pointer;
      if (!takesInput) continue;
      const what = `<${el.tagName.toLowerCase()}> "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      // Native controls bring a role with them; other elements must state one, and "none" or
      // "presentation" counts as stating nothing.
      if (!el.matches(native) && (role === null || role === 'none' || role === 'presentation')) {
        found.push(`${what} has no role`);
      }
      // Asked of native controls as well. Visible text does not replace the attribute here, though
      // it would satisfy `unnamed`.
      if ((el.getAttribute('aria-label') ?? '').trim() === '') {
        found.push(`${what} has no accessibility label`);
      }
    }
    return found;
  });
}

test.describe('accessibility of every screen', () => {
  // A scene added to the app without a row above fails here, listed by its key.
  test('every scene of the app has a visit', () => {
    const visited = new Set(VISITS.map((v) => v.scene));
    expect(
      sceneEntries()
        .map(([key]) => key)
        .filter((key) => !visited.has(key)),
    ).toEqual([]);
  });

  // Tests are made while the file loads, one per row, so names must differ: Playwright refuses two
  // tests of the same title in one file.
  for (const visit of VISITS) {
    test(visit.name, async ({ page }) => {
      await visit.reach(page);
      // Comes before the checks, since a visit that ended on another screen could pass them all.
      expect(await sceneOnTop(page)).toBe(visit.scene);
      expect([...(await unnamed(page)), ...(await unlabelled(page))]).toEqual([]);
      expect(await axeViolations(page)).toEqual([]);
      const pairs = await textPairs(page);
      // Every pair seen, for a person to read.
      for (const p of pairs) {
        const large = p.large ? 'large' : 'normal';
        // Appends, because every visit is a test of its own adding to one file. The call creates
        // the file if need be but not its folder, which must already exist.
        appendFileSync(
          CONTRAST_LOG,
          `${p.color} on ${p.background}\t${p.ratio}:1\t${large}\t${visit.name}\t${p.text}\n`,
        );
      }
      // A pair is excused only when both colours match exactly: "#00b9ff on #ffffff" reads at
      // about 2.24:1 and passes by being listed, while the same blue on another background would
      // fail.
      const unreadable = pairs.filter(
        (p) => !passes(p) && !GIVEN_PAIRS.has(`${p.color} on ${p.background}`),
      );
      expect(unreadable).toEqual([]);
    });
  }
});
