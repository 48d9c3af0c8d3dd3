import type { Api } from '../backend/api';
import { AlmacenStore } from './almacenStore';
import { ArticuloStore } from './articuloStore';
import { ConteoStore } from './conteoStore';
import { ContratoStore } from './contratoStore';
import type { Platform, StoreDeps } from './deps';
import { createKeptData, keptOwner, type KeptSource } from './kept';
import { GeneralStore } from './generalStore';
import { createRunner, type Operation, type Runner } from './operation';
import { PlansepareStore } from './plansepareStore';
import { RecordatorioStore } from './recordatorioStore';
import { SessionStore } from './sessionStore';
import { SolicitudStore } from './solicitudStore';

export interface Registry {
  loginStore: SessionStore;
  contratoStore: ContratoStore;
  solicitudStore: SolicitudStore;
  almacenStore: AlmacenStore;
  articuloStore: ArticuloStore;
  generalStore: GeneralStore;
  plansepareStore: PlansepareStore;
  recordatorioStore: RecordatorioStore;
  conteoStore: ConteoStore;
  /** Reloads the saved session token into `loginStore`. */
  getToken(): Promise<void>;
  /** Sign-out: every store forgets what it holds of the user who left, and so does the device. */
  forgetSession(owner: string | null): void;
  /** The lists kept on the device for the signed-in user. */
  readonly keptSource: KeptSource;
  readonly platform: Platform;
  /** Sends the requests. */
  readonly api: Api;
  /** Runs the course of every store operation, with the session token held when called. */
  run(op: Operation): Promise<void>;
  readonly runner: Runner;
}

/** Creates one instance of every store, in this order; creating them sends nothing. */
export function createStores(deps: StoreDeps): Registry {
  const root = { platform: deps.platform, api: deps.api } as Registry & { runner: Runner };
  root.runner = createRunner({
    api: deps.api,
    log: deps.platform.log,
    sessionToken: () => root.loginStore.token,
  });
  root.run = (op) => root.runner.run(op);
  const kept = createKeptData(deps.platform.keyValue, deps.platform.log);
  (root as { keptSource: KeptSource }).keptSource = {
    kept,
    owner: () => keptOwner(root.loginStore.user),
  };
  root.loginStore = new SessionStore(deps, root);
  root.contratoStore = new ContratoStore(root);
  root.solicitudStore = new SolicitudStore(root);
  root.almacenStore = new AlmacenStore(root);
  root.articuloStore = new ArticuloStore(root);
  root.generalStore = new GeneralStore(root);
  root.plansepareStore = new PlansepareStore(root);
  root.recordatorioStore = new RecordatorioStore(root, deps);
  root.conteoStore = new ConteoStore(root);
  root.getToken = () => root.loginStore.getToken();
  root.forgetSession = (owner) => {
    for (const store of [
      root.contratoStore,
      root.solicitudStore,
      root.almacenStore,
      root.articuloStore,
      root.generalStore,
      root.plansepareStore,
    ]) {
      store.forget();
    }
    void root.recordatorioStore.olvidar();
    if (owner !== null) void kept.forget(owner);
  };
  return root;
}
