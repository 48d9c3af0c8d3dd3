import type { View } from 'react-native';

// In the browser a view is its element: the keyboard's focus is the reader's.

/** Moves the keyboard's focus to a control. */
export function moveFocus(target: View | null): void {
  if (target instanceof HTMLElement) target.focus();
}

/** Whether the focus lies inside `area`. */
export function holdsFocus(area: View | null): boolean {
  return area instanceof HTMLElement && area.contains(document.activeElement);
}

/** Calls `close` on the keyboard's Escape key, until the returned undo. */
export function onEscapeKey(close: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
