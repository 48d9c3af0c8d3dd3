import { View } from 'react-native';

import { FadingCircle } from './spinners';
import { colors, styles, W } from './theme';

/** Fills its space with the fading-dots spinner while a screen's data arrives. */
export function LoadingView({ size = 0.5 * W }: { size?: number }) {
  return (
    <View style={[styles.colTotal, styles.center]}>
      <FadingCircle size={size} color={colors.muy_oscuro} />
    </View>
  );
}
