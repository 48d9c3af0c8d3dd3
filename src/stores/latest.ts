import { action, makeObservable, observableRef, runInAction } from 'mobx';

import type { Flags } from './flags';

/** One query sent for a field that only the latest query may write. */
export interface Asked<K> {
  readonly key: K;
  /** Whether no later query of the same field has been sent since. */
  isLatest(): boolean;
  /**
   * The triad as this query may move it: it raises Loading, but once a later query has
   * been sent its completion no longer speaks for what the screen asked, so it leaves the
   * triad to the later one.
   */
  flags(flags: Flags): Flags;
  /**
   * Writes the answer, if this is still the latest query, and marks whose answer it is; the
   * runner calls it for an operation that names this query as its `latest`.
   */
  hold(write: () => void): void;
}

/**
 * Which query the value of a field answers. Each query is tagged when it is sent; only the
 * answer of the last one sent writes, so a late answer to an earlier query (another tab,
 * branch, day or request) never shows under a later one. Screens ask `holds(key)` for the
 * query they show instead of comparing tags themselves.
 */
export class LatestAnswer<K> {
  /** The query whose answer the field holds; null while it holds none. */
  held: K | null = null;
  /** The query sent last, answered or not. */
  lastAsked: K | null = null;
  private asked = 0;

  constructor(private readonly same: (a: K, b: K) => boolean = Object.is) {
    makeObservable<LatestAnswer<K>, 'asked'>(this, {
      held: observableRef,
      lastAsked: false,
      asked: false,
      clear: action,
    });
  }

  ask(key: K): Asked<K> {
    const tag = ++this.asked;
    this.lastAsked = key;
    const isLatest = () => tag === this.asked;
    return {
      key,
      isLatest,
      flags: (flags) => ({
        start: () => flags.start(),
        reset: () => flags.reset(),
        succeed: () => {
          if (isLatest()) flags.succeed();
        },
        fail: (text) => {
          if (isLatest()) flags.fail(text);
        },
      }),
      hold: (write) => {
        if (!isLatest()) return;
        runInAction(() => {
          write();
          this.held = key;
        });
      },
    };
  }

  /** Whether the field holds the answer to the query `key`. */
  holds(key: K): boolean {
    return this.held !== null && this.same(this.held, key);
  }

  /** The field was emptied: it answers no query. */
  clear(): void {
    this.held = null;
  }
}
