/*
 * Runs the uncaught-error logging of the phone and of the browser against fake sources and reads
 * the result from a memory log that masks one protected token. On the phone side, `logUncaught`
 * swaps the handler and the rejection tracking held by `device`, so it has to run before a test
 * throws or rejects. On the web side it listens on a bare `EventTarget`, to which `page`
 * dispatches made-up events.
 */
import { createMemoryLog } from './log';
import { logUncaught, type UncaughtSources } from './uncaught';
import { logUncaught as logUncaughtOnWeb } from './uncaught.web';

const SECRET = 'session-token-4f9a1c';

/** A log with the session token protected, as the session store holds it. */
function protectedLog() {
  const log = createMemoryLog();
  log.protect(SECRET);
  return log;
}

/** React Native's global handler and Hermes' rejection tracking, as the test drives them. */
function device(dev: boolean) {
  // What reaches the handler that was in place before `logUncaught`, as pairs of error and fatal
  // flag.
  const reported: [unknown, boolean | undefined][] = [];
  let handler: (error: unknown, isFatal?: boolean) => void = (error, isFatal) =>
    reported.push([error, isFatal]);
  // Starts with tracking that does nothing, so a rejection leaves no trace unless `logUncaught`
  // has installed its own.
  let tracking: Parameters<
    NonNullable<NonNullable<UncaughtSources['hermes']>['enablePromiseRejectionTracker']>
  >[0] = { allRejections: false, onUnhandled: () => undefined, onHandled: () => undefined };
  const sources: UncaughtSources = {
    errorUtils: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next) => {
        handler = next;
      },
    },
    hermes: {
      enablePromiseRejectionTracker: (next) => {
        tracking = next;
      },
    },
    dev,
  };
  return {
    sources,
    reported,
    // Reads `handler` at the time of the call, so it runs whichever one was set last, not the one
    // present when `device` was made.
    throwUncaught: (error: unknown, isFatal: boolean) => handler(error, isFatal),
    reject: (id: number, reason: unknown) => tracking.onUnhandled(id, reason),
    handleLater: (id: number) => tracking.onHandled(id),
    tracksAll: () => tracking.allRejections,
  };
}

describe('on the phone', () => {
  test.each([
    ['a non-fatal error', false, 'warn: uncaught error: no route to *** today'],
    ['a fatal error', true, 'warn: uncaught error (fatal): no route to *** today'],
  ])(
    '%s is logged once, masked, and handed on to the handler it replaced',
    (_case, fatal, line) => {
      const log = protectedLog();
      const phone = device(false);
      logUncaught(log, phone.sources);
      const error = new Error(`no route to ${SECRET} today`);
      phone.throwUncaught(error, fatal);
      expect(log.lines).toEqual([line]);
      // React Native's own handler still runs (it ends the app on a fatal one), on masked text.
      expect(phone.reported).toEqual([[error, fatal]]);
      // The error object itself is changed: its message is masked in place, and the stack, which
      // usually repeats the message, must not keep the token either.
      expect(error.message).toBe('no route to *** today');
      expect(error.stack).not.toContain(SECRET);
    },
  );

  // The three reasons differ in how their text is found: an error gives its message, a text stands
  // as it is, and a plain record becomes its string form, which shows none of its fields.
  test.each([
    ['an error', new Error(`refused ${SECRET}`), 'refused ***'],
    ['a text', `refused ${SECRET}`, 'refused ***'],
    ['a record', { status: 500 }, '[object Object]'],
  ])('an unhandled rejection of %s is logged once, masked', (_case, reason, text) => {
    const log = protectedLog();
    const phone = device(false);
    logUncaught(log, phone.sources);
    expect(phone.tracksAll()).toBe(true);
    phone.reject(1, reason);
    // A rejection handled after all adds no second line, so the log below still holds exactly one.
    phone.handleLater(1);
    expect(log.lines).toEqual([`warn: unhandled promise rejection: ${text}`]);
    // A release build has no one else tracking rejections: nothing else hears of it.
    expect(phone.reported).toEqual([]);
  });

  test("in a development build a rejection still reaches React Native's handler, masked", () => {
    const log = protectedLog();
    const phone = device(true);
    logUncaught(log, phone.sources);
    phone.reject(2, `refused ${SECRET}`);
    // The reason arrives as masked text and with `false`, so a rejection is never passed on here
    // as a fatal error.
    expect(phone.reported).toEqual([['refused ***', false]]);
    expect(log.lines).toHaveLength(1);
  });

  test("by default it wraps the device's own global handler", () => {
    // `ErrorUtils` is global to this test file, so the original handler is kept and put back in
    // `finally`, even when an expectation fails; otherwise later tests would run with the wrapper
    // still installed.
    const original = ErrorUtils.getGlobalHandler();
    try {
      const log = protectedLog();
      logUncaught(log);
      expect(ErrorUtils.getGlobalHandler()).not.toBe(original);
      // The test environment's own handler, still called, throws what it is given.
      expect(() => ErrorUtils.getGlobalHandler()(new TypeError('in a timer'), false)).toThrow(
        'in a timer',
      );
      // The line is there although the original handler threw, so the logging doesn't depend on
      // that handler returning.
      expect(log.lines).toEqual(['warn: uncaught error: in a timer']);
    } finally {
      ErrorUtils.setGlobalHandler(original);
    }
  });

  test('without Hermes or a global handler nothing is installed and nothing breaks', () => {
    expect(() => logUncaught(protectedLog(), { dev: false, hermes: null })).not.toThrow();
  });
});

describe('in the browser', () => {
  function page() {
    const log = protectedLog();
    const target = new EventTarget();
    logUncaughtOnWeb(log, target);
    const fire = (type: string, fields: Record<string, unknown>) => {
      // The event must be cancelable, or `preventDefault` would have no effect and
      // `defaultPrevented` would stay false. The fields are assigned onto a plain `Event`, which
      // has no `error` or `reason` of its own.
      const event = Object.assign(new Event(type, { cancelable: true }), fields);
      // Dispatching runs the listeners synchronously, so the log can be read as soon as `fire`
      // returns.
      target.dispatchEvent(event);
      return event;
    };
    return { log, fire };
  }

  test.each([
    ['an error', 'error', { error: new Error(`bad ${SECRET}`) }, 'uncaught error: bad ***'],
    [
      "another origin's script (no error, a message)",
      'error',
      { error: null, message: 'Script error.' },
      'uncaught error: Script error.',
    ],
    [
      'a rejection',
      'unhandledrejection',
      { reason: new Error(`lost ${SECRET}`) },
      'unhandled promise rejection: lost ***',
    ],
    [
      'a rejection without a reason',
      'unhandledrejection',
      { reason: undefined },
      'unhandled promise rejection: undefined',
    ],
  ])(
    '%s is logged once, masked, in place of the browser own report',
    (_case, type, fields, line) => {
      const { log, fire } = page();
      const event = fire(type, fields);
      expect(log.lines).toEqual([`warn: ${line}`]);
      // Cancelling the event is what keeps the browser from printing its own report, which would
      // carry the unmasked text.
      expect(event.defaultPrevented).toBe(true);
    },
  );
});
