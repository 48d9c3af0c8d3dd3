/*
 * Wraps the shared Button in a margin proportional to W and fixes its colour.
 */
import { View } from 'react-native';

import { Button } from '../../ui/Button';
import { colors, W } from '../../ui/theme';

/** A button of the query screens, in their bright blue. */
export function QueryButton({
  title,
  onPress,
  accessibilityLabel,
}: {
  title: string;
  onPress: () => void;
  /**
   * The title is spoken when this is left out; an empty string would be kept, since only null and
   * undefined fall back.
   */
  accessibilityLabel?: string;
}) {
  return (
    <View style={{ margin: 0.03 * W }}>
      <Button
        title={title}
        color={colors.brightBlue}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel ?? title}
      />
    </View>
  );
}
