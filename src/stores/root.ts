import type { Platform } from './deps';
import type { KeptSource } from './kept';
import type { Operation } from './operation';
import type { UserRecord } from './user';

/**
 * What every store is given: the runner of its operations, the device and the lists kept on
 * it. Each store names, beside this, the little it reads of the others; the registry
 * (./registry.ts) hands them all the same object.
 */
export interface StoreBase {
  /** Runs the course of an operation, with the session token held when it is called. */
  run(op: Operation): Promise<void>;
  readonly platform: Platform;
  readonly keptSource: KeptSource;
}

/** The signed-in session, as the other stores read it. */
export interface SessionView {
  readonly user: UserRecord | null;
  readonly token: string;
}

/** The branch chosen on this device, if any. */
export interface BranchView {
  readonly almacen: unknown;
}
