// The scenes that are not on the start-up path: on the web this module and what only it needs
// form one chunk, fetched after the page's first script (see lazyScene.tsx).
export { ContratoScreen } from '../screens/customer/ContratoScreen';
export { ContratosScreen } from '../screens/customer/ContratosScreen';
export { PlansepareScreen } from '../screens/customer/PlansepareScreen';
export { PlanseparesScreen } from '../screens/customer/PlanseparesScreen';
export { PuntosScreen } from '../screens/customer/PuntosScreen';
export { ResolucionScreen } from '../screens/customer/ResolucionScreen';
export { SolicitudScreen } from '../screens/employee/SolicitudScreen';
export { SolicitudesScreen } from '../screens/employee/SolicitudesScreen';
export { InventarioContratosScreen } from '../screens/reports/InventarioContratosScreen';
export { InventarioScreen } from '../screens/reports/InventarioScreen';
export { PlanillaDetailScreen } from '../screens/reports/PlanillaDetailScreen';
export { PlanillaScreen } from '../screens/reports/PlanillaScreen';
export { SaldosScreen } from '../screens/reports/SaldosScreen';
