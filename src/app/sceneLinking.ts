import type { NavigationContainerProps } from '@react-navigation/native';
import { useMemo } from 'react';

import { useStores } from '../services/stores';
import type { UserRecord } from '../stores/user';
import { createLinking } from './linking';

export type SceneLinking = Pick<
  NavigationContainerProps,
  'initialState' | 'onReady' | 'onStateChange'
> & { linking?: ReturnType<typeof createLinking> };

/**
 * Paths for the scenes on the phone: `morvatel://` links open them, through React
 * Navigation's linking. The first path is judged against `startUser`, the session saved on
 * the device (the session itself is restored a moment later).
 */
export function useSceneLinking(startUser: UserRecord | null): SceneLinking {
  const { loginStore } = useStores();
  return useMemo(() => {
    let first: UserRecord | null = startUser;
    return {
      linking: createLinking(() => loginStore.user ?? first),
      // Once the start is behind, only the session held counts.
      onReady: () => {
        first = null;
      },
    };
  }, [loginStore, startUser]);
}
