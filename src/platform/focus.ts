import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader's focus to a control. */
export function moveFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Whether the focus lies inside `area`: a phone doesn't tell where a reader's focus is. */
export function holdsFocus(_area: View | null): boolean {
  return false;
}

/** Calls `close` on the keyboard's Escape key; a phone's back key is handled on its own. */
export function onEscapeKey(_close: () => void): () => void {
  return () => undefined;
}
