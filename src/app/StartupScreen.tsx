import { observer } from 'mobx-react-lite';
import { startTransition, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomerHome } from '../screens/common/CustomerHome';
import { EmployeeHome } from '../screens/common/EmployeeHome';
import { SceneStatusBar } from '../screens/common/SceneStatusBar';
import { useFirstShown } from '../screens/common/useFirstShown';
import { LoginScreen } from '../screens/session/LoginScreen';
import { liftPageSplash, splashImage } from '../platform/pageSplash';
import { NO_ACCESS } from '../stores/sessionStore';
import { useStores } from '../services/stores';
import { colors } from '../ui/theme';
import { visibleHeight } from '../ui/window';

export const SPLASH_MS = 2000;

/** Scene "Home": restores a saved session or shows the splash, then a home or the login. */
export const StartupScreen = observer(function StartupScreen() {
  const { loginStore } = useStores();
  const [splash, setSplash] = useState(true);
  const [imageDrawn, setImageDrawn] = useState(false);

  useFirstShown(({ loginStore }) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let open = true;
    loginStore.reiniciarEstados();
    void loginStore.restoreSession().then((restored) => {
      if (!open) return;
      // What replaces the splash is drawn in slices, so the page takes input meanwhile.
      const done = () => startTransition(() => setSplash(false));
      if (restored) done();
      else timer = setTimeout(done, SPLASH_MS);
    });
    return () => {
      open = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  });

  const user = loginStore.user;
  const showsSplash = splash && !user;
  // The page's own splash (web) stays on top until this screen has drawn what replaces it:
  // the splash image once it has loaded, or whatever this screen shows instead.
  useLayoutEffect(() => {
    if (imageDrawn || !showsSplash) liftPageSplash();
  }, [imageDrawn, showsSplash]);

  if (showsSplash) {
    return (
      <View style={s.splash} testID="splash">
        <SceneStatusBar icons="dark" />
        <Image
          source={splashImage}
          style={s.image}
          resizeMode="contain"
          onLoad={() => setImageDrawn(true)}
        />
      </View>
    );
  }
  if (user?.tipo === 'Cliente') return <CustomerHome user={user} />;
  if (user?.tipo === 'Empleado') return <EmployeeHome user={user} />;
  if (user) return <NoAccess />;
  return <LoginScreen />;
});

/** A user no home can show: end the session rather than leave a blank screen. */
function NoAccess() {
  useFirstShown(({ loginStore }) => {
    void loginStore.endSession(NO_ACCESS);
  });
  return <View style={s.empty} />;
}

const s = StyleSheet.create({
  // In the part of the column the window shows, where the page's own splash stands.
  splash: {
    flex: 1,
    maxHeight: visibleHeight,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 200, height: 200 },
  empty: { flex: 1, backgroundColor: colors.white },
});
