import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, W } from '../../ui/theme';

/** The dark rounded panel; a pressable one (a card) takes `panelStyle.panel` itself. */
export const panelStyle = StyleSheet.create({
  panel: { backgroundColor: colors.oscuro, borderRadius: 0.02 * W, padding: 0.03 * W },
  /** One under another down a detail screen. */
  stacked: { marginBottom: 0.04 * W },
  /** Inset from the screen's sides, as the request screens stack them. */
  inset: { marginHorizontal: 0.04 * W, marginTop: 0.03 * W },
});

export type PanelSpacing = 'stacked' | 'inset';

export function Panel({
  spacing,
  style,
  children,
  ...a11y
}: {
  spacing?: PanelSpacing;
  /** Margins of the screen's own, where neither spacing fits. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityRole?: 'summary';
  accessibilityLabel?: string;
}) {
  return (
    <View style={[panelStyle.panel, spacing && panelStyle[spacing], style]} {...a11y}>
      {children}
    </View>
  );
}
