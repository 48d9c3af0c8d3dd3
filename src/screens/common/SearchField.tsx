import { startTransition, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, W } from '../../ui/theme';

/**
 * A search over a list, filtering it as the user types. The letter shows at once; the list
 * follows as a transition, which the next letter may cut short, so typing never waits for a
 * long list to be drawn.
 */
export function SearchField({
  label,
  onChange,
  onFocus,
}: {
  /** Its placeholder and accessible name ("Buscar solicitud"). */
  label: string;
  onChange: (text: string) => void;
  /** Taking the focus: the time to get the search ready, before the first keystroke. */
  onFocus?: () => void;
}) {
  const [text, setText] = useState('');
  const change = (typed: string) => {
    setText(typed);
    startTransition(() => onChange(typed));
  };
  return (
    <View style={s.bar}>
      <TextInput
        value={text}
        onChangeText={change}
        onFocus={onFocus}
        placeholder={label}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        returnKeyType="search"
        maxLength={60}
        style={s.field}
      />
    </View>
  );
}

const s = StyleSheet.create({
  bar: {
    backgroundColor: colors.muy_oscuro,
    paddingHorizontal: 0.04 * W,
    paddingBottom: 0.025 * W,
  },
  field: {
    backgroundColor: colors.white,
    borderRadius: 0.02 * W,
    paddingHorizontal: 0.03 * W,
    paddingVertical: 0.02 * W,
    fontSize: 0.042 * W,
    color: colors.text,
  },
});
