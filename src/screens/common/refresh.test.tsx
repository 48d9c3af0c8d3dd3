/*
 * Checks pull to refresh on four list screens against a demo server whose answers can be replaced
 * route by route. A table row describes a screen, its route, the key its answer is kept under and
 * the texts to look for; the first two tests run over the whole table. Each run signs in, waits
 * until the first answer is both drawn and kept, sets a fault for the next load, then calls the
 * refresh control's handler. The assertions compare the mark, the drawn texts and the kept copy
 * during and after that load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { signedInApp, watchRequests, withDemo, type Fault } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { ContratosScreen } from '../contracts/ContratosScreen';
import { PlanseparesScreen } from '../layaways/PlanseparesScreen';
import { PuntosScreen } from '../reports/PuntosScreen';
import { SolicitudesScreen } from '../requests/SolicitudesScreen';
import { LOAD_FAILED } from './LoadView';

// Scene changes become a mock that does nothing, while the rest of the navigation module stays
// real, since the screens use its other exports.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  openScene: jest.fn(),
}));

const demo = withDemo();

type App = Awaited<ReturnType<typeof signedInApp>>;

/**
 * One row of the table. `first` is used as the source of a regular expression, so it may be just a
 * part of a drawn text, as "1/" is of a layaway's code; `second` gets the signed-in app so it can
 * build on records already loaded.
 */
interface Pulled {
  screen: ComponentType;
  /** Who sees it: the customer, unless said. */
  who?: string;
  /**
   * Must match the path the screen requests, or the fault misses the pulled load.
   */
  route: string;
  /**
   * Names the role, the user and the list, so it has to agree with `who`.
   */
  kept: string;
  /** A text the first answer draws. */
  first: string;
  /** A second good answer, and a text it draws that the first didn't. */
  second: (first: App) => { body: unknown; text: string };
}

/**
 * These read the first record the store holds after the first load. The second answers copy it and
 * change just the code, so the rest of the record keeps a shape the screen can draw.
 */
const CONTRACT = (app: App) => app.stores.contratoStore.contratos[0] as Record<string, unknown>;
const LAYAWAY = (app: App) => app.stores.plansepareStore.plansepares[0] as Record<string, unknown>;
const REQUEST = (app: App) =>
  app.stores.solicitudStore.solicitudes_pendientes[0] as Record<string, unknown>;

/**
 * The order matters: the last test takes the pending requests by index 3.
 */
const SCREENS: [string, Pulled][] = [
  [
    'the contract list',
    {
      screen: ContratosScreen,
      route: '/api/clientes/cli-maria/contratos',
      kept: 'kept:Cliente:cli-maria:contratos',
      first: '1-1001',
      second: (app) => ({ body: [{ ...CONTRACT(app), codigo: '1-9999' }], text: '1-9999' }),
    },
  ],
  [
    'the layaway list',
    {
      screen: PlanseparesScreen,
      route: '/api/vitrina/plansepare/cliente/cli-maria/',
      kept: 'kept:Cliente:cli-maria:plansepares',
      first: '1/',
      second: (app) => ({ body: [{ ...LAYAWAY(app), codigo: 'PS-9999' }], text: 'PS-9999' }),
    },
  ],
  [
    'the points',
    {
      screen: PuntosScreen,
      route: '/api/puntos/expirar/cli-maria/',
      kept: 'kept:Cliente:cli-maria:puntos',
      first: 'Total de Puntos:',
      // Points are a total rather than a list of records, so this answer is written whole and
      // ignores the first one.
      second: () => ({ body: { puntos: 98765, first_points: [] }, text: '98765' }),
    },
  ],
  [
    'the pending requests',
    {
      screen: SolicitudesScreen,
      who: 'admin',
      route: '/api/requests/pendientes',
      kept: 'kept:Empleado:admin:solicitudes_pendientes',
      first: '1-1001',
      second: (app) => ({ body: [{ ...REQUEST(app), codigo: '9-9999' }], text: '9-9999' }),
    },
  ],
];

/**
 * Waits for the kept copy as well as the drawing. Without the second wait, a test could read the
 * key before the first answer was stored and compare against undefined.
 */
async function shown({ screen: Screen, who = 'maria', kept, first }: Pulled) {
  const app = await signedInApp(demo, who);
  await renderWith(app.stores, <Screen />);
  await screen.findAllByText(new RegExp(first));
  await waitFor(() => expect(app.keyValue.data.get(kept)).toBeDefined());
  return app;
}

const clearFaults = () => fetch(`${demo.url}/__dev/faults`, { method: 'DELETE' });

/**
 * Looks the control up again at each call, so its props are those of the latest draw.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);

/** Pulls the list down; the load is on its way when this returns. */
async function pull() {
  // `onRefresh` returns nothing to await, so `act` settles without waiting for the load to finish.
  await act(async () => {
    control().props.onRefresh();
  });
}

const pulledLoadEnds = () => waitFor(() => expect(control().props.refreshing).toBe(false));

describe('pull to refresh', () => {
  test.each(SCREENS)('%s: the mark shows while it loads, the answer is kept', async (_n, s) => {
    const app = await shown(s);
    const { body, text } = s.second(app);
    // Set after the first load, so that one gets the demo's ordinary answer and the pull gets this
    // one.
    await demo.fault({ method: 'GET', path: s.route, mode: 'respond', status: 200, body });
    await pull();
    // On its way: the mark, over what was shown.
    expect(control().props.refreshing).toBe(true);
    expect(screen.getAllByText(new RegExp(s.first)).length).toBeGreaterThan(0);
    await pulledLoadEnds();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Storing may finish after drawing, hence the wait. A missing key parses as `{}`, whose
    // `value` is undefined, so the comparison fails and is tried again.
    await waitFor(() =>
      expect(JSON.parse(app.keyValue.data.get(s.kept) ?? '{}').value).toEqual(body),
    );
  });

  // A second load that fails: what was shown stays, under the load view's notice.
  test.each<[string, Fault['mode'], number | undefined, string]>([
    ['refused with a reason', 'respond', 503, 'Servidor en mantenimiento'],
    ['refused without one', 'respond', 500, LOAD_FAILED],
    ['unanswered', 'close', undefined, 'Sin conexión. Datos del'],
  ])('a second load %s keeps what was shown', async (_case, mode, status, notice) => {
    // The screens share one test, so each pass clears its fault and unmounts before the next app
    // is drawn.
    for (const [, s] of SCREENS) {
      const app = await shown(s);
      const keptBefore = app.keyValue.data.get(s.kept);
      // The case without a reason sends no `message`, which makes the screen fall back on its own
      // `LOAD_FAILED` text.
      const body = notice === LOAD_FAILED ? {} : { message: notice };
      // The browser and the app's client try a closed connection once more.
      await demo.fault({ method: 'GET', path: s.route, mode, status, body, times: 2 });
      await pull();
      await pulledLoadEnds();
      // Anchored at the start only, because the offline notice goes on after "Datos del".
      expect(screen.getByText(new RegExp(`^${notice}`))).toBeTruthy();
      expect(screen.getAllByText(new RegExp(s.first)).length).toBeGreaterThan(0);
      // A failed load must leave the stored copy exactly as it was, compared here as raw text.
      expect(app.keyValue.data.get(s.kept)).toBe(keptBefore);
      // "Reintentar" on the notice pulls again: what is shown stays while it runs.
      await clearFaults();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      });
      expect(control().props.refreshing).toBe(true);
      expect(screen.getAllByText(new RegExp(s.first)).length).toBeGreaterThan(0);
      await pulledLoadEnds();
      // With the fault cleared the retry succeeds, and the notice has to go.
      await waitFor(() => expect(screen.queryByText(new RegExp(`^${notice}`))).toBeNull());
      screen.unmount();
    }
  });

  test('on the requests list, a pull reloads the tab shown', async () => {
    const [, pending] = SCREENS[3] ?? [];
    if (!pending) throw new Error('no requests row');
    await shown(pending);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    });
    // Watching starts after the tab is pressed, so the list compared below is about the pull: one
    // request, for the answered tab and not the pending one.
    const sent = await watchRequests(demo);
    await pull();
    await pulledLoadEnds();
    expect((await sent()).map((r) => r.path)).toEqual(['/api/requests/respondidas']);
  });
});
