import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { logUncaught } from '../platform/uncaught';
import { showOwnNotifications } from '../platform/notificationHandler';
import { Root } from './App';
import { registry } from './stores';

// Before the first screen: a reminder or a push that arrives in the foreground from the very
// start is shown (the library shows nothing while no handler is set).
showOwnNotifications();

export const ROOT_NAME = 'morvatel';

// Errors no code caught go to the run's log, masked like every line of it.
logUncaught(registry.platform.log);

AppRegistry.registerComponent(ROOT_NAME, () => Root);
// Expo's native host starts the component it knows as "main"; it is the same root.
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(ROOT_NAME, { rootTag: document.getElementById('root') });
}
