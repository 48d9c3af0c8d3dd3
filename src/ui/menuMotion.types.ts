import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** Where a move takes the side menu: the content's shift right, the menu's opacity. */
export interface MenuPose {
  offset: number;
  opacity: number;
  /** The fade's time; the slide takes the platform's default. */
  fadeMs: number;
  /** Asked for less motion: the menu is simply there, or gone, with no slide or fade. */
  still?: boolean;
}

export type MotionStyle = Animated.WithAnimatedValue<ViewStyle>;

export interface MenuMotion {
  /** Styles of the side menu and of the content over it, to be given to `MotionView`s. */
  side: StyleProp<MotionStyle>;
  content: MotionStyle;
  /** Starts a move; `settled` runs once it has ended, unless a newer move took over first. */
  move(to: MenuPose, settled: () => void): void;
}
