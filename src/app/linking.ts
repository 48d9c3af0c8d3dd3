import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { SceneKey, SceneParams } from '../services/navigation';
import type { UserRecord } from '../stores/user';
import { pathFromState, SCENE_PATHS, stateFromPath } from './paths';

type State = NavigationState | PartialState<NavigationState>;

// The password recovery shows no one's data: any session may see it.
const OPEN: SceneKey[] = ['Home', 'Solicita', 'Cambio'];

/** The scenes each kind of session may be shown, by link or by the browser's history. */
const REACHABLE: Record<'signedOut' | 'Cliente' | 'Empleado', ReadonlySet<string>> = {
  signedOut: new Set<SceneKey>(OPEN),
  Cliente: new Set<SceneKey>([
    ...OPEN,
    'Contratos',
    'Contrato',
    'Resolucion',
    'Plansepares',
    'Plansepare',
    'Puntos',
  ]),
  Empleado: new Set<SceneKey>([
    ...OPEN,
    'Solicitudes',
    'Solicitud',
    'Saldos',
    'Planilla',
    'PlanillaDetail',
    'Inventario',
    'InvetarioContratos',
  ]),
};

function reachable(user: UserRecord | null): ReadonlySet<string> {
  if (user === null) return REACHABLE.signedOut;
  return user.tipo === 'Cliente' || user.tipo === 'Empleado'
    ? REACHABLE[user.tipo]
    : REACHABLE.signedOut;
}

/** Whether every scene of the stack may be shown to whoever is signed in now. */
export function stackAllowed(state: State | undefined, user: UserRecord | null): boolean {
  const allowed = reachable(user);
  return (state?.routes ?? []).every((route) => allowed.has(route.name));
}

const HOME: PartialState<NavigationState> = { routes: [{ name: 'Home' }] };

// What a scene's path holds of its parameters: the code or number it can be built again from.
// Records stay out of paths (and of the browser's address bar).
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const objectOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
const codeOf = (params: Record<string, unknown>, record: string) =>
  text(params.codigo ?? objectOf(params[record]).codigo);

const PATH_PARAMS: Partial<Record<SceneKey, (params: Record<string, unknown>) => object>> = {
  Contrato: (p) => ({ codigo: codeOf(p, 'contrato') }),
  Resolucion: (p) => ({ codigo: codeOf(p, 'contrato') }),
  Plansepare: (p) => ({ codigo: codeOf(p, 'plansepare') }),
  Solicitud: (p) => ({ numero: text(p.numero ?? objectOf(p.solicitud).numero) }),
  PlanillaDetail: (p) => ({ codigo: text(p.codigo), date: text(p.date) }),
  InvetarioContratos: (p) => ({ codigo_almacen: text(p.codigo_almacen) }),
};

function forPath(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = objectOf(route.params);
      const toPath = PATH_PARAMS[route.name as SceneKey];
      return { ...route, params: toPath ? toPath(params) : undefined };
    }),
  } as State;
}

/**
 * Paths for the scenes: the browser's address and history follow the stack, so its back
 * button walks the stack as the back arrow does, and a reload lands again on a scene whose
 * path is enough to build it (a list, a contract or request by its code or number). On the
 * phone the same paths open scenes from `morvatel://` links (a notification, a reminder).
 * A link never shows a scene to a session that may not see it: it opens the home (the login
 * when nobody is signed in).
 */
export function createLinking(session: () => UserRecord | null): LinkingOptions<SceneParams> {
  const config = { initialRouteName: 'Home' as const, screens: SCENE_PATHS };
  return {
    prefixes: ['morvatel://'],
    config,
    getStateFromPath(path) {
      const state = stateFromPath(path);
      return state && stackAllowed(state, session()) ? state : HOME;
    },
    getPathFromState: (state) => pathFromState(forPath(state)),
  };
}
