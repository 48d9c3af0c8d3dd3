// A day chosen in the device's date dialog, spinner style, with today as the limit.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Button, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayKey, parseInstant } from '../figures';
import type { DayPickerProps } from './dayPicker.types';

export type { DayPickerProps } from './dayPicker.types';

/**
 * Midday lies twelve hours from either neighbouring day, so a clock change of an hour can't tip
 * the date over. '2026-03-05' is parsed as '2026-03-05T12:00:00'.
 */
const noon = (day: string) => parseInstant(`${day}T12:00:00`);

/**
 * Holds a draft date while the picker is up and reports a day key only once it is confirmed. One
 * picker element serves both layouts: on Android it is itself a dialog, so it is mounted only
 * while open; elsewhere it sits in a modal whose own buttons confirm or cancel.
 */
export function DayPicker({
  value,
  max,
  placeholder,
  onChange,
  accessibilityLabel,
}: DayPickerProps) {
  const [open, setOpen] = useState(false);
  // The initializer runs on the first render only, so later changes of `value` reach the draft
  // through `show`.
  const [draft, setDraft] = useState<Date>(() => noon(value || max));
  const limit = noon(max);
  const show = () => {
    // Starts again from the current day, or from the limit when none is chosen, which also
    // discards a draft left by a cancel.
    setDraft(noon(value || max));
    setOpen(true);
  };
  // An event means different things by platform: on Android it ends the dialog, elsewhere it is
  // one more turn of the spinner and only moves the draft.
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    if (Platform.OS === 'android') {
      // Comes before the type is looked at, so a dismissal unmounts the dialog too; only 'set'
      // goes on to report a day.
      setOpen(false);
      if (event.type === 'set' && date) onChange(dayKey(date));
    } else if (date) setDraft(date);
  };
  const picker = (
    <DateTimePicker
      value={draft}
      mode="date"
      display="spinner"
      maximumDate={limit}
      onChange={picked}
      positiveButton={{ label: 'Confirmar' }}
      negativeButton={{ label: 'Cancelar' }}
    />
  );
  return (
    <View>
      <Pressable
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={s.field}
      >
        <Text style={s.text}>{value || placeholder}</Text>
      </Pressable>
      {open && Platform.OS === 'android' && picker}
      {Platform.OS !== 'android' && (
        <Modal
          visible={open}
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
        >
          <View style={s.backdrop}>
            <View style={s.sheet}>
              {picker}
              <View style={s.buttons}>
                <Button title="Cancelar" onPress={() => setOpen(false)} />
                <Button
                  title="Confirmar"
                  onPress={() => {
                    setOpen(false);
                    // With the spinner untouched this reports the seeded day: for an empty `value`
                    // and a max of '2026-03-05', that is the max itself.
                    onChange(dayKey(draft));
                  }}
                />
              </View>
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  field: { margin: 8, padding: 10, borderWidth: 1, borderColor: '#999', borderRadius: 4 },
  text: { fontSize: 18 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#fff', padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
