/*
 * Checks the employee's reports against the demo back end: the daily sheet, the balances and the
 * inventory list. Much of it is about overlapping queries, where the answer of the latest one
 * asked must stand, however late an earlier one ends. Those tests make the earlier request hang,
 * give the app a 300 ms timeout so that it ends by itself, and then compare the held data and the
 * loading, success and error fields.
 */
import { endOfDay, startOfDay } from '../figures';
import { eventually, signedInApp, withDemo } from '../../test/harness';
import { planillaKey } from './generalStore';

const demo = withDemo();

/** A registry holding an employee's session token, as after a sign-in. */
const employeeApp = (options: { timeoutMs?: number } = {}) =>
  signedInApp(demo, 'admin', { ...options, via: 'token' });

/**
 * The demo back end records what it received, so an empty result here proves that no sheet request
 * got through to it.
 */
const sheetRequests = async () =>
  (await demo.requests()).filter((r) => r.path.startsWith('/api/general/planilla/'));

const today = new Date();
const DESDE = startOfDay(today);
const HASTA = endOfDay(today);

describe('the daily sheet', () => {
  it('sends the two instants as single segments and holds the seeded groups', async () => {
    const app = await employeeApp();
    const g = app.stores.generalStore;
    await g.fetchDatosPlanilla(1, DESDE, HASTA);
    expect(g.planillaFetchSuccess).toBe(true);
    expect(g.planilla).toEqual(
      expect.arrayContaining([expect.objectContaining({ nombre: 'Contratos', total: 3 })]),
    );
    expect(g.planillaDe).toBe(planillaKey(1, DESDE, HASTA));
    const sent = (await sheetRequests()).at(-1);
    // A leading slash gives one empty part, then api, general, planilla, the branch, the first
    // instant, "to" and the second: eight. A slash left unescaped inside an instant would raise
    // the count.
    expect(sent?.path.split('/')).toHaveLength(8);
    // Dropping api, general and planilla leaves the arguments. The patterns expect an offset of
    // GMT-0500, so the tests must run in a time zone five hours behind UTC.
    expect(sent?.segments.slice(3)).toEqual([
      '1',
      expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4} 00:00:00 GMT-0500 \(.+\)$/),
      'to',
      expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4} 23:59:59 GMT-0500 \(.+\)$/),
    ]);
  });

  it('is empty for a branch and day without a sheet', async () => {
    const app = await employeeApp();
    const g = app.stores.generalStore;
    await g.fetchDatosPlanilla('4', DESDE, HASTA);
    expect(g.planilla).toEqual([]);
    expect(g.planillaFetchSuccess).toBe(true);
  });

  it('does not send a day that is not a date, and logs nothing', async () => {
    const app = await employeeApp();
    const g = app.stores.generalStore;
    // An invalid Date still is a Date object, so its type can't reveal it; the store has to check
    // its value before it builds the path.
    await g.fetchDatosPlanilla(1, new Date(Number.NaN), HASTA);
    expect(g.planillaFetchError).toBe('error');
    expect(await sheetRequests()).toEqual([]);
    expect(app.log.lines).toEqual([]);
  });

  it('an earlier query that fails after a later one answered changes nothing', async () => {
    const app = await employeeApp({ timeoutMs: 300 });
    const g = app.stores.generalStore;
    await demo.fault({ path: '/api/general/planilla/2/*', mode: 'hang' });
    const first = g.fetchDatosPlanilla('2', DESDE, HASTA);
    // Waits until the first request has arrived, so that it is truly under way when the second
    // query starts.
    await eventually(async () => expect(await sheetRequests()).toHaveLength(1));
    await g.fetchDatosPlanilla(1, DESDE, HASTA);
    const held = g.planilla;
    // The earlier request is still out: its end may not speak for the later query.
    expect(g.planillaFetchLoading).toBe(false);
    // The hanging request ends here by the timeout, after the later query has already succeeded.
    await first;
    // toBe compares identity: the held list must be the very same object, not an equal one put in
    // its place.
    expect(g.planilla).toBe(held);
    expect(g.planillaDe).toBe(planillaKey(1, DESDE, HASTA));
    expect([g.planillaFetchLoading, g.planillaFetchSuccess, g.planillaFetchError]).toEqual([
      false,
      true,
      '',
    ]);
  });

  it('the loading flag stays up for the later query when the earlier one ends first', async () => {
    const app = await employeeApp({ timeoutMs: 300 });
    const g = app.stores.generalStore;
    await demo.fault({ path: '/api/general/planilla/1/*', mode: 'respond', status: 500 });
    await demo.fault({ path: '/api/general/planilla/2/*', mode: 'hang' });
    // Both start before either is awaited, so branch 2 is the later query by the time the 500 for
    // branch 1 comes back.
    const first = g.fetchDatosPlanilla(1, DESDE, HASTA);
    const second = g.fetchDatosPlanilla('2', DESDE, HASTA);
    await first;
    expect(g.planillaFetchLoading).toBe(true);
    expect(g.planillaFetchError).toBe('');
    // The later query times out, and since it is the current one, its failure does count.
    await second;
    expect(g.planillaFetchLoading).toBe(false);
    expect(g.planillaFetchError).toBe('error');
  });
});

describe('the balances', () => {
  it('tags each answer with its balance and empties on request', async () => {
    const app = await employeeApp();
    const c = app.stores.contratoStore;
    await c.fetchSaldosVitrina();
    expect(c.saldosDe).toBe('vitrina');
    expect(c.saldos.length).toBeGreaterThan(0);
    c.vaciarSaldos();
    expect([c.saldos, c.saldosDe]).toEqual([[], null]);
  });

  it('a contracts answer that ends after the showcase was asked for is dropped', async () => {
    const app = await employeeApp({ timeoutMs: 300 });
    const c = app.stores.contratoStore;
    await demo.fault({ path: '/api/movimientos/app/contrato-saldos/', mode: 'hang' });
    const contratos = c.fetchSaldosContratos();
    // The showcase query starts and finishes while the contracts one hangs, so the contracts one
    // is outdated when it times out.
    await c.fetchSaldosVitrina();
    const vitrina = c.saldos;
    await contratos;
    expect(c.saldos).toBe(vitrina);
    expect(c.saldosDe).toBe('vitrina');
    // The late timeout must not turn the showcase's success into an error either.
    expect([c.contratoFetchSuccess, c.contratoFetchError]).toEqual([true, '']);
  });
});

describe('the inventory list', () => {
  it("an earlier branch's list that ends after a later one is asked for is dropped", async () => {
    const app = await employeeApp({ timeoutMs: 300 });
    const c = app.stores.contratoStore;
    await demo.fault({ path: '/api/contratos/inventario/app/3/', mode: 'hang' });
    // Started without await: branch 3 is still hanging when branch 1 is asked for and answered.
    const first = c.fetchContratosApp(3);
    await c.fetchContratosApp(1);
    const branch1 = c.contratos;
    await first;
    expect(c.contratos).toBe(branch1);
    expect([c.contratoFetchSuccess, c.contratoFetchError]).toEqual([true, '']);
  });

  it('holds every contract of the branch, annulled ones marked as failures', async () => {
    const app = await employeeApp();
    const c = app.stores.contratoStore;
    await c.fetchContratosApp(3);
    // Entries wrap the contract: its code and state are under data, beside a success flag.
    const entries = c.contratos as { success: boolean; data: { codigo: string; estado: string } }[];
    expect(entries.map((e) => e.data.codigo)).toEqual(
      expect.arrayContaining(['3-154', '3-156', '3-3001']),
    );
    for (const e of entries) expect(e.success).toBe(e.data.estado !== 'Anulado');
    c.vaciarContratos();
    expect(c.contratos).toEqual([]);
  });
});
