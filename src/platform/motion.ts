import { AccessibilityInfo } from 'react-native';

// Whether the person has asked the phone for less motion (Reduce Motion, Remove animations).
// Kept up to date from the system, so that a move can ask without waiting.
let reduced = false;
AccessibilityInfo.isReduceMotionEnabled()
  .then((on) => {
    reduced = on;
  })
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
  reduced = on;
});

export const reducedMotion = (): boolean => reduced;
