import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from '../services/navigation';
import { scrollPageToTop } from '../ui/window';
import { useStores } from '../services/stores';
import type { UserRecord } from '../stores/user';
import { stackAllowed } from './linking';
import { useSceneLinking } from './sceneLinking';

/**
 * Holds the stack's state, with paths for its scenes (src/app/sceneLinking.ts): the browser's
 * address and history follow the stack, and on the phone `morvatel://` links open scenes.
 * The container also steps back on the device's back key and, on the web, names the page
 * after the scene shown.
 *
 * `startUser` is the session saved on the device, read before the container mounts: the
 * first path is judged against it, since the session itself is restored a moment later.
 * `fromHome` starts the stack at the home whatever the path (after a failure to draw).
 */
export function SceneContainer({
  startUser,
  fromHome = false,
  children,
}: {
  startUser: UserRecord | null;
  fromHome?: boolean;
  children: ReactNode;
}) {
  const { loginStore } = useStores();
  const { linking, initialState, onReady, onStateChange } = useSceneLinking(startUser);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={fromHome ? { routes: [{ name: 'Home' }] } : initialState}
      onReady={onReady}
      onStateChange={(state) => {
        onStateChange?.(state);
        // Each new screen shows from its top, though the window is too short for all of it.
        scrollPageToTop();
        // The browser's history can bring back scenes of a session that has ended: they go.
        if (!stackAllowed(state, loginStore.user) && navigationRef.isReady()) {
          navigationRef.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
        }
      }}
    >
      {children}
    </NavigationContainer>
  );
}
