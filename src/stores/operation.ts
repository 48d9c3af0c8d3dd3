import { runInAction } from 'mobx';

import type { Api, Reply } from '../backend/api';
import type { RequestPath } from '../backend/path';
import type { Method } from '../backend/request';
import { messageOf, type Log } from '../platform/log';
import type { Flags } from './flags';
import type { Asked } from './latest';

/** Thrown by a writer to fail the operation with a text of its own. */
export class Refusal extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

type Refused = Extract<Reply, { kind: 'refused' }>;

/** One store operation: what it sends, where it reports, and what its answer writes. */
export interface Operation {
  /** Names the operation in the log line of a failure. */
  name: string;
  method: Method;
  path: RequestPath;
  /**
   * Left out, the session token held when the operation is called goes in the header.
   * `null` for the requests made without a session (sign-in, password recovery); a text for
   * a request of a session already cleared from memory (the sign-out's own deletion).
   */
  token?: string | null;
  body?: object;
  flags?: Flags;
  /**
   * A query of a field only the latest query writes: once a later one is sent, this one's
   * answer writes nothing and leaves the triad to the later one.
   */
  latest?: Asked<unknown>;
  /** Texts masked in the log while this operation runs (a password). */
  secrets?: readonly string[];
  /** Writes the result fields from the answer; a throw turns the answer into a failure. */
  write?: (body: unknown) => void;
  /**
   * Runs after a failure, for a result field that the failure also clears; it is given the
   * refusal when the back end answered outside 200–299, else null.
   */
  onFailure?: (refusal: { status: number; body: unknown } | null) => void;
  /** Runs after the triad has reported a success; the operation ends when it has. */
  onSuccess?: () => Promise<void>;
  /**
   * Runs after a failure in which the back end could not be reached (no connection, time
   * limit); the operation ends when it has.
   */
  onUnanswered?: () => Promise<void>;
  /** False for the operations whose failure is not logged. */
  log?: boolean;
  /**
   * What the login says when a 401 to this request ends the session, where the common notice
   * would leave out what the user must know (a change that was not made).
   */
  sessionNotice?: string;
}

export interface Runner {
  /**
   * Runs the whole course of one store operation: Loading, the request, the writer inside an
   * action, then the triad in the order of the flags course, or the failure with its error
   * text and one masked log line. Resolves when it is over; never rejects.
   */
  run(op: Operation): Promise<void>;
  /**
   * Names who hears of a 401 to a request that carried a session token (the sign-in and the
   * password requests carry none): the session that token opened is over. `notice` is the
   * operation's own `sessionNotice`, if it has one.
   */
  onSessionRefused(listener: (token: string, notice?: string) => void): void;
}

export function createRunner(deps: { api: Api; log: Log; sessionToken: () => string }): Runner {
  const { api, log } = deps;
  let sessionRefused: (token: string, notice?: string) => void = () => undefined;

  async function course(op: Operation, token: string | null): Promise<boolean> {
    const flags = op.flags && op.latest ? op.latest.flags(op.flags) : op.flags;
    const failed = (text: string, detail: string, refusal: Refused | null = null) => {
      flags?.fail(text);
      if (op.onFailure) runInAction(() => op.onFailure?.(refusal));
      if (op.log !== false) log.warn(`${op.name} failed: ${detail}`);
      return false;
    };
    flags?.start();
    const reply = await api.send({ method: op.method, path: op.path, token, body: op.body });
    // The session it was sent for has ended (signed out, or another user signed in): its
    // answer speaks to nobody on screen now, and writes nothing.
    if (op.token === undefined && deps.sessionToken() !== token) return false;
    if (reply.kind === 'none') {
      failed('error', reply.description);
      // A kept copy is a write too: a query no longer the latest brings none back.
      const latest = !op.latest || op.latest.isLatest();
      if (reply.unanswered && op.onUnanswered && latest) await op.onUnanswered();
      return false;
    }
    if (reply.kind === 'refused') {
      failed(reply.text, `${reply.status} ${reply.text}`.trim(), reply);
      if (reply.status === 401 && token !== null) {
        try {
          sessionRefused(token, op.sessionNotice);
        } catch (error) {
          log.warn(`session end failed: ${messageOf(error)}`);
        }
      }
      return false;
    }
    try {
      const { write, latest } = op;
      // An answer to a query sent before the latest one writes nothing and ends nothing.
      if (latest && !latest.isLatest()) return false;
      if (write && latest) latest.hold(() => write(reply.body));
      else if (write) runInAction(() => write(reply.body));
    } catch (error) {
      if (error instanceof Refusal) return failed(error.text, error.text);
      return failed('error', `unusable answer: ${messageOf(error)}`);
    }
    flags?.succeed();
    return true;
  }

  return {
    async run(op) {
      // Read now: an operation speaks for the session held when it was called.
      const token = op.token === undefined ? deps.sessionToken() : op.token;
      const release = (op.secrets ?? []).map((secret) => log.protect(secret));
      try {
        if ((await course(op, token)) && op.onSuccess) await op.onSuccess();
      } finally {
        release.forEach((undo) => undo());
      }
    },
    onSessionRefused: (listener) => {
      sessionRefused = listener;
    },
  };
}
