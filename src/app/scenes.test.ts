import { stackAllowed } from './linking';
import { sceneEntries, type ParamsOfPath, type SceneEntry } from './scenes';

// An entry is whole or it is no entry: tsc holds these (each line must fail to compile).
export const incomplete: Record<string, SceneEntry> = {
  // @ts-expect-error an entry without its audience
  noAudience: { screen: { later: 'PuntosScreen' }, path: 'x' },
  // @ts-expect-error an entry without its path
  noPath: { screen: { later: 'PuntosScreen' }, who: 'Cliente' },
  // @ts-expect-error a screen that is no export of the later scenes
  noScreen: { screen: { later: 'NoSuchScreen' }, path: 'x', who: 'Cliente' },
};

// What a scene is opened with is what its path names, and nothing else.
const opened: ParamsOfPath<'planilla/:codigo/:date'> = { codigo: '3', date: '2026-12-23' };
// @ts-expect-error a path of no parameters opens with none
const none: ParamsOfPath<'saldos'> = { codigo: '3' };
export { opened, none };

describe('the scene table', () => {
  test('a scene opened in place of a refused path is one that takes no parameters', () => {
    const paths = new Map(sceneEntries().map(([key, entry]) => [key as string, entry.path]));
    for (const [, entry] of sceneEntries()) {
      if (!entry.check) continue;
      expect(paths.get(entry.check.otherwise)).toMatch(/^[^:]*$/);
    }
  });

  test('no two scenes share a path', () => {
    const paths = sceneEntries().map(([, entry]) => entry.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  const user = (tipo: string) => ({ tipo, _id: '1', username: 'u' });
  const stack = (name: string) => ({
    routes: [
      { key: 'h', name: 'Home' },
      { key: 's', name },
    ],
  });
  test.each([
    ['Contrato', null, false],
    ['Contrato', user('Cliente'), true],
    ['Contrato', user('Empleado'), false],
    ['Solicitud', user('Empleado'), true],
    ['Solicitud', user('Cliente'), false],
    ['Cambio', null, true],
    ['Cambio', user('Empleado'), true],
    ['Puntos', user('Otro'), false],
    ['NoSuchScene', user('Cliente'), false],
  ])('%s shown to %j: %s', (name, who, allowed) => {
    expect(stackAllowed(stack(name), who)).toBe(allowed);
  });
});
