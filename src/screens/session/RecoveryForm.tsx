import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Button,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import imgLarge from '../../../assets/img_large.png';
import { useStores } from '../../app/stores';
import { ThreeBounce } from '../common/spinners';
import { colors, W } from '../common/theme';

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
  useEffect(() => {
    loginStore.reiniciarEstados();
  }, [loginStore]);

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
  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={s.column} keyboardShouldPersistTaps="handled">
        <Image
          source={imgLarge}
          style={s.logo}
          resizeMode="contain"
          accessibilityLabel="Morvatel"
        />
        <Text style={s.intro}>{props.intro}</Text>
        {props.fields}
        <View style={s.status} accessibilityLiveRegion="polite" aria-live="polite">
          {loading ? (
            <ThreeBounce size={100} color={colors.brightBlue} />
          ) : loginStore.loginFetchSuccess ? (
            <Text style={s.statusText}>{props.successText}</Text>
          ) : loginStore.loginFetchError !== '' ? (
            <Text style={s.statusText} accessibilityRole="alert">
              {props.failureText}
            </Text>
          ) : null}
        </View>
        <View style={s.button}>
          <Button
            title="Enviar"
            color={colors.brightBlue}
            accessibilityLabel="Solicitar"
            disabled={!props.canSend || loading}
            onPress={props.onSend}
          />
        </View>
        {props.footer}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

export const recoveryStyles = StyleSheet.create({
  field: {
    width: 0.8 * W,
    height: 0.2 * W,
    fontSize: 0.05 * W,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  link: { textAlign: 'center', color: colors.brightBlue, fontSize: 0.04 * W, padding: 8 },
});

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: { width: 0.85 * W, height: 0.3 * W, marginBottom: 0.04 * W },
  intro: { width: 0.8 * W, textAlign: 'center', color: colors.text, fontSize: 0.04 * W },
  status: { minHeight: 0.12 * W, justifyContent: 'center', alignItems: 'center', width: 0.8 * W },
  statusText: { textAlign: 'center', color: colors.text, fontSize: 0.05 * W },
  button: { width: 0.8 * W, marginVertical: 0.04 * W },
});
