// The side menu's slide and fade on the phone, by the native animation driver. The browser has
// its own (menuMotion.web.tsx): CSS transitions, without the animation library.
import { useMemo, useRef } from 'react';
import { Animated } from 'react-native';

import { moveMs, SLIDE_MS } from './menuTiming';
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
      move: (to, settled) => {
        // Still, the end comes after the move's usual time all the same: a double tap stays
        // one tap.
        const still = to.still === true;
        Animated.parallel([
          ...(still ? [Animated.delay(moveMs(to))] : []),
          Animated.timing(offset, {
            toValue: to.offset,
            duration: still ? 0 : SLIDE_MS,
            useNativeDriver: true,
          }),
          Animated.timing(opacity, {
            toValue: to.opacity,
            duration: still ? 0 : to.fadeMs,
            useNativeDriver: true,
          }),
        ]).start(({ finished }) => {
          if (finished) settled();
        });
      },
    }),
    [offset, opacity],
  );
}
