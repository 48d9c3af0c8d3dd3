// Every screen, visited in the browser: each interactive element has a role, an accessibility
// label and, as the browser computes it for screen readers, a name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { devPost, expect, openLogin, signIn, test, visible, WEB } from './fixtures';
import { asCustomer, asEmployee, branch, card, path, tap } from './screens';

interface Visit {
  name: string;
  /** The scene whose screen this visit shows. */
  scene: string;
  reach(page: Page): Promise<void>;
}

const toSolicita = async (page: Page) => {
  await openLogin(page);
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(visible(page).button('Solicitar')).toBeVisible();
};

const openMenu = async (page: Page) => {
  await visible(page).button('Abrir menú').click();
  await page.clock.runFor(1000);
  await expect(visible(page).button('Cerrar Sesion')).toBeVisible();
};

const signedIn = (username: string, password: string) => async (page: Page) => {
  await openLogin(page);
  await signIn(page, username, password);
  await expect(visible(page).text(/^Bienvenido/)).toBeVisible();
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
      await page.getByRole('link', { name: 'Tengo Codigo' }).click();
      await expect(visible(page).field('Codigo')).toBeVisible();
    },
  },
  { name: "customer's home", scene: 'Home', reach: signedIn('maria', 'maria123') },
  {
    name: "customer's home, side menu open",
    scene: 'Home',
    reach: async (page) => {
      await signedIn('maria', 'maria123')(page);
      await openMenu(page);
    },
  },
  { name: "employee's home", scene: 'Home', reach: signedIn('admin', 'admin123') },
  {
    name: "employee's home, side menu open, a notification shown",
    scene: 'Home',
    reach: async (page) => {
      await signedIn('admin', 'admin123')(page);
      // The banner lies over the header: open the menu first.
      await openMenu(page);
      await expect
        .poll(async () => ((await devPost('/__dev/push', {})) as { delivered: number }).delivered)
        .toBeGreaterThan(0);
      await expect(visible(page).button(/^Notificación/)).toBeVisible();
    },
  },
  { name: 'contracts', scene: 'Contratos', reach: path(asCustomer, tap('Contratos')) },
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
  { name: 'points', scene: 'Puntos', reach: path(asCustomer, tap('Puntos')) },
  { name: 'requests', scene: 'Solicitudes', reach: path(asEmployee, tap('Solicitudes')) },
  {
    name: 'a request',
    scene: 'Solicitud',
    reach: path(asEmployee, tap('Solicitudes'), card('Solicitud 14')),
  },
  { name: 'balances', scene: 'Saldos', reach: path(asEmployee, tap('Saldos')) },
  {
    name: 'balances, side menu open',
    scene: 'Saldos',
    reach: path(asEmployee, tap('Saldos'), async (page) => {
      await visible(page).button('Abrir menú').click();
      await page.clock.runFor(1000);
    }),
  },
  { name: 'daily sheet', scene: 'Planilla', reach: path(asEmployee, tap('Planilla')) },
  {
    name: "a daily sheet's groups",
    scene: 'PlanillaDetail',
    reach: path(asEmployee, tap('Planilla'), tap('consulta'), async (page) => {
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
];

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

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/** What the browser hands a screen reader: interactive elements that have no name. */
async function unnamed(page: Page): Promise<string[]> {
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
  return page.evaluate(() => {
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
      const takesInput = el.matches(native) || (el as HTMLElement).tabIndex >= 0 || pointer;
      if (!takesInput) continue;
      const what = `<${el.tagName.toLowerCase()}> "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      if (!el.matches(native) && (role === null || role === 'none' || role === 'presentation')) {
        found.push(`${what} has no role`);
      }
      if ((el.getAttribute('aria-label') ?? '').trim() === '') {
        found.push(`${what} has no accessibility label`);
      }
    }
    return found;
  });
}

test.describe('accessibility of every screen', () => {
  test('every scene of the app has a visit', () => {
    const table = readFileSync(join(__dirname, '..', 'src', 'app', 'scenes.tsx'), 'utf8');
    const body = /SCENES[^=]*=\s*\{([\s\S]*?)\};/.exec(table)?.[1] ?? '';
    const keys = [...body.matchAll(/^\s*(\w+):/gm)].map((m) => m[1]);
    expect(keys.length).toBeGreaterThan(0);
    const visited = new Set(VISITS.map((v) => v.scene));
    expect(keys.filter((k) => !visited.has(k ?? ''))).toEqual([]);
  });

  for (const visit of VISITS) {
    test(visit.name, async ({ page }) => {
      await visit.reach(page);
      expect([...(await unnamed(page)), ...(await unlabelled(page))]).toEqual([]);
    });
  }
});
