import type { Api } from '../backend/api';
import type { AlmacenStore } from './almacenStore';
import type { ArticuloStore } from './articuloStore';
import type { BloqueoStore } from './bloqueoStore';
import type { ConteoStore } from './conteoStore';
import type { ContratoStore } from './contratoStore';
import type { GeneralStore } from './generalStore';
import type { KeptSource } from './kept';
import type { Operation, Runner } from './operation';
import type { PlansepareStore } from './plansepareStore';
import type { RecordatorioStore } from './recordatorioStore';
import type { Platform } from './deps';
import type { SessionStore } from './sessionStore';
import type { SolicitudStore } from './solicitudStore';

/** The stores as the screens reach them: their fields and operations, and no plumbing. */
export interface Stores {
  readonly loginStore: SessionStore;
  readonly contratoStore: ContratoStore;
  readonly solicitudStore: SolicitudStore;
  readonly almacenStore: AlmacenStore;
  readonly articuloStore: ArticuloStore;
  readonly generalStore: GeneralStore;
  readonly plansepareStore: PlansepareStore;
  readonly recordatorioStore: RecordatorioStore;
  readonly conteoStore: ConteoStore;
  readonly bloqueoStore: BloqueoStore;
  /** Reloads the saved session token into `loginStore`. */
  getToken(): Promise<void>;
}

/** The one instance of every store, with what wires them: the composition root's and tests'. */
export interface Registry extends Stores {
  /** Sign-out: every store forgets what it holds of the user who left, and so does the device. */
  forgetSession(owner: string | null): void;
  /** The lists kept on the device for the signed-in user. */
  readonly keptSource: KeptSource;
  readonly platform: Platform;
  /** Sends the requests. */
  readonly api: Api;
  /** Runs the course of a store operation, with the session token held when it is called. */
  run(op: Operation): Promise<void>;
  readonly runner: Runner;
}
