import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { UserRecord } from '../stores/user';

/** Every scene key with the parameters its screen is opened with. */
export type SceneParams = {
  Home: undefined;
  Contratos: { user: UserRecord | null };
  Contrato: { contrato: unknown };
  Resolucion: { contrato: unknown };
  Solicitudes: undefined;
  Solicitud: { solicitud: unknown };
  Saldos: undefined;
  Planilla: undefined;
  PlanillaDetail: { codigo: string | number; date: string };
  Solicita: undefined;
  Cambio: undefined;
  Plansepares: { user: UserRecord | null };
  Plansepare: { plansepare: unknown };
  Puntos: undefined;
  Inventario: undefined;
  InvetarioContratos: { codigo_almacen: string | number };
};

export type SceneKey = keyof SceneParams;

export const navigationRef = createNavigationContainerRef<SceneParams>();

let registered: ReadonlySet<string> = new Set();

export function setRegisteredScenes(keys: readonly string[]): void {
  registered = new Set(keys);
}

type OpenArgs<K extends SceneKey> = SceneParams[K] extends undefined ? [] : [SceneParams[K]];

/** Opens a new copy of a scene on top of the stack; the device's back key returns. */
export function openScene<K extends SceneKey>(key: K, ...params: OpenArgs<K>): void {
  if (!registered.has(key)) {
    console.warn(`scene ${key} is not available in this build`);
    return;
  }
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(key, params[0]));
}

/**
 * Back to the first start-up screen, dropping every scene above it: after a session ends on
 * its own, nothing of the former user stays reachable by the back key.
 */
export function returnToStart(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}
