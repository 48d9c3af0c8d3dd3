import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { logUncaught } from '../platform/uncaught';
import { Root } from './App';
import { registry } from './stores';

export const ROOT_NAME = 'morvatel';

// Errors no code caught go to the run's log, masked like every line of it.
logUncaught(registry.platform.log);

AppRegistry.registerComponent(ROOT_NAME, () => Root);
// Expo's native host starts the component it knows as "main"; it is the same root.
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(ROOT_NAME, { rootTag: document.getElementById('root') });
}
