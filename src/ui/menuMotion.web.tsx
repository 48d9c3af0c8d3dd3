// The side menu's slide and fade in the browser: CSS transitions, run by the browser, so the
// start-up script carries no animation library. A timer of the same length says when a move
// has ended, as the phone's animation does.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { MenuMotion, MenuPose } from './menuMotion.types';

export type { MenuMotion, MenuPose } from './menuMotion.types';

export const MotionView = View;

/** The phone's default timing of a slide. */
const SLIDE_MS = 500;

interface CssTransition {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
}

export function useMenuMotion(): MenuMotion {
  const [pose, setPose] = useState<MenuPose>({ offset: 0, opacity: 0, fadeMs: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const move = useCallback((to: MenuPose, settled: () => void) => {
    setPose(to);
    clearTimeout(timer.current);
    timer.current = setTimeout(settled, Math.max(SLIDE_MS, to.fadeMs));
  }, []);

  return useMemo(() => {
    const side: ViewStyle & CssTransition = {
      opacity: pose.opacity,
      transitionProperty: 'opacity',
      transitionDuration: `${pose.fadeMs}ms`,
      transitionTimingFunction: 'ease-in-out',
    };
    const content: ViewStyle & CssTransition = {
      transform: [{ translateX: pose.offset }],
      transitionProperty: 'transform',
      transitionDuration: `${SLIDE_MS}ms`,
      transitionTimingFunction: 'ease-in-out',
    };
    return { side, content, move };
  }, [pose, move]);
}
