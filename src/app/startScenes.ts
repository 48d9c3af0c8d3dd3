// The scenes on the start-up path: they come with the page's first script.
export { CambioScreen } from '../screens/session/CambioScreen';
export { SolicitaScreen } from '../screens/session/SolicitaScreen';
export { StartupScreen } from './StartupScreen';
