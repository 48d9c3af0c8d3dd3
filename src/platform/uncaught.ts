import { messageOf, type Log } from './log';

// On the phone: React Native's global error handler, which this one wraps and still calls (in
// a release build it ends the app on a fatal error, as nothing else can be trusted then), and
// Hermes' tracking of promise rejections, which React Native turns on only in development.

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTracking {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

/** What the device offers for errors no code caught. */
export interface UncaughtSources {
  errorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  hermes?: { enablePromiseRejectionTracker?: (tracking: RejectionTracking) => void } | null;
  /** A development build, where React Native shows each error on the screen. */
  dev: boolean;
}

function deviceSources(): UncaughtSources {
  const device = globalThis as {
    ErrorUtils?: UncaughtSources['errorUtils'];
    HermesInternal?: UncaughtSources['hermes'];
  };
  return { errorUtils: device.ErrorUtils, hermes: device.HermesInternal, dev: __DEV__ };
}

/**
 * The error as React Native's own handler gets it: its message and stack masked, since that
 * handler writes them to the device log too.
 */
function masked(log: Log, error: unknown): unknown {
  if (typeof error === 'string') return log.mask(error);
  if (!(error instanceof Error)) return error;
  try {
    error.message = log.mask(error.message);
    if (error.stack !== undefined) error.stack = log.mask(error.stack);
  } catch {
    // A frozen error keeps its text; the app's own line above is masked all the same.
  }
  return error;
}

export function logUncaught(log: Log, sources: UncaughtSources = deviceSources()): void {
  const { errorUtils, hermes, dev } = sources;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error, isFatal) => {
    log.warn(`uncaught error${isFatal ? ' (fatal)' : ''}: ${messageOf(error)}`);
    previous?.(masked(log, error), isFatal);
  });
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      log.warn(`unhandled promise rejection: ${messageOf(rejection)}`);
      // This tracking replaces React Native's own, which showed the rejection in development.
      if (dev) previous?.(masked(log, rejection), false);
    },
    onHandled: () => undefined,
  });
}
