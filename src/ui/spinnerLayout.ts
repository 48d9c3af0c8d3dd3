import type { ViewStyle } from 'react-native';

/** The turn of the fading circle, and how many dots it has. */
export const CIRCLE_MS = 1200;
export const CIRCLE_DOTS = 12;
/** One dot of the three bouncing ones grows or shrinks in this time; each starts this late. */
export const BOUNCE_MS = 350;
export const BOUNCE_STEP_MS = 160;

export const spinnerA11y = {
  accessibilityRole: 'progressbar',
  accessibilityLabel: 'Cargando',
} as const;

const round = (d: number): ViewStyle => ({ width: d, height: d, borderRadius: d / 2 });

/** The row of the three bouncing dots, and one dot of it. */
export function bounceLayout(size: number, color: string) {
  const dot = size / 4;
  const row: ViewStyle = {
    width: size,
    height: dot * 1.5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  };
  return { row, dot: { ...round(dot), backgroundColor: color } };
}

/** The circle's box and its dots, each with where it sits and the part of the turn it lights. */
export function circleLayout(size: number, color: string) {
  const d = size / 8;
  const radius = size / 2 - d / 2;
  const dots = Array.from({ length: CIRCLE_DOTS }, (_, i) => {
    const angle = (i / CIRCLE_DOTS) * 2 * Math.PI;
    const style: ViewStyle = {
      ...round(d),
      position: 'absolute',
      left: size / 2 + radius * Math.sin(angle) - d / 2,
      top: size / 2 - radius * Math.cos(angle) - d / 2,
      backgroundColor: color,
    };
    return { style, phase: i / CIRCLE_DOTS };
  });
  return { box: { width: size, height: size } satisfies ViewStyle, dots };
}
