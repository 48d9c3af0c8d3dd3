// The side menu's slide and fade in the browser: CSS, run by the browser, so the start-up script
// carries no animation library. A timer of the same length says when a move has ended, as the
// phone's animation does.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { moveMs, SLIDE_MS } from './menuTiming';
import type { MenuMotion, MenuPose } from './menuMotion.types';

export type { MenuMotion, MenuPose } from './menuMotion.types';

export const MotionView = View;

interface CssTransition {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
}

interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
}

// The closed menu is out of the layout, and a transition does not run from there: the fade in
// is an animation, which does. The fade out, from a menu still drawn, is a transition.
// (A style sheet's keyframes only: the browser's inline styles have none.)
const fadeIn: ViewStyle & Pick<CssAnimation, 'animationKeyframes'> = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
};
const s = StyleSheet.create({ fadeIn });

export function useMenuMotion(): MenuMotion {
  const [pose, setPose] = useState<MenuPose>({ offset: 0, opacity: 0, fadeMs: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const move = useCallback((to: MenuPose, settled: () => void) => {
    setPose(to);
    clearTimeout(timer.current);
    timer.current = setTimeout(settled, moveMs(to));
  }, []);

  return useMemo(() => {
    // Still, the end comes after the move's usual time all the same: a double tap stays one tap.
    const still = pose.still === true;
    const opening = pose.opacity === 1 && !still;
    const fade: ViewStyle & CssTransition & Partial<CssAnimation> = {
      opacity: pose.opacity,
      transitionProperty: 'opacity',
      transitionDuration: still || opening ? '0ms' : `${pose.fadeMs}ms`,
      transitionTimingFunction: 'ease-in-out',
      ...(opening
        ? { animationDuration: `${pose.fadeMs}ms`, animationTimingFunction: 'ease-in-out' }
        : {}),
    };
    const side = opening ? [s.fadeIn, fade] : fade;
    const content: ViewStyle & CssTransition = {
      transform: [{ translateX: pose.offset }],
      transitionProperty: 'transform',
      transitionDuration: still ? '0ms' : `${SLIDE_MS}ms`,
      transitionTimingFunction: 'ease-in-out',
    };
    return { side, content, move };
  }, [pose, move]);
}
