import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../services/stores';
import { colors, W } from '../../ui/theme';
import { useFirstShown } from '../common/useFirstShown';
import { SessionColumn, sessionStyles, StatusLine } from './SessionColumn';

export const NEXT_STEP_MS = 1500;

interface RecoveryFormProps {
  intro: string;
  fields: ReactNode;
  successText: string;
  failureText: string;
  canSend: boolean;
  onSend: () => void;
  /** Where the user goes once the step has succeeded. */
  onDone: () => void;
  footer?: ReactNode;
}

/** One step of the password recovery: the login triad drives its status line. */
export const RecoveryForm = observer(function RecoveryForm(props: RecoveryFormProps) {
  const { loginStore } = useStores();
  const { onDone } = props;
  const envio = useRef(true);

  // A result of the login screen or of the other step must not show here.
  useFirstShown(({ loginStore }) => loginStore.reiniciarEstados());

  // One success schedules one jump, however often the screen redraws meanwhile.
  const succeeded = loginStore.loginFetchSuccess;
  useEffect(() => {
    if (!succeeded || !envio.current) return;
    envio.current = false;
    const timer = setTimeout(() => {
      loginStore.reiniciarEstados();
      onDone();
    }, NEXT_STEP_MS);
    // Leaving the screen before the jump (back key) cancels it.
    return () => clearTimeout(timer);
  }, [succeeded, loginStore, onDone]);

  const loading = loginStore.loginFetchLoading;
  const status = loginStore.loginFetchSuccess
    ? props.successText
    : loginStore.loginFetchError !== ''
      ? props.failureText
      : null;
  return (
    <SessionColumn>
      <Text style={s.intro}>{props.intro}</Text>
      {props.fields}
      <StatusLine loading={loading}>
        {status !== null && (
          <Text
            style={s.status}
            accessibilityRole={loginStore.loginFetchSuccess ? 'text' : 'alert'}
          >
            {status}
          </Text>
        )}
      </StatusLine>
      <View style={sessionStyles.button}>
        <Button
          title="Enviar"
          color={colors.brightBlue}
          accessibilityLabel="Solicitar"
          disabled={!props.canSend || loading}
          onPress={props.onSend}
        />
      </View>
      {props.footer}
    </SessionColumn>
  );
});

const s = StyleSheet.create({
  intro: { width: 0.8 * W, textAlign: 'center', color: colors.text, fontSize: 0.04 * W },
  status: { textAlign: 'center', color: colors.text, fontSize: 0.05 * W },
});
