import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Button,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { openScene } from '../../app/navigation';
import { useStores } from '../../app/stores';
import { ThreeBounce } from '../common/spinners';
import { colors, W } from '../common/theme';

import imgLarge from '../../../assets/img_large.png';

/** Sign-in for customers and employees alike. */
export const LoginScreen = observer(function LoginScreen() {
  const { loginStore } = useStores();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);

  const disabled = username === '' || password === '' || loginStore.loginFetchLoading;
  // Sent exactly as typed: no trimming, no case change.
  const submit = () => {
    if (!disabled) void loginStore.authenticate({ username, password });
  };

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={s.column} keyboardShouldPersistTaps="handled">
        <Image
          source={imgLarge}
          style={s.logo}
          resizeMode="contain"
          accessibilityLabel="Morvatel"
        />
        <TextInput
          style={s.field}
          placeholder="Usuario"
          accessibilityLabel="Usuario"
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="username"
          textContentType="username"
          importantForAutofill="yes"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <TextInput
          ref={passwordField}
          style={s.field}
          placeholder="Contraseña"
          accessibilityLabel="Contraseña"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          importantForAutofill="yes"
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <View style={s.status} accessibilityLiveRegion="polite" aria-live="polite">
          {loginStore.loginFetchLoading ? (
            <ThreeBounce size={100} color={colors.brightBlue} />
          ) : loginStore.loginFetchError !== '' ? (
            <Text style={s.error} accessibilityRole="alert">
              {loginStore.loginFetchError}
            </Text>
          ) : null}
        </View>
        <View style={s.button}>
          <Button
            title="Ingresar"
            color={colors.brightBlue}
            accessibilityLabel="Ingresa tu usuario y tu contraseña"
            disabled={disabled}
            onPress={submit}
          />
        </View>
        <Text
          style={s.link}
          accessibilityRole="link"
          accessibilityLabel="¿Olvidaste tu contraseña?"
          onPress={() => openScene('Solicita')}
        >
          ¿Olvidaste tu contraseña?
        </Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: { width: 0.85 * W, height: 0.3 * W, marginBottom: 0.05 * W },
  field: {
    width: 0.8 * W,
    height: 0.2 * W,
    fontSize: 0.05 * W,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  status: { minHeight: 0.12 * W, justifyContent: 'center', alignItems: 'center', width: 0.8 * W },
  error: { textAlign: 'center', color: colors.text, fontSize: 0.07 * W },
  button: { width: 0.8 * W, marginVertical: 0.04 * W },
  link: { textAlign: 'center', color: colors.brightBlue, fontSize: 0.04 * W, padding: 8 },
});
