import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../services/stores';
import { Button } from '../../ui/Button';
import { colors, W } from '../../ui/theme';
import { useFirstShown } from '../common/useFirstShown';
import { SessionColumn, sessionStyles, StatusLine } from './SessionColumn';

export const NEXT_STEP_MS = 1500;

/** Sends the step's request from this screen (a key of the keyboard or the button). */
type Send = () => void;
/** Leaves the screen by one of its own links, cancelling a jump it had scheduled. */
type Leave = (go: () => void) => () => void;

interface RecoveryFormProps {
  intro: string;
  fields: (send: Send) => ReactNode;
  successText: string;
  failureText: string;
  /** What a failure without an answer says: the back end may have done it all the same. */
  unansweredText?: string;
  /** A way on after a failure without an answer (where the step may already have worked). */
  unansweredFooter?: (leave: Leave) => ReactNode;
  canSend: boolean;
  /** Sends the request if it can go; says whether it went. */
  onSend: () => boolean;
  /** Where the user goes once the step has succeeded. */
  onDone: () => void;
  footer?: (leave: Leave) => ReactNode;
}

/** One step of the password recovery: the login triad drives its status line. */
export const RecoveryForm = observer(function RecoveryForm(props: RecoveryFormProps) {
  const { loginStore } = useStores();
  const { onDone } = props;
  const envio = useRef(true);
  // The triad is shared with the login and the other step: only a success that answers a
  // request sent from this screen moves it on, never one left from before it was shown.
  const sent = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A result of the login screen or of the other step must not show here.
  useFirstShown(({ loginStore }) => {
    loginStore.reiniciarEstados();
    // Leaving the screen before the jump (back key) cancels it; nothing else does, not
    // even the other step resetting the triad.
    return () => clearTimeout(timer.current);
  });

  // One success schedules one jump, however often the screen redraws meanwhile.
  const succeeded = loginStore.loginFetchSuccess;
  useEffect(() => {
    if (!succeeded || !sent.current || !envio.current) return;
    envio.current = false;
    timer.current = setTimeout(() => {
      loginStore.reiniciarEstados();
      onDone();
    }, NEXT_STEP_MS);
  }, [succeeded, loginStore, onDone]);

  const send: Send = () => {
    if (props.onSend()) sent.current = true;
  };
  const leave: Leave = (go) => () => {
    clearTimeout(timer.current);
    envio.current = false;
    go();
  };

  const loading = loginStore.loginFetchLoading;
  // Only a refusal says the back end did nothing; without an answer nobody knows.
  const failure = loginStore.recoveryFailure;
  const unanswered = failure === 'unanswered' && props.unansweredText !== undefined;
  const status = loginStore.loginFetchSuccess
    ? props.successText
    : unanswered
      ? props.unansweredText
      : failure !== null || loginStore.loginFetchError !== ''
        ? props.failureText
        : null;
  return (
    <SessionColumn>
      <Text style={s.intro}>{props.intro}</Text>
      {props.fields(send)}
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
          onPress={send}
        />
      </View>
      {unanswered && !loading ? props.unansweredFooter?.(leave) : null}
      {props.footer?.(leave)}
    </SessionColumn>
  );
});

const s = StyleSheet.create({
  intro: { width: 0.8 * W, textAlign: 'center', color: colors.text, fontSize: 0.04 * W },
  status: { textAlign: 'center', color: colors.text, fontSize: 0.05 * W },
});
