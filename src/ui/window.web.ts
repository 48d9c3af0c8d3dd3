import { Dimensions, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// A browser window may be wide, short or lie on its side; the app keeps a phone's layout in a
// column centred in it, and every size is a fraction of that column's width. The column is as
// wide as the window up to a large phone's 430 px, never narrower for being short: a short
// window scrolls the column down instead, so no text comes out smaller than on a phone.
const MAX_WIDTH = 430;
// The shortest screen the phone layout is drawn for, as a share of its width: a 16:9 phone.
const PHONE_LENGTH = 16 / 9;

const window = Dimensions.get('window');

export const width = Math.floor(Math.min(window.width, MAX_WIDTH));
export const height = Math.max(window.height, Math.round(width * PHONE_LENGTH));
/** What the window shows of the column at once. */
export const visibleHeight = window.height;

// React Native's style types leave out the browser's scroll axes.
type PageStyle = ViewStyle & { overflowX?: 'hidden'; overflowY?: 'auto' };

const page: PageStyle = {
  flex: 1,
  alignItems: 'center',
  backgroundColor: '#1f2d47',
  overflowX: 'hidden',
  overflowY: 'auto',
};
export const pageStyle: ViewStyle = page;
/** The page's id, for the browser's scrolling. */
export const PAGE_ID = 'page';
export const columnStyle: ViewStyle = { width, height, flexShrink: 0, overflow: 'hidden' };

/** Back to the column's top: a new screen shows from its header down. */
export function scrollPageToTop(): void {
  document.getElementById(PAGE_ID)?.scrollTo(0, 0);
}

/**
 * The page's frame and safe-area insets as the app starts, read as the safe-area provider reads
 * them once mounted: given them, it draws the first screen in the first pass, instead of
 * drawing nothing until it has measured and then the whole app again in one long task.
 */
export function startMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const css = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(css.paddingTop),
    right: px(css.paddingRight),
    bottom: px(css.paddingBottom),
    left: px(css.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
