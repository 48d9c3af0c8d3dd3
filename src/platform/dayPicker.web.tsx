// A day as the browser's own date field, with the latest day it accepts. The field writes
// the day in the browser's own form, so the chosen day is also shown as "YYYY-MM-DD".
import { StyleSheet, Text, View } from 'react-native';

import type { DayPickerProps } from './dayPicker.types';

export type { DayPickerProps } from './dayPicker.types';

export function DayPicker({
  value,
  max,
  placeholder,
  onChange,
  accessibilityLabel,
}: DayPickerProps) {
  return (
    <View style={s.row}>
      <Text style={s.text}>{value || placeholder}</Text>
      <input
        type="date"
        aria-label={accessibilityLabel}
        placeholder={placeholder}
        value={value}
        max={max}
        onChange={(e) => {
          const day = e.target.value;
          // Typed days beyond the limit are refused like the dialog refuses them.
          if (day && day <= max) onChange(day);
        }}
        style={{ fontSize: 16, padding: 6, borderRadius: 4 }}
      />
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 8 },
  text: { fontSize: 18, color: '#333333' },
});
