import { runInAction } from 'mobx';

/** The three observable fields through which one kind of operation reports. */
export interface Flags {
  start(): void;
  succeed(): void;
  fail(text: string): void;
  reset(): void;
}

type TriadOf<P extends string> = Record<`${P}Loading` | `${P}Success`, boolean> &
  Record<`${P}Error`, string>;

/** Binds the triad `<prefix>Loading`, `<prefix>Success`, `<prefix>Error` of a store. */
export function triad<P extends string>(store: TriadOf<P>, prefix: P): Flags {
  const fields = store as Record<string, boolean | string>;
  const set = (loading: boolean, success: boolean | null, error: string | null) =>
    runInAction(() => {
      // The order matters to anyone watching: Loading, then Error, then Success.
      fields[`${prefix}Loading`] = loading;
      if (error !== null) fields[`${prefix}Error`] = error;
      if (success !== null) fields[`${prefix}Success`] = success;
    });
  return {
    start: () => set(true, null, null),
    succeed: () => set(false, true, ''),
    fail: (text) => set(false, false, text),
    reset: () => set(false, false, ''),
  };
}

/** A triad's view that never raises Loading: the operation reports only how it ended. */
export function withoutLoading(flags: Flags): Flags {
  return { ...flags, start: () => undefined };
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
