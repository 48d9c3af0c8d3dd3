import { Pressable, StyleSheet, View } from 'react-native';

import type { CardPressProps } from './CardPress';

export type { CardPressProps } from './CardPress';

/**
 * A card that opens on a click. In the browser a control inside another is lost to screen
 * readers, so the card's button lies under what the card shows, filling it, and the
 * telephone's link lies beside it, not in it; all but the link lets a click through.
 */
export function CardPress({ label, onPress, style, testID, children }: CardPressProps) {
  return (
    <View style={style} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none">{children}</View>
    </View>
  );
}
