import type { Ref } from 'react';
import { Pressable, Text, View, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { once, openScene } from '../../services/navigation';
import { Glyph } from '../../ui/glyphs';
import { colors, textSize, W } from '../../ui/theme';

export type HeaderIcon = 'arrow-left' | 'bars' | 'times';

const LABELS: Record<HeaderIcon, string> = {
  'arrow-left': 'Atrás',
  bars: 'Abrir menú',
  times: 'Cerrar menú',
};

export interface HeaderBarProps {
  icon: HeaderIcon;
  onPress: () => void;
  text: string;
  /** The left icon, for a frame that hands the focus back to it. */
  iconRef?: Ref<View>;
}

/** The strip across the top: the screen's left action, its title and the way home. */
export function HeaderBar({ icon, onPress, text, iconRef }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.bar, { paddingTop: insets.top, height: 0.15 * W + insets.top }]}>
      <Pressable
        ref={iconRef}
        // One tap, one action: a second one while the scene changes does nothing.
        onPress={once(onPress)}
        accessibilityRole="button"
        accessibilityLabel={LABELS[icon]}
        hitSlop={12}
        style={s.icon}
      >
        <Glyph name={icon} size={0.06 * W} color={colors.white} />
      </Pressable>
      <Text style={[textSize(0.05 * W), s.title]} numberOfLines={1} accessibilityRole="header">
        {text}
      </Text>
      <Pressable
        onPress={() => openScene('Home')}
        accessibilityRole="button"
        accessibilityLabel="Inicio"
        hitSlop={12}
        style={s.icon}
      >
        <Glyph name="home" size={0.06 * W} color={colors.white} />
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.muy_oscuro,
    paddingHorizontal: 0.05 * W,
  },
  icon: { width: 0.08 * W, alignItems: 'center' },
  title: { flexShrink: 1, marginHorizontal: 0.02 * W },
});
