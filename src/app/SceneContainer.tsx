import { BaseNavigationContainer, DefaultTheme, LocaleDirContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

import { navigationRef } from '../services/navigation';
import { useBackKey } from './useBackKey';
import { useSceneTitle } from './useSceneTitle';

const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

/**
 * Holds the stack's state: React Navigation's container without its linking code, which no
 * scene uses (it would weigh on every start). What the full container did for this app stays:
 * the default theme, the text direction, the device's back key stepping back through the
 * stack, and on the web the page's title following the scene shown.
 */
export function SceneContainer({ children }: { children: ReactNode }) {
  useBackKey(navigationRef);
  useSceneTitle(navigationRef);
  return (
    <LocaleDirContext.Provider value={direction}>
      <BaseNavigationContainer ref={navigationRef} theme={DefaultTheme}>
        {children}
      </BaseNavigationContainer>
    </LocaleDirContext.Provider>
  );
}
