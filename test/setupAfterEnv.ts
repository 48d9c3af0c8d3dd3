import { StatusBar } from 'react-native';

import { lineOf, redactIfSecret } from './secrets';

declare global {
  var __nodeFetch: {
    fetch: typeof fetch;
    Headers: typeof Headers;
    Request: typeof Request;
    Response: typeof Response;
    AbortController: typeof AbortController;
    AbortSignal: typeof AbortSignal;
  };
}

Object.assign(globalThis, globalThis.__nodeFetch);

// The device's notification module: the app reaches it only through the push adapter,
// which tests replace with a fake; this keeps its import-time warnings out of the output.
jest.mock('expo-notifications', () => ({}));

// The secret scanner: every line of the app's log and of the console is kept, and a test fails
// when one holds a password, session token or push token that the tests used.
jest.mock('../src/platform/log', () => {
  const actual = jest.requireActual<typeof import('../src/platform/log')>('../src/platform/log');
  const scanner = jest.requireActual<typeof import('./secrets')>('./secrets');
  const createLog: typeof actual.createLog = (sink) => {
    const log = actual.createLog((level, line) => {
      globalThis.__loggedLines.push(line);
      sink(level, line);
    });
    const protect = log.protect;
    log.protect = (secret) => {
      scanner.addSecret(secret);
      return protect(secret);
    };
    return log;
  };
  const createMemoryLog: typeof actual.createMemoryLog = () => {
    const lines: string[] = [];
    const log = createLog((level, line) => lines.push(`${level}: ${line}`));
    return Object.assign(log, { lines });
  };
  return { ...actual, createLog, createMemoryLog };
});

declare global {
  var __loggedLines: string[];
}
globalThis.__loggedLines = [];

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    globalThis.__loggedLines.push(lineOf(args));
    original(...args);
  };
}

function scanLines(): void {
  const lines = globalThis.__loggedLines.splice(0);
  const leaks = lines.map(redactIfSecret).filter((l): l is string => l !== null);
  if (leaks.length > 0) {
    throw new Error(
      `${leaks.length} log line(s) hold a secret the tests used:\n${leaks.join('\n')}`,
    );
  }
}

afterEach(scanLines);

// React Native's status bar sends its merged props once per frame, through an immediate kept
// in a static field. One set under a test's fake timers is never run, and clearing it later
// with the real clearImmediate corrupts Node's queue of immediates (the next test spins):
// each test's bars start with none pending.
beforeEach(() => {
  (StatusBar as unknown as { _updateImmediate: unknown })._updateImmediate = null;
});
afterAll(scanLines);
