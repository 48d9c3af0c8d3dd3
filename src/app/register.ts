import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { Root } from './App';

export const ROOT_NAME = 'morvatel';

AppRegistry.registerComponent(ROOT_NAME, () => Root);
// Expo's native host starts the component it knows as "main"; it is the same root.
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(ROOT_NAME, { rootTag: document.getElementById('root') });
}
