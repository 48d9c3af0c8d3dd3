import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomerHome } from '../screens/common/CustomerHome';
import { EmployeeHome } from '../screens/common/EmployeeHome';
import { LoginScreen } from '../screens/session/LoginScreen';
import { NO_ACCESS } from '../stores/sessionStore';
import { useStores } from './stores';

export const SPLASH_MS = 2000;

import imgSplash from '../../assets/img_splash.png';

/** Scene "Home": restores a saved session or shows the splash, then a home or the login. */
export const StartupScreen = observer(function StartupScreen() {
  const { loginStore } = useStores();
  const [splash, setSplash] = useState(true);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let open = true;
    loginStore.reiniciarEstados();
    void loginStore.restoreSession().then((restored) => {
      if (!open) return;
      if (restored) setSplash(false);
      else timer = setTimeout(() => setSplash(false), SPLASH_MS);
    });
    return () => {
      open = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loginStore]);

  const user = loginStore.user;
  if (splash && !user) {
    return (
      <View style={s.splash} testID="splash">
        <Image source={imgSplash} style={s.image} resizeMode="contain" />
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
  const { loginStore } = useStores();
  useEffect(() => {
    void loginStore.endSession(NO_ACCESS);
  }, [loginStore]);
  return <View style={s.empty} />;
}

const s = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 200 },
  empty: { flex: 1, backgroundColor: '#ffffff' },
});
