// How a screen with a text field keeps the focused field clear of the keyboard, by platform.
// iOS: the scroll view insets its content by what the keyboard covers and scrolls the focused
// field into view (React Native's automaticallyAdjustKeyboardInsets). Android draws edge to
// edge, so the window no longer shrinks for the keyboard: the screen's frame takes a bottom
// padding as tall as the keyboard (KeyboardAvoidingView), and the scroll view, made shorter,
// scrolls the focused field into view itself. A browser moves its own page (keyboard.web.tsx).
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type KeyboardAvoidingViewProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardLayout {
  /** The screen's frame, from the top of the window down. */
  frame: Pick<KeyboardAvoidingViewProps, 'behavior' | 'enabled'>;
  /** The scroll view that holds the fields. */
  scroll: Pick<ScrollViewProps, 'automaticallyAdjustKeyboardInsets' | 'keyboardShouldPersistTaps'>;
}

/** One way per platform: the frame and the scroll view would each count the keyboard. */
export function keyboardLayout(os: typeof Platform.OS): KeyboardLayout {
  // A tap on a button beside the field (Ingresar, Leer, Rechazar) works with the keyboard up.
  const taps = { keyboardShouldPersistTaps: 'handled' } as const;
  if (os === 'ios') {
    return {
      frame: { enabled: false },
      scroll: { ...taps, automaticallyAdjustKeyboardInsets: true },
    };
  }
  // Android: the other platform this file is built for.
  return { frame: { enabled: true, behavior: 'padding' }, scroll: taps };
}

/**
 * The whole screen of a scene with text fields. It must start at the top of the window: the
 * keyboard's padding is worked out from where it lies in its parent.
 */
export function KeyboardFrame({
  style,
  children,
}: {
  /** Its background, say; a bottom padding would give way to the keyboard's. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView style={[s.fill, style]} {...keyboardLayout(Platform.OS).frame}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The scroll view that holds a screen's text fields, inside a `KeyboardFrame`. */
export function KeyboardScroll(props: ScrollViewProps) {
  return <ScrollView {...keyboardLayout(Platform.OS).scroll} {...props} />;
}

const s = StyleSheet.create({ fill: { flex: 1 } });
