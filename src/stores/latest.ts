import type { Flags } from '../backend/api';

/**
 * A request's view of a shared triad: once a later request of the same kind has been sent,
 * this one's completion no longer speaks for what the screen asked, so it leaves the triad
 * to the later one.
 */
export function latestOnly(flags: Flags, isLatest: () => boolean): Flags {
  return {
    start: () => flags.start(),
    reset: () => flags.reset(),
    succeed: () => {
      if (isLatest()) flags.succeed();
    },
    fail: (text) => {
      if (isLatest()) flags.fail(text);
    },
  };
}
