// The scenes that are not on the start-up path: on the web this module and what only it needs
// form one chunk, fetched after the page's first script (see lazyScene.tsx).
export { ContratoScreen } from '../screens/contracts/ContratoScreen';
export { ContratosScreen } from '../screens/contracts/ContratosScreen';
export { PlansepareScreen } from '../screens/layaways/PlansepareScreen';
export { PlanseparesScreen } from '../screens/layaways/PlanseparesScreen';
export { PuntosScreen } from '../screens/reports/PuntosScreen';
export { ResolucionScreen } from '../screens/contracts/ResolucionScreen';
export { SolicitudScreen } from '../screens/requests/SolicitudScreen';
export { SolicitudesScreen } from '../screens/requests/SolicitudesScreen';
export { InventarioContratosScreen } from '../screens/reports/InventarioContratosScreen';
export { InventarioScreen } from '../screens/reports/InventarioScreen';
export { PlanillaDetailScreen } from '../screens/reports/PlanillaDetailScreen';
export { PlanillaScreen } from '../screens/reports/PlanillaScreen';
export { SaldosScreen } from '../screens/reports/SaldosScreen';
