// The browser's spinners: CSS animations, run by the browser itself, where the phone's use the
// animation library (spinners.tsx), which the start-up script would otherwise carry.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  BOUNCE_MS,
  BOUNCE_STEP_MS,
  bounceLayout,
  CIRCLE_MS,
  circleLayout,
  spinnerA11y,
} from './spinnerLayout';

/** What the browser's style sheet takes beyond the phone's styles. */
interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationIterationCount: 'infinite';
  animationTimingFunction: 'linear';
}

// A dot's round: up, down, then still while the other two take theirs.
const BOUNCE_ROUND_MS = 2 * BOUNCE_MS + 2 * BOUNCE_STEP_MS;
const at = (ms: number) => `${((100 * ms) / BOUNCE_ROUND_MS).toFixed(1)}%`;

const bounce: ViewStyle & CssAnimation = {
  transform: 'scale(0.3)',
  animationKeyframes: [
    {
      '0%': { transform: 'scale(0.3)' },
      [at(BOUNCE_MS)]: { transform: 'scale(1)' },
      [at(2 * BOUNCE_MS)]: { transform: 'scale(0.3)' },
      '100%': { transform: 'scale(0.3)' },
    },
  ],
  animationDuration: `${BOUNCE_ROUND_MS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
};

// Brightest when the turn passes the dot, faded half a turn later.
const fade: ViewStyle & CssAnimation = {
  opacity: 0.15,
  animationKeyframes: [
    { '0%': { opacity: 1 }, '50%': { opacity: 0.15 }, '100%': { opacity: 0.15 } },
  ],
  animationDuration: `${CIRCLE_MS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
};

const s = StyleSheet.create({ bounce, fade });

/** Three dots bouncing one after the other. */
export function ThreeBounce({ size, color }: { size: number; color: string }) {
  const layout = bounceLayout(size, color);
  return (
    <View {...spinnerA11y} style={layout.row}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[layout.dot, s.bounce, delayed(i * BOUNCE_STEP_MS)]} />
      ))}
    </View>
  );
}

/** Dots in a circle fading one after the other. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  const layout = circleLayout(size, color);
  return (
    <View {...spinnerA11y} style={layout.box}>
      {layout.dots.map(({ style, phase }, i) => (
        // A delay before the turn's start puts each dot at its own point of it from the first.
        <View key={i} style={[style, s.fade, delayed((phase - 1) * CIRCLE_MS)]} />
      ))}
    </View>
  );
}

function delayed(ms: number): ViewStyle {
  const delay: ViewStyle & { animationDelay: string } = { animationDelay: `${Math.round(ms)}ms` };
  return delay;
}
