/*
 * Draws the sign-in form and hands its two entries to the login store. The entries are the
 * screen's own state, while loading and error text are read from the observed store, so a change
 * there redraws the button and the status line. The keyboard's go key and the button share one
 * submit, which refuses empty entries and a second send.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { Button } from '../../ui/Button';
import { colors, W } from '../../ui/theme';
import {
  PasswordField,
  SessionColumn,
  sessionStyles,
  StatusLine,
  UsernameField,
} from './SessionColumn';

/** Sign-in for customers and employees alike. */
export const LoginScreen = observer(function LoginScreen() {
  const { loginStore } = useStores();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  // Taps in one instant all run before the button redraws disabled: one sign-in goes.
  const sending = useRef(false);

  // Only the empty string counts as missing: a user name of one space enables the button.
  const disabled = username === '' || password === '' || loginStore.loginFetchLoading;
  // Sent exactly as typed: no trimming, no case change.
  const submit = () => {
    // The go key gets here without passing the button, so its disabled state has to be checked
    // again.
    if (disabled || sending.current) return;
    sending.current = true;
    // Released after a failure as well as a success; otherwise one refused sign-in would block
    // every retry while the screen stays mounted.
    void loginStore.authenticate({ username, password }).finally(() => {
      sending.current = false;
    });
  };

  return (
    <SessionColumn>
      <UsernameField
        value={username}
        onChangeText={setUsername}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordField
        ref={passwordField}
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <StatusLine loading={loginStore.loginFetchLoading}>
        {(loginStore.loginFetchError || loginStore.sessionNotice) !== '' && (
          <Text style={s.error} accessibilityRole="alert">
            {loginStore.loginFetchError || loginStore.sessionNotice}
          </Text>
        )}
      </StatusLine>
      <View style={sessionStyles.button}>
        <Button
          title="Ingresar"
          color={colors.brightBlue}
          accessibilityLabel="Ingresa tu usuario y tu contraseña"
          disabled={disabled}
          onPress={submit}
        />
      </View>
      <Text
        style={sessionStyles.link}
        accessibilityRole="link"
        accessibilityLabel="¿Olvidaste tu contraseña?"
        onPress={() => openScene('Solicita')}
      >
        ¿Olvidaste tu contraseña?
      </Text>
    </SessionColumn>
  );
});

const s = StyleSheet.create({
  error: { textAlign: 'center', color: colors.text, fontSize: 0.07 * W },
});
