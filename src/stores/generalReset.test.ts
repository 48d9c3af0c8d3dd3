/*
 * Fills both triads and the data of the general store by hand, resets it, and checks that only the
 * triads change. The request count, compared before and after, shows that the reset stays off the
 * network.
 */
import { makeApp, withDemo } from '../../test/harness';

const demo = withDemo({ reset: false });

test('generalStore.reiniciarEstados: both triads back to Idle, data untouched, nothing sent', async () => {
  const app = makeApp(demo.url);
  const s = app.stores.generalStore;
  Object.assign(s, {
    planillaFetchLoading: true,
    planillaFetchSuccess: true,
    planillaFetchError: 'x',
    generalFetchLoading: true,
    generalFetchSuccess: true,
    generalFetchError: 'y',
    planilla: [{ nombre: 'Contratos' }],
    puntos: 7,
    first_points: [{ vencimiento: '2026-01-01' }],
  });
  // Counted just before the reset, so requests sent earlier don't weigh on the comparison at the
  // end.
  const before = (await demo.requests()).length;
  s.reiniciarEstados();
  expect(s).toMatchObject({
    planillaFetchLoading: false,
    planillaFetchSuccess: false,
    planillaFetchError: '',
    generalFetchLoading: false,
    generalFetchSuccess: false,
    generalFetchError: '',
    planilla: [{ nombre: 'Contratos' }],
    puntos: 7,
    first_points: [{ vencimiento: '2026-01-01' }],
  });
  expect(await demo.requests()).toHaveLength(before);
});
