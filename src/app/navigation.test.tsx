/*
 * Checks how opening a scene changes the stack, first on plain state objects given to
 * stackAfterOpening, then through the whole app with a restored customer session. Route keys tell
 * a kept copy of a scene from a new one, since two copies share the same name. The last test
 * replaces Date.now to place taps inside and outside the time a scene change takes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { makeApp } from '../../test/harness';
import { renderWith } from '../../test/renderApp';
import { App } from './App';
import {
  navigationRef,
  openScene,
  openSceneNow,
  SCENE_CHANGE_MS,
  stackAfterOpening,
  type SceneKey,
} from '../services/navigation';

/**
 * Each route gets a key such as 'Contrato-old', so a route carried over can be recognised in the
 * result. The index points at the last name, the scene on top.
 */
const stack = (names: string[]) => ({
  key: 'stack',
  index: names.length - 1,
  routeNames: names,
  routes: names.map((name) => ({ key: `${name}-old`, name, params: undefined })),
  type: 'stack',
  stale: false as const,
});

describe('the stack after opening a scene', () => {
  // A null expectation means no rewritten stack comes back, as the opened scene is not on the
  // stack yet. Opening Contrato from Home, Contratos, Contrato, Resolucion gives three routes with
  // index 2.
  test.each<[string, string[], string, string[] | null]>([
    ['a scene not on the stack is pushed', ['Home', 'Solicitudes'], 'Solicitud', null],
    ['the house icon keeps one home', ['Home', 'Solicitudes', 'Solicitud'], 'Home', ['Home']],
    [
      'a back arrow drops what lies above',
      ['Home', 'Contratos', 'Contrato', 'Resolucion'],
      'Contrato',
      ['Home', 'Contratos', 'Contrato'],
    ],
    ['the scene on top is built again', ['Home', 'Saldos'], 'Saldos', ['Home', 'Saldos']],
  ])('%s', (_case, names, opened, expected) => {
    const next = stackAfterOpening(stack(names), opened, { any: 1 });
    if (expected === null) return expect(next).toBeNull();
    expect(next?.routes.map((r) => r.name)).toEqual(expected);
    expect(next?.index).toBe(expected.length - 1);
    // Scenes below keep their copies (and state); the opened one is a new copy.
    const last = next?.routes.at(-1);
    // A leftover 'old' key would make this comparison fail, so it proves that the route on top is
    // a new copy carrying the new parameters.
    expect(last).toEqual({ name: opened, params: { any: 1 } });
    next?.routes
      .slice(0, -1)
      .forEach((r) => expect((r as { key?: string }).key).toBe(`${r.name}-old`));
  });
});

describe('jumps in the running app', () => {
  const API = 'http://127.0.0.1:9';
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  const keyOf = (name: SceneKey) =>
    navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key;

  test('jumping back and forth never stacks a scene twice, and the reopened one is new', async () => {
    const app = makeApp(API);
    app.keyValue.data.set('user', JSON.stringify({ tipo: 'Cliente', nombres: 'Ana' }));
    await renderWith(app.stores, <App />);
    await waitFor(() => expect(screen.getByText('Bienvenido Ana')).toBeTruthy());
    const firstHome = keyOf('Home');
    for (let trip = 0; trip < 5; trip++) {
      // Both jumps share one act, so the second must work from the stack the first has just left,
      // before the screen is drawn in between.
      await act(async () => {
        openSceneNow('Puntos');
        openSceneNow('Home');
      });
    }
    expect(names()).toEqual(['Home']);
    expect(keyOf('Home')).not.toBe(firstHome);
    expect(screen.getByText('Bienvenido Ana')).toBeTruthy();
    await act(async () => {
      openSceneNow('Solicita');
      openSceneNow('Cambio');
    });
    const solicita = keyOf('Solicita');
    // Cambio is already on top, so it alone is replaced: the names stay the same and Solicita
    // below keeps its key.
    await act(async () => openSceneNow('Cambio'));
    expect(names()).toEqual(['Home', 'Solicita', 'Cambio']);
    expect(keyOf('Solicita')).toBe(solicita);
  });

  test("a burst of taps makes one jump; the app's own jump is never held back", async () => {
    const app = makeApp(API);
    app.keyValue.data.set('user', JSON.stringify({ tipo: 'Cliente', nombres: 'Ana' }));
    await renderWith(app.stores, <App />);
    await waitFor(() => expect(screen.getByText('Bienvenido Ana')).toBeTruthy());
    // Well after the jumps of the start.
    const jumpAt = Date.now() + SCENE_CHANGE_MS;
    // The mock reads this variable at each call, so assigning it moves the clock.
    let now = jumpAt;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      await act(async () => openScene('Solicita'));
      // Later taps of the burst land on the screen coming in, up to the end of the change.
      for (const after of [0, 150, 400, SCENE_CHANGE_MS - 1]) {
        // Offsets count from the first jump, not from the previous tap. The last one falls 1 ms
        // before the change ends, so it must still be ignored.
        now = jumpAt + after;
        await act(async () => openScene('Cambio'));
      }
      expect(names()).toEqual(['Home', 'Solicita']);
      // A redirect or an answer moves on at once.
      await act(async () => openSceneNow('Cambio'));
      expect(names()).toEqual(['Home', 'Solicita', 'Cambio']);
      // Once the screen stands still, a tap is its own.
      now += SCENE_CHANGE_MS;
      // The clock now stands one full SCENE_CHANGE_MS after the openSceneNow jump, so this tap is
      // accepted even if that jump started a wait of its own.
      await act(async () => openScene('Home'));
      expect(names()).toEqual(['Home']);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not reach later tests.
      clock.mockRestore();
    }
  });
});
