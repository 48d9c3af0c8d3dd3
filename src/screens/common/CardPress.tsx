import type { ReactNode } from 'react';
import { Pressable, type AccessibilityActionInfo } from 'react-native';
import type { AccessibilityActionEvent, StyleProp, ViewStyle } from 'react-native';

export interface CardPressProps {
  /** Every text the card shows, as one name. */
  label: string;
  actions?: AccessibilityActionInfo[];
  onAction: (event: AccessibilityActionEvent) => void;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  /** What the card shows; its controls take their own taps, the rest opens the card. */
  children: ReactNode;
}

/**
 * A card that opens on a tap. On the phone the card is one button holding what it shows: a
 * screen reader has it as one element, with the telephone's call among its actions.
 */
export function CardPress({
  label,
  actions,
  onAction,
  onPress,
  style,
  testID,
  children,
}: CardPressProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
