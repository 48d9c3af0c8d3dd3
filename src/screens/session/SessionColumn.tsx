import { forwardRef, type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import imgLarge from '../../../assets/img_large.png';
import { KeyboardFrame, KeyboardScroll } from '../../ui/keyboard';
import { SceneStatusBar } from '../common/SceneStatusBar';
import { ThreeBounce } from '../../ui/spinners';
import { colors, W } from '../../ui/theme';

const COLUMN_PADDING = 24;

/** The centred white column of the sign-in screens, kept clear of the keyboard. */
export function SessionColumn({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardFrame style={sessionStyles.screen}>
      <SceneStatusBar icons="dark" />
      <KeyboardScroll
        contentContainerStyle={[
          sessionStyles.column,
          // Clear of the status bar above and of the navigation bar or home indicator below.
          {
            paddingTop: COLUMN_PADDING + insets.top,
            paddingBottom: COLUMN_PADDING + insets.bottom,
          },
        ]}
      >
        <Image
          source={imgLarge}
          style={sessionStyles.logo}
          resizeMode="contain"
          accessibilityLabel="Morvatel"
        />
        {children}
      </KeyboardScroll>
    </KeyboardFrame>
  );
}

/** The status line: the spinner while loading, else the given text, if any. */
export function StatusLine({ loading, children }: { loading: boolean; children?: ReactNode }) {
  return (
    <View style={sessionStyles.status} accessibilityLiveRegion="polite" aria-live="polite">
      {loading ? <ThreeBounce size={100} color={colors.brightBlue} /> : children}
    </View>
  );
}

type FieldProps = Omit<TextInputProps, 'style' | 'placeholder' | 'accessibilityLabel'>;

/** A user name goes exactly as typed: no case change, no correction. */
export const UsernameField = forwardRef<TextInput, FieldProps>(function UsernameField(props, ref) {
  return (
    <TextInput
      ref={ref}
      style={sessionStyles.field}
      placeholder="Usuario"
      accessibilityLabel="Usuario"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="username"
      textContentType="username"
      importantForAutofill="yes"
      {...props}
    />
  );
});

export const PasswordField = forwardRef<TextInput, FieldProps>(function PasswordField(props, ref) {
  return (
    <TextInput
      ref={ref}
      style={sessionStyles.field}
      placeholder="Contraseña"
      accessibilityLabel="Contraseña"
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      importantForAutofill="yes"
      {...props}
    />
  );
});

export const sessionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 0.85 * W, height: 0.3 * W, marginBottom: 0.04 * W },
  field: {
    width: 0.8 * W,
    height: 0.2 * W,
    fontSize: 0.05 * W,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  status: { minHeight: 0.12 * W, justifyContent: 'center', alignItems: 'center', width: 0.8 * W },
  button: { width: 0.8 * W, marginVertical: 0.04 * W },
  link: { textAlign: 'center', color: colors.brightBlue, fontSize: 0.04 * W, padding: 8 },
});
