/*
 * Checks that signing out leaves the record fields of the stores as they are in an app nobody has
 * used. A snapshot of those fields from an untouched app is the yardstick, and the same snapshot
 * is taken again after loads and a sign-out. One test signs out once its loads have finished, the
 * other while they are still under way, with a second customer signing in before they are awaited.
 * A record field missing from the snapshot would go unchecked.
 */
import { makeApp, signedInApp, withDemo } from '../../test/harness';
import type { Registry } from './stores';

const demo = withDemo();

/** Every record field the stores hold, by "store.field". */
function held(r: Registry) {
  // The values are read at the moment of the call, so a snapshot has to be taken after the step it
  // is meant to judge.
  return {
    'contratoStore.contrato': r.contratoStore.contrato,
    'contratoStore.contratos': r.contratoStore.contratos,
    'contratoStore.contratos_vencimiento': r.contratoStore.contratos_vencimiento,
    'contratoStore.saldos': r.contratoStore.saldos,
    'contratoStore.saldosDe': r.contratoStore.saldosDe,
    'solicitudStore.solicitud': r.solicitudStore.solicitud,
    'solicitudStore.documento': r.solicitudStore.documento,
    'solicitudStore.solicitudes': r.solicitudStore.solicitudes,
    'solicitudStore.solicitudes_pendientes': r.solicitudStore.solicitudes_pendientes,
    'solicitudStore.solicitudes_respondidas': r.solicitudStore.solicitudes_respondidas,
    'solicitudStore.respondidaId': r.solicitudStore.respondidaId,
    'almacenStore.almacenes': r.almacenStore.almacenes,
    'almacenStore.almacen': r.almacenStore.almacen,
    'articuloStore.articulo': r.articuloStore.articulo,
    'articuloStore.articulos': r.articuloStore.articulos,
    'generalStore.planilla': r.generalStore.planilla,
    'generalStore.planillaDe': r.generalStore.planillaDe,
    'generalStore.puntos': r.generalStore.puntos,
    'generalStore.first_points': r.generalStore.first_points,
    'plansepareStore.plansepare': r.plansepareStore.plansepare,
    'plansepareStore.plansepares': r.plansepareStore.plansepares,
  };
}

/**
 * Taken from stores that have loaded nothing, so a changed default in a store needs no edit here.
 */
const NOTHING = held(makeApp('http://127.0.0.1:9').stores);

describe('sign-out forgets the user who left', () => {
  test("after a customer's and an employee's loads, every store holds what a new one does", async () => {
    for (const username of ['maria', 'admin']) {
      const app = await signedInApp(demo, username);
      const r = app.stores;
      await Promise.all([
        r.contratoStore.fetchContratosClientes('cli-maria'),
        r.plansepareStore.fetchPlanseparesClientes('cli-maria'),
        r.generalStore.getPointsCliente('cli-maria'),
        r.almacenStore.fetchAlmacenes(),
        r.solicitudStore.fetchSolicitudesEstado('pendientes'),
        r.solicitudStore.fetchSolicitud('sol-0014'),
        r.contratoStore.fetchSaldosVitrina(),
        r.generalStore.fetchDatosPlanilla(1, new Date(2026, 0, 1), new Date()),
      ]);
      // Guards the check below: if the loads had written nothing, the comparison after the
      // sign-out would pass without proving anything.
      expect(held(r)).not.toEqual(NOTHING);
      await r.loginStore.cerrarSesion();
      expect(held(r)).toEqual(NOTHING);
    }
  });

  test('an answer for the session that ended writes nothing, even once another user is in', async () => {
    const app = await signedInApp(demo, 'maria');
    const r = app.stores;
    // Started but not awaited, so the sign-out runs with these loads outstanding.
    const late = [
      r.contratoStore.fetchContratosClientes('cli-maria'),
      r.generalStore.getPointsCliente('cli-maria'),
      r.plansepareStore.fetchPlanseparesClientes('cli-maria'),
    ];
    await r.loginStore.cerrarSesion();
    await r.loginStore.authenticate({ username: 'pedro', password: 'pedro123' });
    // The new customer's points fail: no figure of the one who left takes their place.
    await demo.fault({
      method: 'GET',
      path: '/api/puntos/expirar/cli-pedro/',
      mode: 'respond',
      status: 500,
    });
    await Promise.all(late);
    await r.generalStore.getPointsCliente('cli-pedro');
    // Shows that the load really failed; otherwise empty points would say nothing about the
    // previous customer's.
    expect(r.generalStore.generalFetchError).not.toBe('');
    expect(held(r)).toEqual(NOTHING);
  });
});
