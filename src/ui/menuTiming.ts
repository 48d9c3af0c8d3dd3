import type { MenuPose } from './menuMotion.types';

/** The phone's default timing of a slide, which the browser's menu takes too. */
export const SLIDE_MS = 500;

/** How long a move lasts: its slide or its fade, whichever is longer. */
export const moveMs = (to: MenuPose): number => Math.max(SLIDE_MS, to.fadeMs);
