import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardFrame } from '../../ui/keyboard';
import { colors } from '../../ui/theme';
import { HeaderBar } from './HeaderBar';
import { ContentBoundary, useShownHeader } from './SceneFailure';

/**
 * A scene reached from another: the header bar with its back arrow and title over the
 * screen's content. Details stand on the mid blue; lists and query screens on light grey.
 * The content ends above the navigation bar or home indicator, which would take its taps.
 */
export function ScreenFrame({
  title,
  onBack,
  light = false,
  keyboard = false,
  children,
}: {
  title: string;
  /** Opens the scene the back arrow leads to. */
  onBack: () => void;
  light?: boolean;
  /** The content has text fields: it makes way for the keyboard (a `KeyboardScroll` in it). */
  keyboard?: boolean;
  children: ReactNode;
}) {
  useShownHeader({ text: title, onBack });
  const insets = useSafeAreaInsets();
  const frame = (
    <View style={[s.screen, light && s.light, { paddingBottom: insets.bottom }]}>
      <HeaderBar icon="arrow-left" onPress={onBack} text={title} />
      <ContentBoundary dark={!light}>{children}</ContentBoundary>
    </View>
  );
  return keyboard ? <KeyboardFrame>{frame}</KeyboardFrame> : frame;
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.claro },
  light: { backgroundColor: colors.lightgray },
});
