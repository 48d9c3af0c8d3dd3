import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, W } from './theme';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  /** The button's colour; the query screens' bright blue unless given. */
  color?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
}

/**
 * A filled button in the colour the screen gives it, its title in dark ink. The platform's own
 * button writes its title in white, which none of the app's button colours carry readably
 * (2.2:1 on the bright blue, 2.0:1 on the green, 1.6:1 on the amber); the ink reads at 6:1 or
 * more on each, and a disabled button's grey title still reads on its grey.
 */
export function Button({
  title,
  onPress,
  color = colors.brightBlue,
  disabled = false,
  accessibilityLabel,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.button,
        { backgroundColor: disabled ? colors.disabled : color },
        pressed && s.pressed,
      ]}
    >
      <Text style={[s.title, disabled && s.disabledTitle]}>{title}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  button: { borderRadius: 2, paddingVertical: 0.022 * W, paddingHorizontal: 0.02 * W },
  pressed: { opacity: 0.8 },
  title: {
    color: colors.ink,
    fontSize: 0.037 * W,
    fontWeight: 'bold',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  disabledTitle: { color: colors.disabledText },
});
