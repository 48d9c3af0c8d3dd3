import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import imgLarge from '../../../assets/img_large.png';
import { useStores } from '../../services/stores';
import { colors, W } from '../../ui/theme';

/**
 * Over the whole app while the lock covers it: the logo alone while the app is out of view,
 * and, once locked, the ways back in. Nothing of the user's is drawn here.
 */
export const LockCover = observer(function LockCover() {
  const { bloqueoStore, loginStore } = useStores();
  if (bloqueoStore.estado === 'open') return null;
  const locked = bloqueoStore.estado === 'locked';
  return (
    <View style={s.cover} accessibilityViewIsModal testID="lock-cover">
      <StatusBar style="dark" />
      <Image source={imgLarge} style={s.logo} resizeMode="contain" accessibilityLabel="Morvatel" />
      {locked && (
        <Text style={s.text} accessibilityRole="header">
          Morvatel está bloqueado
        </Text>
      )}
      {locked && bloqueoStore.fallido && (
        <>
          <LockButton label="Desbloquear" onPress={() => void bloqueoStore.desbloquear()} />
          {/* Only once the saved session is back: its sign-out is what this does. */}
          {loginStore.user !== null && (
            <LockButton
              label="Ingresar con contraseña"
              onPress={() => void bloqueoStore.ingresarConContraseña()}
              plain
            />
          )}
        </>
      )}
    </View>
  );
});

/** The app beneath the cover: out of reach of screen readers while it is covered. */
export const LockShield = observer(function LockShield({
  style,
  children,
}: {
  style: ViewStyle;
  children: ReactNode;
}) {
  const { bloqueoStore } = useStores();
  const hidden = bloqueoStore.estado !== 'open';
  return (
    <View
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
});

function LockButton({
  label,
  onPress,
  plain = false,
}: {
  label: string;
  onPress: () => void;
  plain?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [plain ? s.plain : s.button, pressed && s.pressed]}
    >
      <Text style={plain ? s.plainText : s.buttonText}>{label}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0.08 * W,
  },
  logo: { width: 0.6 * W, height: 0.4 * W },
  text: {
    color: colors.muy_oscuro,
    fontSize: 0.055 * W,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 0.06 * W,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 0.035 * W,
    borderRadius: 0.02 * W,
    backgroundColor: colors.brightBlue,
  },
  // Dark ink: white reads at 2.2:1 on the bright blue.
  buttonText: { color: colors.ink, fontSize: 0.045 * W, fontWeight: 'bold' },
  plain: { marginTop: 0.05 * W, padding: 0.03 * W },
  plainText: { color: colors.muy_oscuro, fontSize: 0.042 * W, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
