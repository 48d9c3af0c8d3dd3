/*
 * Collects a username, the received code and a new password, and sends the three to the login
 * store. The fields keep their text in local state and pass focus along by the keyboard's "next"
 * key, the last one submitting. `RecoveryForm` gets the texts for each outcome, the sending
 * function and the way back to "Home".
 */
import { useCallback, useRef, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { RecoveryForm } from './RecoveryForm';
import { TEXT_LIMITS } from '../../ui/textLimits';
import {
  CountedField,
  limitedProps,
  PasswordField,
  sessionStyles,
  UsernameField,
} from './SessionColumn';

/** Scene "Cambio": sets a new password with the code the user received. */
export function CambioScreen() {
  const { loginStore } = useStores();
  const [username, setUsername] = useState('');
  const [codigo, setCodigo] = useState('');
  const [password, setPassword] = useState('');
  const codeField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // Nothing is trimmed: a single blank counts as filled.
  const canSend = username !== '' && codigo !== '' && password !== '';
  // Returns whether a request was started. The loading flag is read from the store at the moment
  // of the call, so a tap made before the next redraw still sees its current value.
  const send = () => {
    if (!canSend || loginStore.loginFetchLoading) return false;
    // The password goes before the code, unlike the order on screen; both are strings, so a swap
    // would pass the type check.
    void loginStore.editContraseña(username, password, codigo);
    return true;
  };
  // One stable function serves both ways out: the end of a successful change, and the link offered
  // when no answer came and the new password may already be valid.
  const toHome = useCallback(() => openScene('Home'), []);
  return (
    <RecoveryForm
      intro="Si no te llego el mensaje de confirmacion, puedes revisar tu email."
      fields={(submit) => (
        <>
          <UsernameField
            value={username}
            onChangeText={setUsername}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => codeField.current?.focus()}
          />
          <CountedField value={codigo} max={TEXT_LIMITS.resetCode}>
            <TextInput
              ref={codeField}
              style={sessionStyles.field}
              placeholder="Codigo"
              accessibilityLabel="Codigo"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              {...limitedProps({ value: codigo, onChangeText: setCodigo }, TEXT_LIMITS.resetCode)}
            />
          </CountedField>
          <PasswordField
            ref={passwordField}
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="send"
            onSubmitEditing={submit}
          />
        </>
      )}
      successText="Cambio exitoso."
      failureText="Usuario o codigo no validos."
      unansweredText="No hubo respuesta del servidor. Puede que la contraseña ya haya cambiado: intenta ingresar con la nueva."
      unansweredFooter={(leave) => (
        <Text
          style={sessionStyles.link}
          accessibilityRole="link"
          accessibilityLabel="Ir a ingresar"
          onPress={leave(toHome)}
        >
          Ir a ingresar
        </Text>
      )}
      canSend={canSend}
      onSend={send}
      onDone={toHome}
    />
  );
}
