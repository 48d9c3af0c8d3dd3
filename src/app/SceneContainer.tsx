import { NavigationContainer } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { navigationRef } from '../services/navigation';
import { scrollPageToTop } from '../ui/window';
import { useStores } from '../services/stores';
import type { UserRecord } from '../stores/user';
import { createLinking, stackAllowed } from './linking';

/**
 * Holds the stack's state, with paths for its scenes (src/app/linking.ts): the browser's
 * address and history follow the stack, and on the phone `morvatel://` links open scenes.
 * The container also steps back on the device's back key and, on the web, names the page
 * after the scene shown.
 *
 * `startUser` is the session saved on the device, read before the container mounts: the
 * first path is judged against it, since the session itself is restored a moment later.
 */
export function SceneContainer({
  startUser,
  children,
}: {
  startUser: UserRecord | null;
  children: ReactNode;
}) {
  const { loginStore } = useStores();
  const linking = useMemo(() => {
    let first: UserRecord | null = startUser;
    const session = () => loginStore.user ?? first;
    return {
      ...createLinking(session),
      // Once the start is behind, only the session held counts.
      forget: () => {
        first = null;
      },
    };
  }, [loginStore, startUser]);
  const { forget, ...options } = linking;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={options}
      onReady={forget}
      // The browser's history can bring back scenes of a session that has ended: they go.
      onStateChange={(state) => {
        // Each new screen shows from its top, though the window is too short for all of it.
        scrollPageToTop();
        if (!stackAllowed(state, loginStore.user) && navigationRef.isReady()) {
          navigationRef.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
        }
      }}
    >
      {children}
    </NavigationContainer>
  );
}
