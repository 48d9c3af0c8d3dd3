import { Dimensions, type ViewStyle } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// On a phone the app fills the window.
const window = Dimensions.get('window');

export const width = window.width;
export const height = window.height;
/** What the window shows of the app at once: all of it. */
export const visibleHeight = window.height;

/** The page around the app: nothing on a phone. */
export const pageStyle: ViewStyle = { flex: 1 };
export const PAGE_ID = 'page';
/** The app's own area. */
export const columnStyle: ViewStyle = { flex: 1 };

/** A phone's screen doesn't scroll as a whole: nothing to do. */
export function scrollPageToTop(): void {}

/**
 * The window's frame and safe-area insets as the app starts, so that the safe-area provider
 * draws the first screen at once rather than after measuring them (the system's own figures).
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
