import { useCallback, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { openScene } from '../../app/navigation';
import { useStores } from '../../app/stores';
import { RecoveryForm, recoveryStyles as s } from './RecoveryForm';

/** Scene "Solicita": asks the back end to send a confirmation code to the user. */
export function SolicitaScreen() {
  const { loginStore } = useStores();
  const [username, setUsername] = useState('');
  const send = () => {
    if (username !== '' && !loginStore.loginFetchLoading) {
      void loginStore.solicitarCambioContraseña(username);
    }
  };
  const toCambio = useCallback(() => openScene('Cambio'), []);
  return (
    <RecoveryForm
      intro="Recibiras un mensaje con un codigo de confirmacion, si ya tienes un codigo hay un enlace en la parte inferior para poder cambiar tu contraseña."
      fields={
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
          returnKeyType="send"
          onSubmitEditing={send}
        />
      }
      successText="Solicitud exitosa."
      failureText="Ocurrio un error, revisa tu usuario."
      canSend={username !== ''}
      onSend={send}
      onDone={toCambio}
      footer={
        <Text
          style={s.link}
          accessibilityRole="link"
          accessibilityLabel="Tengo Codigo"
          onPress={toCambio}
        >
          Tengo Codigo
        </Text>
      }
    />
  );
}
