import { whenIdle, type Later } from '../platform/idle';
import type { KeyValueStore } from '../platform/keyValue';
import { messageOf, type Log } from '../platform/log';
import type { UserRecord } from './user';

/** The lists a user can still see when the back end can't be reached. */
export type KeptKind =
  'contratos' | 'plansepares' | 'puntos' | 'solicitudes_pendientes' | 'solicitudes_respondidas';

const KINDS: readonly KeptKind[] = [
  'contratos',
  'plansepares',
  'puntos',
  'solicitudes_pendientes',
  'solicitudes_respondidas',
];

export interface Kept {
  /** When the back end gave it. */
  at: Date;
  value: unknown;
}

/** Whose data it is: one key per signed-in user, so no user ever reads another's. */
export function keptOwner(user: UserRecord | null): string | null {
  if (!user) return null;
  const id = user.tipo === 'Cliente' ? user._id : user.username;
  return typeof id === 'string' && id !== '' ? `${user.tipo}:${id}` : null;
}

const keyOf = (owner: string, kind: KeptKind) => `kept:${owner}:${kind}`;

/**
 * The last good answer of each list, kept on the device for the user it belongs to. Saving
 * and removing never hold an operation up, and a failure of the device's storage is only
 * logged: kept data is a courtesy, never the truth. A save is written when the app is next
 * idle (`later`), after the list it keeps is drawn: writing 2,000 records is a long text to
 * make and store. Saves of one list before then write only the last.
 */
export function createKeptData(keyValue: KeyValueStore, log: Log, later: Later = whenIdle) {
  // Per kind, how many loads have succeeded this run: a kept list never replaces a newer answer.
  const successes = new Map<KeptKind, number>();
  // Per key, the save not written yet and its cancel.
  const pending = new Map<string, { owner: string; cancel: () => void }>();
  const warn = (what: string) => (error: unknown) =>
    log.warn(`kept data ${what} failed: ${messageOf(error)}`);
  const write = (key: string, value: unknown, at: Date) => {
    let text: string;
    try {
      text = JSON.stringify({ at: at.toISOString(), value });
    } catch (error) {
      return warn('write')(error);
    }
    keyValue.setItem(key, text).catch(warn('write'));
  };
  return {
    successes: (kind: KeptKind) => successes.get(kind) ?? 0,

    save(owner: string, kind: KeptKind, value: unknown, at: Date = new Date()): void {
      successes.set(kind, (successes.get(kind) ?? 0) + 1);
      const key = keyOf(owner, kind);
      pending.get(key)?.cancel();
      const run = () => {
        pending.delete(key);
        write(key, value, at);
      };
      pending.set(key, { owner, cancel: later(run) });
    },

    async load(owner: string, kind: KeptKind): Promise<Kept | null> {
      let text: string | null = null;
      try {
        text = await keyValue.getItem(keyOf(owner, kind));
      } catch (error) {
        warn('read')(error);
      }
      if (text === null) return null;
      try {
        const parsed = JSON.parse(text) as { at?: unknown; value?: unknown };
        const at = typeof parsed.at === 'string' ? new Date(parsed.at) : new Date(NaN);
        return Number.isNaN(at.getTime()) ? null : { at, value: parsed.value };
      } catch {
        return null;
      }
    },

    /** Sign-out: nothing of the user who left stays on the device. */
    forget(owner: string): Promise<void> {
      for (const [key, save] of pending) {
        if (save.owner !== owner) continue;
        save.cancel();
        pending.delete(key);
      }
      return Promise.all(
        KINDS.map((kind) => keyValue.removeItem(keyOf(owner, kind)).catch(warn('removal'))),
      ).then(() => undefined);
    },
  };
}

export type KeptData = ReturnType<typeof createKeptData>;

/** What a store needs to keep one list's last good answer and bring it back. */
export interface KeptSource {
  kept: KeptData;
  /** The signed-in user's key, or null when nobody is signed in. */
  owner(): string | null;
}

/**
 * The options of a load whose last good answer is kept for its user: each success saves the
 * list (`current`), and a load that can't reach the back end brings the kept one back
 * (`restore`, given the value and when the back end gave it), unless the user changed or a
 * later success came in meanwhile.
 */
export function keptLoad(
  source: KeptSource,
  kind: KeptKind,
  current: () => unknown,
  restore: (value: unknown, at: Date) => void,
): { onSuccess: () => Promise<void>; onUnanswered: () => Promise<void> } {
  return {
    onSuccess: async () => {
      const owner = source.owner();
      if (owner !== null) source.kept.save(owner, kind, current());
    },
    onUnanswered: async () => {
      const owner = source.owner();
      if (owner === null) return;
      const before = source.kept.successes(kind);
      const held = await source.kept.load(owner, kind);
      if (!held || source.owner() !== owner || source.kept.successes(kind) !== before) return;
      try {
        restore(held.value, held.at);
      } catch {
        // A kept value of another shape (an older version of the app): nothing to show.
      }
    },
  };
}
