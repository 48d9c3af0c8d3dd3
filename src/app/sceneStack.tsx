// The phone's stack: React Navigation's native stack (react-native-screens). The web has a
// lighter stack of its own (sceneStack.web.tsx).
export { createNativeStackNavigator as createSceneStack } from '@react-navigation/native-stack';
