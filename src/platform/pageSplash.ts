import type { ImageSourcePropType } from 'react-native';

import bundledSplash from '../../assets/img_splash.png';

// Phones show the native splash screen of the app's configuration; there is no page to lift.

export const splashImage: ImageSourcePropType = bundledSplash;

export function liftPageSplash(): void {}

// On the phone the later scenes are in the one bundle: they are read a second after the start.
const AFTER_START_MS = 1000;

/** Runs `task` once the start is over; returns its cancel. */
export function afterFirstScreen(task: () => void): () => void {
  const timer = setTimeout(task, AFTER_START_MS);
  return () => clearTimeout(timer);
}
