import type { ComponentType } from 'react';

import { CambioScreen } from '../screens/session/CambioScreen';
import { SolicitaScreen } from '../screens/session/SolicitaScreen';
import { lazyScene } from './lazyScene';
import type { SceneKey } from '../services/navigation';
import { StartupScreen } from './StartupScreen';

// The start-up path (splash, login, homes, session scenes) is part of the page's first
// script; every other scene comes from ./laterScenes, one chunk of its own on the web, fetched
// in the background once the app is up (a scene added there is loaded the same way).

/** The scenes of this build, by key. A key joins the table once its screen exists. */
export const SCENES: Partial<Record<SceneKey, ComponentType>> = {
  Home: StartupScreen,
  Solicita: SolicitaScreen,
  Cambio: CambioScreen,
  Solicitudes: lazyScene(() => import('./laterScenes').then((m) => m.SolicitudesScreen)),
  Solicitud: lazyScene(() => import('./laterScenes').then((m) => m.SolicitudScreen)),
  Saldos: lazyScene(() => import('./laterScenes').then((m) => m.SaldosScreen)),
  Planilla: lazyScene(() => import('./laterScenes').then((m) => m.PlanillaScreen)),
  PlanillaDetail: lazyScene(() => import('./laterScenes').then((m) => m.PlanillaDetailScreen)),
  Inventario: lazyScene(() => import('./laterScenes').then((m) => m.InventarioScreen)),
  InvetarioContratos: lazyScene(() =>
    import('./laterScenes').then((m) => m.InventarioContratosScreen),
  ),
  Contratos: lazyScene(() => import('./laterScenes').then((m) => m.ContratosScreen)),
  Contrato: lazyScene(() => import('./laterScenes').then((m) => m.ContratoScreen)),
  Resolucion: lazyScene(() => import('./laterScenes').then((m) => m.ResolucionScreen)),
  Plansepares: lazyScene(() => import('./laterScenes').then((m) => m.PlanseparesScreen)),
  Plansepare: lazyScene(() => import('./laterScenes').then((m) => m.PlansepareScreen)),
  Puntos: lazyScene(() => import('./laterScenes').then((m) => m.PuntosScreen)),
};
