/*
 * Runs the reminders store inside a whole app signed in against the demo back end, with a fake
 * reminder client whose held and shown lists stand for what the device would hold. The tests load
 * a customer's contracts, let that load or a direct call to programar set the plan, then compare
 * the held list. They also cover replacing a plan, signing out, switching reminders off and on,
 * and the cases that schedule nothing.
 */
import { eventually, makeApp, signedInApp, withDemo } from '../../test/harness';

const demo = withDemo();

type App = ReturnType<typeof makeApp>;

const heldIds = (app: App) => app.reminders.held.map((r) => r.id);

async function customerWithContracts() {
  const app = await signedInApp(demo, 'maria');
  await app.stores.contratoStore.fetchContratosClientes('cli-maria');
  // The load may resolve before the store's queue has scheduled anything, so the result is polled
  // for.
  await eventually(() => expect(app.reminders.held.length).toBeGreaterThan(0));
  return app;
}

describe("the customer's due-day reminders", () => {
  test('each load of the contracts schedules those in force, three days before and on the day', async () => {
    const app = await customerWithContracts();
    const now = Date.now();
    const inForce = new Set(
      app.stores.contratoStore.contratos
        .filter((c) => (c as { estado?: string }).estado === 'Vigente')
        .map((c) => (c as { codigo: string }).codigo),
    );
    for (const r of app.reminders.held) {
      expect(inForce.has(r.codigo)).toBe(true);
      expect(r.at.getTime()).toBeGreaterThan(now);
      expect(r.at.getHours()).toBe(9);
    }
    expect(heldIds(app)).toEqual(expect.arrayContaining(['vence-1-1001-3', 'vence-1-1001-0']));
    expect(app.reminders.permissionAsked).toBe(1);
  });

  test('the next load replaces them: a contract no longer in force is reminded of no more', async () => {
    const app = await customerWithContracts();
    const r = app.stores.recordatorioStore;
    const [first, ...rest] = app.stores.contratoStore.contratos as { codigo: string }[];
    await r.programar([{ ...first, estado: 'Disuelto' }, ...rest]);
    // The hyphen after the code matters: without it, a code such as 1-100 would also match
    // vence-1-1001-3.
    expect(heldIds(app).some((id) => id.startsWith(`vence-${first?.codigo}-`))).toBe(false);
    await r.programar([]);
    expect(app.reminders.held).toEqual([]);
  });

  test('sign-out cancels them all and takes those shown out of the tray', async () => {
    const app = await customerWithContracts();
    const [first] = heldIds(app);
    app.reminders.show(first ?? '');
    expect(app.reminders.shown).toHaveLength(1);
    await app.stores.loginStore.cerrarSesion();
    await eventually(() => expect([app.reminders.held, app.reminders.shown]).toEqual([[], []]));
  });

  test('turned off they are cancelled and stay off for that customer on this device', async () => {
    const app = await customerWithContracts();
    const r = app.stores.recordatorioStore;
    await r.cambiarActivos();
    expect([r.activos, app.reminders.held]).toEqual([false, []]);
    expect(app.keyValue.data.get('recordatorios:cli-maria')).toBe('off');
    // The saved 'off' is read again by each plan for a customer, so a fresh load can't bring the
    // reminders back.
    await app.stores.contratoStore.fetchContratosClientes('cli-maria');
    await r.programar(app.stores.contratoStore.contratos);
    expect(app.reminders.held).toEqual([]);
    // Turning them on plans from the contracts already held; no new load is needed.
    await r.cambiarActivos();
    expect(r.activos).toBe(true);
    expect(heldIds(app)).toContain('vence-1-1001-0');
  });

  test.each([
    ['an employee', 'admin', 'cli-maria', true],
    ['a customer with nothing to remind of', 'pedro', 'cli-pedro', true],
    ['a customer who refused the permission', 'maria', 'cli-maria', false],
  ])('%s: nothing is scheduled', async (_who, username, id, granted) => {
    const app = await signedInApp(demo, username);
    if (!granted) app.reminders.deny();
    await app.stores.contratoStore.fetchContratosClientes(id);
    // Awaiting a plan of its own makes the empty list the outcome of a finished run, not of one
    // still queued.
    await app.stores.recordatorioStore.programar(app.stores.contratoStore.contratos);
    expect(app.reminders.held).toEqual([]);
    // Nobody is asked for a permission there is nothing to use for.
    if (granted) expect(app.reminders.permissionAsked).toBe(0);
    else expect(app.reminders.permissionAsked).toBeGreaterThan(0);
  });
});
