import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

const native = Platform.OS !== 'web';

/** Three dots bouncing one after the other. */
export function ThreeBounce({ size, color }: { size: number; color: string }) {
  const dots = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;
  useEffect(() => {
    const loops = dots.map((dot, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 160),
          Animated.timing(dot, { toValue: 1, duration: 350, useNativeDriver: native }),
          Animated.timing(dot, { toValue: 0, duration: 350, useNativeDriver: native }),
          Animated.delay((2 - i) * 160),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [dots]);
  const dot = size / 4;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      style={{
        width: size,
        height: dot * 1.5,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {dots.map((v, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

const COUNT = 12;

/** Dots in a circle fading one after the other. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: native,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const dot = size / 8;
  const radius = size / 2 - dot / 2;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: COUNT }, (_, i) => {
        const angle = (i / COUNT) * 2 * Math.PI;
        const phase = i / COUNT;
        // Each dot is brightest when the turn passes it, then fades.
        const opacity = turn.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
          outputRange: phase + 0.5 <= 1 ? [0.15, 1, 0.15, 0.15] : [0.6, 1, 0.15, 0.6],
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              left: size / 2 + radius * Math.sin(angle) - dot / 2,
              top: size / 2 - radius * Math.cos(angle) - dot / 2,
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}
