// Whether the person has asked the browser, or the system under it, for less motion.
const query =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

export const reducedMotion = (): boolean => query?.matches ?? false;
