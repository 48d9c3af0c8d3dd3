import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { HeaderBar } from './HeaderBar';
import { ContentBoundary, useShownHeader } from './SceneFailure';

/**
 * A scene reached from another: the header bar with its back arrow and title over the
 * screen's content. Details stand on the mid blue; lists and query screens on light grey.
 */
export function ScreenFrame({
  title,
  onBack,
  light = false,
  children,
}: {
  title: string;
  /** Opens the scene the back arrow leads to. */
  onBack: () => void;
  light?: boolean;
  children: ReactNode;
}) {
  useShownHeader({ text: title, onBack });
  return (
    <View style={[s.screen, light && s.light]}>
      <HeaderBar icon="arrow-left" onPress={onBack} text={title} />
      <ContentBoundary dark={!light}>{children}</ContentBoundary>
    </View>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.claro },
  light: { backgroundColor: colors.lightgray },
});
