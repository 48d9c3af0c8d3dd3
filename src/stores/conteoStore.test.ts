/*
 * Runs the count store on a test device and judges it by what guardado reads back or what the
 * key-value storage holds, not by the list in memory. Codes go in through empezar and then anotar.
 * Passing one app as the device of another gives the second the same storage with fresh stores,
 * which stands for a later run or another user.
 */
import { runInAction } from 'mobx';

import { makeApp } from '../../test/harness';

const DAY = '2026-12-23';

/**
 * The store saves nothing unless the user is an "Empleado" with a username, and the username is
 * part of the storage keys, so "admin" and "cajero" have separate counts on one device.
 */
function employee(username = 'admin', device?: ReturnType<typeof makeApp>) {
  const app = makeApp('http://127.0.0.1:9', device ? { device } : {});
  runInAction(() => {
    app.stores.loginStore.user = { tipo: 'Empleado', username };
  });
  return app;
}

const codes = (n: number) => Array.from({ length: n }, (_, i) => `3-${i + 1}`);

describe('a saved inventory count', () => {
  test('survives the app: a later run reads back every code, in order, for that branch and day', async () => {
    const first = employee();
    const c = first.stores.conteoStore;
    c.empezar(3, DAY, []);
    // These saves needn't be awaited: they are chained, so the last anotar settles after the 450
    // before it. The 451 codes fill pieces of 200, 200 and 51.
    for (const code of codes(450)) void c.anotar(code);
    await c.anotar('3-999');

    const later = employee('admin', first).stores.conteoStore;
    expect(await later.guardado('3', DAY)).toEqual([...codes(450), '3-999']);
    expect(await later.guardado(1, DAY)).toEqual([]);
    // Going on from it adds to it.
    later.empezar(3, DAY, await later.guardado(3, DAY));
    await later.anotar('3-1000');
    expect((await later.guardado(3, DAY)).slice(-2)).toEqual(['3-999', '3-1000']);
  });

  test('each read rewrites one piece of at most 200 codes, whatever the count', async () => {
    const app = employee();
    const c = app.stores.conteoStore;
    c.empezar(3, DAY, codes(4000));
    const writes: number[] = [];
    const setItem = app.keyValue.setItem;
    app.keyValue.setItem = (key, value) => {
      writes.push(value.length);
      return setItem(key, value);
    };
    // empezar wrote nothing, so this is the first save: code 4001 goes to piece 4000 / 200 = 20,
    // alone in it, and the index is written with 21 pieces. The next code rewrites piece 20 and
    // leaves the index.
    await c.anotar('3-4001');
    await c.anotar('3-4002');
    expect(writes.length).toBeLessThanOrEqual(4);
    expect(Math.max(...writes)).toBeLessThan(200 * 10);
  });

  test("the next day, 'Empezar de nuevo', another employee or a customer: nothing saved", async () => {
    const app = employee();
    const c = app.stores.conteoStore;
    c.empezar(3, DAY, []);
    await c.anotar('3-1');
    expect(await employee('cajero', app).stores.conteoStore.guardado(3, DAY)).toEqual([]);
    expect(await c.guardado(3, '2026-12-24')).toEqual([]);
    // Asking on the next day removed the old day's count from the device.
    expect([...app.keyValue.data.keys()].filter((k) => k.includes(DAY))).toEqual([]);

    c.empezar(3, '2026-12-24', []);
    await c.anotar('3-2');
    await c.borrar(3, '2026-12-24');
    expect(await c.guardado(3, '2026-12-24')).toEqual([]);

    // A customer has no owner name, so empezar holds no count and anotar resolves without writing.
    const customer = makeApp('http://127.0.0.1:9', { device: app });
    runInAction(() => {
      customer.stores.loginStore.user = { tipo: 'Cliente', _id: 'cli-maria' };
    });
    customer.stores.conteoStore.empezar(3, DAY, []);
    await customer.stores.conteoStore.anotar('3-3');
    expect(await customer.stores.conteoStore.guardado(3, DAY)).toEqual([]);
  });
});
