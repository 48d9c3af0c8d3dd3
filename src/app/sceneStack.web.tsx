import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's stack of scenes. React Navigation's native stack draws a web page the same
 * way, every scene of the stack in the page and all but the top one hidden, but brings along
 * its header kit and the link builder its back button uses; no scene here shows either (each
 * draws its own header), so this stack leaves them out of the start-up script.
 */
function SceneStack(props: NativeStackNavigatorProps) {
  // The navigator's own options (its scenes, their options, layout and listeners) go to the
  // builder as the native stack passes them; the native view's settings have no use here.
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id: props.id,
    initialRouteName: props.initialRouteName,
    UNSTABLE_routeNamesChangeBehavior: props.UNSTABLE_routeNamesChangeBehavior,
    children: props.children,
    layout: props.layout,
    screenListeners: props.screenListeners,
    screenOptions: props.screenOptions,
    screenLayout: props.screenLayout,
    UNSTABLE_router: props.UNSTABLE_router,
  });
  const { colors } = useTheme();
  const scenes = state.routes.concat(state.preloadedRoutes);
  return (
    <NavigationContent>
      <View style={s.stack}>
        {scenes.map((route, i) => {
          const shown = i === state.index;
          const descriptor = descriptors[route.key] ?? describe(route, true);
          return (
            <View
              key={route.key}
              aria-hidden={!shown}
              style={[s.scene, { backgroundColor: colors.background }, !shown && s.hidden]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createSceneStack = createNavigatorFactory(
  SceneStack,
) as typeof createNativeStackNavigator;

const s = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
