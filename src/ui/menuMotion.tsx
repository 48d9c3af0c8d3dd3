// The side menu's slide and fade on the phone, by the native animation driver. The browser has
// its own (menuMotion.web.tsx): CSS transitions, without the animation library.
import { useMemo, useRef } from 'react';
import { Animated } from 'react-native';

import type { MenuMotion } from './menuMotion.types';

export type { MenuMotion, MenuPose } from './menuMotion.types';

export const MotionView = Animated.View;

export function useMenuMotion(): MenuMotion {
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  return useMemo(
    () => ({
      side: { opacity },
      content: { transform: [{ translateX: offset }] },
      move: (to, settled) =>
        Animated.parallel([
          Animated.timing(offset, { toValue: to.offset, useNativeDriver: true }),
          Animated.timing(opacity, {
            toValue: to.opacity,
            duration: to.fadeMs,
            useNativeDriver: true,
          }),
        ]).start(({ finished }) => {
          if (finished) settled();
        }),
    }),
    [offset, opacity],
  );
}
