import { reaction } from 'mobx';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterFirstScreen } from '../platform/pageSplash';
import { LockCover, LockShield } from '../screens/common/LockScreen';
import { NotificationBanners } from '../screens/common/NotificationBanners';
import { setRegisteredScenes, type SceneParams } from '../services/navigation';
import { StoresContext, useStores } from '../services/stores';
import type { UserRecord } from '../stores/user';
import { preloadScenes } from './lazyScene';
import { AppLogContext, NavigatorBoundary, SceneBoundary, stepBack } from './SceneBoundary';
import { SceneContainer } from './SceneContainer';
import { SCENE_SCREENS } from './sceneScreens';
import { createSceneStack } from './sceneStack';
import { SessionEndWatch } from './SessionEndWatch';
import { registry } from './stores';
import { columnStyle, PAGE_ID, pageStyle, scrollPageToTop, startMetrics } from '../ui/window';

const Stack = createSceneStack<SceneParams>();
setRegisteredScenes(SCENE_SCREENS.map(([key]) => key));

/** What the platform starts: the app on the registry of the run. */
export function Root() {
  return (
    <StoresContext.Provider value={registry}>
      <AppLogContext.Provider value={registry.platform.log}>
        <App />
      </AppLogContext.Provider>
    </StoresContext.Provider>
  );
}

/** One stack of scenes, each drawing its own header, on the registry it is given. */
export function App() {
  const { loginStore, bloqueoStore } = useStores();
  // The session saved on the device, for the first scene's path; read before the stack exists,
  // and with it whether that user's app starts locked.
  const [start, setStart] = useState<{ user: UserRecord | null } | null>(null);
  const [metrics] = useState(startMetrics);
  useEffect(() => {
    void loginStore.savedUser().then(async (user) => {
      await bloqueoStore.alIniciar(user);
      // The stack and its first scene are drawn in slices, so the page takes input meanwhile.
      startTransition(() => setStart({ user }));
    });
  }, [loginStore, bloqueoStore]);
  // Once someone is signed in and the screen is up, the other scenes' code is fetched in the
  // background: the login and its forms need none of it.
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const stop = reaction(
      () => loginStore.user !== null,
      (signedIn, _, seen) => {
        if (!signedIn) return;
        seen.dispose();
        cancel = afterFirstScreen(() => preloadScenes(SCENE_SCREENS.map(([, screen]) => screen)));
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancel();
    };
  }, [loginStore]);
  // A short window scrolls the column: the home after a sign-in, and the login after a
  // sign-out, show from the top.
  useEffect(() => reaction(() => loginStore.user, scrollPageToTop), [loginStore]);
  if (start === null) return null;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={pageStyle} nativeID={PAGE_ID}>
        <LockShield style={columnStyle}>
          <StatusBar style="light" />
          <NavigatorBoundary>
            {(fromHome) => (
              <SceneContainer startUser={start.user} fromHome={fromHome}>
                <Stack.Navigator
                  initialRouteName="Home"
                  screenOptions={{ headerShown: false }}
                  screenLayout={sceneLayout}
                >
                  {SCENE_SCREENS.map(([key, component]) => (
                    <Stack.Screen key={key} name={key} component={component} />
                  ))}
                </Stack.Navigator>
              </SceneContainer>
            )}
          </NavigatorBoundary>
          <NotificationBanners />
          <SessionEndWatch />
        </LockShield>
        <LockCover />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Each scene in a view named after its key, so a test can tell which scenes are mounted, and
 * in a boundary of its own, so a scene that fails to draw takes nothing else down.
 */
function sceneLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactNode;
}) {
  return (
    <View style={s.scene} testID={`scene-${route.name}`}>
      <SceneBoundary scene={route.name} onBack={() => stepBack(navigation)}>
        {children}
      </SceneBoundary>
    </View>
  );
}

const s = StyleSheet.create({ scene: { flex: 1 } });
