import { observable, runInAction } from 'mobx';

/** The three observable fields through which one kind of operation reports. */
export interface Flags {
  start(): void;
  succeed(): void;
  fail(text: string): void;
  reset(): void;
}

/** Where the last operation of a triad stands: not begun, on its way, or ended one way. */
export type LoadState = 'idle' | 'loading' | 'succeeded' | 'failed';

/**
 * How a load ended, as a screen tells it: a refusal without a `message` leaves the triad's
 * error text empty, just as a load not yet begun does, so the triad alone can't say it failed.
 */
export interface LoadOutcome {
  readonly state: LoadState;
  /** The triad's error text of a failure: the back end's `message`, "error", or empty. */
  readonly error: string;
}

/** A triad, with the outcome of its last operation for the screens. */
export interface TriadFlags extends Flags {
  readonly outcome: LoadOutcome;
}

/** Flags that report only an outcome, for an operation that has no triad of its own. */
export function loadState(): TriadFlags {
  const outcome = observable({ state: 'idle' as LoadState, error: '' });
  const set = (state: LoadState, error: string) =>
    runInAction(() => {
      outcome.state = state;
      outcome.error = error;
    });
  return {
    outcome,
    start: () => set('loading', ''),
    succeed: () => set('succeeded', ''),
    fail: (text) => set('failed', text),
    reset: () => set('idle', ''),
  };
}

type TriadOf<P extends string> = Record<`${P}Loading` | `${P}Success`, boolean> &
  Record<`${P}Error`, string>;

/** Binds the triad `<prefix>Loading`, `<prefix>Success`, `<prefix>Error` of a store. */
export function triad<P extends string>(store: TriadOf<P>, prefix: P): TriadFlags {
  const fields = store as Record<string, boolean | string>;
  const state = loadState();
  const set = (loading: boolean, success: boolean | null, error: string | null) =>
    runInAction(() => {
      // The order matters to anyone watching: Loading, then Error, then Success.
      fields[`${prefix}Loading`] = loading;
      if (error !== null) fields[`${prefix}Error`] = error;
      if (success !== null) fields[`${prefix}Success`] = success;
    });
  return {
    outcome: state.outcome,
    // One action each: no screen ever sees the triad and the outcome disagree.
    start: () =>
      runInAction(() => {
        set(true, null, null);
        state.start();
      }),
    succeed: () =>
      runInAction(() => {
        set(false, true, '');
        state.succeed();
      }),
    fail: (text) =>
      runInAction(() => {
        set(false, false, text);
        state.fail(text);
      }),
    reset: () =>
      runInAction(() => {
        set(false, false, '');
        state.reset();
      }),
  };
}

/** Several flags moved as one: a load that reports to a shared triad and to one of its own. */
export function together(...all: Flags[]): Flags {
  return {
    start: () => runInAction(() => all.forEach((f) => f.start())),
    succeed: () => runInAction(() => all.forEach((f) => f.succeed())),
    fail: (text) => runInAction(() => all.forEach((f) => f.fail(text))),
    reset: () => runInAction(() => all.forEach((f) => f.reset())),
  };
}

/** A triad's view that never raises Loading: the operation reports only how it ended. */
export function withoutLoading(flags: Flags): Flags {
  return {
    start: () => undefined,
    succeed: () => flags.succeed(),
    fail: (text) => flags.fail(text),
    reset: () => flags.reset(),
  };
}

/** A triad's view that moves only its Loading field, for an operation that reports no more. */
export function loadingOnly<P extends string>(store: TriadOf<P>, prefix: P): Flags {
  const fields = store as Record<string, boolean | string>;
  const loading = (value: boolean) => () =>
    runInAction(() => {
      fields[`${prefix}Loading`] = value;
    });
  return {
    start: loading(true),
    succeed: loading(false),
    fail: loading(false),
    reset: loading(false),
  };
}
