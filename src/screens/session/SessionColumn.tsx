import { forwardRef, type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import imgLarge from '../../../assets/img_large.png';
import { KeyboardFrame, KeyboardScroll } from '../../ui/keyboard';
import { SceneStatusBar } from '../common/SceneStatusBar';
import { ThreeBounce } from '../../ui/spinners';
import { LengthCount, limited, TEXT_LIMITS } from '../../ui/textLimits';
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

/** A field of the column, with the count of its limit under it once it holds text. */
export function CountedField({
  value,
  max,
  children,
}: {
  value: string | undefined;
  max: number;
  children: ReactNode;
}) {
  const length = value?.length ?? 0;
  return (
    <View style={sessionStyles.fieldBox}>
      {children}
      {length > 0 && <LengthCount length={length} max={max} />}
    </View>
  );
}

/** A field's props held to a limit: the field takes no more, and a longer text is cut. */
export function limitedProps(props: FieldProps, max: number): FieldProps {
  const { onChangeText } = props;
  return { ...props, maxLength: max, onChangeText: onChangeText && limited(max, onChangeText) };
}

/** A user name goes exactly as typed: no case change, no correction. */
export const UsernameField = forwardRef<TextInput, FieldProps>(function UsernameField(props, ref) {
  return (
    <CountedField value={props.value} max={TEXT_LIMITS.username}>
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
        {...limitedProps(props, TEXT_LIMITS.username)}
      />
    </CountedField>
  );
});

export const PasswordField = forwardRef<TextInput, FieldProps>(function PasswordField(props, ref) {
  return (
    <CountedField value={props.value} max={TEXT_LIMITS.password}>
      <TextInput
        ref={ref}
        style={sessionStyles.field}
        placeholder="Contraseña"
        accessibilityLabel="Contraseña"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        importantForAutofill="yes"
        {...limitedProps(props, TEXT_LIMITS.password)}
      />
    </CountedField>
  );
});

export const sessionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 0.85 * W, height: 0.3 * W, marginBottom: 0.04 * W },
  fieldBox: { width: 0.8 * W },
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
