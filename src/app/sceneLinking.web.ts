import { useEffect, useMemo } from 'react';

import { navigationRef } from '../services/navigation';
import { useStores } from '../services/stores';
import type { UserRecord } from '../stores/user';
import { stackAllowed, stackForPath } from './linking';
import type { SceneLinking } from './sceneLinking';
import { SceneHistory, type HistoryPort } from './sceneHistory';

export type { SceneLinking } from './sceneLinking';

// The browser's history written by the app: every entry holds an id of the app's.
const port: HistoryPort = {
  currentId() {
    const state: unknown = window.history.state;
    return typeof state === 'object' &&
      state !== null &&
      'id' in state &&
      typeof state.id === 'string'
      ? state.id
      : null;
  },
  push: (id, path) => window.history.pushState({ id }, '', path),
  replace: (id, path) => window.history.replaceState({ id }, '', path),
};

let made = 0;
const newId = () => `${Date.now().toString(36)}-${(made++).toString(36)}`;

const here = () => window.location.pathname + window.location.search;

/**
 * The browser's address and history follow the stack (src/app/sceneHistory.ts): a reload
 * lands on the scene of the address, judged against `startUser`, the session saved on the
 * device; each jump is one more entry; back and forward bring back the stacks they left.
 */
export function useSceneLinking(startUser: UserRecord | null): SceneLinking {
  const { loginStore } = useStores();
  const history = useMemo(() => new SceneHistory(port, newId), []);
  useEffect(() => {
    const onPopState = () => {
      const shown = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (shown === undefined) return;
      const stack = history.moved(
        shown,
        (wanted) => stackAllowed(wanted, loginStore.user),
        () => stackForPath(here(), loginStore.user),
      );
      if (stack !== null) navigationRef.resetRoot(stack);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [history, loginStore]);
  return useMemo(
    () => ({
      initialState: stackForPath(here(), startUser),
      onReady: () => {
        const state = navigationRef.getRootState();
        if (state) history.start(state);
      },
      onStateChange: (state) => {
        if (state) history.changed(state);
      },
    }),
    [history, startUser],
  );
}
