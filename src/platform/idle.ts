/** A task put off until the app is idle; returns its cancel. */
export type Later = (task: () => void) => () => void;

// Where the engine has no idle callbacks (tests), the task waits for the next turn.
const IDLE_WAIT_MS = 1000;

/**
 * Runs `task` once the app is idle (after the frame being drawn, and what the user does next),
 * or after a second at most.
 */
export const whenIdle: Later = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};
