import type { NavigationState, PartialState } from '@react-navigation/native';

import type { SceneKey } from '../services/navigation';
import { sceneEntries } from './scenes';

type State = NavigationState | PartialState<NavigationState>;

/** The path of each scene; `:name` stands for a parameter, one segment of the path. */
export const SCENE_PATHS = Object.fromEntries(
  sceneEntries().map(([key, entry]) => [key, entry.path]),
) as Record<SceneKey, string>;

// React Navigation's own path parser reads any nesting, pattern, alias and query string; the
// stack here is one level of fixed paths, which these few lines read and write the same way
// (a test holds them to the library's results), and the library's parser stays out of the
// bundles (metro.config.js).
const PATTERNS = sceneEntries().map(([name, { path, check }]) => ({
  name,
  parts: path.split('/').filter(Boolean),
  check,
}));

const HOME = 'Home';

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The stack a path opens: the home, then the scene of the path with its parameters; undefined
 * for a path of no scene. The query and the hash are not read.
 */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  const segments = (path.split(/[?#]/)[0] ?? '').split('/').filter(Boolean).map(decoded);
  for (const { name, parts, check } of PATTERNS) {
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = parts.every((part, i) => {
      const segment = segments[i];
      if (segment === null || segment === undefined) return false;
      if (part.startsWith(':')) params[part.slice(1)] = segment;
      return part.startsWith(':') || part === segment;
    });
    if (!matches) continue;
    if (check && !check.accepts(params)) {
      return { index: 1, routes: [{ name: HOME }, { name: check.otherwise }] };
    }
    const route = Object.keys(params).length > 0 ? { name, params } : { name };
    return name === HOME ? { routes: [route] } : { index: 1, routes: [{ name: HOME }, route] };
  }
  return undefined;
}

/** The path of the scene on top of the stack, its parameters written into their segments. */
export function pathFromState(state: State): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const parts = PATTERNS.find((p) => p.name === route?.name)?.parts ?? [];
  const params = (route?.params ?? {}) as Record<string, unknown>;
  const written: string[] = [];
  for (const part of parts) {
    if (!part.startsWith(':')) {
      written.push(part);
      continue;
    }
    const value = params[part.slice(1)];
    if ((typeof value !== 'string' && typeof value !== 'number') || value === '') break;
    written.push(encodeURIComponent(String(value)));
  }
  return `/${written.join('/')}`;
}
