import type { ComponentType } from 'react';

import { InventarioContratosScreen } from '../screens/reports/InventarioContratosScreen';
import { InventarioScreen } from '../screens/reports/InventarioScreen';
import { PlanillaDetailScreen } from '../screens/reports/PlanillaDetailScreen';
import { PlanillaScreen } from '../screens/reports/PlanillaScreen';
import { SaldosScreen } from '../screens/reports/SaldosScreen';
import { ContratoScreen } from '../screens/customer/ContratoScreen';
import { ContratosScreen } from '../screens/customer/ContratosScreen';
import { PlansepareScreen } from '../screens/customer/PlansepareScreen';
import { PlanseparesScreen } from '../screens/customer/PlanseparesScreen';
import { PuntosScreen } from '../screens/customer/PuntosScreen';
import { ResolucionScreen } from '../screens/customer/ResolucionScreen';
import { CambioScreen } from '../screens/session/CambioScreen';
import { SolicitaScreen } from '../screens/session/SolicitaScreen';
import { SolicitudesScreen } from '../screens/employee/SolicitudesScreen';
import { SolicitudScreen } from '../screens/employee/SolicitudScreen';
import type { SceneKey } from './navigation';
import { StartupScreen } from './StartupScreen';

/** The scenes of this build, by key. A key joins the table once its screen exists. */
export const SCENES: Partial<Record<SceneKey, ComponentType>> = {
  Home: StartupScreen,
  Solicita: SolicitaScreen,
  Cambio: CambioScreen,
  Solicitudes: SolicitudesScreen,
  Solicitud: SolicitudScreen,
  Saldos: SaldosScreen,
  Planilla: PlanillaScreen,
  PlanillaDetail: PlanillaDetailScreen,
  Inventario: InventarioScreen,
  InvetarioContratos: InventarioContratosScreen,
  Contratos: ContratosScreen,
  Contrato: ContratoScreen,
  Resolucion: ResolucionScreen,
  Plansepares: PlanseparesScreen,
  Plansepare: PlansepareScreen,
  Puntos: PuntosScreen,
};
