/*
 * Builds the stores, the request runner and the lists kept on the device, and ties them together
 * through one root object. The stores refer to each other in circles, so root hands them over
 * through getters, and the runner and the kept lists reach the session through functions called
 * later. The session store can end a session through forgetSession, which clears what the other
 * stores and the device hold of that user.
 */
import { AlmacenStore } from './almacenStore';
import { ArticuloStore } from './articuloStore';
import { BloqueoStore } from './bloqueoStore';
import { ConteoStore } from './conteoStore';
import { ContratoStore } from './contratoStore';
import type { StoreDeps } from './deps';
import { createKeptData, keptOwner, type KeptSource } from './kept';
import { GeneralStore } from './generalStore';
import { createRunner } from './operation';
import { PlansepareStore } from './plansepareStore';
import { RecordatorioStore } from './recordatorioStore';
import { SessionStore } from './sessionStore';
import { SolicitudStore } from './solicitudStore';
import type { Registry } from './stores';

/** Creates one instance of every store, in this order; creating them sends nothing. */
export function createStores(deps: StoreDeps): Registry {
  const { api, platform } = deps;
  // loginStore is a const declared further down. The arrow reads it when a token is wanted;
  // reading it directly here would throw a ReferenceError.
  const runner = createRunner({ api, log: platform.log, sessionToken: () => loginStore.token });
  const kept = createKeptData(platform.keyValue, platform.log);
  const keptSource: KeptSource = { kept, owner: () => keptOwner(loginStore.user) };
  const forgetSession = (owner: string | null) => {
    for (const store of [
      contratoStore,
      solicitudStore,
      almacenStore,
      articuloStore,
      generalStore,
      plansepareStore,
    ]) {
      store.forget();
    }
    // Not waited for: the cancelling takes its turn behind any plan already queued, and a failure
    // there is logged by the reminders store instead of rejecting.
    void recordatorioStore.olvidar();
    bloqueoStore.forget(owner);
    // With no owner there are no lists to name, so the kept data is left as it is.
    if (owner !== null) void kept.forget(owner);
  };
  // Each store reads the others only once it runs, after all of them are built: the getters
  // hand over each one as it stands then.
  const root = {
    run: runner.run,
    onSessionRefused: runner.onSessionRefused,
    platform,
    keptSource,
    forgetSession,
    // A plain property would read the const while root is being built and throw. A store without a
    // getter here, such as generalStore, can't be reached by the others through root.
    get loginStore(): SessionStore {
      return loginStore;
    },
    get contratoStore(): ContratoStore {
      return contratoStore;
    },
    get solicitudStore(): SolicitudStore {
      return solicitudStore;
    },
    get almacenStore(): AlmacenStore {
      return almacenStore;
    },
    get articuloStore(): ArticuloStore {
      return articuloStore;
    },
    get recordatorioStore(): RecordatorioStore {
      return recordatorioStore;
    },
  };
  // A constructor may keep root but must not read a later store from it: root.contratoStore read
  // inside this first one would throw.
  const loginStore = new SessionStore(deps, root);
  const contratoStore = new ContratoStore(root);
  const solicitudStore = new SolicitudStore(root);
  const almacenStore = new AlmacenStore(root);
  const articuloStore = new ArticuloStore(root);
  const generalStore = new GeneralStore(root);
  const plansepareStore = new PlansepareStore(root);
  const recordatorioStore = new RecordatorioStore(root, deps);
  const conteoStore = new ConteoStore(root);
  const bloqueoStore = new BloqueoStore(root);
  return {
    loginStore,
    contratoStore,
    solicitudStore,
    almacenStore,
    articuloStore,
    generalStore,
    plansepareStore,
    recordatorioStore,
    conteoStore,
    bloqueoStore,
    getToken: () => loginStore.getToken(),
    forgetSession,
    keptSource,
    platform,
    api,
    run: runner.run,
    runner,
  };
}
