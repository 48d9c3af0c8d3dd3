import type { RefObject } from 'react';

/** A list whose scrolling element the browser can reach. */
export interface ScrollableRow {
  getScrollableNode(): unknown;
}

/**
 * The browser's ways through a sideways row (mouse wheel, dragging with the mouse, the arrow
 * keys between its cards). A phone's row is moved by touch, which it takes itself.
 */
export function useRowScroll(_row: RefObject<ScrollableRow | null>): void {}
