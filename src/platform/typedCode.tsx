// A code typed by hand: the web's only reader, and the phone's way with a label that won't scan.
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../ui/Button';
import { LengthCount, limited, TEXT_LIMITS } from '../ui/textLimits';
import { colors } from '../ui/theme';

export function TypedCode({
  onRead,
  focus = false,
}: {
  onRead(code: string): void;
  /**
   * Holds the focus when shown and again after each read, where the field is the reader (a
   * keyboard, or a reader that types): no tap per contract. Not beside a camera, whose
   * view the keyboard would cover.
   */
  focus?: boolean;
}) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  const read = () => {
    const code = text.trim();
    if (!code) return;
    setText('');
    onRead(code);
    if (focus) field.current?.focus();
  };
  return (
    <View style={s.row}>
      <View style={s.entry}>
        <TextInput
          ref={field}
          autoFocus={focus}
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
