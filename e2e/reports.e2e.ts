/*
 * Tests the employee's screens for balances, the daily sheet and the inventory count, in the
 * browser against a running back end. Expected chart rows are fetched by the test itself and
 * compared with the texts drawn inside the chart's iframe. Where the order of answers matters,
 * `hold` stops matching requests and the test decides when and in which order they go on. Screen
 * changes and fades run on the page's clock, so helpers advance it before a tap that would
 * otherwise not count. The inventory tests share small helpers that read a code, then look at the
 * heading's colour and the tally.
 */
import type { Frame, Page, Route } from '@playwright/test';

import {
  API,
  WEB,
  devGet,
  devPost,
  expect,
  openLogin,
  shot,
  signIn,
  test,
  visible,
} from './fixtures';

/**
 * Computed styles come back in this `rgb(r, g, b)` form, so the colours are written the same way
 * and can be compared as strings.
 */
const GREEN = 'rgb(57, 208, 113)';
const AMBER = 'rgb(252, 197, 108)';
/**
 * The chart's height rule is a share of the window's height: 0.15 × 844 gives 126.6 px for one
 * bar.
 */
const WINDOW_HEIGHT = 844;

/**
 * Puts a dot wherever the digits left to the end form whole groups of three: 1250000 becomes
 * "1.250.000". `\B` prevents a dot at the very start, so 380000 gives "380.000" and not
 * ".380.000".
 */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

async function signInEmployee(page: Page) {
  await openLogin(page);
  await signIn(page, 'admin', 'admin123');
  await expect(visible(page).button('Saldos')).toBeVisible();
}

/** What the back end answers a signed-in employee, to compare the charts with. */
async function apiGet<T>(path: string): Promise<T> {
  // Signs in by itself on every call, from the test process and not from the page. Requests made
  // here don't pass through the page's routes, so a path stopped by `hold` can still be read for
  // comparison.
  const auth = await fetch(API() + '/api/authenticate/app/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'admin123' }),
  });
  const { token } = (await auth.json()) as { token: string };
  const res = await fetch(API() + path, { headers: { 'x-access-token': token } });
  return (await res.json()) as T;
}

/** Holds the answers of one path until the test lets them go. */
async function hold(page: Page, pattern: string) {
  const held: Route[] = [];
  let open = false;
  await page.route(pattern, (route) => {
    // Once released, the gate stays open: later requests to the same path go straight through. To
    // hold a second round, `hold` must be called again.
    if (open) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    /** Lets the held answers go, the last one sent first when `lastFirst`. */
    release: async (lastFirst = false) => {
      // Set before the loop, because a request arriving while the loop awaits would otherwise join
      // `held` after it was emptied and never be continued.
      open = true;
      // Takes the routes out of `held`, so each is continued once and `count()` is back to 0 after
      // a release.
      const routes = held.splice(0);
      if (lastFirst) routes.reverse();
      // Continuing a route sends its request on to the back end; it doesn't wait for the answer to
      // reach the page. Tests must therefore still wait for what the answer brings.
      for (const r of routes) await r.continue();
    },
  };
}

async function chartFrame(page: Page, title: string): Promise<Frame> {
  // Waits for the iframe to be attached, which makes this usable right after a tab change. The
  // frame belongs to that one element: when a refresh replaces the chart, the frame has to be
  // fetched again.
  const element = await page.locator(`iframe[title="${title}"]`).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error(`no chart frame ${title}`);
  return frame;
}

/** The texts ECharts drew, once the bars are there. */
async function drawnTexts(frame: Frame): Promise<string[]> {
  await frame.waitForFunction(() => document.querySelectorAll('#container svg path').length > 0);
  return frame.evaluate(() =>
    [...document.querySelectorAll('#container svg text')].map((t) => t.textContent ?? ''),
  );
}

async function chooseTab(page: Page, name: string) {
  const v = visible(page);
  // A tap on a header icon counts once the screen has come in.
  await page.clock.runFor(500);
  await v.button('Abrir menú').click();
  // The side menu fades in over 800 ms while the content slides over the entries.
  await page.clock.runFor(1000);
  await v.button(name).click();
  await page.clock.runFor(500);
}

async function expectChart(page: Page, title: string, rows: { label: string; value: number }[]) {
  const frame = await chartFrame(page, title);
  const texts = await drawnTexts(frame);
  expect(texts).toContain(title);
  // A long label wraps over several lines: compare without the blanks at the breaks.
  const drawn = texts.join('').replace(/\s/g, '');
  for (const row of rows) {
    expect(drawn).toContain(row.label.replace(/\s/g, ''));
    // An amount has to match one whole drawn text, whereas labels are searched for in all the
    // texts joined together, since a wrapped label is spread over several elements.
    expect(texts).toContain(thousands(row.value));
  }
  const box = await page.getByTestId('bar-chart').filter({ visible: true }).boundingBox();
  // The height never falls below that of two bars. One row gives 2 × 126.6 = 253.2 px, three rows
  // give 379.8 px.
  const bars = Math.max(2, rows.length);
  // Precision 0 accepts a difference of less than half a pixel, which leaves room for layout
  // rounding.
  expect(box?.height).toBeCloseTo(0.15 * WINDOW_HEIGHT * bars, 0);
  return frame;
}

test.describe('balances', () => {
  test('each tab draws its bars at the height of its rule', async ({ page }) => {
    const requests: string[] = [];
    // Collects requests from every frame but the main one. It is registered before the sign-in, so
    // that the first chart's loading is covered too.
    page.on('request', (r) => {
      if (r.frame() !== page.mainFrame()) requests.push(r.url());
    });
    await signInEmployee(page);
    await visible(page).button('Saldos').click();
    await expect(visible(page).text('SALDO CAJA')).toBeVisible();
    const branches =
      await apiGet<{ nombre: string; codigo: string | number; saldo_actual: number }[]>(
        '/api/almacenes',
      );
    await expectChart(
      page,
      'Saldo de Caja',
      branches.map((b) => ({ label: `${b.nombre} ${b.codigo}`, value: b.saldo_actual })),
    );
    await shot(page, 'saldos-caja');

    for (const [tab, title, path] of [
      ['Contratos', 'Saldo de Contratos', '/api/movimientos/app/contrato-saldos/'],
      ['Vitrina', 'Saldo de Vitrina', '/api/movimientos/app/vitrina-saldos/'],
    ] as const) {
      await chooseTab(page, tab);
      await expect(visible(page).text(`SALDO ${tab.toUpperCase()}`)).toBeVisible();
      const rows = await apiGet<{ almacen: string; saldo: number }[]>(path);
      await expectChart(
        page,
        title,
        rows.map((r) => ({ label: r.almacen, value: r.saldo })),
      );
      await shot(page, `saldos-${tab.toLowerCase()}`);
    }
    // The page holds its library inline: nothing is fetched from inside a chart.
    expect(requests).toEqual([]);
  });

  test("a touched bar's pop-up writes its amount as the labels do, inside the chart", async ({
    page,
  }) => {
    await signInEmployee(page);
    await visible(page).button('Saldos').click();
    const branches =
      await apiGet<{ nombre: string; codigo: string | number; saldo_actual: number }[]>(
        '/api/almacenes',
      );
    const frame = await chartFrame(page, 'Saldo de Caja');
    await drawnTexts(frame);
    // ECharts gives positions relative to the chart's frame, while the mouse moves in page
    // coordinates. The iframe's own offset is added to bridge the two.
    const at = await page.locator('iframe[title="Saldo de Caja"]').boundingBox();
    if (!at) throw new Error('no chart frame');
    // Near the start and near the end of every bar: where a pop-up is likeliest to spill over.
    for (const [index, branch] of branches.entries()) {
      for (const share of [0.05, 0.95]) {
        // Runs inside the chart's frame, where the `echarts` global lives. The bars lie
        // horizontally, so a point is the pair [amount, row index]: for a balance of 380000, the
        // shares 0.05 and 0.95 point at 19000 and 361000 on that row.
        const [x = 0, y = 0] = await frame.evaluate(
          ([i, value]) => {
            type Chart = { convertToPixel(finder: object, value: number[]): number[] };
            const charts = (
              window as unknown as { echarts: { getInstanceByDom(e: Element): Chart } }
            ).echarts;
            const chart = charts.getInstanceByDom(document.getElementById('container') as Element);
            return chart.convertToPixel({ seriesIndex: 0 }, [value, i]);
          },
          [index, branch.saldo_actual * share] as const,
        );
        await page.mouse.move(at.x + x, at.y + y);
        // The pop-up: the chart's one element beside the drawing.
        const tip = frame.locator('#container > div:not(:has(svg))');
        // The pop-up names the bar's full balance wherever along the bar the pointer is, not the
        // amount under the pointer.
        await expect(tip).toContainText(`${thousands(branch.saldo_actual)} pesos`);
        await expect(tip).toContainText(`${branch.nombre} ${branch.codigo}`);
        await expect
          .poll(() =>
            tip.evaluate((el) => {
              const r = el.getBoundingClientRect();
              // `innerWidth` and `innerHeight` are the iframe's here, so this asks whether the
              // pop-up would be cut off at the chart's edge. It is polled to give a pop-up still
              // on the move time to settle.
              return r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
            }),
          )
          .toBe(true);
      }
    }
    await shot(page, 'saldos-popup');
  });

  test('"Actualizar" brings the spinner back until the answer', async ({ page }) => {
    const v = visible(page);
    await signInEmployee(page);
    await v.button('Saldos').click();
    await drawnTexts(await chartFrame(page, 'Saldo de Caja'));
    // The gate goes in only after the first chart is drawn, so the one request it counts is the
    // refresh and not the opening load.
    const gate = await hold(page, '**/api/almacenes');
    await v.button('Actualizar').click();
    await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
    // While the answer is pending the button is gone, so a second refresh can't be started on top
    // of the first.
    await expect(v.button('Actualizar')).toHaveCount(0);
    await expect.poll(gate.count).toBe(1);
    await gate.release();
    // The spinner took the chart's place, so the new iframe is looked up afresh; the earlier frame
    // would be of no use.
    await drawnTexts(await chartFrame(page, 'Saldo de Caja'));
    await expect(v.button('Actualizar')).toBeVisible();

    await chooseTab(page, 'Contratos');
    await drawnTexts(await chartFrame(page, 'Saldo de Contratos'));
    const contracts = await hold(page, '**/api/movimientos/app/contrato-saldos/');
    await v.button('Actualizar').click();
    await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect.poll(contracts.count).toBe(1);
    await contracts.release();
    await drawnTexts(await chartFrame(page, 'Saldo de Contratos'));
  });

  test('contract balances that arrive after the switch to "Vitrina" are never shown there', async ({
    page,
  }) => {
    const v = visible(page);
    await signInEmployee(page);
    await v.button('Saldos').click();
    // Both gates must be in place before either tab is opened, or an answer could slip through
    // before the order is under control.
    const contracts = await hold(page, '**/api/movimientos/app/contrato-saldos/');
    const showcase = await hold(page, '**/api/movimientos/app/vitrina-saldos/');
    await chooseTab(page, 'Contratos');
    // Only when the contracts request is really held does the switch of tabs test anything;
    // switching sooner might leave no answer to arrive late.
    await expect.poll(contracts.count).toBe(1);
    await chooseTab(page, 'Vitrina');
    await expect(v.text('SALDO VITRINA')).toBeVisible();
    await expect.poll(showcase.count).toBe(1);
    // The showcase answers first, the contracts after it: the later one still doesn't show.
    await showcase.release();
    const frame = await chartFrame(page, 'Saldo de Vitrina');
    await drawnTexts(frame);
    await contracts.release();
    // A real wait, apart from the page's clock: the late answer needs time to travel. A check for
    // zero elements passes at once, so without the pause it would prove nothing.
    await page.waitForTimeout(300);
    await expect(page.locator('iframe[title="Saldo de Contratos"]')).toHaveCount(0);
    const rows = await apiGet<{ almacen: string; saldo: number }[]>(
      '/api/movimientos/app/vitrina-saldos/',
    );
    await expectChart(
      page,
      'Saldo de Vitrina',
      rows.map((r) => ({ label: r.almacen, value: r.saldo })),
    );
  });

  test('the contracts answer held back until after the switch, then the showcase: still the showcase', async ({
    page,
  }) => {
    const v = visible(page);
    await signInEmployee(page);
    await v.button('Saldos').click();
    const contracts = await hold(page, '**/api/movimientos/app/contrato-saldos/');
    const showcase = await hold(page, '**/api/movimientos/app/vitrina-saldos/');
    await chooseTab(page, 'Contratos');
    await expect.poll(contracts.count).toBe(1);
    await chooseTab(page, 'Vitrina');
    await expect.poll(showcase.count).toBe(1);
    // Here the outdated answer comes first, while the showcase is still pending. It must neither
    // draw a chart nor end the spinner that belongs to the other request.
    await contracts.release();
    await page.waitForTimeout(300);
    // The contract balances came in while "Vitrina" waits: its spinner stays.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
    await showcase.release();
    const texts = await drawnTexts(await chartFrame(page, 'Saldo de Vitrina'));
    expect(texts).toContain('Saldo de Vitrina');
  });

  test('a branch named with quotes, a backslash and a script element is drawn as written', async ({
    page,
  }) => {
    await signInEmployee(page);
    await visible(page).button('Saldos').click();
    await chooseTab(page, 'Contratos');
    const rows = await apiGet<{ almacen: string; saldo: number }[]>(
      '/api/movimientos/app/contrato-saldos/',
    );
    // The data sits in an inline script of the chart's page, where a raw `</script>` would end
    // that element early. Quotes and backslashes would do the same to a string literal, so the row
    // has to contain all three for the test to mean something.
    const hostile = rows.find((r) => r.almacen.includes('</script>'));
    expect(hostile?.almacen).toContain('"');
    expect(hostile?.almacen).toContain('\\');
    const frame = await chartFrame(page, 'Saldo de Contratos');
    // The axis labels may come in after the bars and their values.
    await expect
      .poll(async () => (await drawnTexts(frame)).join('').replace(/\s/g, ''))
      .toContain(hostile?.almacen.replace(/\s/g, ''));
    // Looks for the marks a script in the name would leave if it ran, in the chart's frame and
    // then in the app's own window.
    expect(await frame.evaluate(() => 'pwned' in window || '__pwned' in window)).toBe(false);
    expect(await page.evaluate(() => '__pwned' in window)).toBe(false);
    // Only the library's, the data's and the start-up's script elements.
    expect(await frame.evaluate(() => document.scripts.length)).toBe(3);
    await shot(page, 'saldos-hostile');
  });
});

/**
 * An entry of the back end's request log: `path` is still percent-encoded as it was sent,
 * `segments` are its decoded parts. Having both lets a test check the encoding and the meaning
 * separately.
 */
interface Logged {
  path: string;
  segments: string[] | null;
}

test.describe('daily sheet', () => {
  test('"Consultar" sends the day\'s two instants as single segments and shows its groups', async ({
    page,
  }) => {
    const v = visible(page);
    await signInEmployee(page);
    await v.button('Planilla').click();
    await expect(v.text('Consulta los totales de cada almacen en el dia deseado.')).toBeVisible();
    const picker = page.getByLabel('Almacen').filter({ visible: true });
    // The screen's code "1" is the number 1 of the first branch.
    await expect(picker).toHaveValue('0');
    // No later day than the page clock's today can be picked.
    await expect(page.getByLabel('Fecha').filter({ visible: true })).toHaveAttribute(
      'max',
      '2026-12-23',
    );
    await shot(page, 'planilla');
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.button('consulta').click();

    await expect(v.text('CONTRATOS (3)')).toBeVisible();
    await expect(v.text('Centro')).toBeVisible();
    await expect(v.text(/^23 de dic\. de 2026$/)).toBeVisible();
    const sent = (await devGet<Logged[]>('/__dev/requests')).filter((r) =>
      r.path.startsWith('/api/general/planilla/'),
    );
    expect(sent).toHaveLength(1);
    // The path starts with a slash, so part 0 is empty: "", api, general, planilla, 1, start, to,
    // end make eight. A slash left unencoded inside an instant would add parts and break the
    // count.
    const raw = sent[0]?.path.split('/') ?? [];
    expect(raw).toHaveLength(8);
    // Blanks and colons are encoded, parentheses are not. The zone's name within them depends on
    // the browser's environment, so any text is accepted there.
    expect(raw[5]).toMatch(/^Wed%20Dec%2023%202026%2000%3A00%3A00%20GMT-0500%20\(.+\)$/);
    expect(sent[0]?.segments?.slice(3)).toEqual([
      '1',
      expect.stringMatching(/^Wed Dec 23 2026 00:00:00 GMT-0500 \(.+\)$/),
      'to',
      expect.stringMatching(/^Wed Dec 23 2026 23:59:59 GMT-0500 \(.+\)$/),
    ]);

    const box = (heading: string) =>
      page.getByRole('region', { name: heading }).filter({ visible: true });
    // Looks only inside the region named by the heading, because the same labels recur in several
    // groups. `absent` lists the labels the group must leave out, such as "Iva:" for contracts.
    const expectRows = async (heading: string, rows: [string, string][], absent: string[]) => {
      const b = box(heading);
      await expect(b).toBeVisible();
      for (const [label, value] of rows) {
        await expect(b.getByText(label, { exact: true })).toBeVisible();
        await expect(b.getByText(value, { exact: true })).toBeVisible();
      }
      for (const label of absent) await expect(b.getByText(label, { exact: true })).toHaveCount(0);
    };
    await expectRows(
      'CONTRATOS (3)',
      [
        ['Valor:', '$ 1.250.000'],
        ['Peso:', '45.50 gr'],
      ],
      ['Meses:', 'Iva:'],
    );
    await expectRows(
      'AMPLIACIONES (2)',
      [
        ['Valor:', '$ 90.000'],
        ['Meses:', '3 meses'],
      ],
      ['Peso:', 'Iva:'],
    );
    await expectRows(
      'VENTAS (1)',
      [
        ['Peso:', '8.00 gr'],
        ['Iva:', '$ 66.500'],
      ],
      ['Meses:'],
    );
    await expectRows(
      'COMPRAVENTAS DE DISEÑO ÚNICO (4)',
      [
        ['Peso:', '3.46 gr'],
        ['Iva:', '$ 148.200'],
      ],
      [],
    );
    await expect(v.text(/DISOLUCIONES/)).toHaveCount(0);
    await expect(v.text(/GASTOS/)).toHaveCount(0);
    await shot(page, 'planilla-detail');
  });

  test('another branch and day; an earlier query answered late never shows', async ({ page }) => {
    const v = visible(page);
    await signInEmployee(page);
    await v.button('Planilla').click();
    await page.getByLabel('Almacen').filter({ visible: true }).selectOption({ label: 'Centro' });
    await page.getByLabel('Fecha').filter({ visible: true }).fill('2026-12-22');
    // One gate catches both queries, since the pattern covers any branch and day. The second is
    // held next to the first, which is why the count reaches 2 below.
    const gate = await hold(page, '**/api/general/planilla/**');
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.button('consulta').click();
    await expect.poll(gate.count).toBe(1);
    // Back, another branch, today: the first sheet's answer comes only after the second's.
    await page.clock.runFor(500);
    await v.button('Atrás').click();
    await page
      .getByLabel('Almacen')
      .filter({ visible: true })
      .selectOption({ label: 'La América' });
    await page.getByLabel('Fecha').filter({ visible: true }).fill('2026-12-23');
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.button('consulta').click();
    await expect.poll(gate.count).toBe(2);
    await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
    // Last one first: the sheet now on screen gets its answer before the abandoned one, so the
    // outdated answer is the last to come in and has the chance to overwrite it.
    await gate.release(true);
    await expect(v.text('PLAN SEPARE (2)')).toBeVisible();
    await expect(v.text('La América')).toBeVisible();
    await expect(v.text(/DISOLUCIONES/)).toHaveCount(0);
    await expect(v.text(/CONTRATOS \(5\)/)).toHaveCount(0);
  });
});

test.describe('a daily-sheet path with no real day', () => {
  // Two ways of being no day: "2026-02-30" has the right form, but February 2026 ends on the 28th;
  // "garbage" doesn't even have the form.
  for (const day of ['2026-02-30', 'garbage']) {
    test(`/planilla/1/${day} opens the query of the sheet`, async ({ page }) => {
      const v = visible(page);
      const sheets: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/general/planilla/')) sheets.push(r.url());
      });
      await signInEmployee(page);
      // Loads the app anew on this path, with the session from the sign-in still in force. The
      // listener above is already set, so a sheet request made during start-up would be noticed.
      await page.goto(`${WEB()}/planilla/1/${day}`);
      await expect(v.text('Consulta los totales de cada almacen en el dia deseado.')).toBeVisible();
      await expect(v.button('consulta')).toBeVisible();
      await expect(v.text(/No se pudo cargar/)).toHaveCount(0);
      expect(sheets).toEqual([]);
      // The address is corrected as well, so a reload wouldn't run into the bad day again. It is
      // polled because the rewrite may follow the screen.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/planilla');
      await shot(page, `planilla-path-${day}`);
    });
  }
});

test.describe('inventory count', () => {
  // Leaves the page on the scanner of the given branch. `scanner = false` skips the wait for it,
  // for the case where the list fails to load and no scanner opens.
  async function startCount(page: Page, branch: string, scanner = true) {
    const v = visible(page);
    await signInEmployee(page);
    await v.button('Inventario').click();
    await page.getByLabel('Almacen').filter({ visible: true }).selectOption({ label: branch });
    await shot(page, 'inventario');
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.button('consulta').click();
    if (scanner) await expect(v.text('Escanea el codigo de barras del contrato:')).toBeVisible();
  }

  async function read(page: Page, code: string) {
    const v = visible(page);
    const scan = v.button('Escanear Codigo');
    // The result view has this button and the scanner doesn't, so a read can start from either.
    // `count()` doesn't wait, so the view must have settled; the last line of `read` sees to that
    // for the next call.
    if (await scan.count()) await scan.click();
    await page.getByLabel('Código de barras').filter({ visible: true }).fill(code);
    await v.button('Leer').click();
    await expect(v.text(code)).toBeVisible();
  }

  async function headingColour(page: Page, code: string) {
    return visible(page)
      .text(code)
      .evaluate((el) => getComputedStyle(el.parentElement as Element).backgroundColor);
  }

  // Works on the result and finish views. On the scanner the line reads "Contados: 0 de 3", which
  // the anchored pattern doesn't match. The trailing blanks belong to the texts and appear in the
  // expected values too.
  async function tally(page: Page) {
    const v = visible(page);
    return {
      total: await v.text(/^Total: \d+ $/).textContent(),
      contados: await v.text(/^Contados: \d+$/).textContent(),
      faltantes: await v.text(/^Faltantes: \d+ $/).textContent(),
    };
  }

  test("typed codes look for the branch's own number; a second read is refused", async ({
    page,
  }) => {
    const v = visible(page);
    await startCount(page, 'Bello');
    await shot(page, 'inventario-scanner');
    // The prefix isn't what is looked up: "7-154" finds this branch's contract 154, the one listed
    // as 3-154.
    await read(page, '7-154');
    expect(await headingColour(page, '7-154')).toBe(GREEN);
    await expect(v.text('$ 380.000')).toBeVisible();
    await expect(v.text('49.88 gm')).toBeVisible();
    await expect(v.text('Cadena oro 18k')).toBeVisible();
    expect(await tally(page)).toEqual({
      total: 'Total: 3 ',
      contados: 'Contados: 1',
      faltantes: 'Faltantes: 2 ',
    });
    await shot(page, 'inventario-counted');

    // Both forms lead to number 154 again, so they are refused as already counted and the tally
    // stays at 1.
    for (const code of ['154', 'A-154-9']) {
      await read(page, code);
      expect(await headingColour(page, code)).toBe(AMBER);
      await expect(v.text('El contrato ya fue contado.')).toBeVisible();
      expect((await tally(page)).contados).toBe('Contados: 1');
    }
    await shot(page, 'inventario-again');

    await read(page, '3-999');
    await expect(v.text('No se encontro contrato con este codigo.')).toBeVisible();
    expect(await headingColour(page, '3-999')).toBe(AMBER);

    // Not in force: details on green when the entry says so, a message otherwise; no count.
    await read(page, '3-3002');
    expect(await headingColour(page, '3-3002')).toBe(GREEN);
    await expect(v.text('Guitarra Yamaha')).toBeVisible();
    await read(page, '3-156');
    expect(await headingColour(page, '3-156')).toBe(AMBER);
    await expect(v.text('El contrato fue anulado.')).toBeVisible();
    expect((await tally(page)).contados).toBe('Contados: 1');

    await v.button('Finalizar').click();
    // Of the three contracts in force only 154 was read, which leaves 3-3001 and 3-3003. 3-3002
    // was read but isn't in force, so it is neither counted nor missing.
    await expect(v.text(/^Codigo: 3-3001 Valor: \$ 465\.000 Peso: 14\.70 gr$/)).toBeVisible();
    await expect(v.text(/^Codigo: 3-3003 /)).toBeVisible();
    await expect(v.text(/^Codigo: 3-154 /)).toHaveCount(0);
    await expect(v.text(/^Codigo: 3-3002 /)).toHaveCount(0);
    await shot(page, 'inventario-finish');
    await v.button('Continuar Inventario').click();
    // Back to the result view the user left.
    await expect(v.text('El contrato fue anulado.')).toBeVisible();
    await expect(v.button('Escanear Codigo')).toBeVisible();
  });

  test('a count survives a reload: it goes on from what was read, or starts anew', async ({
    page,
  }) => {
    const v = visible(page);
    await startCount(page, 'Bello');
    await read(page, '3-154');
    await read(page, '3-3001');
    expect((await tally(page)).contados).toBe('Contados: 2');

    // The app is closed and opened again: the session comes back on the count's own path,
    // which offers what was read, as "Inventario" does.
    await page.reload();
    await expect(v.text('Hay un conteo del almacén Bello guardado hoy.')).toBeVisible();
    await expect(v.button('Empezar de nuevo')).toBeVisible();
    await shot(page, 'inventario-reload-offer');
    await v.button('Continuar conteo (2 contados)').click();
    await expect(v.text('Contados: 2 de 3')).toBeVisible();
    await shot(page, 'inventario-reload-resumed');
    // The contracts read before the reload are restored one by one and not just as a number, which
    // is why this repeat is recognised.
    await read(page, '3-154');
    await expect(v.text('El contrato ya fue contado.')).toBeVisible();
    expect((await tally(page)).contados).toBe('Contados: 2');

    // Opened again from the branch picker, the saved count is offered.
    await page.clock.runFor(500);
    await v.button('Atrás').click();
    await page.getByLabel('Almacen').filter({ visible: true }).selectOption({ label: 'Bello' });
    await expect(v.button('Continuar conteo (2 contados)')).toBeVisible();
    await expect(v.button('Empezar de nuevo')).toBeVisible();
    await shot(page, 'inventario-saved');
    // Another branch has nothing saved.
    await page.getByLabel('Almacen').filter({ visible: true }).selectOption({ label: 'Centro' });
    await expect(v.button('consulta')).toBeVisible();
    await page.getByLabel('Almacen').filter({ visible: true }).selectOption({ label: 'Bello' });
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.button('Continuar conteo (2 contados)').click();
    await expect(v.text('Escanea el codigo de barras del contrato:')).toBeVisible();
    await read(page, '3-154');
    await expect(v.text('El contrato ya fue contado.')).toBeVisible();
    expect(await tally(page)).toEqual({
      total: 'Total: 3 ',
      contados: 'Contados: 2',
      faltantes: 'Faltantes: 1 ',
    });

    await page.clock.runFor(500);
    await v.button('Atrás').click();
    await page.getByLabel('Almacen').filter({ visible: true }).selectOption({ label: 'Bello' });
    // A tap counts once the screen has come in.
    await page.clock.runFor(500);
    await v.button('Empezar de nuevo').click();
    await expect(v.text('Escanea el codigo de barras del contrato:')).toBeVisible();
    // The scanner has no tally lines of the kind `tally` reads, so the count is finished first to
    // see that it starts from 0.
    await v.button('Finalizar').click();
    expect((await tally(page)).contados).toBe('Contados: 0');
  });

  test("a reload on the count's path can also start anew", async ({ page }) => {
    const v = visible(page);
    await startCount(page, 'Bello');
    await read(page, '3-154');
    await page.reload();
    await v.button('Empezar de nuevo').click();
    await expect(v.text('Contados: 0 de 3')).toBeVisible();
    // The same contract counts as new, so starting anew has dropped the earlier read and not
    // merely reset the number shown.
    await read(page, '3-154');
    expect((await tally(page)).contados).toBe('Contados: 1');
  });

  test('the typed field holds the focus; the scanner shows the tally; a long code wraps', async ({
    page,
  }) => {
    const v = visible(page);
    // A locator is resolved at each use, so this one can be made before the scanner exists and
    // serves again each time the field comes back.
    const field = page.getByLabel('Código de barras').filter({ visible: true });
    await startCount(page, 'Bello');
    await expect(field).toBeFocused();
    await expect(v.text('Contados: 0 de 3')).toBeVisible();
    // Typed straight in, with no tap on the field, read after read.
    for (const [code, counted] of [
      ['3-154', 1],
      ['3-3001', 2],
    ] as const) {
      // Keys go to whatever has the focus, so a field that lost it would receive nothing and the
      // read would fail. Enter takes the place of the "Leer" button.
      await page.keyboard.type(code);
      await page.keyboard.press('Enter');
      await expect(v.text(code)).toBeVisible();
      await v.button('Escanear Codigo').click();
      await expect(field).toBeFocused();
      await expect(v.text(`Contados: ${counted} de 3`)).toBeVisible();
    }
    await shot(page, 'inventario-scanner-tally');

    // As long as the typed field takes.
    const long = 'CONTRATO-3-0000154-LOTE-20261223';
    await page.keyboard.type(long);
    await page.keyboard.press('Enter');
    const heading = v.text(long);
    await expect(heading).toBeVisible();
    // Two checks, since either can fail alone: the heading's box may reach past its strip, or the
    // box may fit while the text inside runs wider than it.
    const fits = await heading.evaluate((el) => {
      const text = el.getBoundingClientRect();
      const strip = (el.parentElement as Element).getBoundingClientRect();
      return {
        inside: text.left >= strip.left && text.right <= strip.right,
        overflow: el.scrollWidth > el.clientWidth,
      };
    });
    expect(fits.inside).toBe(true);
    expect(fits.overflow).toBe(false);
    await shot(page, 'inventario-long-code');
  });

  test('"Finalizar" from the scanner lists every contract in force and returns to it', async ({
    page,
  }) => {
    const v = visible(page);
    await startCount(page, 'Bello');
    await v.button('Finalizar').click();
    // With nothing read, all three contracts in force are missing, so the list's length equals the
    // total.
    await expect(v.text(/^Codigo: 3-/)).toHaveCount(3);
    expect((await tally(page)).faltantes).toBe('Faltantes: 3 ');
    await v.button('Continuar Inventario').click();
    await expect(v.text('Escanea el codigo de barras del contrato:')).toBeVisible();
    await expect(page.getByLabel('Código de barras').filter({ visible: true })).toBeVisible();
  });

  test('a failed list says why, opens no scanner, and tries again on "Reintentar"', async ({
    page,
  }) => {
    const v = visible(page);
    // Makes the list of branch 3, which is Bello, answer 500 with its own message. Nothing clears
    // the fault before "Reintentar", so the test counts on it being spent after one request.
    await devPost('/__dev/faults', {
      method: 'GET',
      path: '/api/contratos/inventario/app/3/',
      mode: 'respond',
      status: 500,
      body: { message: 'Inventario no disponible' },
    });
    await startCount(page, 'Bello', false);
    await expect(v.text('Inventario no disponible')).toBeVisible();
    // Without the list no code could be matched, so the field must not be offered at all.
    await expect(page.getByLabel('Código de barras').filter({ visible: true })).toHaveCount(0);
    await shot(page, 'inventario-failed');
    await v.button('Reintentar').click();
    await expect(v.text('Escanea el codigo de barras del contrato:')).toBeVisible();
  });
});
