import type { NavigationState, PartialState } from '@react-navigation/native';

import { pathFromState } from './paths';

type Partial = PartialState<NavigationState>;
type Stack = NavigationState | Partial;

/** The browser's history as the app writes it: each entry carries an id of the app's. */
export interface HistoryPort {
  /** The id of the entry the browser is on, or null when it is not one of the app's. */
  currentId(): string | null;
  push(id: string, path: string): void;
  replace(id: string, path: string): void;
}

// A browser keeps the last 50 (Chromium, Firefox) to 100 (Safari) entries of a tab: older ones
// can't be gone back to, so the app doesn't hold their stacks for the rest of a working day.
const HELD_ENTRIES = 100;

interface Entry {
  id: string;
  /** The stack the entry was left with. */
  stack: Stack;
}

/** A route of this one-level stack: its copy, scene and parameters. */
const plain = ({ key, name, params }: Stack['routes'][number]): Partial['routes'][number] =>
  key === undefined ? { name, params } : { key, name, params };

const topKey = (stack: Stack) => stack.routes[stack.index ?? stack.routes.length - 1]?.key;

/** The same copies of the same scenes, in order; a route without a key, by its parameters. */
function sameStack(a: Stack, b: Stack): boolean {
  return (
    a.routes.length === b.routes.length &&
    a.routes.every((route, i) => {
      const other = b.routes[i];
      if (other === undefined || route.name !== other.name) return false;
      if (route.key !== undefined && other.key !== undefined) return route.key === other.key;
      return JSON.stringify(route.params ?? {}) === JSON.stringify(other.params ?? {});
    })
  );
}

/**
 * The browser's history, kept with the stack of scenes. Every change of the scene on top is
 * one more entry, whatever made it (a button, a card, a back arrow, the house icon), so the
 * browser's back returns to where the jump was made and its forward comes back again; a
 * change below the top only rewrites the entry. An entry the browser moves to brings back the
 * stack it was left with, on the start-up screen as it stands now: the start-up screen is
 * never built again by the history (no second splash, nothing typed at the login lost), and
 * an entry whose scenes the session may no longer see shows that start-up screen alone (the
 * login, after a sign-out, whichever way the browser walks).
 */
export class SceneHistory {
  private entries: Entry[] = [];
  private at = 0;
  /** The stack the browser's move asked for, whose arrival rewrites the entry, not adds one. */
  private restoring: Stack | null = null;

  constructor(
    private readonly port: HistoryPort,
    private readonly newId: () => string,
  ) {}

  /** The first stack, in the entry the page was opened on. */
  start(stack: Stack): void {
    const id = this.port.currentId() ?? this.newId();
    this.entries = [{ id, stack }];
    this.at = 0;
    this.port.replace(id, pathFromState(stack));
  }

  /** The stack has changed. */
  changed(stack: NavigationState): void {
    const entry = this.entries[this.at];
    const restored = this.restoring !== null && sameStack(this.restoring, stack);
    this.restoring = null;
    if (entry !== undefined && (restored || topKey(entry.stack) === topKey(stack))) {
      entry.stack = stack;
      this.port.replace(entry.id, pathFromState(stack));
      return;
    }
    const id = this.newId();
    const kept = this.entries.slice(Math.max(0, this.at + 2 - HELD_ENTRIES), this.at + 1);
    this.entries = [...kept, { id, stack }];
    this.at = this.entries.length - 1;
    this.port.push(id, pathFromState(stack));
  }

  /**
   * The browser has moved to another entry (its back or forward): the stack to show. `shown`
   * is the stack on screen, `allowed` whether the session may see a stack, and `fromPath` the
   * stack of the entry's path, for an entry of an earlier page load that the app doesn't hold.
   * Null when the stack on screen is already that one.
   */
  moved(
    shown: NavigationState,
    allowed: (stack: Stack) => boolean,
    fromPath: () => Stack | undefined,
  ): Stack | null {
    const id = this.port.currentId();
    const at = id === null ? -1 : this.entries.findIndex((entry) => entry.id === id);
    let wanted: Stack | undefined;
    if (at >= 0) {
      this.at = at;
      wanted = this.entries[at]?.stack;
    } else {
      wanted = fromPath();
      this.entries = [{ id: id ?? this.newId(), stack: shown }];
      this.at = 0;
    }
    const start = shown.routes.slice(0, 1);
    const above = wanted !== undefined && allowed(wanted) ? wanted.routes.slice(1) : [];
    const routes = [...start, ...above].map(plain);
    const stack: Partial = { index: routes.length - 1, routes };
    const entry = this.entries[this.at];
    if (entry !== undefined) {
      entry.stack = stack;
      this.port.replace(entry.id, pathFromState(stack));
    }
    this.restoring = sameStack(stack, shown) ? null : stack;
    return this.restoring;
  }
}
