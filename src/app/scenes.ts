import { isDayKey } from '../figures/dates';
import type * as LaterScenes from './laterScenes';
import type * as StartScenes from './startScenes';

/** Who may be shown a scene: anyone, signed in or not, or one kind of signed-in user. */
export type Audience = 'anyone' | 'Cliente' | 'Empleado';

/** One scene: everything else about the scenes (navigator, paths, links, guard) is read from it. */
export interface SceneEntry {
  /**
   * Its screen, by the name it is exported under: from ./startScenes when it is on the
   * start-up path (in the page's first script), else from ./laterScenes (a chunk of its own
   * on the web, fetched once the app is up).
   */
  screen: { start: keyof typeof StartScenes } | { later: keyof typeof LaterScenes };
  /**
   * Its path, which is also what it is opened with: each `:name` segment is a parameter
   * (a code or a number, never a record), so a tap, a link, a reminder and a reload all open
   * the scene the same way.
   */
  path: string;
  who: Audience;
  /**
   * What its parameters must be for a path to open it, and the scene (one without
   * parameters) that a path with others opens instead: a link or a reload carrying a value
   * no screen can use lands where the value is chosen, not on a load that can never work.
   */
  check?: { accepts: (params: Readonly<Record<string, string>>) => boolean; otherwise: string };
}

/** The scenes of the app, by key. "Home" is the first. */
export const SCENES = {
  Home: { screen: { start: 'StartupScreen' }, path: '', who: 'anyone' },
  Solicita: { screen: { start: 'SolicitaScreen' }, path: 'recuperar', who: 'anyone' },
  Cambio: { screen: { start: 'CambioScreen' }, path: 'recuperar/cambio', who: 'anyone' },
  Contratos: { screen: { later: 'ContratosScreen' }, path: 'contratos', who: 'Cliente' },
  Contrato: { screen: { later: 'ContratoScreen' }, path: 'contratos/:codigo', who: 'Cliente' },
  Resolucion: {
    screen: { later: 'ResolucionScreen' },
    path: 'contratos/:codigo/resolucion',
    who: 'Cliente',
  },
  Plansepares: { screen: { later: 'PlanseparesScreen' }, path: 'plan-separe', who: 'Cliente' },
  Plansepare: {
    screen: { later: 'PlansepareScreen' },
    path: 'plan-separe/:codigo',
    who: 'Cliente',
  },
  Puntos: { screen: { later: 'PuntosScreen' }, path: 'puntos', who: 'Cliente' },
  Solicitudes: { screen: { later: 'SolicitudesScreen' }, path: 'solicitudes', who: 'Empleado' },
  Solicitud: {
    screen: { later: 'SolicitudScreen' },
    path: 'solicitudes/:numero',
    who: 'Empleado',
  },
  Saldos: { screen: { later: 'SaldosScreen' }, path: 'saldos', who: 'Empleado' },
  Planilla: { screen: { later: 'PlanillaScreen' }, path: 'planilla', who: 'Empleado' },
  PlanillaDetail: {
    screen: { later: 'PlanillaDetailScreen' },
    path: 'planilla/:codigo/:date',
    who: 'Empleado',
    check: { accepts: ({ date }) => isDayKey(date), otherwise: 'Planilla' },
  },
  Inventario: { screen: { later: 'InventarioScreen' }, path: 'inventario', who: 'Empleado' },
  InvetarioContratos: {
    screen: { later: 'InventarioContratosScreen' },
    path: 'inventario/:codigo_almacen',
    who: 'Empleado',
  },
} as const satisfies Record<string, SceneEntry>;

export type SceneTable = typeof SCENES;

/** The names of a path's parameters: its `:name` segments. */
type ParamNames<P extends string> = P extends `${infer Head}/${infer Rest}`
  ? ParamNames<Head> | ParamNames<Rest>
  : P extends `:${infer Name}`
    ? Name
    : never;

/** What a scene of path `P` is opened with: a text per parameter, or nothing. */
export type ParamsOfPath<P extends string> = [ParamNames<P>] extends [never]
  ? undefined
  : { [N in ParamNames<P>]: string };

/** Each scene's key with what it is opened with, as its path says. */
export type ParamsOfScenes<T extends Record<string, SceneEntry>> = {
  [K in keyof T]: ParamsOfPath<T[K]['path']>;
};

// Screens open scenes through src/services/navigation, which knows the keys and parameters
// from here without importing the app (or, through it, the screens).
declare module '../services/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- it takes the table's members
  interface SceneParamList extends ParamsOfScenes<SceneTable> {}
}

/** The table's entries with their keys, in its order. */
export function sceneEntries(): [keyof SceneTable, SceneEntry][] {
  return Object.entries(SCENES) as [keyof SceneTable, SceneEntry][];
}

/** Whether a scene may be shown to a session of `tipo` (null: nobody is signed in). */
export function mayBeShown(entry: SceneEntry, tipo: string | null): boolean {
  return entry.who === 'anyone' || entry.who === tipo;
}
