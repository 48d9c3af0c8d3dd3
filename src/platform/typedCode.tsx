// A code typed by hand: the web's only reader, and the phone's way with a label that won't scan.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../ui/Button';
import { LengthCount, limited, TEXT_LIMITS } from '../ui/textLimits';
import { colors } from '../ui/theme';

export function TypedCode({ onRead }: { onRead(code: string): void }) {
  const [text, setText] = useState('');
  const read = () => {
    const code = text.trim();
    if (!code) return;
    setText('');
    onRead(code);
  };
  return (
    <View style={s.row}>
      <View style={s.entry}>
        <TextInput
          value={text}
          onChangeText={limited(TEXT_LIMITS.barCode, setText)}
          maxLength={TEXT_LIMITS.barCode}
          onSubmitEditing={read}
          placeholder="Código de barras"
          placeholderTextColor={colors.codePlaceholder}
          accessibilityLabel="Código de barras"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          style={s.field}
        />
        {text !== '' && (
          // On the blue of the counting screen.
          <LengthCount length={text.length} max={TEXT_LIMITS.barCode} tone="dark" />
        )}
      </View>
      <View style={s.button}>
        <Button title="Leer" accessibilityLabel="Leer" onPress={read} disabled={!text.trim()} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 12, gap: 8 },
  button: { minWidth: 72 },
  entry: { flex: 1 },
  field: {
    fontSize: 18,
    padding: 8,
    borderWidth: 1,
    borderColor: colors.codeBorder,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
});
