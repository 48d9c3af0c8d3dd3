/*
 * Holds stateFromPath and pathFromState to the results of React Navigation's own functions on the
 * same SCENE_PATHS table. Where the app differs on purpose, the expected result is written out
 * instead: broken escapes, queries and hashes, and values a scene's check refuses. One case goes
 * full circle, from a state to its path and back.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { SCENE_PATHS, pathFromState, stateFromPath } from './paths';

// The library's own parser, on the same table, is the reference the app's paths must match.
const config = { initialRouteName: 'Home', screens: SCENE_PATHS };

type Route = { name: string; params?: object; path?: string; state?: unknown };
/**
 * The library notes the source path on a route, which stateFromPath does not, so it is removed
 * before comparing. Undefined passes through, so paths of no scene can be compared too.
 */
const withoutPaths = (state: unknown): unknown => {
  if (state === undefined) return undefined;
  const { routes, ...rest } = state as { routes: Route[] };
  return { ...rest, routes: routes.map(({ path: _path, ...route }) => route) };
};

// The list includes doubled and trailing slashes, wrong case and too many segments. In 'a%20b%2Fc'
// the escaped slash stays within one segment, because the path is split before it is decoded to 'a
// b/c'.
describe('a path read back into the stack', () => {
  test.each([
    '',
    '/',
    '/contratos',
    '/contratos/',
    '/contratos/1-1001',
    '/contratos/1-1001/resolucion',
    '/contratos/a%20b%2Fc',
    '/contratos/%E2%82%AC',
    '/plan-separe',
    '/plan-separe/PS-7',
    '/puntos',
    '/solicitudes',
    '/solicitudes/14',
    '/saldos',
    '/planilla',
    '/planilla/3/2026-12-23',
    '/inventario',
    '/inventario/3',
    '/recuperar',
    '/recuperar/cambio',
    '//contratos//1-1001',
    '/nada',
    '/contratos/1/2/3',
    '/Contratos',
  ])('%j as the library reads it', (path) => {
    expect(stateFromPath(path)).toEqual(withoutPaths(getStateFromPath(path, config)));
  });

  // decodeURIComponent throws on '%zz'. The segment then becomes null, which matches no pattern,
  // so the result is undefined and not an exception.
  test('a segment that is no valid escape opens no scene', () => {
    expect(stateFromPath('/contratos/%zz')).toBeUndefined();
  });

  test('a query or a hash adds no parameter: a scene takes only what its path names', () => {
    expect(stateFromPath('/contratos/1-1001?contrato=x#y')).toEqual(
      stateFromPath('/contratos/1-1001'),
    );
  });
});

describe('the path of the scene on top', () => {
  // Index 1 makes the named scene the one whose path is written. The last two cases cover a
  // missing index, which means the last route, and index 0 with another route above it.
  const stack = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: 'Home' }, { name, params }],
  });
  test.each([
    stack('Contratos'),
    stack('Contrato', { codigo: '1-1001' }),
    stack('Contrato', { codigo: 'a b/c?€' }),
    stack('Resolucion', { codigo: '1-1001' }),
    stack('Plansepare', { codigo: 'PS-7' }),
    stack('Solicitud', { numero: 14 }),
    stack('PlanillaDetail', { codigo: '3', date: '2026-12-23' }),
    stack('InvetarioContratos', { codigo_almacen: 3 }),
    stack('Cambio'),
    { routes: [{ name: 'Home' }] },
    { index: 0, routes: [{ name: 'Home' }, { name: 'Puntos' }] },
  ])('%j as the library writes it', (state) => {
    expect(pathFromState(state)).toBe(getPathFromState(state, config));
  });

  // Writing stops at the first parameter without a value, so the fixed 'resolucion' part after it
  // is left out as well.
  test('a parameter missing from a path ends it there', () => {
    expect(pathFromState(stack('Resolucion', {}))).toBe('/contratos');
    expect(pathFromState(stack('Resolucion', { codigo: '' }))).toBe('/contratos');
  });

  test('every written path reads back to its scene and parameters', () => {
    // Both values are strings because a path gives back only strings: a number 14 would return as
    // '14'. The space travels as '%20'.
    const state = stack('PlanillaDetail', { codigo: 'Centro 1', date: '2026-12-23' });
    expect(stateFromPath(pathFromState(state))).toEqual(state);
  });
});

// These paths fit the sheet's pattern, but its check refuses the date: 30 February, 29 February
// 2025, single digits, an added time or a lone space. The stack then holds the home and the
// check's fallback scene, without parameters.
describe('a path with a value its scene does not take', () => {
  test.each([
    '/planilla/1/2026-02-30',
    '/planilla/1/2025-02-29',
    '/planilla/1/garbage',
    '/planilla/1/2026-2-3',
    '/planilla/1/2026-12-23T10:00',
    '/planilla/1/%20',
  ])('%j opens the query of the daily sheet instead', (path) => {
    expect(stateFromPath(path)).toEqual(stateFromPath('/planilla'));
  });

  test('a real day opens the sheet, 29 February of a leap year too', () => {
    expect(stateFromPath('/planilla/1/2024-02-29')).toEqual({
      index: 1,
      routes: [
        { name: 'Home' },
        { name: 'PlanillaDetail', params: { codigo: '1', date: '2024-02-29' } },
      ],
    });
  });
});
