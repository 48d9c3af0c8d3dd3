import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { SceneParams } from '../services/navigation';
import type { UserRecord } from '../stores/user';
import { pathFromState, SCENE_PATHS, stateFromPath } from './paths';
import { mayBeShown, SCENES, type SceneEntry } from './scenes';

type State = NavigationState | PartialState<NavigationState>;

function tipoOf(user: UserRecord | null): string | null {
  return user === null ? null : typeof user.tipo === 'string' ? user.tipo : '';
}

/** Whether every scene of the stack may be shown to whoever is signed in now. */
export function stackAllowed(state: State | undefined, user: UserRecord | null): boolean {
  const tipo = tipoOf(user);
  const entries: Record<string, SceneEntry | undefined> = SCENES;
  return (state?.routes ?? []).every((route) => {
    const entry = entries[route.name];
    return entry !== undefined && mayBeShown(entry, tipo);
  });
}

const HOME: PartialState<NavigationState> = { routes: [{ name: 'Home' }] };

/** The stack a path opens for whoever is signed in: the home when the path is no scene's. */
export function stackForPath(path: string, user: UserRecord | null): PartialState<NavigationState> {
  const state = stateFromPath(path);
  return state && stackAllowed(state, user) ? state : HOME;
}

/**
 * Paths for the scenes: the browser's address and history follow the stack, so its back
 * button walks the stack as the back arrow does, and a reload lands again on the scene, which
 * its path's codes are enough to build. On the phone the same paths open scenes from
 * `morvatel://` links. A link never shows a scene to a session
 * that may not see it: it opens the home (the login when nobody is signed in).
 */
export function createLinking(session: () => UserRecord | null): LinkingOptions<SceneParams> {
  const config = { initialRouteName: 'Home' as const, screens: SCENE_PATHS };
  return {
    prefixes: ['morvatel://'],
    config,
    getStateFromPath: (path) => stackForPath(path, session()),
    getPathFromState: (state) => pathFromState(state),
  };
}
