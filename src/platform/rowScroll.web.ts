import { useEffect, type RefObject } from 'react';

import type { ScrollableRow } from './rowScroll';

export type { ScrollableRow } from './rowScroll';

// A press that moves this far is a drag of the row, not a tap on a card.
const DRAG_PX = 6;
// A wheel that counts in lines moves this many pixels per line.
const LINE_PX = 40;

/**
 * A sideways row in the browser: the mouse wheel scrolls it (a row has no vertical scroll
 * of its own), the mouse drags it as a finger would, and the arrow keys move the focus from
 * card to card, each brought into view. A drag ends without opening the card it began on.
 */
export function useRowScroll(row: RefObject<ScrollableRow | null>): void {
  useEffect(() => {
    const node = row.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;

    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const delta =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_PX : event.deltaY;
      const room =
        delta > 0 ? node.scrollWidth - node.clientWidth - node.scrollLeft : node.scrollLeft;
      // At the row's end the wheel goes on to the page.
      if (room <= 0) return;
      event.preventDefault();
      node.scrollLeft += delta;
    };

    let press: { id: number; x: number; left: number; dragging: boolean } | null = null;
    let swallowClick = false;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      press = { id: event.pointerId, x: event.clientX, left: node.scrollLeft, dragging: false };
      swallowClick = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (press === null || event.pointerId !== press.id) return;
      const dx = event.clientX - press.x;
      if (!press.dragging && Math.abs(dx) < DRAG_PX) return;
      if (!press.dragging) {
        press.dragging = true;
        node.setPointerCapture(event.pointerId);
      }
      node.scrollLeft = press.left - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (press === null || event.pointerId !== press.id) return;
      swallowClick = press.dragging;
      press = null;
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A drag selects no text on its way.
    const onSelectStart = (event: Event) => {
      if (press !== null) event.preventDefault();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      const cards = Array.from(node.querySelectorAll<HTMLElement>('[role="button"]'));
      const at = cards.findIndex((card) => card.contains(document.activeElement));
      const next = at < 0 ? undefined : cards[at + step];
      if (next === undefined) return;
      event.preventDefault();
      next.focus();
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('selectstart', onSelectStart);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('selectstart', onSelectStart);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [row]);
}
