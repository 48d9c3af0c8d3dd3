import type { ImageSourcePropType } from 'react-native';

import bundledSplash from '../../assets/img_splash.png';

// public/index.html paints the splash before the script runs. Once the app has drawn its first
// screen beneath it, the page's copy fades out (the two look alike, so nothing seems to move)
// and leaves the page; until then it takes every tap, as the app's own splash would.

/**
 * The splash image as the app draws it: the page's own inlined copy, so that the image comes
 * once, inside the page, and the two are the same picture. It is read while the page still
 * holds it, for every later splash of the run (the page's copy leaves at the first lift).
 */
export const splashImage: ImageSourcePropType = pageImage() ?? bundledSplash;

function pageImage(): ImageSourcePropType | null {
  if (typeof document === 'undefined') return null;
  const src = document.getElementById('page-splash-image')?.getAttribute('src');
  return src ? { uri: src } : null;
}

let lifted = false;
const waiting = new Set<() => void>();

export function liftPageSplash(): void {
  if (typeof document === 'undefined') return;
  if (!lifted) {
    lifted = true;
    for (const start of waiting) start();
    waiting.clear();
  }
  const splash = document.getElementById('page-splash');
  if (!splash || splash.classList.contains('lifted')) return;
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  splash.classList.add('lifted');
}

// How long a task waits for the browser to fall idle before it runs anyway, and the wait where
// the browser has no idle callbacks.
const IDLE_TIMEOUT_MS = 3000;
const NO_IDLE_CALLBACK_MS = 1000;

/**
 * Runs `task` when the browser is first idle after the app has drawn its first screen (the page
 * splash lifted), so that background work stays out of the start. Returns its cancel.
 */
export function afterFirstScreen(task: () => void): () => void {
  let cancel: () => void = () => waiting.delete(start);
  function start() {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(task, NO_IDLE_CALLBACK_MS);
      cancel = () => clearTimeout(handle);
    }
  }
  if (lifted) start();
  else waiting.add(start);
  return () => cancel();
}
