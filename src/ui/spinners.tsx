import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import {
  BOUNCE_MS,
  BOUNCE_STEP_MS,
  bounceLayout,
  CIRCLE_MS,
  circleLayout,
  spinnerA11y,
} from './spinnerLayout';

// The browser draws these with CSS animations instead (spinners.web.tsx), which keeps the
// animation library out of its start-up script.

/** Three dots bouncing one after the other. */
export function ThreeBounce({ size, color }: { size: number; color: string }) {
  const dots = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;
  useEffect(() => {
    const loops = dots.map((dot, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * BOUNCE_STEP_MS),
          Animated.timing(dot, { toValue: 1, duration: BOUNCE_MS, useNativeDriver: true }),
          Animated.timing(dot, { toValue: 0, duration: BOUNCE_MS, useNativeDriver: true }),
          Animated.delay((2 - i) * BOUNCE_STEP_MS),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [dots]);
  const layout = bounceLayout(size, color);
  return (
    <View {...spinnerA11y} style={layout.row}>
      {dots.map((v, i) => (
        <Animated.View
          key={i}
          style={[
            layout.dot,
            {
              transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** Dots in a circle fading one after the other. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: CIRCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const layout = circleLayout(size, color);
  return (
    <View {...spinnerA11y} style={layout.box}>
      {layout.dots.map(({ style, phase }, i) => {
        // Each dot is brightest when the turn passes it, then fades.
        const opacity = turn.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
          outputRange: phase + 0.5 <= 1 ? [0.15, 1, 0.15, 0.15] : [0.6, 1, 0.15, 0.6],
        });
        return <Animated.View key={i} style={[style, { opacity }]} />;
      })}
    </View>
  );
}
