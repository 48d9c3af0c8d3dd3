/*
 * Shows a day in a pressable field and changes it through the native date picker. On Android a
 * press opens the system dialog by a call, and the date comes back in a callback; elsewhere it
 * fills a draft that brings up a modal with a spinner and two buttons. Both paths end in the same
 * confirming step, which turns the date into a day key and checks it against the bounds before the
 * parent hears of it. The day on display belongs to the parent, so it changes only when a new
 * `value` is passed in.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { dayOf, keyOf, withinBounds, type DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/** The device's own date dialog, in spinner style, with the screen's button texts. */
export function DatePicker(props: DatePickerProps) {
  const { value, onChange, min, max, placeholder, confirmText, cancelText } = props;
  // Doubles as the open flag: null means the sheet is closed, a date means it is up with that day
  // on the spinner.
  const [iosDraft, setIosDraft] = useState<Date | null>(null);
  // An empty or malformed day gives null and falls through to the next choice: with value '' and
  // min '2026-12-23' the picker starts on 23 December 2026, and with neither it starts on today.
  const start = dayOf(value) ?? dayOf(min) ?? new Date();
  const minimumDate = dayOf(min) ?? undefined;
  const maximumDate = dayOf(max) ?? undefined;

  // The time of day is dropped here, as the key holds only the local year, month and day. A day
  // outside the bounds is left unreported, whatever the dialog let through.
  const confirm = (date: Date) => {
    const day = keyOf(date);
    if (withinBounds(day, min, max)) onChange(day);
  };

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        display: 'spinner',
        minimumDate,
        maximumDate,
        positiveButton: { label: confirmText },
        negativeButton: { label: cancelText },
        onValueChange: (_event, date) => confirm(date),
      });
    } else {
      // Seeded anew at each opening, so a draft that was cancelled doesn't come back.
      setIosDraft(start);
    }
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={open}
        style={s.field}
      >
        <Text style={value ? s.value : s.placeholder}>{value || placeholder}</Text>
      </Pressable>
      {iosDraft !== null && (
        <Modal transparent animationType="fade" onRequestClose={() => setIosDraft(null)}>
          <View style={s.backdrop}>
            <View style={s.sheet}>
              <DateTimePicker
                value={iosDraft}
                mode="date"
                display="spinner"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onValueChange={(_event, date) => setIosDraft(date)}
              />
              <View style={s.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={cancelText}
                  onPress={() => setIosDraft(null)}
                >
                  <Text style={s.button}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={confirmText}
                  onPress={() => {
                    // The sheet closes below even when the day is out of bounds and `onChange` was
                    // not called.
                    confirm(iosDraft);
                    setIosDraft(null);
                  }}
                >
                  <Text style={s.button}>{confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  value: { color: colors.text, fontSize: 16, textAlign: 'center' },
  placeholder: { color: colors.placeholder, fontSize: 16, textAlign: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 8 },
  button: { color: colors.brightBlue, fontSize: 18, padding: 8 },
});
