// A browser moves its own page for the keyboard: the frame and the scroll view are plain.
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export function KeyboardFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[s.fill, style]}>{children}</View>;
}

export function KeyboardScroll(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

const s = StyleSheet.create({ fill: { flex: 1 } });
