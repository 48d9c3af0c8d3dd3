import { messageOf, type Log } from './log';

// In the browser: the window's "error" (a throw that no code caught, in a timer or a handler)
// and "unhandledrejection" events. The page runs on after either. The browser's own report of
// it on the console is held back: it would repeat the line unmasked.

/** The error or rejection an event carries; a script of another origin gives only a message. */
function reasonOf(event: Event): unknown {
  if ('reason' in event) return event.reason;
  if ('error' in event && event.error != null) return event.error;
  return 'message' in event ? event.message : '';
}

export function logUncaught(
  log: Log,
  target: Pick<EventTarget, 'addEventListener'> = globalThis,
): void {
  target.addEventListener('error', (event) => {
    event.preventDefault();
    log.warn(`uncaught error: ${messageOf(reasonOf(event))}`);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    log.warn(`unhandled promise rejection: ${messageOf(reasonOf(event))}`);
  });
}
