/*
 * Takes a user name and gives RecoveryForm what is particular to this step: texts, field, request
 * and next scene. The form calls send and, if it went, waits for the store's success before
 * opening "Cambio". The footer link goes there at once, through leave, which cancels a pending
 * jump.
 */
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { RecoveryForm } from './RecoveryForm';
import { sessionStyles, UsernameField } from './SessionColumn';

/** Scene "Solicita": asks the back end to send a confirmation code to the user. */
export function SolicitaScreen() {
  const { loginStore } = useStores();
  const [username, setUsername] = useState('');
  const send = () => {
    // False tells the form that nothing went out, so it won't take a later success for its own.
    if (username === '' || loginStore.loginFetchLoading) return false;
    void loginStore.solicitarCambioContraseña(username);
    return true;
  };
  // A stable function, because the form's effect depends on it: a new one would rerun that effect
  // at every keystroke.
  const toCambio = useCallback(() => openScene('Cambio'), []);
  return (
    <RecoveryForm
      intro="Recibiras un mensaje con un codigo de confirmacion, si ya tienes un codigo hay un enlace en la parte inferior para poder cambiar tu contraseña."
      fields={(submit) => (
        <UsernameField
          value={username}
          onChangeText={setUsername}
          returnKeyType="send"
          onSubmitEditing={submit}
        />
      )}
      successText="Solicitud exitosa."
      failureText="Ocurrio un error, revisa tu usuario."
      unansweredText="No hubo respuesta del servidor. Intenta de nuevo."
      canSend={username !== ''}
      onSend={send}
      onDone={toCambio}
      footer={(leave) => (
        <Text
          style={sessionStyles.link}
          accessibilityRole="link"
          accessibilityLabel="Tengo Codigo"
          onPress={leave(toCambio)}
        >
          Tengo Codigo
        </Text>
      )}
    />
  );
}
