import type { ComponentType } from 'react';

import { ContratoScreen } from '../screens/customer/ContratoScreen';
import { ContratosScreen } from '../screens/customer/ContratosScreen';
import { PlansepareScreen } from '../screens/customer/PlansepareScreen';
import { PlanseparesScreen } from '../screens/customer/PlanseparesScreen';
import { PuntosScreen } from '../screens/customer/PuntosScreen';
import { ResolucionScreen } from '../screens/customer/ResolucionScreen';
import { CambioScreen } from '../screens/session/CambioScreen';
import { SolicitaScreen } from '../screens/session/SolicitaScreen';
import type { SceneKey } from './navigation';
import { StartupScreen } from './StartupScreen';

/** The scenes of this build, by key. A key joins the table once its screen exists. */
export const SCENES: Partial<Record<SceneKey, ComponentType>> = {
  Home: StartupScreen,
  Solicita: SolicitaScreen,
  Cambio: CambioScreen,
  Contratos: ContratosScreen,
  Contrato: ContratoScreen,
  Resolucion: ResolucionScreen,
  Plansepares: PlanseparesScreen,
  Plansepare: PlansepareScreen,
  Puntos: PuntosScreen,
};
