import { useContext, useEffect, useState } from 'react';
import {
  CommonActions,
  NavigationContext,
  useRoute,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type Route,
} from '@react-navigation/native';

/**
 * Every scene's key with what it is opened with: the codes or numbers of its path, never a
 * record. The app's scene table (src/app/scenes.ts) fills this in.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the scene table
export interface SceneParamList {}

export type SceneParams = SceneParamList;
export type SceneKey = keyof SceneParamList & string;

export const navigationRef = createNavigationContainerRef<SceneParams>();

let registered: ReadonlySet<string> = new Set();

export function setRegisteredScenes(keys: readonly string[]): void {
  registered = new Set(keys);
}

type OpenArgs<K extends SceneKey> = SceneParams[K] extends undefined ? [] : [SceneParams[K]];

/**
 * How long a change of scene is under way, from the jump until the new screen stands still and
 * a tap on it is meant for it. It covers a double tap and a tap burst (taps up to 400 ms apart
 * were seen landing on the screen coming in).
 */
export const SCENE_CHANGE_MS = 500;
let lastJump = Number.NEGATIVE_INFINITY;

/**
 * Whether a change of scene is under way: a tap in that time was aimed at the screen going
 * out and would land on the one coming in (a back arrow tapped twice would skip a screen, a
 * second tap on a home's button would open the first card of the list it opened).
 */
export function isChangingScene(): boolean {
  return Date.now() - lastJump < SCENE_CHANGE_MS;
}

/** A tap's action, not taken while a change of scene is under way. */
export function once(act: () => void): () => void {
  return () => {
    if (!isChangingScene()) act();
  };
}

/** A stack to reset to: the routes it keeps carry their keys, a new copy carries none. */
type NextStack = Omit<NavigationState, 'routes'> & { routes: Omit<Route<string>, 'key'>[] };

/**
 * The stack after opening `name`: a new copy on top, and when the stack already holds that
 * scene, that copy and every scene above it are dropped first. A stack never holds a scene
 * twice, so a day of jumps back and forth keeps as many screens mounted as its first minute.
 * Null when nothing needs dropping (a plain push).
 */
export function stackAfterOpening(
  state: NavigationState,
  name: string,
  params: object | undefined,
): NextStack | null {
  const at = state.routes.findIndex((route) => route.name === name);
  if (at < 0) return null;
  const kept = state.routes.slice(0, at);
  // The new copy gets no key: the router makes a fresh one, so its screen is built anew.
  return { ...state, index: kept.length, routes: [...kept, { name, params }] };
}

/**
 * Opens a new copy of a scene on top of the stack, dropping an older copy of it and what lies
 * above that; the device's back key returns to the scene below. This is the jump of a tap (a
 * button, a card, a link, a menu entry): while a change of scene is under way it does nothing,
 * so a burst of taps makes one jump, whichever screen the later taps land on.
 */
export function openScene<K extends SceneKey>(key: K, ...params: OpenArgs<K>): void {
  if (isChangingScene()) return;
  openSceneNow(key, ...params);
}

/**
 * Opens a scene as `openScene` does, even while a change of scene is under way: for the jumps
 * the app makes itself (a redirect on a screen's first showing, an answer that arrived, a
 * notification), which no tap burst can have made.
 */
export function openSceneNow<K extends SceneKey>(key: K, ...params: OpenArgs<K>): void {
  if (!registered.has(key)) {
    console.warn(`scene ${key} is not available in this build`);
    return;
  }
  if (!navigationRef.isReady()) return;
  lastJump = Date.now();
  const state = navigationRef.getRootState();
  const next = state ? stackAfterOpening(state, key, params[0]) : null;
  navigationRef.dispatch(next ? CommonActions.reset(next) : StackActions.push(key, params[0]));
}

/**
 * Back to the first start-up screen, dropping every scene above it: after a session ends, no
 * screen of the former user stays mounted or reachable by the back key.
 */
export function returnToStart(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** What the scene `key` on screen was opened with (its path's codes), or undefined. */
export function useSceneParams<K extends SceneKey>(_key: K): Partial<SceneParams[K]> {
  const { params } = useRoute();
  return (params ?? {}) as Partial<SceneParams[K]>;
}

/**
 * Whether the scene that draws this is the one on top. The stack keeps the scenes below
 * mounted, so what should run only for the user's eyes (the camera, the status bar's style)
 * asks this. Outside a scene (a screen drawn alone) it counts as on top.
 */
export function useSceneFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
